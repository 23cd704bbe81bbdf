// Cash-out of the cash balance to the member's approved bank account.
import { definePage } from '../../page'
import { CASHOUTS, useCashout } from '../../common/cashout'

export default definePage((ctx) => useCashout(ctx, CASHOUTS.cashout))
