// The tab a list page opens on, from its route parameter. A tab change is a new start of the
// page's list (common/paging.ts `restart`): the answer of the tab the member has left is dropped.
//   tabOf(query.id, TABS.length)   the tab a route parameter names (0 when it names none)
import { wholeDigits } from './ids'

/** The tab a route parameter names: a whole number below `count`; 0 for anything else. */
export function tabOf(param: unknown, count: number): number {
  const n = wholeDigits(param) ?? 0
  return n < count ? n : 0
}
