/*
 * Runs the merchant goods list page in an in-memory test app and checks the goods it lists, the
 * requests it sends and the toasts it shows. A shared opener sets canned answers, puts the page in
 * tab 1 and waits for its first load; the tests then call the page's own hooks and handlers. Later
 * steps settle before reading an answer, while some checks run straight after a call, before
 * anything else can happen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RecordedCall } from '../../shell/memory'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle, type TestApp } from '../../testing/harness'
import IndexList from './indexlist'

const FILES = 'http://files.test'
const NOW = 1_780_000_000

function goods(id: number, extra: Record<string, unknown> = {}) {
  return { goods_id: id, sale_lx: 0, title: `goods ${id}`, photo: `/g/${id}.webp`, num: 10, sold_num: 4, mall_price: '9.90', price: '19.00', Supplier_Name: '杭州市澄光生活美学有限公司', ...extra }
}

/** Three pages of two goods; goods 2 comes again on page 2; a keyword keeps the odd ids. */
function shopGoods(call: RecordedCall): string {
  // Both fields come as text, because the request is form encoded, so the page number needs
  // Number() before it can index. A page past the third gives no rows.
  const { keyword, PageNo } = call.fields
  const pages = [[goods(1), goods(2)], [goods(2), goods(3, { sale_lx: 2, bg_time: NOW - 60, end_time: NOW + 3661 })], [goods(5)]]
  let rows = pages[Number(PageNo) - 1] ?? []
  if (keyword) rows = Number(PageNo) === 1 ? [goods(1), goods(3)].filter((g) => g.title.includes(keyword)) : []
  return JSON.stringify({ maxPage: keyword ? 1 : 3, data: JSON.stringify(rows) })
}

async function openList(prepare: (t: TestApp) => void = () => {}) {
  // The token is set so that the header check below can show that this page's requests leave it
  // out.
  const t = createTestApp({ settings: { ScHostFile: FILES, token: 'tk', SupperAppId: 3 } })
  t.platform.http.on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 7, mw: 300, mh: 200 }]))
  t.platform.http.on('/Home/Index/getPromotion', JSON.stringify([{ g_id: 1, good_id: 3, photo: 'p/1.webp', Supplier_Name: '杭州市澄光生活美学有限公司', mall_price: '9.90' }]))
  t.platform.http.on('/Goods/Index/getGoodsByShop', shopGoods)
  // Runs after the usual answers are set and before the page opens, so a test can replace an
  // answer that the first load uses.
  prepare(t)
  t.nav.repointTab(1, 'pages/online/indexlist')
  await t.nav.switchTab('/pages/online/indexlist')
  await settle()
  return { t, page: t.top(IndexList) }
}

const ids = (page: Awaited<ReturnType<typeof openList>>['page']) => page.state.onlineGoods.map((g) => g.goods_id)
const asked = (t: TestApp) => t.platform.http.callsTo('/Goods/Index/getGoodsByShop').map((c) => c.fields)

// Puts the real clock back even when the test that fakes it fails halfway, so later tests don't
// run on frozen time.
afterEach(() => {
  vi.useRealTimers()
})

describe('merchant goods list', () => {
  it('lists the build merchant\'s goods (SupperAppId alone) under its hot sale, names unmasked, sized by slot 7', async () => {
    const { t, page } = await openList()
    const call = t.platform.http.last('/Goods/Index/getGoodsByShop')!
    expect(call.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', SupperAppId: '3' })
    expect(t.platform.http.last('/Home/Index/getPromotion')!.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', SupperAppId: '3' })
    expect(asked(t)).toEqual([{ keyword: '', PageNo: '1' }])
    expect(page.state.onlineGoods[0]).toMatchObject({ photo: FILES + '/g/1.webp', Supplier_Name: '杭州市澄光生活美学有限公司', kq_num: 6 })
    expect(page.state.PromotionGoods[0]).toMatchObject({ photo: FILES + 'p/1.webp', Supplier_Name: '杭州市澄光生活美学有限公司' })
    // The goods picture is 375 - 20 = 355 wide, scaled by the slot's 200/300; the carousel is 300
    // * 200 / 300 = 200 plus 65.
    expect([page.view.goodsHeight, page.view.carouselHeight]).toEqual([((375 - 20) * 200) / 300, 200 + 65])
    expect(t.platform.ui.loading).toBe(false)
  })

  it('pages through three pages, each goods once, then says "已经到底了"', async () => {
    const { t, page } = await openList()
    page.onReachBottom()
    await settle()
    page.onReachBottom()
    await settle()
    // The pages bring 1, 2, then 2, 3, then 5; the second goods 2 is dropped by its goods_id.
    expect(ids(page)).toEqual([1, 2, 3, 5])
    expect(asked(t).map((f) => f.PageNo)).toEqual(['1', '2', '3'])
    page.onReachBottom()
    expect(t.platform.ui.toasts).toEqual(['已经到底了'])
  })

  it('labels a flash sale with the mall\'s countdown and the stock left', async () => {
    // The clock is faked before the page opens, because the load hook starts the countdown. Only
    // these three are faked, so promises and setTimeout still run by themselves.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(NOW * 1000)
    const { page } = await openList()
    page.onReachBottom()
    await settle()
    const flash = page.state.onlineGoods.find((g) => g.goods_id === 3)!
    // The sale ends 3661 seconds from now, which is 1 hour, 1 minute and 1 second. The label is
    // there before any interval fires, since taking a page ticks the countdown. Stock left is 10 -
    // 4 = 6.
    expect([flash.jlts, flash.dtts, flash.kq_num]).toEqual(['结束', '01:01:01', 6])
    vi.advanceTimersByTime(2000)
    // 3659 seconds remain, 1 hour and 59 seconds; the expected text has no part for the zero
    // minutes.
    expect(flash.dtts).toBe('01:59')
  })

  it('a search with no goods leaves the list empty, and the bottom then says nothing', async () => {
    const { t, page } = await openList()
    // With an empty keyword findGood returns at once, so the first load stays the only request.
    page.findGood()
    expect(asked(t)).toHaveLength(1)
    page.inputKeyword('没有')
    page.findGood()
    await settle()
    expect(ids(page)).toEqual([])
    // Page 1 of 1 is reached here, yet the end-of-list toast stays away because the last answer
    // brought no rows.
    page.onReachBottom()
    expect(t.platform.ui.toasts).toEqual([])
    expect(asked(t)).toEqual([{ keyword: '', PageNo: '1' }, { keyword: '没有', PageNo: '1' }])
  })

  it('a show after a search lists all goods again from page 1 with no keyword, and drops the search\'s late answer', async () => {
    const { t, page } = await openList()
    page.inputKeyword('goods 3')
    // Held back before the search is sent, so the search takes the pending answer and the show's
    // request gets the usual one.
    const late = t.platform.http.defer('/Goods/Index/getGoodsByShop')
    page.findGood()
    page.onShow()
    await settle()
    late.resolve(JSON.stringify({ maxPage: 1, data: [goods(3)] }))
    await settle()
    expect(page.state.keyword).toBe('')
    // Goods 3 from the late answer would appear here if an earlier start's answer were still
    // taken.
    expect(ids(page)).toEqual([1, 2])
    expect(asked(t).slice(-1)).toEqual([{ keyword: '', PageNo: '1' }])
  })

  it.each([
    ['no answer', new Error('offline')],
    ['an error page', { status: 500, text: '<html>error</html>' }],
    ['a list holding null', JSON.stringify({ maxPage: 3, data: [null] })],
  ])('%s for page 2 shows nothing; the next bottom goes on from there', async (_name, answer) => {
    const { t, page } = await openList()
    // Spoils one answer only; a request for page 3 is answered as usual again.
    t.platform.http.once('/Goods/Index/getGoodsByShop', answer)
    page.onReachBottom()
    await settle()
    expect(ids(page)).toEqual([1, 2])
    // The network failure text is tolerated but not required; any other toast fails the test.
    expect(t.platform.ui.toasts.filter((x) => x !== FAILURE_TEXT.network)).toEqual([])
    page.onReachBottom()
    await settle()
    // An answer without rows leaves the bottom asking nothing until the next show.
    expect(asked(t).map((f) => f.PageNo)).toEqual(answer === undefined || typeof answer !== 'string' ? ['1', '2', '3'] : ['1', '2'])
  })

  it('adds to the cart from a card and opens goods details', async () => {
    const { t, page } = await openList()
    page.addCart(2)
    expect(t.app.cart).toEqual([2])
    await page.todetails(2)
    expect(t.route()).toBe('pages/good/details')
    expect(t.nav.current()!.query).toEqual({ goodId: '2' })
  })
})
