/*
 * Checks the referral poster: its sizes follow the window on each show, while the text of its code
 * is fixed the first time the page is ready. openPoster sets the member and the window size before
 * opening the page, because the page reads both as it shows; the tests then read the state and the
 * recorded drawings.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import ExtendMarket from './extendMarket'

async function openPoster(size = { width: 375, height: 667 }) {
  const t = createTestApp()
  await t.signIn({ ...MEMBER, nickname: '李蓉', user_id: 10001 })
  t.app.uid = 10001
  t.platform.device.width = size.width
  t.platform.device.height = size.height
  const page = await t.open(ExtendMarket, '/pages/my/extendMarket')
  await settle()
  return { t, page }
}

describe('referral poster', () => {
  it.each([
    [{ width: 1000, height: 1920 }, 950, 320],
    [{ width: 390, height: 798 }, (950 / 1920) * 798, 124.8],
  ])('a window of %j: gap %d, code side %d, not rounded', async (size, gap, side) => {
    const { page } = await openPoster(size)
    expect(page.state.picHeight).toBeCloseTo(gap, 10)
    expect(page.state.picWidth).toBeCloseTo(side, 10)
    expect([page.state.windowWidth, page.state.windowHeight]).toEqual([size.width, size.height])
  })

  it('shows the member service poster and the name; draws the referral link once, #333333 on #FFFFFF, level L', async () => {
    const { t, page } = await openPoster({ width: 1000, height: 1920 })
    expect(page.state.extendpic).toBe(t.app.userHostname + '/attachs/extend.png')
    expect(page.view.me).toBe('我是【李蓉】')
    expect(t.platform.qr.drawn).toEqual([
      {
        canvas: page.view.canvasId,
        text: t.app.userHostname + '/Member/Index/regMemberUser/fuid/10001',
        size: 320,
        style: { dark: '#333333', light: '#FFFFFF', level: 'L' },
      },
    ])
  })

  it('a later show takes the new window size and draws nothing more; the canvas drawn late gets the first code', async () => {
    const { t, page } = await openPoster({ width: 1000, height: 1920 })
    t.platform.device.width = 500
    // With the record changed to 999, a code built anew would carry that number; both drawings
    // must still hold 10001. The width does follow the window: 0.32 × 500 = 160.
    t.app.Userxx = { ...t.app.Userxx, user_id: 999 }
    await page.onShow()
    await page.onReady()
    expect(page.state.picWidth).toBe(160)
    expect(t.platform.qr.drawn).toHaveLength(1)
    await page.toCanvasReady()
    expect(t.platform.qr.drawn.map((d) => d.text)).toEqual([1, 2].map(() => t.app.userHostname + '/Member/Index/regMemberUser/fuid/10001'))
  })

  it('signed out: the sign-in page opens', async () => {
    const t = createTestApp()
    await t.open(ExtendMarket, '/pages/my/extendMarket')
    await settle()
    expect(t.route()).toBe('pages/index/login')
  })
})
