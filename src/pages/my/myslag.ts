// The credit statement, with the move of credit to support quota.
import { definePage } from '../../page'
import { STATEMENTS, useStatement } from '../../common/statement'

export default definePage((ctx) => useStatement(ctx, STATEMENTS.myslag))
