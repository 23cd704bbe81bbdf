// @vitest-environment jsdom
// The end of a scrolling pane: reached by a scroll, and while the rows do not fill the pane, as
// they come in. The layout is stubbed: the pane is 500 high, each row 100.
import { createApp, h, nextTick, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import type { Reach } from '../navigation'
import { watchPaneEnd } from './paneEnd'
import ScrollPane from './ScrollPane.vue'

/**
 * Both are in the pixels of the stubbed layout: five rows fill the pane exactly and the sixth is
 * the first that leaves something to scroll.
 */
const ROW = 100
const PANE = 500

/**
 * Lays a pane out as a browser would: a pane its rows do not fill is as high as itself, a pane
 * not drawn is 0 high; its offset as scrolled.
 */
function layOut(el: HTMLElement, pane = PANE) {
  let top = 0
  const content = () => el.querySelectorAll('.row').length * ROW
  // jsdom does no layout and would report 0, so own properties on the element hide its sizes.
  // Being getters, they count the rows afresh on every read.
  Object.defineProperty(el, 'clientHeight', { get: () => pane })
  Object.defineProperty(el, 'scrollHeight', { get: () => (pane ? Math.max(pane, content()) : 0) })
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) })
  return {
    rows(n: number) {
      for (let i = 0; i < n; i++) el.append(Object.assign(document.createElement('div'), { className: 'row' }))
    },
    remove(n: number) {
      for (let i = 0; i < n; i++) el.querySelector('.row')?.remove()
    },
    // The event is dispatched synchronously, so `reached` can be checked right after a scroll
    // without a flush.
    scroll(to: number) {
      top = to
      el.dispatchEvent(new Event('scroll'))
    },
  }
}

/**
 * A MutationObserver delivers its records in a microtask, which runs before this timer, so the
 * fill check is over once the promise resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the end of a scrolling pane', () => {
  function pane(height = PANE) {
    const el = document.createElement('div')
    const layout = layOut(el, height)
    const reached: Reach[] = []
    const stop = watchPaneEnd(el, 50, (reach) => reached.push(reach))
    return { el, layout, reached, stop }
  }

  it('asks for more while the rows that come in do not fill it, and stops once they do', async () => {
    const { layout, reached } = pane()
    layout.rows(2)
    await flush()
    expect(reached).toEqual(['fill'])
    // Four rows make 400 of 500, so the pane asks again; two nodes added together arrive in one
    // callback and give one `fill`. Eight rows make 800 and end the asking.
    layout.rows(2)
    await flush()
    expect(reached).toEqual(['fill', 'fill'])
    layout.rows(4)
    await flush()
    expect(reached).toEqual(['fill', 'fill'])
  })

  it('content that shrinks (a loading line gone, no rows) asks nothing', async () => {
    const { layout, reached } = pane()
    layout.rows(3)
    await flush()
    // Two rows still leave the pane unfilled, but a removal record has no added nodes, so `fill`
    // is not run.
    layout.remove(1)
    await flush()
    expect(reached).toEqual(['fill'])
  })

  it('a scroll to the end is an arrival once, and again after the content has grown', async () => {
    const { layout, reached } = pane()
    layout.rows(10)
    await flush()
    // Ten rows are 1000 high, so with the margin of 50 the end begins at offset 450: 200 is short
    // of it, 480 arrives, and 500 is still the same arrival.
    layout.scroll(200)
    layout.scroll(480)
    layout.scroll(500)
    expect(reached).toEqual(['scroll'])
    layout.rows(3)
    await flush()
    // Thirteen rows move that limit to 750, and the height grown from 1000 to 1300 clears the
    // earlier arrival.
    layout.scroll(800)
    expect(reached).toEqual(['scroll', 'scroll'])
  })

  it('a filled pane asks nothing by itself, also with the member at its end', async () => {
    const { layout, reached } = pane()
    layout.rows(10)
    await flush()
    layout.rows(10)
    await flush()
    layout.scroll(1500)
    layout.rows(1)
    await flush()
    expect(reached).toEqual(['scroll'])
  })

  it('a pane not drawn asks nothing', async () => {
    const { layout, reached } = pane(0)
    layout.rows(2)
    await flush()
    expect(reached).toEqual([])
  })

  it('asks nothing once stopped', async () => {
    const { layout, reached, stop } = pane()
    stop()
    layout.rows(2)
    await flush()
    // Two rows leave the pane at its end even at offset 0, so a listener still attached would
    // report here.
    layout.scroll(0)
    expect(reached).toEqual([])
  })

  it('every ScrollPane reports it: a first page shorter than the pane asks the next without a scroll', async () => {
    const list = reactive({ rows: [] as number[] })
    const ends: Reach[] = []
    const host = document.createElement('div')
    const app = createApp({
      render: () => h(ScrollPane, { name: 'goods', onEnd: (reach: Reach) => ends.push(reach) }, () => list.rows.map((n) => h('div', { class: 'row', key: n }))),
    })
    app.mount(host)
    layOut(host.querySelector<HTMLElement>('.scroll-pane')!)
    list.rows.push(1, 2)
    // Vue first patches the rows into the DOM, then the flush lets the observer see them.
    await nextTick()
    await flush()
    expect(ends).toEqual(['fill'])
    list.rows.push(3, 4, 5, 6)
    await nextTick()
    await flush()
    expect(ends).toEqual(['fill'])
    app.unmount()
  })
})
