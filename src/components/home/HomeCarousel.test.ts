// @vitest-environment jsdom
// The home top's carousel and ticker play by themselves only while their page is on screen: hidden
// under another page or behind another tab they stand still, and go on when the page shows again.
import { createApp, defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigation } from '../../shell/navigation'
import AppRoot from '../../shell/vue/AppRoot.vue'
import { startScreenGone } from '../../shell/vue/shown'
import HomeCarousel from './HomeCarousel.vue'
import HomeTicker from './HomeTicker.vue'

const SIZE = 300

const HomeView = defineComponent({
  props: { page: { type: Object, required: true } },
  setup: () => () => [
    h(HomeCarousel, { ads: [1, 2, 3].map((i) => ({ ad_id: i, site_id: 1, photo: `static/ls/ad${i}.webp` })), height: 180 }),
    h(HomeTicker, { items: [1, 2, 3].map((i) => ({ m_id: i, title: `公告${i}`, date: '05-01' })) }),
  ],
})

async function openHome() {
  const nav = new Navigation({ createPage: async () => ({}), afterRender: () => nextTick() })
  const el = document.createElement('div')
  document.body.append(el)
  const app = createApp(AppRoot, { nav, viewOf: (route: string) => (route === 'pages/index/index' ? HomeView : undefined) })
  app.mount(el)
  startScreenGone.value = true
  await nav.switchTab('pages/index/index')
  await nextTick()
  /** The picture each piece shows now, counted from 0, as its track has moved. */
  const shown = () =>
    ['[data-test="carousel"]', '[data-test="ticker"]'].map((piece) => {
      const track = el.querySelector<HTMLElement>(`${piece} .van-swipe__track`)!
      const moved = /translate[XY]\((-?[\d.]+)px\)/.exec(track.style.transform)
      return Math.abs(Math.round(Number(moved?.[1] ?? 0) / SIZE))
    })
  /** Time passes; the swipes' frames run too. */
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await nextTick()
  }
  return { nav, shown, wait, unmount: () => (app.unmount(), el.remove()) }
}

describe('the home top plays only while its page is on screen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // jsdom lays nothing out: give every element a place and a size, as a phone would.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(SIZE)
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(SIZE)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    startScreenGone.value = false
  })

  it.each([
    ['under another page', (nav: Navigation) => nav.navigateTo('/pages/good/details'), (nav: Navigation) => nav.navigateBack()],
    ['behind another tab', (nav: Navigation) => nav.switchTab('pages/cart/cart'), (nav: Navigation) => nav.switchTab('pages/index/index')],
  ])('the carousel and the ticker stand still %s and go on when the home shows again', async (_where, hide, show) => {
    const { nav, shown, wait, unmount } = await openHome()
    expect(shown()).toEqual([0, 0])
    await wait(2100)
    expect(shown()).toEqual([1, 1])
    await hide(nav)
    await wait(10_000)
    expect(shown()).toEqual([1, 1])
    await show(nav)
    await wait(2100)
    expect(shown()).toEqual([2, 2])
    unmount()
  })
})
