// The support-quota statement, with the support application.
import { definePage } from '../../page'
import { STATEMENTS, useStatement } from '../../common/statement'

export default definePage((ctx) => useStatement(ctx, STATEMENTS.mysupport))
