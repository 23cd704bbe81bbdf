import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle, type TestApp, type RecordOf } from '../../testing/harness'
import IndexIndex from './index'
import type { RecordedCall } from '../../shell/memory'

const FILES = 'http://files.test'

const SLOTS = [
  { p_id: 1, mw: 750, mh: 300 },
  { p_id: 2, mw: 750, mh: 200 },
  { p_id: 3, mw: 750, mh: 150 },
  { p_id: 7, mw: 300, mh: 300 },
]

const PAGE1 = {
  maxPage: 2,
  data: JSON.stringify([
    { goods_id: 1, cate_id: 10, title: '绿茶', photo: '/g1.png', Supplier_Name: '杭州市茶香有限公司', mall_price: '12.50', price: '20.00' },
    { goods_id: 2, cate_id: 20, title: '苹果', photo: 'http://cdn.test/g2.png', Supplier_Name: '果园', mall_price: 8, price: 10 },
  ]),
  cate: JSON.stringify([{ cate_id: 10, cate_name: '茶叶', photo: '/c10.png' }]),
}

const PAGE2 = {
  maxPage: 2,
  data: [
    { goods_id: '1', cate_id: 10, title: '绿茶' },
    { goods_id: 3, cate_id: '20', title: '梨', photo: '/g3.png' },
  ],
  cate: [{ cate_id: '20', cate_name: '水果', photo: '/c20.png' }],
}

function scripted(t: TestApp, overrides: Record<string, string> = {}) {
  const http = t.platform.http
  http.on('/Home/Index/getPicSet', JSON.stringify(SLOTS))
  http.on('/Home/Index/getAd', (c: RecordedCall) =>
    c.fields.site_id === '1'
      ? JSON.stringify([{ ad_id: 1, site_id: 1, photo: '/b1.png' }, { ad_id: 2, site_id: 1, photo: 'http://cdn.test/b2.png' }])
      : JSON.stringify([{ ad_id: 3, site_id: 2, photo: '/points.png' }, { ad_id: 4, site_id: 2, photo: '/other.png' }]),
  )
  http.on('/Home/Index/getMenu', JSON.stringify(Array.from({ length: 12 }, (_, i) => ({ m_id: i, name: 'm' + i, pic: `/m${i}.png`, url: '/pages/index/sign' }))))
  http.on('/Home/Index/getInfo', JSON.stringify([{ m_id: 1, title: '开业公告', create_time: Math.floor(new Date(2026, 4, 9, 12).getTime() / 1000) }]))
  http.on('/Home/Index/getHomeGoods', (c: RecordedCall) => JSON.stringify(c.fields.pageNo === '2' ? PAGE2 : PAGE1))
  http.on(
    '/Home/Index/getIntegralGoods',
    JSON.stringify({
      data: JSON.stringify([{ goods_id: 50, cate_id: 5, title: '积分杯', photo: '/p.png', Supplier_Name: '好物商行', mall_price: 0, need_integral: 30 }]),
      cate: [{ cate_id: 5, cate_name: '积分好礼', photo: '/c5.png' }],
    }),
  )
  for (const [path, answer] of Object.entries(overrides)) http.on(path, answer)
}

async function openHome(settings = {}, prepare: (t: TestApp) => void | Promise<void> = () => {}) {
  const t = createTestApp({ settings: { ScHostFile: FILES, token: 'tk', SupperAppId: 1, ...settings } })
  t.platform.device.width = 375
  scripted(t)
  await prepare(t)
  await t.nav.switchTab('/pages/index/index')
  await settle()
  const home = t.nav.tabPages.find((p) => p.route === 'pages/index/index')!.record as RecordOf<typeof IndexIndex>
  return { t, home, state: home.state }
}

describe('home page', () => {
  it('loads its content with the storefront headers and shows it by category', async () => {
    const { t, home, state } = await openHome()
    for (const path of ['/Home/Index/getPicSet', '/Home/Index/getAd', '/Home/Index/getMenu', '/Home/Index/getInfo', '/Home/Index/getHomeGoods', '/Home/Index/getIntegralGoods']) {
      expect(t.platform.http.last(path)!.headers).toMatchObject({ token: 'tk', SupperAppId: '1' })
    }
    expect(t.platform.http.last('/Home/Index/getPicSet')!.fields).toEqual({ p_id: '1,2,3,7,10' })
    expect([state.adHeight, state.integralHeight, state.cateHeight, state.goodsHeight]).toEqual([150, 100, 75, 180])
    expect(state.ad.map((a) => a.photo)).toEqual([FILES + '/b1.png', 'http://cdn.test/b2.png'])
    expect(state.adIntegral).toBe(FILES + '/points.png')
    expect(home.view.menu).toHaveLength(10)
    expect(state.Info[0].date).toBe('05-9 ')
    expect(state.cate1.map((c) => c.photo)).toEqual([FILES + '/c10.png'])
    const tea = home.view.goodsSections[0]!.goods.map((g) => g.goods)
    expect(tea).toHaveLength(1)
    expect(tea[0]).toMatchObject({ photo: FILES + '/g1.png', Supplier_Name: '茶***香', mall_price: '12.50' })
    expect(state.IntegralGoods[0]).toMatchObject({ photo: FILES + '/p.png', Supplier_Name: '好***物' })
    expect(home.view.pointsSections[0]!.goods).toHaveLength(1)
  })

  it('shows a goods only once its category has arrived, and never a row twice', async () => {
    const { home, state } = await openHome()
    expect(state.homeGoods.map((g) => g.goods_id)).toEqual([1, 2])
    expect(state.cate1).toHaveLength(1)
    home.onReachBottom()
    await settle()
    expect(state.homeGoods.map((g) => g.goods_id)).toEqual([1, 2, 3])
    expect(home.view.goodsSections[1]!.goods.map((g) => g.goods.goods_id)).toEqual([2, 3])
    home.onShow()
    await settle()
    expect(state.homeGoods).toHaveLength(3)
    expect(state.cate1).toHaveLength(2)
  })

  it('says "已经到底了" at the last page', async () => {
    const { t, home } = await openHome()
    home.onReachBottom()
    await settle()
    home.onReachBottom()
    expect(t.platform.ui.toasts).toEqual(['已经到底了'])
  })

  it('keeps the menu and the points banner on an empty answer, and empties the carousel', async () => {
    const { t, home, state } = await openHome()
    t.platform.http.on('/Home/Index/getMenu', '[]').on('/Home/Index/getAd', '[]').on('/Home/Index/getIntegralGoods', JSON.stringify({ data: '', cate: null }))
    home.onShow()
    await settle()
    expect(state.appMenu).toHaveLength(12)
    expect(state.adIntegral).toBe(FILES + '/points.png')
    expect(state.ad).toEqual([])
    expect(state.IntegralGoods).toEqual([])
    expect(state.cate2).toEqual([])
  })

  it('keeps what it shows when the requests fail, and says the failed goods page once', async () => {
    const { t, home, state } = await openHome()
    for (const path of ['/Home/Index/getAd', '/Home/Index/getMenu', '/Home/Index/getInfo', '/Home/Index/getHomeGoods', '/Home/Index/getIntegralGoods']) {
      t.platform.http.on(path, new Error('offline'))
    }
    home.onShow()
    await settle()
    expect([state.ad.length, state.appMenu.length, state.Info.length, state.homeGoods.length, state.IntegralGoods.length]).toEqual([2, 12, 1, 2, 1])
    expect(home.paging.state).toBe('failed')
    expect(t.platform.ui.toasts).toEqual([FAILURE_TEXT.network])
  })

  it('adds to the cart from a card and opens goods details from its picture', async () => {
    const { t, home } = await openHome({}, (t) => {
      t.app.cart.push(9)
    })
    home.addCart(1)
    expect(t.app.cart).toEqual([9, 1])
    expect(t.nav.tabs[3]!.badge).toBe('2')
    await home.todetails(1)
    expect(t.route()).toBe('pages/good/details')
    expect(t.nav.current()!.query).toEqual({ goodId: '1' })
  })

  it.each([
    [1, 'pages/index/indexcgz', 'pages/index/indexcgz'],
    [0, 'pages/index/indexcgz', 'pages/index/index'],
    [1, '', 'pages/index/index'],
    [1, 'https://evil.test/pages/index/indexcgz', 'pages/index/index'],
    [1, 'pages/index/index', 'pages/index/index'],
  ])('build %i with homePath %j lands on %s, loading the home content all the same', async (SupperAppId, homePath, route) => {
    const { t } = await openHome({ SupperAppId, homePath }, (t) => {
      t.nav.repointTab(0, 'pages/index/indexcgz')
    })
    await t.nav.idle()
    expect(t.nav.current()!.route).toBe(route)
    expect(t.platform.http.callsTo('/Home/Index/getHomeGoods')).toHaveLength(1)
  })

  it.each([
    ['no stored member record', false, true],
    ['a stored member record', true, false],
  ])('with %s the welcome prompt shows: %s', async (_name, signedIn, shown) => {
    const { state } = await openHome({}, async (t) => {
      if (signedIn) await t.signIn()
    })
    expect(state.showProtocol).toBe(shown)
  })

  it('the welcome link opens the agreement and leaves the prompt up; its close button hides it', async () => {
    const { t, home, state } = await openHome()
    await home.toprotocol()
    expect(t.route()).toBe('pages/my/protocol')
    expect(state.showProtocol).toBe(true)
    home.closeProtocol()
    expect(state.showProtocol).toBe(false)
  })

  it('offers the update when the service names another version', async () => {
    const { t, state } = await openHome({ sysVer: '2.0.0' }, (t) => {
      t.platform.http.on('./index.html', new Error('offline'))
    })
    expect(state.update.pm).toBe(true)
    expect(t.platform.http.callsTo('./index.html')).toHaveLength(1)
  })

  it('offers the update when the version answer comes after the page loaded', async () => {
    const { t, state } = await openHome({}, (t) => {
      t.platform.http.on('./index.html', new Error('offline'))
    })
    expect(state.update.pm).toBe(false)
    t.app.sysVer = '2.0.0'
    await settle()
    expect(state.update.pm).toBe(true)
  })

  it('the announcement bar switches to the announcements tab', async () => {
    const { t, home } = await openHome()
    await home.toannounce()
    expect(t.nav.view.currentTab).toBe('pages/chat/announce')
  })
})

describe('home page while its answers are on the way', () => {
  const ALL = ['/Home/Index/getPicSet', '/Home/Index/getAd', '/Home/Index/getMenu', '/Home/Index/getHomeGoods', '/Home/Index/getIntegralGoods'] as const

  async function openWaiting() {
    const t = createTestApp({ settings: { ScHostFile: FILES, token: 'tk', SupperAppId: 1 } })
    t.platform.device.width = 375
    scripted(t)
    const held = Object.fromEntries(ALL.map((p) => [p, t.platform.http.defer(p)]))
    await t.nav.switchTab('/pages/index/index')
    await settle()
    const home = t.nav.tabPages.find((p) => p.route === 'pages/index/index')!.record as RecordOf<typeof IndexIndex>
    return { home, held }
  }

  it('keeps the places of the carousel, the menu and the pictures at their usual slots, and shows nothing below the goods', async () => {
    const { home } = await openWaiting()
    expect(home.state.adHeight).toBe(160)
    expect(home.state.cateHeight).toBe(80)
    expect(home.state.goodsHeight).toBe(180)
    expect(home.state.waiting).toEqual({ ad: true, menu: true, goods: true, points: true })
    expect([home.view.belowGoods, home.view.foot]).toEqual([false, false])
  })

  it.each([
    ['answers', (d: { resolve(t: string): void }, text: string) => d.resolve(text), 150],
    ['failures', (d: { fail(): void }) => d.fail(), 0],
  ] as const)('after %s the slots are the answered ones and nothing waits', async (_, settleOne, adHeight) => {
    const { home, held } = await openWaiting()
    const texts: Record<string, string> = {
      '/Home/Index/getPicSet': JSON.stringify(SLOTS),
      '/Home/Index/getAd': JSON.stringify([{ ad_id: 1, site_id: 1, photo: '/b1.png' }]),
      '/Home/Index/getMenu': JSON.stringify(Array.from({ length: 7 }, (_, i) => ({ m_id: i, name: 'm' + i, pic: '/m.png' }))),
      '/Home/Index/getHomeGoods': JSON.stringify(PAGE1),
      '/Home/Index/getIntegralGoods': JSON.stringify({ data: [], cate: [] }),
    }
    for (const path of ALL) (settleOne as (d: unknown, text: string) => void)(held[path], texts[path]!)
    await settle()
    expect(home.state.waiting).toEqual({ ad: false, menu: false, goods: false, points: false })
    expect([home.view.belowGoods, home.view.foot]).toEqual([true, true])
    expect(home.state.adHeight).toBe(adHeight)
  })
})
