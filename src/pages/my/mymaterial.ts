// The contribution statement.
import { definePage } from '../../page'
import { STATEMENTS, useStatement } from '../../common/statement'

/**
 * useStatement builds the page from ctx and the mymaterial entry alone.
 */
export default definePage((ctx) => useStatement(ctx, STATEMENTS.mymaterial))
