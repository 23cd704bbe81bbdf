// Registration with a nickname, a mobile number confirmed by an SMS code, a login password and the
// invitation code of the recommending member. The service's answer is shown as it is; the member
// signs in afterwards on the sign-in page.
import { reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { isMobile } from '../../common/helpers'
import { setSoftTitle } from '../../common/session'
import { checkMobile, sendSmsCode } from '../../common/sms'
import { asText, readTextReply } from '../../services'

export default definePage((ctx) => {
  const state = reactive({
    nickname: '',
    mobile: '',
    SmsCode: '',
    password1: '',
    password2: '',
    /** The recommending member's id, as typed; the untouched field holds the number 0. */
    fuid: 0 as number | string,
    /** The two password fields are masked. */
    showPassword: true,
    /** A code was asked for this number: the mobile field stays disabled. */
    lockMobile: false,
    /** The registration is on its way (one tap, one request). */
    busy: false,
  })

  async function toSendCode() {
    const mobile = state.mobile
    if (!isMobile(mobile)) return
    const found = await checkMobile(ctx, mobile)
    if (found.kind === 'failed') return ctx.say(found.message)
    // The number is taken: no code, and the field stays editable.
    if (found.kind === 'member') return ctx.say(found.msg)
    // The number checked is the one the code goes to.
    if (state.mobile !== mobile) return
    if (await sendSmsCode(ctx, mobile)) state.lockMobile = true
  }

  function fuidAbove0(): boolean {
    const n = Number(asText(state.fuid).trim())
    return asText(state.fuid).trim() !== '' && Number.isFinite(n) && n > 0
  }

  async function toreg() {
    if (state.busy) return
    const { nickname, mobile, SmsCode, password1, password2 } = state
    if (nickname !== '' && isMobile(mobile) && fuidAbove0() && SmsCode !== '' && password1 !== '' && password1 === password2) {
      state.busy = true
      const fields = { nickname, mobile, fuid: asText(state.fuid).trim(), SmsCode, password: password1, password2 }
      const r = await ctx.services.call('/Member/Index/appRegMemberUser', fields, 'none', readTextReply)
      state.busy = false
      // The service's message, whatever it says; the member is not signed in here.
      succeeded(ctx, r, { refusal: (reply) => reply.text, done: true })
      return
    }
    // Each failing check shows its toast; the member reads the last one. Two different passwords,
    // or a typed invitation code that is not above 0, stop without a word.
    if (nickname === '') ctx.say('昵称不能为空')
    if (mobile === '') ctx.say('手机号不能为空')
    if (!isMobile(mobile)) ctx.say('手机号不正确')
    if (state.fuid === '' || state.fuid === 0) ctx.say('推荐人不能为空')
    if (SmsCode === '') ctx.say('手机验证码不能为空')
    if (password1 === '') ctx.say('登录密码不能为空')
    if (password2 === '') ctx.say('密码确认不能为空')
  }

  return {
    state,
    view: reactive({}),
    onLoad() {
      setSoftTitle(ctx)
    },
    toSendCode,
    toreg,
    tologin() {
      return ctx.nav.navigateTo('/pages/index/login')
    },
    toprotocol() {
      return ctx.nav.navigateTo('/pages/my/protocol')
    },
    tosee() {
      state.showPassword = !state.showPassword
    },
    inputnickname(value: string) {
      state.nickname = value
    },
    inputmobile(value: string) {
      if (!state.lockMobile) state.mobile = value
    },
    inputCode(value: string) {
      state.SmsCode = value
    },
    inputPassword1(value: string) {
      state.password1 = value
    },
    inputPassword2(value: string) {
      state.password2 = value
    },
    inputFuid(value: string) {
      state.fuid = value
    },
  }
})
