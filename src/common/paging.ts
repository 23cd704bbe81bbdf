// Paged lists: one page asked at a time by number, rows appended only when not shown yet, and one
// explicit state of the list that its view draws (components/list/PagedList.vue, PagingStatus.vue):
//   idle     no page on its way; the bottom asks the next one while the list's rule says one follows
//   loading  a page is on its way: the bottom and a second load ask nothing
//   done     the last page came and none follows (the bottom says "已经到底了" where the list does)
//   failed   the last page asked got no readable answer, or was refused: the view says so and
//            offers to ask that page again; a list that failed is never drawn as empty
//   const goods = usePaging(ctx, {
//     ask: (pageNo) => ctx.services.call(path, { pageNo }, 'member', readRecord),
//     count: (reply) => reply.maxPage,
//     take: (reply) => appendNew(state.rows, reply.data, 'goods_id', prepare),
//   })
//   onShow() { goods.reload() }   onReachBottom(reach) { goods.bottom(reach) }   a search: goods.restart()
//   <PagedList :rows="page.view.rows" :paging="page.goods" :row-key="(r) => r.id" />
// The failure of a start's own page (the first page of a show, a search, a tab) says our failure
// text once; a later page that fails, or a retry that fails again, is told by the view alone.
import { reactive } from 'vue'
import type { PageContext } from '../page'
import type { Reach } from '../shell/navigation'
import { isRecord, nested, refusalText, type Outcome } from '../services'
import { sameId } from './ids'

export type { Reach }

/** The page's context; with its navigation and instance a failure is said only while the page is on screen. */
type Ctx = Pick<PageContext, 'say'> & Partial<Pick<PageContext, 'nav' | 'instance' | 'sayLoadFailure'>>

/** The toast at the end of a list. */
export const END_TEXT = '已经到底了'

/** What a paged list is doing. */
export type PagingState = 'idle' | 'loading' | 'done' | 'failed'

/** Whether a page follows page `PageNo` of a list of `maxPage` pages. */
type MoreRule = 'below' | 'atMost' | ((paging: Paging) => boolean)

export interface PagingOptions<T> {
  /** Sends the request of page `pageNo`; undefined when nothing is sent (the list stays as it is). */
  ask: (pageNo: number) => Promise<Outcome<T>> | undefined
  /**
   * Takes the success reply of page `pageNo` (appends its new rows). False: the page brought no
   * rows, and the bottom asks nothing more until the list is started again (the goods lists).
   */
  take: (reply: T, pageNo: number) => unknown
  /** The page count of a reply, kept as `maxPage` (0 when it is no number). */
  count?: (reply: T) => unknown
  /** The number of the first page: 1, or 0. */
  first?: number
  /**
   * Whether a page follows: `below` while `PageNo` < `maxPage` (the default), `atMost` while
   * `PageNo` <= `maxPage` (so once more after the last page), or the list's own rule. (Pages
   * counted from 0 count one more.)
   */
  more?: MoreRule
  /** Said when the member reaches the bottom and no page follows; '' says nothing. */
  end?: string
  /** A refusal says its text (`refusalText`); a function gives the text; false says nothing. */
  refusal?: boolean | ((reply: T) => string)
  /** Runs on a refusal before it is told (a count kept whatever the status). */
  refused?: (reply: T) => void
  /**
   * `start`: only a start's own page says our failure text (once); `every`: every failed page the
   * list asks does. A retry that fails again is told by the view alone.
   */
  failures?: 'start' | 'every'
  /**
   * A start while a page is on its way: false (the default) asks its page once that one has
   * ended; true asks it at once beside it. Either way the earlier answer is dropped.
   */
  overlap?: boolean
  /** False when an answer no longer belongs to the list (a list kept beside the page, started again elsewhere). */
  current?: () => boolean
}

export interface Paging {
  state: PagingState
  /** The page asked last. */
  PageNo: number
  /** The page count of the last answer; 0 before one came. */
  maxPage: number
  /** While failed: what the view says (our failure text, or the refusal's). */
  failure: string
  /** Asks page `pageNo`; nothing while a page is on its way. */
  load(pageNo: number): Promise<void>
  /** The first page again, the rows kept (a list that lives with its page, asked on every show). */
  reload(): Promise<void>
  /**
   * A new start of the list (a show that empties it, a search, a tab): the answers of earlier
   * starts are dropped, the first page is asked. The caller empties the rows first. With `ask`
   * false the first page is left to the caller (what it depends on comes first).
   */
  restart(ask?: boolean): Promise<void>
  /**
   * The bottom of the list. A member's reach (`scroll`) asks the next page while one follows, else
   * says the end text; a pane that its rows do not fill (`fill`) asks the next page only while the
   * list is idle, and says nothing. With `walk` the list's own step runs in place of the next page.
   * Settles when what it asked has come.
   */
  bottom(reach?: Reach, walk?: () => unknown): Promise<void>
  /** While failed: asks the failed page again (or runs what failed again). */
  retry(): Promise<void>
  /**
   * A request the list waits for outside its pages failed (the categories of a list): the list is
   * failed with `text`, said once per start, and `retry` runs `again`.
   */
  fail(text: string, again: () => unknown): void
}

/** A page count from an answer: a finite number, else 0. */
export function pageCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function usePaging<T>(ctx: Ctx, options: PagingOptions<T>): Paging {
  const first = options.first ?? 1
  const end = options.end ?? END_TEXT
  const rule = options.more ?? 'below'
  /** Counts the starts: an answer of an earlier one is dropped. */
  let round = 0
  /** A start came while a page was on its way: its first page follows that answer. */
  let queued = false
  /** The next failure is a start's own page: it says our failure text. */
  let tell = true
  /** The last page brought no rows: the bottom asks nothing until a start. */
  let emptied = false
  /** What `retry` asks again. */
  let again: () => unknown = () => load(first)
  /** The page asked now is a retry: its failure is told by the view alone. */
  let retrying = false
  let inflight: Promise<void> = Promise.resolve()
  /** Pages on their way (more than one only when starts overlap). */
  let pending = 0

  /** Pages asked so far by the page asked last: `PageNo` itself when pages count from 1. */
  const counted = () => paging.PageNo - first + 1
  const more = () => (rule === 'below' ? counted() < paging.maxPage : rule === 'atMost' ? counted() <= paging.maxPage : rule(paging))

  /**
   * A failure is told only while the member sees the page; its next show asks again. A start's
   * failure is the page's load failure, told once per showing with its other loads.
   */
  const onScreen = () => !ctx.nav || !ctx.instance || ctx.nav.current()?.id === ctx.instance.id
  const tellFailure = (text: string, start: boolean) => {
    if (!onScreen()) return
    if (start && ctx.sayLoadFailure) ctx.sayLoadFailure(text)
    else ctx.say(text)
  }

  const paging: Paging = reactive({
    state: 'idle' as PagingState,
    PageNo: first,
    maxPage: 0,
    failure: '',
    load,
    reload() {
      tell = true
      paging.PageNo = first
      return load(first)
    },
    restart(now = true) {
      round += 1
      tell = true
      emptied = false
      paging.PageNo = first
      queued = false
      if (!now) {
        if (paging.state !== 'loading') paging.state = 'idle'
        return inflight
      }
      if (paging.state === 'loading' && !options.overlap) {
        queued = true
        return inflight
      }
      return (inflight = ask(first))
    },
    async bottom(reach: Reach = 'scroll', walk?: () => unknown) {
      if (paging.state === 'loading' || emptied) return
      if (reach === 'fill' && paging.state !== 'idle') return
      if (walk) {
        await walk()
      } else if (more()) {
        paging.PageNo += 1
        await load(paging.PageNo)
      } else if (reach === 'scroll' && end !== '') {
        ctx.say(end)
      }
    },
    async retry() {
      if (paging.state !== 'failed') return
      // A page asked at once by the retry is one.
      retrying = true
      const asked = again()
      retrying = false
      await asked
    },
    fail(text: string, retry: () => unknown) {
      paging.state = 'failed'
      paging.failure = text
      again = retry
      if (tell) tellFailure(text, true)
      tell = false
    },
  }) as Paging

  function load(pageNo: number): Promise<void> {
    if (paging.state === 'loading') return inflight
    return (inflight = ask(pageNo))
  }

  async function ask(pageNo: number): Promise<void> {
    const quiet = retrying
    retrying = false
    const sent = options.ask(pageNo)
    if (!sent) return
    const mine = round
    paging.PageNo = pageNo
    paging.state = 'loading'
    pending += 1
    const r = await sent
    pending -= 1
    if (mine !== round) {
      // An answer of an earlier start: dropped; a start that waited for it asks its page now.
      if (queued) {
        queued = false
        return (inflight = ask(first))
      }
      if (pending === 0 && paging.state === 'loading') paging.state = 'idle'
      return
    }
    if (options.current?.() === false) {
      if (pending === 0 && paging.state === 'loading') paging.state = 'idle'
      return
    }
    const told = tell
    tell = false
    again = () => load(pageNo)
    if (r.failed) {
      emptied = false
      paging.state = 'failed'
      paging.failure = r.message
      if (told || (options.failures === 'every' && !quiet)) tellFailure(r.message, told)
      return
    }
    if (!r.ok) {
      options.refused?.(r.reply)
      const { refusal = true } = options
      const text = typeof refusal === 'function' ? refusal(r.reply) : refusalText(r.reply)
      emptied = false
      paging.state = 'failed'
      paging.failure = text
      if (refusal !== false) ctx.say(text)
      return
    }
    if (options.count) paging.maxPage = pageCount(options.count(r.reply))
    const took = await options.take(r.reply, pageNo)
    if (mine !== round) return
    emptied = took === false
    paging.failure = ''
    paging.state = emptied || !more() ? 'done' : 'idle'
  }

  return paging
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
