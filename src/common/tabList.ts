// A list shown by tab (or started again on each show), loaded one request at a time. Choosing a
// tab empties the list and loads that tab; when a load of the tab the member has left is still on
// its way, its answer is dropped on arrival and the chosen tab loads then, so the list only ever
// holds rows of the tab on screen. Written once for the merchant's order pages and the pictures.
//   const tabs = useTabList(state, {
//     request: (tab) => supperId ? ctx.services.call(path, { type: tab, dt: state.dt }, 'merchant', readRecord) : undefined,
//     reset: () => { state.rows = []; state.dt = NowDT() },
//     apply: (r) => { if (r.ok) ... },
//   })
//   tabs.change(2)   a tab tap            tabs.load()   the next batch of the tab on screen
//   tabs.restart()   the tab on screen from the start
//   tabOf(query.id, TABS.length)   the tab a route parameter names (0 when it names none)
import { wholeDigits } from './ids'

/** The tab a route parameter names: a whole number below `count`; 0 for anything else. */
export function tabOf(param: unknown, count: number): number {
  const n = wholeDigits(param) ?? 0
  return n < count ? n : 0
}

export interface TabListState {
  /** The tab on screen. */
  tabCur: number
  /** A load is on its way. */
  loading: boolean
}

export interface TabListOptions<T> {
  /** Sends the request of the next batch of `tab`; undefined when nothing is sent. */
  request: (tab: number) => Promise<T> | undefined
  /** Empties the list (and its cursor) for `tab`. */
  reset: (tab: number) => void
  /** Takes an answer for the list on screen. */
  apply: (answer: T, tab: number) => void
}

export interface TabList {
  /** Shows `tab` from its start. */
  change(tab: number): Promise<void>
  /** Shows the tab on screen from its start again. */
  restart(): Promise<void>
  /** Loads the next batch of the tab on screen; nothing while a load is on its way. */
  load(): Promise<void>
}

export function useTabList<T>(state: TabListState, options: TabListOptions<T>): TabList {
  /** Counts the starts: an answer asked before the latest start belongs to a list no longer shown. */
  let started = 0
  /** A start came while a load was on its way: the chosen list loads once that answer is in. */
  let waiting = false

  async function load(): Promise<void> {
    if (state.loading) return
    const tab = state.tabCur
    const mine = started
    const sent = options.request(tab)
    if (!sent) return
    state.loading = true
    let answer: T
    try {
      answer = await sent
    } finally {
      state.loading = false
    }
    if (mine !== started) {
      // An answer for a list the member has left: dropped, and the chosen one loads now.
      if (waiting) {
        waiting = false
        return load()
      }
      return
    }
    options.apply(answer, tab)
  }

  function change(tab: number): Promise<void> {
    started += 1
    state.tabCur = tab
    options.reset(tab)
    if (state.loading) {
      waiting = true
      return Promise.resolve()
    }
    return load()
  }

  return { change, restart: () => change(state.tabCur), load }
}
