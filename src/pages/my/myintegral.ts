// The points statement: the points balance with the points mall and the conversion to contribution.
import { definePage } from '../../page'
import { STATEMENTS, useStatement } from '../../common/statement'

export default definePage((ctx) => useStatement(ctx, STATEMENTS.myintegral))
