// The paging habit of the lists: one page asked at a time by number from 1, rows appended only
// when not shown yet, the page count of the last answer kept, and at the bottom of the page the
// next page while there is one, else the toast "已经到底了".
//   const state = reactive({ rows: [] as Row[], ...newPaging() })
//   const listRows = (pageNo: number) =>
//     list(state, () => ctx.services.call(path, { pageNo }, 'member', readRecord), 'maxPage', (answer) =>
//       appendNew(state.rows, answer.data, 'id', prepare))
//   onShow() { state.PageNo = 1; void listRows(1) },  onReachBottom() { reachBottom(ctx, state, listRows) }
// Its view is components/list/PagedList.vue.
import type { PageContext } from '../page'
import { isRecord, nested, records, type JsonRecord, type Outcome } from '../services'
import { sameId } from '../records'

type Ctx = Pick<PageContext, 'say'>

/** The toast at the end of a list. */
export const END_TEXT = '已经到底了'

/** Paging state of a storefront list. */
export interface Paging {
  PageNo: number
  maxPage: number
  isLoading: boolean
}

export function newPaging(): Paging {
  return { PageNo: 1, maxPage: 0, isLoading: false }
}

/** Whether a row with this id is shown already (12 and "12" are one id). */
export function check(rows: readonly Record<string, unknown>[], idField: string, id: unknown): boolean {
  return rows.some((r) => sameId(r[idField], id))
}

/** Appends the rows of an answer not shown yet, each prepared first, in answer order. */
export function appendNew<T extends Record<string, unknown>>(
  rows: T[],
  incoming: unknown,
  idField: string,
  prepare: (row: T) => T = (r) => r,
): void {
  const list = nested<unknown>(incoming)
  if (!Array.isArray(list)) return
  for (const row of list) {
    if (!isRecord(row) || check(rows, idField, row[idField])) continue
    rows.push(prepare(row as T))
  }
}

/**
 * `list(pageNo)` of a paged list: one request in flight at a time; on the answer the page count
 * comes from `countField` and `apply` takes the record; a failure (no answer, or an answer that
 * is not a JSON record) only clears the busy flag, and the rows shown stay.
 */
export async function list(
  paging: Paging,
  request: () => Promise<Outcome<JsonRecord>>,
  countField: string,
  apply: (answer: JsonRecord) => void,
): Promise<void> {
  if (paging.isLoading) return
  paging.isLoading = true
  try {
    const r = await request()
    if (!r.ok) return
    const count = Number(r.reply[countField])
    paging.maxPage = Number.isFinite(count) ? count : 0
    apply(r.reply)
  } finally {
    paging.isLoading = false
  }
}

/** Reaching the bottom: the next page while there is one, else the toast "已经到底了". */
export function reachBottom(ctx: Ctx, paging: Paging, load: (pageNo: number) => unknown): void {
  if (paging.isLoading) return
  if (paging.PageNo < paging.maxPage) {
    paging.PageNo += 1
    void load(paging.PageNo)
  } else {
    ctx.say(END_TEXT)
  }
}


/**
 * Paging state of the goods lists of the mall and the merchant goods list: the page asked, the
 * page count of the last answer, `load` (a page on its way, or the last one brought no rows: the
 * bottom asks nothing) and `waiting` (the first page of the current list is on its way).
 */
export interface GoodsPaging {
  PageNo: number
  PageNum: number
  load: boolean
  waiting: boolean
}

/**
 * One page of such a list. An answer of an earlier start of the list (`current()` false) is
 * dropped; a failure clears `load`; an answer without rows leaves it set, until a new start.
 * True when rows were handed to `append`.
 */
export async function goodsPage(
  paging: GoodsPaging,
  request: () => Promise<Outcome<JsonRecord>>,
  current: () => boolean,
  append: (rows: JsonRecord[]) => void,
): Promise<boolean> {
  paging.load = true
  const r = await request()
  if (!current()) return false
  paging.waiting = false
  if (!r.ok) {
    paging.load = false
    return false
  }
  const count = Number(r.reply.maxPage)
  paging.PageNum = Number.isFinite(count) ? count : 0
  const rows = records(r.reply.data)
  if (rows.length === 0) return false
  append(rows)
  paging.load = false
  return true
}
