// The chairman's authorisation code: the code later applicants of the county give, set with the
// member's login password (the password-change form). The password is always masked and never
// kept beyond the form; the eye masks or shows both code fields together.
import { definePage } from '../../page'
import { AGENT_CODE_TEXTS, usePasswordForm } from '../../common/passwords'

export default definePage((ctx) => {
  const form = usePasswordForm(ctx, AGENT_CODE_TEXTS)
  return { ...form, tosee: form.toggleMask, tomodi: form.tosubmit }
})
