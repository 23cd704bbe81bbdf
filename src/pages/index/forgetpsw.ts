// The password reset: a member who forgot the login password proves the mobile number with an SMS
// code and sets a new password. No session is needed; the service's answer is shown as it is and
// the member signs in afterwards on the sign-in page.
import { reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { isMobile } from '../../common/helpers'
import { setSoftTitle } from '../../common/session'
import { mobileCodeFields, useMobileCodeForm } from '../../common/mobileCode'
import { sendSmsCode } from '../../common/sms'
import { readTextReply } from '../../services'

export default definePage((ctx) => {
  const state = reactive(mobileCodeFields())
  const form = useMobileCodeForm(ctx, state)

  async function toSendCode() {
    // The number is not checked against the members first, and it stays editable.
    if (isMobile(state.mobile)) await sendSmsCode(ctx, state.mobile)
  }

  async function toreg() {
    if (state.busy) return
    const { mobile, SmsCode, password1, password2 } = state
    if (form.ready()) {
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
    form.sayNumberMissing()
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
    ...form.handlers,
  }
})
