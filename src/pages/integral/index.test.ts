/*
 * Drives the points mall page in a test app whose platform answers HTTP from a script and records
 * what the page does. script() registers the category list and one answer per goods path, and
 * openMall() opens the page and waits for its loads. The tests then call the page's handlers and
 * compare the paths asked, the goods ids drawn, the moves of the two panes and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, settle, type TestApp } from '../../testing/harness'
import PointsMall, { priceLine, type jfGood } from './index'

const FILES = 'http://files.test'
/**
 * The ids jump from 202 to 205, so a walk that counted the id up instead of taking the next list
 * entry would ask for an unlisted category.
 */
const CATES = [
  { cate_id: 201, cate_name: '积分兑换' },
  { cate_id: 202, cate_name: '积分加现金' },
  { cate_id: 205, cate_name: '积分好礼' },
]

const good = (goods_id: number, cate_id: number, extra: Partial<jfGood> = {}): jfGood => ({
  goods_id,
  cate_id,
  title: `goods ${goods_id}`,
  intro: '积分兑换',
  photo: `/g/${goods_id}.webp`,
  mall_price: '0',
  use_integral: 300,
  cs_integral: 0,
  ...extra,
})

const page = (cate: number, no: number) => `/Goods/Index/getIntegralGoods/cateId/${cate}/PageNo/${no}/PageNum/10`

/** Category 0 lists two goods on page 0; each category has one page of its own. */
const PAGES: Record<string, jfGood[]> = {
  [page(0, 0)]: [good(1, 201), good(2, 202)],
  [page(0, 1)]: [],
  [page(201, 0)]: [good(1, 201), good(3, 201)],
  [page(201, 1)]: [],
  [page(202, 0)]: [good(2, 202)],
  [page(202, 1)]: [],
  [page(205, 0)]: [good(5, 205), good(9, 999)],
  [page(205, 1)]: [],
}

function script(t: TestApp, pages: Record<string, unknown> = PAGES) {
  t.platform.http.on('/Goods/Index/getItGoodsCate', JSON.stringify(CATES))
  for (const [path, rows] of Object.entries(pages)) t.platform.http.on(path, rows instanceof Error ? rows : JSON.stringify(rows))
}

async function openMall(t = createTestApp({ settings: { ScHostFile: FILES, token: 'tk', uid: 7 } })) {
  script(t)
  const mall = await t.open(PointsMall, '/pages/integral/index')
  // onLoad starts both loads without awaiting them, so the page may still be empty when open()
  // returns.
  await settle()
  return { t, mall, goods: t.platform.panes.named('goods'), cates: t.platform.panes.named('cates') }
}

const shownIds = (mall: Awaited<ReturnType<typeof openMall>>['mall']) => mall.view.rows.map((g) => g.goods_id)
const askedPaths = (t: TestApp) => t.platform.http.calls.map((c) => c.path).filter((p) => p.includes('IntegralGoods'))

describe('points mall', () => {
  it('loads categories and page 0 of category 0 by GET without headers, drawn by section', async () => {
    const { t, mall } = await openMall()
    // The app holds a token and a uid, yet both loads ask with 'none' and send no headers.
    for (const call of t.platform.http.calls) expect([call.method, call.headers]).toEqual(['GET', {}])
    expect(askedPaths(t)).toEqual([page(0, 0)])
    expect(mall.state.list.map((c) => [c.id, c.cate_id, c.name])).toEqual([
      [0, 201, '积分兑换'],
      [1, 202, '积分加现金'],
      [2, 205, '积分好礼'],
    ])
    expect(mall.view.sections.map((s) => s.rows.map((r) => r.row.goods_id))).toEqual([[1], [2], []])
    expect(mall.view.rows[0]!.photo).toBe(FILES + '/g/1.webp')
    expect(t.platform.ui.loading).toBe(false)
  })

  it('walks on at the bottom: the pages of a category, then the next one of the list (over a gap), and nothing after the last', async () => {
    const { t, mall, goods } = await openMall()
    // Seven of the eight bottoms ask a page: page 1 of category 0 is empty and moves on to 201,
    // whose page 0 brings goods 3 and whose page 1 is empty, and so on. Page 1 of 205 is empty
    // with no category after it, so the eighth bottom asks nothing.
    for (let i = 0; i < 8; i++) {
      await mall.scrolltolower()
      await settle()
    }
    expect(askedPaths(t)).toEqual([page(0, 0), page(0, 1), page(201, 0), page(201, 1), page(202, 0), page(202, 1), page(205, 0), page(205, 1)])
    // Category 0 is not in the list, so its index is -1 and the first move goes to position 0.
    // Each move comes with the empty answer, before the next category is asked.
    expect(goods.moves).toEqual([{ section: 'main-0' }, { section: 'main-1' }, { section: 'main-2' }])
    expect(mall.state.MainCur).toBe(2)
    expect(shownIds(mall)).toEqual([1, 2, 3, 5, 9])
    // Goods 9 belongs to no listed category and is not drawn.
    expect(mall.view.sections.map((s) => s.rows.map((r) => r.row.goods_id))).toEqual([[1, 3], [2], [5]])
    expect(t.platform.ui.toasts).toEqual([])
  })

  it('a bottom while a page is on its way asks nothing; a failed page leaves the page number advanced', async () => {
    const { t, mall } = await openMall()
    t.platform.http.on(page(0, 1), new Error('offline'))
    t.platform.http.on(page(0, 2), JSON.stringify([good(4, 201)]))
    const first = mall.scrolltolower()
    void mall.scrolltolower()
    await first
    await mall.scrolltolower()
    await settle()
    // The failed page 1 is not asked again: the number stays at 1, and the next bottom asks 1 + 1
    // = 2.
    expect(askedPaths(t)).toEqual([page(0, 0), page(0, 1), page(0, 2)])
    expect(shownIds(mall)).toEqual([1, 2, 4])
    expect(t.platform.ui.toasts).toEqual([])
  })

  it('a second visit shows every goods loaded before, each once, from its first goods answer on', async () => {
    const { t, mall } = await openMall()
    await mall.scrolltolower()
    await mall.scrolltolower()
    await settle()
    expect(shownIds(mall)).toEqual([1, 2, 3])
    await t.nav.navigateBack()
    const first = t.platform.http.defer(page(0, 0))
    const again = await t.open(PointsMall, '/pages/integral/index')
    // Three goods are already kept for the run, but showGoods stays false until an answer is
    // taken.
    expect(again.view.rows).toEqual([])
    first.resolve(JSON.stringify([good(2, 202), good(6, 205)]))
    await settle()
    expect(shownIds(again)).toEqual([1, 2, 3, 6])
  })

  it('a category tap highlights it, sends both panes to it and asks its page 0; a short answer adds nothing', async () => {
    const { t, mall, goods, cates } = await openMall()
    // An empty answer to a tap leaves the category and page number as they are; during the walk it
    // would move on to the next category.
    t.platform.http.on(page(205, 0), '[]')
    await mall.TabSelect(2)
    expect([mall.state.TabCur, mall.state.MainCur, mall.state.cateId, mall.state.PageNo]).toEqual([2, 2, 205, 0])
    expect(goods.last()).toEqual({ section: 'main-2' })
    expect(cates.last()).toEqual({ offset: 50 })
    expect(askedPaths(t).slice(-1)).toEqual([page(205, 0)])
    expect(shownIds(mall)).toEqual([1, 2])
    // The walk goes on from the tapped category.
    t.platform.http.on(page(205, 1), JSON.stringify([good(7, 205)]))
    await mall.scrolltolower()
    expect(shownIds(mall)).toEqual([1, 2, 7])
  })

  // The second answer is nine characters long and counts as no goods, so the shown list is
  // emptied. The third shows goods 3 twice, because search rows are not checked for repeated ids
  // as loaded goods are. After a failure the rows shown before stay.
  it.each([
    ['', null, [1, 2]],
    ['a/b c', '[{"x":1}]', []],
    ['a/b c', JSON.stringify([good(3, 201), good(3, 201), good(8, 202)]), [3, 3, 8]],
    ['a/b c', new Error('offline'), [1, 2]],
  ])('a search for %j answered %j shows %j; the goods list is kept', async (keyword, answer, shown) => {
    const { t, mall } = await openMall()
    const path = '/Goods/Index/findIntegralGoods/keyword/a%2Fb%20c'
    if (answer !== null) t.platform.http.on(path, answer)
    mall.inputKeyword(keyword)
    await mall.findGood()
    expect(t.platform.http.callsTo(path)).toHaveLength(keyword ? 1 : 0)
    expect(shownIds(mall)).toEqual(shown)
    if (typeof answer === 'string' && answer.length > 9) expect(mall.view.rows[0]!.photo).toBe(FILES + '/g/3.webp')
    // A bottom that brings rows shows the goods list again.
    t.platform.http.on(page(0, 1), JSON.stringify([good(4, 201)]))
    await mall.scrolltolower()
    expect(shownIds(mall)).toEqual([1, 2, 4])
    expect(t.platform.ui.toasts).toEqual([])
  })

  it('the scroll of the goods pane highlights the section under its top, measured again when rows change', async () => {
    const { mall, goods, cates } = await openMall()
    // The sections reach from 0 to 300, 300 to 500 and 500 to 600. The page looks 10 below the
    // offset: 295 gives 305 in the second section, 520 gives 530 in the third.
    goods.heights = { 'main-0': 300, 'main-1': 200, 'main-2': 100 }
    await mall.VerticalMain(0)
    expect(mall.state.TabCur).toBe(0)
    await mall.VerticalMain(295)
    expect([mall.state.TabCur, cates.last()]).toEqual([1, { offset: 0 }])
    await mall.VerticalMain(520)
    expect([mall.state.TabCur, cates.last(), mall.state.MainCur]).toEqual([2, { offset: 50 }, 0])
    expect(goods.measures).toBe(1)
    // The first bottom gets an empty page, the second adds goods 3 to section 0. The changed row
    // count makes the next scroll measure again, and with a height of 600 section 0 now holds 530.
    await mall.scrolltolower()
    await mall.scrolltolower()
    goods.heights = { 'main-0': 600, 'main-1': 200, 'main-2': 100 }
    await mall.VerticalMain(520)
    expect([goods.measures, mall.state.TabCur]).toEqual([2, 0])
  })

  // Cash and gift are left out when zero or null, and trailing zeros go: '49.90' shows as 49.9.
  it.each([
    [{ mall_price: '0', use_integral: 300, cs_integral: 0 }, { cash: '', points: '300Lirra', gift: '' }],
    [{ mall_price: '49.90', use_integral: '600.00', cs_integral: 5 }, { cash: '￥49.9元 +', points: '600Lirra', gift: '(赠送 5 分)' }],
    [{ mall_price: null, use_integral: 1100, cs_integral: '0' }, { cash: '', points: '1100Lirra', gift: '' }],
  ])('the price line of %j is %j', (row, line) => {
    expect(priceLine({ goods_id: 1, ...row } as jfGood)).toEqual(line)
  })

  it('adds to the cart and opens goods details', async () => {
    const { t, mall } = await openMall()
    mall.addCart(2)
    expect(t.app.cart).toEqual([2])
    await mall.todetails(2)
    expect(t.route()).toBe('pages/good/details')
  })
})
