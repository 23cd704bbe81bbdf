// Lists that live for the run beside the app state and belong to the member who loaded them:
//   const kept = keptList<Row>(ctx.app, 'receipts')
//   ownedBy(kept, ctx.app.uid)        another member's rows go first
//   kept.rows.push(...)               reactive, shared by every opening of the page
import { reactive } from 'vue'
import type { GlobalData } from '../App'
import { asText } from '../services'

interface KeptList<T> {
  rows: T[]
  /** The member id that loaded the rows. */
  owner: string
  /** Counts the starts of the list: an answer to a request of an earlier start is dropped. */
  round: number
}

const runLists = new WeakMap<GlobalData, Map<string, KeptList<unknown>>>()

/** The list kept under `key` for this run of the app (empty the first time). */
export function keptList<T>(app: GlobalData, key: string): KeptList<T> {
  let lists = runLists.get(app)
  if (!lists) runLists.set(app, (lists = new Map()))
  let kept = lists.get(key)
  if (!kept) lists.set(key, (kept = reactive({ rows: [], owner: '', round: 0 }) as KeptList<unknown>))
  return kept as KeptList<T>
}

/** Makes the list the member's: rows loaded for another member id are dropped first. */
export function ownedBy<T>(kept: KeptList<T>, uid: unknown): void {
  const owner = asText(uid)
  if (kept.owner !== owner) kept.rows.splice(0)
  kept.owner = owner
}
