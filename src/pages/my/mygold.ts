// The red-packet statement, with the move of red packets to cash.
import { definePage } from '../../page'
import { STATEMENTS, useStatement } from '../../common/statement'

export default definePage((ctx) => useStatement(ctx, STATEMENTS.mygold))
