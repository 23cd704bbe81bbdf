// The password reset: a member who forgot the login password proves the mobile number with an SMS
// code and sets a new password. No session is needed; the service's answer is shown as it is and
// the member signs in afterwards on the sign-in page.
import { reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { isMobile } from '../../common/helpers'
import { setSoftTitle } from '../../common/session'
import { sendSmsCode } from '../../common/sms'
import { readTextReply } from '../../services'

export default definePage((ctx) => {
  const state = reactive({
    mobile: '',
    SmsCode: '',
    password1: '',
    password2: '',
    /** The two password fields are masked. */
    showPassword: true,
    /** The reset is on its way (one tap, one request). */
    busy: false,
  })

  async function toSendCode() {
    // The number is not checked against the members first, and it stays editable.
    if (isMobile(state.mobile)) await sendSmsCode(ctx, state.mobile)
  }

  async function toreg() {
    if (state.busy) return
    const { mobile, SmsCode, password1, password2 } = state
    if (isMobile(mobile) && SmsCode !== '' && password1 !== '' && password1 === password2) {
      state.busy = true
      const r = await ctx.services.call('/Member/Index/appModiPass', { mobile, SmsCode, password: password1, password2 }, 'none', readTextReply)
      state.busy = false
      // The service's message, whatever it says (our words for an empty one); the member is not
      // signed in here.
      succeeded(ctx, r, { done: true })
      return
    }
    // Each failing check shows its toast; the member reads the last one. Two different passwords
    // stop without a word.
    if (mobile === '') ctx.say('手机号不能为空')
    if (!isMobile(mobile)) ctx.say('手机号不正确')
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
    tosee() {
      state.showPassword = !state.showPassword
    },
    inputmobile(value: string) {
      state.mobile = value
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
  }
})
