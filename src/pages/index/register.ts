// Registration with a nickname, a mobile number confirmed by an SMS code, a login password and the
// invitation code of the recommending member. The service's answer is shown as it is; the member
// signs in afterwards on the sign-in page.
import { reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { isMobile } from '../../common/helpers'
import { setSoftTitle } from '../../common/session'
import { mobileCodeFields, useMobileCodeForm } from '../../common/mobileCode'
import { checkMobile, sendSmsCode } from '../../common/sms'
import { asText, readTextReply } from '../../services'

export default definePage((ctx) => {
  const state = reactive({
    nickname: '',
    ...mobileCodeFields(),
    /** The recommending member's id, as typed; the untouched field holds the number 0. */
    fuid: 0 as number | string,
  })
  const form = useMobileCodeForm(ctx, state)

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
    if (nickname !== '' && fuidAbove0() && form.ready()) {
      state.busy = true
      const fields = { nickname, mobile, fuid: asText(state.fuid).trim(), SmsCode, password: password1, password2 }
      const r = await ctx.services.call('/Member/Index/appRegMemberUser', fields, 'none', readTextReply)
      state.busy = false
      // The service's message, whatever it says (our words for a refusal without one); the member is not signed in here.
      succeeded(ctx, r, { done: true })
      return
    }
    // Each failing check shows its toast; the member reads the last one. Two different passwords,
    // or a typed invitation code that is not above 0, stop without a word.
    if (nickname === '') ctx.say('昵称不能为空')
    form.sayNumberMissing()
    if (state.fuid === '' || state.fuid === 0) ctx.say('推荐人不能为空')
    form.sayCodeMissing()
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
    ...form.handlers,
    inputnickname(value: string) {
      state.nickname = value
    },
    inputFuid(value: string) {
      state.fuid = value
    },
  }
})
