// @vitest-environment jsdom
// The first-screen order of pictures: eager ones are asked for at once with high priority, the
// others once those have come; every slot keeps its height meanwhile.
import { createApp, h, nextTick, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import SlotPicture from './SlotPicture.vue'

/**
 * Draws one slot per entry of a reactive list, so a test can remove an entry after mounting. `??`
 * replaces only a missing height: a height of 0 reaches the component as 0.
 */
function mount(pictures: Array<{ src: string; eager?: boolean; height?: number }>) {
  const el = document.createElement('div')
  const list = reactive(pictures)
  const app = createApp({ render: () => list.map((p) => h(SlotPicture, { src: p.src, eager: p.eager, height: p.height ?? 100 })) })
  app.mount(el)
  const imgs = () => [...el.querySelectorAll('img')]
  return { el, list, imgs, unmount: () => app.unmount() }
}

describe('SlotPicture', () => {
  it('asks for the first-screen pictures first, the others once those have loaded', async () => {
    const { el, imgs, unmount } = mount([{ src: 'a.webp', eager: true }, { src: 'b.webp', eager: true }, { src: 'c.webp' }])
    await nextTick()
    expect(imgs().map((i) => [i.getAttribute('src'), i.getAttribute('loading'), i.getAttribute('fetchpriority')])).toEqual([
      ['a.webp', 'eager', 'high'],
      ['b.webp', 'eager', 'high'],
    ])
    // The third slot has its height although its picture is not in the page yet.
    expect([...el.querySelectorAll<HTMLElement>('.slot-picture')].map((s) => s.style.height)).toEqual(['100px', '100px', '100px'])
    // One of two eager pictures is in, which is not enough to let the third start.
    imgs()[0]!.dispatchEvent(new Event('load'))
    await nextTick()
    expect(imgs()).toHaveLength(2)
    // A failed picture counts as finished too; otherwise one broken address would hold back the
    // others for good.
    imgs()[1]!.dispatchEvent(new Event('error'))
    await nextTick()
    expect(imgs().map((i) => [i.getAttribute('src'), i.getAttribute('loading')])).toEqual([
      ['a.webp', 'eager'],
      ['b.webp', 'eager'],
      ['c.webp', 'lazy'],
    ])
    unmount()
  })

  it('lets the others load when a first-screen picture goes away before loading', async () => {
    const { list, imgs, unmount } = mount([{ src: 'a.webp', eager: true }, { src: 'c.webp' }])
    await nextTick()
    expect(imgs()).toHaveLength(1)
    // The slots have no keys, so Vue matches them by position: the first instance is handed the
    // props of `c.webp` and the last one is unmounted. The wait must therefore also end when a
    // slot stops being eager.
    list.splice(0, 1)
    await nextTick()
    await nextTick()
    expect(imgs().map((i) => i.getAttribute('src'))).toEqual(['c.webp'])
    unmount()
  })

  // Both cases are eager, so a missing picture here cannot come from waiting for others.
  it.each([
    ['no address', '', 100],
    ['a slot of no height', 'a.webp', 0],
  ])('shows no picture for %s', async (_, src, height) => {
    const { imgs, unmount } = mount([{ src, eager: true, height }])
    await nextTick()
    expect(imgs()).toEqual([])
    unmount()
  })
})
