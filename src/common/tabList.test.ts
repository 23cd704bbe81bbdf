import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { useTabList } from './tabList'

/** A list whose requests wait until the test answers them, in any order. */
function tabbed() {
  const state = reactive({ tabCur: 0, loading: false, rows: [] as string[] })
  const asked: Array<{ tab: number; answer: (rows: string[]) => void }> = []
  let send = true
  const tabs = useTabList<string[]>(state, {
    request: (tab) => (send ? new Promise((resolve) => asked.push({ tab, answer: resolve })) : undefined),
    reset: () => {
      state.rows = []
    },
    apply: (rows) => state.rows.push(...rows),
  })
  const tick = () => new Promise((r) => setTimeout(r, 0))
  return { state, asked, tabs, tick, stopSending: () => (send = false) }
}

describe('tab list', () => {
  it('one load at a time: a load asked while one is on its way sends nothing', async () => {
    const { state, asked, tabs, tick } = tabbed()
    void tabs.load()
    void tabs.load()
    expect(asked).toHaveLength(1)
    expect(state.loading).toBe(true)
    asked[0]!.answer(['a'])
    await tick()
    expect(state).toMatchObject({ loading: false, rows: ['a'] })
  })

  it.each([
    ['one tab tap', [2], 2],
    ['two tab taps', [2, 5], 5],
    ['a tap back to the first tab', [2, 0], 0],
  ])('%s during a load: the earlier answer is dropped, then only the chosen tab loads', async (_name, taps, last) => {
    const { state, asked, tabs, tick } = tabbed()
    void tabs.load()
    for (const tab of taps) void tabs.change(tab)
    expect(asked).toHaveLength(1)
    asked[0]!.answer(['old'])
    await tick()
    expect(asked.map((a) => a.tab)).toEqual([0, last])
    expect(state.rows).toEqual([])
    asked[1]!.answer(['new'])
    await tick()
    expect(state).toMatchObject({ tabCur: last, rows: ['new'], loading: false })
  })

  it('a restart empties the list and loads the tab on screen again', async () => {
    const { state, asked, tabs, tick } = tabbed()
    void tabs.change(3)
    asked[0]!.answer(['a'])
    await tick()
    void tabs.restart()
    expect(state.rows).toEqual([])
    expect(asked.map((a) => a.tab)).toEqual([3, 3])
  })

  it('a request that sends nothing leaves the list idle', async () => {
    const { state, asked, tabs, stopSending } = tabbed()
    stopSending()
    await tabs.change(1)
    expect(asked).toHaveLength(0)
    expect(state.loading).toBe(false)
  })
})
