/*
 * Runs small page factories on a test app, whose loader hands them out for one route, to check
 * what the runtime does around a page's life. The first group follows the timers, computed values
 * and watcher of a count-down page up to its unload. The second lets both hooks of a page fail and
 * reads the recorded errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, reactive, watch } from 'vue'
import { definePage, type PageContext } from './page'
import { createTestApp } from './testing/harness'

/** A count-down page: a timer from the load hook, one from a later tap, a computed and a watcher. */
const countDown = definePage((ctx: PageContext) => {
  const state = reactive({ left: 10, polls: 0, seen: [] as number[] })
  let stopPoll = () => undefined as void
  const view = reactive({ text: computed(() => state.left + '秒') })
  watch(
    () => state.left,
    (left) => state.seen.push(left),
  )
  return {
    state,
    view,
    onLoad() {
      ctx.every(1000, () => state.left--)
    },
    async toPoll() {
      // Past this await the factory's synchronous run is over, so the new timer belongs to the
      // page only because ctx.every enters the page's scope again.
      await Promise.resolve()
      stopPoll = ctx.every(4000, () => state.polls++)
    },
    toStopPoll() {
      stopPoll()
      stopPoll()
    },
  }
})

function app() {
  return createTestApp({ loadFactory: async (route) => (route === 'pages/Catering/Site' ? countDown : undefined) })
}

describe('page scope', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it("stops the page's timers, computed values and watchers when the page unloads", async () => {
    const t = app()
    await t.nav.switchTab('pages/index/index')
    await t.nav.navigateTo('/pages/Catering/Site')
    const page = t.top() as ReturnType<typeof countDown>
    await page.toPoll()
    // Four ticks of 1000 ms take left from 10 to 6, and the 4000 ms poll runs once.
    await vi.advanceTimersByTimeAsync(4000)
    expect([page.state.left, page.state.polls, page.view.text]).toEqual([6, 1, '6秒'])
    expect(page.state.seen).toEqual([9, 8, 7, 6])

    await t.nav.navigateBack()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(8000)
    expect([page.state.left, page.state.polls]).toEqual([6, 1])
    page.state.left = 0
    // Watchers run in a microtask, so this wait gives a live one the chance to add the 0.
    await Promise.resolve()
    expect(page.state.seen).toEqual([9, 8, 7, 6])
  })

  it('a timer the page stops does not run again, and stopping twice is harmless', async () => {
    const t = app()
    await t.nav.navigateTo('/pages/Catering/Site')
    const page = t.top() as ReturnType<typeof countDown>
    await page.toPoll()
    expect(vi.getTimerCount()).toBe(2)
    page.toStopPoll()
    await vi.advanceTimersByTimeAsync(8000)
    // The one timer left is the count-down, which stopping the poll twice does not touch.
    expect([page.state.polls, vi.getTimerCount()]).toEqual([0, 1])
  })
})

describe('a page hook that throws', () => {
  // One hook throws at once and the other rejects after an await, so both ways of failing are
  // covered.
  const broken = definePage(() => ({
    state: {},
    view: {},
    onLoad() {
      throw new TypeError('boom')
    },
    async onShow() {
      await Promise.resolve()
      throw new Error('late')
    },
  }))

  it('is recorded for the test with its page and hook, and the page still opens', async () => {
    const t = createTestApp({ loadFactory: async (route) => (route === 'pages/Catering/Site' ? broken : undefined) })
    expect(await t.nav.navigateTo('/pages/Catering/Site')).toBe(true)
    expect(t.route()).toBe('pages/Catering/Site')
    expect(t.takeHookErrors().map((e) => [e.route, e.hook, (e.error as Error).message])).toEqual([
      ['pages/Catering/Site', 'onLoad', 'boom'],
      ['pages/Catering/Site', 'onShow', 'late'],
    ])
    // Taking the errors above also emptied the list.
    expect(t.hookErrors).toEqual([])
  })
})
