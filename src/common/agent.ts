// Regional agents: the six positions of a county and their titles (`AgentList` of the app state,
// by position − 1), the review state names.
//   jwTitle(app.AgentList, row.jw)    "董事长" for 1 ... "业务主管" for 6; empty for anything else
//   auditName(row.audit)              "已通过" for 2, "等待审核" otherwise
import { asText } from '../services'

/** The title of a position 1 to 6 in the title list; empty for another value. */
export function jwTitle(titles: readonly string[], jw: unknown): string {
  const text = asText(jw).trim()
  if (!/^[1-6]$/.test(text)) return ''
  return asText(titles[Number(text) - 1])
}

/** An application or agent is approved when its `audit` is 2. */
export function approved(audit: unknown): boolean {
  return asText(audit).trim() === '2'
}

export function auditName(audit: unknown): string {
  return approved(audit) ? '已通过' : '等待审核'
}
