// The cash statement: the cash balance with cash-out and top-up.
import { definePage } from '../../page'
import { STATEMENTS, useStatement } from '../../common/statement'

export default definePage((ctx) => useStatement(ctx, STATEMENTS.mymoney))
