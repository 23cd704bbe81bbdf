/*
 * Drives the mall page through sale types, categories, paging, search, the flash-sale countdown
 * and the cart. The fake service works out each goods answer from the request's own fields, so the
 * tests can check both what was asked and what is listed. `openMall` registers the answers and
 * sets the handed-over sale type before the page opens, because the page uses both straight away.
 * Tests that leave the page on the flash sale call `onUnload` at the end, since its countdown
 * would otherwise go on running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RecordedCall } from '../../shell/memory'
import { createTestApp, settle, type TestApp } from '../../testing/harness'
import Mall from './index'

const FILES = 'http://files.test'

/** Goods of a small shop: two categories of each sale type, three goods per category. */
function goods(lx: number, cate: number, n: number, extra: Record<string, unknown> = {}) {
  // The id spells out its origin: type 2, category 3, goods 1 gives 231, and type 0, category 1,
  // goods 2 gives 12. Expected id lists can be read that way.
  return {
    goods_id: lx * 100 + cate * 10 + n,
    sale_lx: lx,
    cate_id: cate,
    title: `goods ${lx}-${cate}-${n}`,
    photo: `/g/${n}.webp`,
    num: 10,
    sold_num: 3,
    mall_price: '9.90',
    price: '19.00',
    Supplier_Name: '杭州市奥维萨优选商贸有限公司',
    ...extra,
  }
}

/**
 * The keys are text because recorded request fields are text. A type without an entry, such as 3,
 * gets an empty category list.
 */
const CATES: Record<string, Array<{ cate_id: number; cate_name: string }>> = {
  '0': [
    { cate_id: 1, cate_name: '茶' },
    { cate_id: 2, cate_name: '米' },
  ],
  '2': [
    { cate_id: 3, cate_name: '秒杀一' },
    { cate_id: 4, cate_name: '秒杀二' },
  ],
}

/** Two pages per category: goods n = 1, 2 on page 1 and n = 3 on page 2; a keyword keeps n = 1. */
function onlineGoods(call: RecordedCall): string {
  const { lx, cateId, keyword, PageNo } = call.fields
  // Category 0 stands for all categories of the sale type, which is what a search asks for.
  const cates = Number(cateId) > 0 ? [Number(cateId)] : (CATES[lx!] ?? []).map((c) => c.cate_id)
  let rows = cates.flatMap((c) => [1, 2, 3].map((n) => goods(Number(lx), c, n)))
  // The keyword's text is not compared: any non-empty keyword keeps the first goods of each
  // category.
  if (keyword) rows = rows.filter((r) => r.title.endsWith('-1'))
  const size = 2
  // Three goods at two per page give two pages; a keyword leaves one goods per category and so one
  // page. `PageNo` counts from 1.
  const maxPage = Math.ceil(rows.length / size)
  return JSON.stringify({ maxPage, data: rows.slice((Number(PageNo) - 1) * size, Number(PageNo) * size) })
}

async function openMall(handOver: unknown = '') {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  t.platform.http.on('/Goods/Index/getCate', (call) => JSON.stringify(CATES[call.fields.lx!] ?? []))
  t.platform.http.on('/Goods/Index/getOnlineGoods', onlineGoods)
  t.platform.http.on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 7, mw: 300, mh: 200 }]))
  t.platform.http.on(
    '/Home/Index/getPromotion',
    JSON.stringify([{ g_id: 1, good_id: 5, title: '热销', photo: '/p/1.webp', mall_price: '9.90', Supplier_Name: '上海市明选小铺电子商务有限公司' }]),
  )
  // Set before the page opens, because the show takes the hand-over and clears it.
  t.app.LxTabCur = handOver as string
  const page = await t.open(Mall, '/pages/online/index')
  await settle()
  return { t, page }
}

const ids = (page: Awaited<ReturnType<typeof openMall>>['page']) => page.view.goods.map((g) => g.goods_id)
/**
 * The fields of all goods requests in the order sent, including the one made on opening.
 */
const goodsCalls = (t: TestApp) => t.platform.http.callsTo('/Goods/Index/getOnlineGoods').map((c) => c.fields)

describe('mall: sale types and hand-over', () => {
  it('opens on 商城 with the first category, its pictures sized and the carousel filled', async () => {
    const { t, page } = await openMall()
    expect(page.view.saleTab).toBe(0)
    expect(page.state.goodCate.map((c) => c.name)).toEqual(['茶', '米'])
    expect(ids(page)).toEqual([11, 12])
    expect(goodsCalls(t)).toEqual([{ lx: '0', cateId: '1', keyword: '', PageNo: '1' }])
    expect(t.platform.http.last('/Goods/Index/getOnlineGoods')!.headers).toMatchObject({ SupperAppId: '1' })
    const row = page.view.goods[0]!
    // The stored path gets the file host in front, the supplier name is cut to a masked short
    // form, and the remaining stock is 10 - 3 = 7.
    expect([row.photo, row.Supplier_Name, row.kq_num]).toEqual([FILES + '/g/1.webp', '奥***贸', 7])
    // The picture slot keeps the ratio of the size answer: a width of 375 - 20 = 355 at 300 by 200
    // gives a height of about 236.7.
    expect(page.view.goodsHeight).toBe(((375 - 20) * 200) / 300)
    expect(page.state.PromotionGoods[0]!.photo).toBe(FILES + '/p/1.webp')
    expect(page.view.carouselHeight).toBe(200 + 65)
    expect(t.platform.ui.loading).toBe(false)
  })

  it.each([
    ['2', 1],
    [2, 1],
    [null, 0],
    ['', 0],
  ])('a hand-over of %j shows tab %i and is cleared', async (handOver, tab) => {
    const { t, page } = await openMall(handOver)
    expect(page.view.saleTab).toBe(tab)
    // Clearing the hand-over keeps a later show from switching the sale type again.
    expect(t.app.LxTabCur).toBeNull()
    // The load's answer for type 0 was dropped: the page ends with the handed-over type only.
    expect(new Set(page.view.goods.map((g) => g.sale_lx))).toEqual(new Set([tab === 1 ? 2 : 0]))
    expect(page.state.goodCate[0]!.cate_id).toBe(tab === 1 ? 3 : 1)
    page.onUnload!()
  })

  it('a show without hand-over reloads only the carousel', async () => {
    const { t, page } = await openMall('2')
    // Leaving the tab and returning triggers a second show on the same page, now with the
    // hand-over already cleared.
    await t.nav.switchTab('/pages/index/index')
    await t.nav.switchTab('/pages/online/index')
    await settle()
    expect(page.view.saleTab).toBe(1)
    expect(t.platform.http.callsTo('/Home/Index/getPromotion')).toHaveLength(2)
    expect(goodsCalls(t).filter((c) => c.lx === '2')).toHaveLength(1)
    page.onUnload!()
  })

  it('an earlier sale type answering late is dropped', async () => {
    const { t, page } = await openMall()
    // The held answer goes to the next category request, the one for type 3. Type 2 is then
    // answered normally, so type 3 arrives last and would replace its categories if it were not
    // dropped.
    const late = t.platform.http.defer('/Goods/Index/getCate')
    page.LxSelect(3)
    page.LxSelect(2)
    await settle()
    late.resolve(JSON.stringify([{ cate_id: 9, cate_name: '拼团' }]))
    await settle()
    expect(page.state.goodCate.map((c) => c.cate_id)).toEqual([3, 4])
    expect(goodsCalls(t).every((c) => c.lx !== '3')).toBe(true)
    page.onUnload!()
  })

  it('a goods page of an earlier search is dropped', async () => {
    const { t, page } = await openMall()
    // Holds the answer to the search for "x" until a newer load has finished; its goods 19 must
    // not be listed.
    const late = t.platform.http.defer('/Goods/Index/getOnlineGoods')
    page.inputKeyword('x')
    page.findGood()
    page.LxSelect(0)
    await settle()
    late.resolve(JSON.stringify({ maxPage: 1, data: [goods(0, 1, 9)] }))
    await settle()
    // The sale type chosen last is asked with the keyword, which stays.
    expect(goodsCalls(t).at(-1)).toMatchObject({ lx: '0', keyword: 'x' })
    // Category 1 has three goods, but the keyword still applies to the new load, so only the first
    // is left.
    expect(ids(page)).toEqual([11])
  })
})

describe('mall: the countdown', () => {
  afterEach(() => {
    // Restores the real timers even when an expectation fails, so that fake ones do not leak into
    // later tests.
    vi.useRealTimers()
  })

  it('"秒杀" twice keeps one countdown; "商城" stops it; unload stops a running one', async () => {
    const { page } = await openMall()
    // Only the interval functions are faked, so the timer count is the number of running
    // countdowns and other timers work as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    page.LxSelect(2)
    page.LxSelect(2)
    expect(vi.getTimerCount()).toBe(1)
    page.LxSelect(0)
    expect(vi.getTimerCount()).toBe(0)
    page.LxSelect(2)
    expect(vi.getTimerCount()).toBe(1)
    page.onUnload!()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('labels the flash-sale rows as they arrive and on every tick', async () => {
    // The times are in seconds. The three goods cover the three states: not yet started, running,
    // and over.
    const now = Math.floor(Date.now() / 1000)
    const { t, page } = await openMall()
    t.platform.http.on(
      '/Goods/Index/getOnlineGoods',
      JSON.stringify({
        maxPage: 1,
        data: [
          goods(2, 3, 1, { bg_time: now + 3700, end_time: now + 9000 }),
          goods(2, 3, 2, { bg_time: now - 10, end_time: now + 70 }),
          goods(2, 3, 3, { bg_time: now - 100, end_time: now - 10 }),
        ],
      }),
    )
    page.LxSelect(2)
    await settle()
    expect(page.view.goods.map((g) => g.jlts)).toEqual(['开始', '结束', '已结束'])
    // 3700 seconds are 1 hour, 1 minute and 40 seconds. The seconds are left out of the match
    // because the clock moves on during the test.
    expect(page.view.goods[0]!.dtts).toMatch(/^01:01:/)
    page.onUnload!()
  })
})

describe('mall: categories, paging and search', () => {
  it('without a keyword: page 2, then the second category, then nothing', async () => {
    const { t, page } = await openMall()
    // Four arrivals lead to only three more requests: page 2 of the first category, then both
    // pages of the second. The fourth finds nothing left to ask.
    for (let i = 0; i < 4; i++) {
      page.onReachBottom!()
      await settle()
    }
    expect(goodsCalls(t).map((c) => [c.cateId, c.PageNo])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['2', '1'],
      ['2', '2'],
    ])
    expect(ids(page)).toEqual([11, 12, 13, 21, 22, 23])
    expect(page.state.tabCur).toBe(1)
  })

  it('with a keyword the bottom after the last category asks page 1 of all categories', async () => {
    const { t, page } = await openMall()
    // The keyword is typed but not searched, and choosing a category sends it along. It leaves the
    // second category a single page, so the next arrival is already past the last category.
    page.inputKeyword('1')
    page.goodTabSelect(1)
    await settle()
    page.onReachBottom!()
    await settle()
    expect(goodsCalls(t).slice(1).map((c) => [c.cateId, c.keyword, c.PageNo])).toEqual([
      ['2', '1', '1'],
      ['0', '1', '1'],
    ])
  })

  it('a search shows only its rows; an empty field searches nothing', async () => {
    const { t, page } = await openMall()
    page.findGood()
    expect(goodsCalls(t)).toHaveLength(1)
    page.inputKeyword('goods')
    page.findGood()
    await settle()
    expect(goodsCalls(t)[1]).toEqual({ lx: '0', cateId: '0', keyword: 'goods', PageNo: '1' })
    // The search replaces the rows of the opening, so goods 12 is gone. One goods from each
    // category matches, and both fit on page 1.
    expect(ids(page)).toEqual([11, 21])
  })

  it('a goods that comes again is listed once; an empty page leaves the bottom idle', async () => {
    const { t, page } = await openMall()
    // Goods 11 is already listed from page 1, so only 13 is added.
    t.platform.http.once('/Goods/Index/getOnlineGoods', JSON.stringify({ maxPage: 2, data: [goods(0, 1, 1), goods(0, 1, 3)] }))
    page.onReachBottom!()
    await settle()
    expect(ids(page)).toEqual([11, 12, 13])
    t.platform.http.once('/Goods/Index/getOnlineGoods', JSON.stringify({ maxPage: 2, data: [] }))
    page.goodTabSelect(1)
    await settle()
    page.onReachBottom!()
    // The three requests are the opening, page 2 and the second category. The empty answer claims
    // two pages, yet the arrival at the bottom does not ask for the second.
    expect(goodsCalls(t)).toHaveLength(3)
  })

  it('lists holding null keep their records only', async () => {
    // Sets up its own app instead of using `openMall`, because every list here must hold a null
    // from the first load on.
    const t = createTestApp({ settings: { ScHostFile: FILES } })
    t.platform.http.on('/Goods/Index/getCate', JSON.stringify([null, { cate_id: 1, cate_name: '茶' }]))
    t.platform.http.on('/Goods/Index/getOnlineGoods', JSON.stringify({ maxPage: 1, data: [null, goods(0, 1, 1)] }))
    t.platform.http.on('/Home/Index/getPromotion', JSON.stringify([null]))
    t.platform.http.on('/Home/Index/getPicSet', 'null')
    const page = await t.open(Mall, '/pages/online/index')
    await settle()
    expect(page.state.goodCate.map((c) => c.cate_id)).toEqual([1])
    expect(ids(page)).toEqual([11])
    expect(page.state.PromotionGoods).toEqual([])
    // No slot named: the cards keep a square picture slot.
    expect(page.view.goodsHeight).toBe(375 - 20)
  })

  it('a failed page clears the busy flag and is not asked again', async () => {
    const { t, page } = await openMall()
    // Only page 2 of the first category fails. The next arrival moves on to the second category,
    // so goods 13 is not asked for again, and no toast reports the failure.
    t.platform.http.once('/Goods/Index/getOnlineGoods', new Error('offline'))
    page.onReachBottom!()
    await settle()
    expect(page.paging.state).toBe('failed')
    page.onReachBottom!()
    await settle()
    expect(goodsCalls(t).map((c) => [c.cateId, c.PageNo])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['2', '1'],
    ])
    expect(t.platform.ui.toasts).toEqual([])
  })

  it('the cart button adds with its toast and badge; a card opens its details', async () => {
    const { t, page } = await openMall()
    page.addCart(12)
    expect(t.app.cart).toEqual([12])
    // The badge of the fourth tab holds the cart count as text.
    expect(t.nav.tabs[3]!.badge).toBe('1')
    await page.todetails(12)
    await settle()
    expect(t.route()).toBe('pages/good/details')
    expect(t.nav.current()!.query).toEqual({ goodId: '12' })
  })
})
