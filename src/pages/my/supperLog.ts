// The merchant-wallet statement: the collected money with its cash-out and the points gift.
import { definePage } from '../../page'
import { STATEMENTS, useStatement } from '../../common/statement'

export default definePage((ctx) => useStatement(ctx, STATEMENTS.supperLog))
