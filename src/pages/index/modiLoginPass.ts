// Changing the login password (the payment-password page is the same form with its own texts).
import { definePage } from '../../page'
import { LOGIN_PASSWORD_TEXTS, usePasswordForm } from '../../common/passwords'

export default definePage((ctx) => usePasswordForm(ctx, LOGIN_PASSWORD_TEXTS))
