// Setting or changing the payment password, proven by the current login password.
import { definePage } from '../../page'
import { PAY_PASSWORD_TEXTS, usePasswordForm } from '../../common/passwords'

export default definePage((ctx) => usePasswordForm(ctx, PAY_PASSWORD_TEXTS))
