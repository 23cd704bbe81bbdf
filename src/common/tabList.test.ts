/*
 * Checks how a list that is split by tab behaves on top of `usePaging`, and how `tabOf` reads a
 * route parameter. The helper holds back each request's answer until the test gives it, so a tab
 * can change while a load is still on its way. The tests then look at which tabs were asked, which
 * rows arrived and the paging state.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { usePaging } from './paging'
import { tabOf } from './tabList'

/** A list by tab whose requests wait until the test answers them, in any order. */
function tabbed() {
  const state = reactive({ tabCur: 0, rows: [] as string[] })
  const asked: Array<{ tab: number; answer: (rows: string[]) => void }> = []
  let send = true
  const paging = usePaging<string[]>({ say: () => {} }, {
    // The tab is read when the request is sent, not when it was tapped, so `asked` shows which tab
    // a delayed restart really loads.
    ask: () =>
      send ? new Promise((resolve) => asked.push({ tab: state.tabCur, answer: (rows) => resolve({ ok: true, failed: false, reply: rows }) })) : undefined,
    take: (rows) => void state.rows.push(...rows),
  })
  const change = (tab: number) => {
    state.tabCur = tab
    state.rows = []
    return paging.restart()
  }
  // A zero timeout fires after the pending promise callbacks, so an answer has been taken or
  // dropped before the test looks.
  const tick = () => new Promise((r) => setTimeout(r, 0))
  return { state, paging, asked, change, tick, stopSending: () => (send = false) }
}

describe('a list by tab', () => {
  it('one load at a time: a load asked while one is on its way sends nothing', async () => {
    const { state, paging, asked, tick } = tabbed()
    void paging.load(1)
    void paging.load(1)
    expect(asked).toHaveLength(1)
    expect(paging.state).toBe('loading')
    asked[0]!.answer(['a'])
    await tick()
    expect([paging.state, state.rows]).toEqual(['done', ['a']])
  })

  // With taps 2 then 5 during the load of tab 0, `asked` must end as [0, 5]: tab 2 is never
  // requested. Going back to tab 0 still drops the first answer, because the restart counts, not
  // the tab number.
  it.each([
    ['one tab tap', [2], 2],
    ['two tab taps', [2, 5], 5],
    ['a tap back to the first tab', [2, 0], 0],
  ])('%s during a load: the earlier answer is dropped, then only the chosen tab loads', async (_name, taps, last) => {
    const { state, paging, asked, change, tick } = tabbed()
    void paging.load(1)
    for (const tab of taps) void change(tab)
    expect(asked).toHaveLength(1)
    asked[0]!.answer(['old'])
    await tick()
    expect(asked.map((a) => a.tab)).toEqual([0, last])
    expect(state.rows).toEqual([])
    asked[1]!.answer(['new'])
    await tick()
    expect([state.tabCur, state.rows, paging.state]).toEqual([last, ['new'], 'done'])
  })

  it('the same tab again empties the list and loads it again', async () => {
    const { state, asked, change, tick } = tabbed()
    void change(3)
    asked[0]!.answer(['a'])
    await tick()
    void change(3)
    expect(state.rows).toEqual([])
    expect(asked.map((a) => a.tab)).toEqual([3, 3])
  })

  it('a request that sends nothing leaves the list idle', async () => {
    const { paging, asked, change, stopSending } = tabbed()
    stopSending()
    await change(1)
    expect(asked).toHaveLength(0)
    expect(paging.state).toBe('idle')
  })

  // The index must be below the count, so `5` of 5 tabs falls back to 0, as text without a number
  // does.
  it.each([
    ['3', 5, 3],
    [' 2 ', 5, 2],
    ['5', 5, 0],
    ['x', 5, 0],
    [undefined, 5, 0],
  ])('the route parameter %j of %i tabs names tab %i', (param, count, tab) => {
    expect(tabOf(param, count)).toBe(tab)
  })
})
