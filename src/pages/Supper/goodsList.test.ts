/*
 * Runs the merchant goods list against scripted answers, from paging and search to shelf switches,
 * bulk ticks and the rankings. openList signs in, scripts the picture slot and the list, opens the
 * page and waits for page 1. Its list answer stays in force until a test scripts another, so a
 * test replaces it before the step that sends the next request. Held-back answers let two tests
 * act while a request is still on its way.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import GoodsList from './goodsList'

const FILES = 'http://files.test'
/**
 * One day ahead in Unix seconds, the unit the page's nowtime uses.
 */
const future = Math.floor(Date.now() / 1000) + 86400
/**
 * A plain goods on the shelf (audit 2); the given fields come last and so override these.
 */
const row = (goods_id: number, fields: Record<string, unknown> = {}) => ({
  goods_id,
  sale_lx: 0,
  title: '商品' + goods_id,
  unit: '件',
  num: 10,
  sold_num: '2.0',
  price: '10.00',
  mall_price: '8.00',
  end_date: future,
  audit: 2,
  ...fields,
})
const page = (rows: unknown[], maxPages = 2) => JSON.stringify({ status: 200, msg: 'ok', maxPages, data: JSON.stringify(rows) })

async function openList(first = page([row(1), row(2)])) {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  await t.signIn()
  t.platform.http.on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 7, mw: 300, mh: 200 }]))
  t.platform.http.on('/Supper/Index/listGoodsBySupper', first)
  const list = await t.open(GoodsList, '/pages/Supper/goodsList')
  await settle()
  return { t, list }
}

/**
 * The list's type is taken from what openList returns, so it follows the page without being
 * written out.
 */
const ids = (list: Awaited<ReturnType<typeof openList>>['list']) => list.state.Goodsxx.map((r) => r.goods_id)

describe('merchant goods list', () => {
  it('lists page 1 on show with the session headers and the search word; lines of each row', async () => {
    // Row 1 is in a sale period that began 10 seconds ago and ends in 10, so its line shows from
    // when to when; row 2 has no such period and shows its end date.
    const { t, list } = await openList(page([row(1, { sale_lx: 2, bg_time: future - 10, end_time: future + 10 }), row(2, { photo: '/g.webp' })]))
    expect(t.platform.http.last('/Supper/Index/listGoodsBySupper')).toMatchObject({ fields: { pageNo: '1', keyWord: '' }, headers: { uid: '101' } })
    expect(t.platform.http.last('/Home/Index/getPicSet')).toMatchObject({ fields: { p_id: '7' }, headers: { token: 'tok-101' } })
    const [flash, normal] = list.view.rows
    expect(flash!.time).toMatch(/^活动时间：.+至.+$/)
    // The month has two digits, the day may have one, and the text ends with a space.
    expect(normal!.time).toMatch(/^结束时间：\d{4}-\d\d-\d+ $/)
    expect(normal!.total).toBe('总数量：10件/已销售:2件')
    expect(normal!.row.photo).toBe(FILES + '/g.webp')
    // Slot 7 is 300 × 200, so a height of 100 units goes with a width of 150.
    expect(list.view.pictureStyle.height).toBe('min(calc(100 * 100vw / 750), 100px)')
  })

  // With maxPages 2 the first bottom asks page 2, the second still asks page 3 because 2 is not
  // above 2, and the third sends nothing. Goods 2 comes again on page 2 and is listed once.
  it('reaching the bottom asks the next page while pageNo is at most maxPage, with no end toast; rows once each', async () => {
    const { t, list } = await openList()
    t.platform.http.on('/Supper/Index/listGoodsBySupper', page([row(2), row(3)]))
    list.onReachBottom()
    await settle()
    list.onReachBottom()
    await settle()
    list.onReachBottom()
    await settle()
    expect(t.platform.http.callsTo('/Supper/Index/listGoodsBySupper').map((c) => c.fields.pageNo)).toEqual(['1', '2', '3'])
    expect(ids(list)).toEqual([1, 2, 3])
    expect(t.platform.ui.toasts).toEqual([])
  })

  it('returning from the editor asks page 1 again and adds no second block', async () => {
    const { t, list } = await openList()
    await list.toModiGood(2)
    await settle()
    expect(t.route()).toBe('pages/Supper/modiGood')
    expect(t.nav.current()!.query.good_id).toBe('2')
    // Scripted before going back, because the return itself asks page 1. Goods 1 and 2 keep their
    // places and 9 is added behind them, although the service puts it first.
    t.platform.http.on('/Supper/Index/listGoodsBySupper', page([row(9), row(1), row(2)]))
    await t.nav.navigateBack()
    await settle()
    expect(ids(list)).toEqual([1, 2, 9])
  })

  it('a search during a load drops the earlier answer and lists only the search', async () => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Home/Index/getPicSet', '[]')
    // Held back before the page opens, so that page 1 is still on its way when the search starts.
    const first = t.platform.http.defer('/Supper/Index/listGoodsBySupper')
    const list = await t.open(GoodsList, '/pages/Supper/goodsList')
    await settle()
    list.state.keyWord = '茶'
    list.toFind()
    // The search waits for the running request instead of sending a second one beside it.
    expect(t.platform.http.callsTo('/Supper/Index/listGoodsBySupper')).toHaveLength(1)
    // The answer depends on the word sent: a request without it would list goods 1 and fail the
    // check on the ids.
    t.platform.http.on('/Supper/Index/listGoodsBySupper', (call) => page(call.fields.keyWord === '茶' ? [row(5, { title: '茶' })] : [row(1)], 1))
    // Landing this answer lets the waiting search go out; its own rows 1 and 2 must not be listed.
    first.resolve(page([row(1), row(2)]))
    await settle()
    expect(t.platform.http.callsTo('/Supper/Index/listGoodsBySupper').map((c) => [c.fields.pageNo, c.fields.keyWord])).toEqual([
      ['1', ''],
      ['1', '茶'],
    ])
    expect(ids(list)).toEqual([5])
    // The page limit comes from the search's answer, not from the 2 of the dropped one.
    expect(list.pager.maxPage).toBe(1)
  })

  it('a refused page shows its message and frees the list; a failed search says our failure text', async () => {
    const { t, list } = await openList(JSON.stringify({ status: 400, msg: '请先登录' }))
    expect(t.platform.ui.toasts).toEqual(['请先登录'])
    t.platform.http.on('/Supper/Index/listGoodsBySupper', new Error('offline'))
    // The refusal must not leave the list locked: this search is sent, and its failure adds the
    // second toast.
    list.toFind()
    await settle()
    expect(t.platform.ui.toasts).toEqual(['请先登录', FAILURE_TEXT.network])
    expect(list.pager.state).toBe('failed')
  })

  // Each case gives the audit before, the answer, the audit after and the toast. On a 200 the page
  // shows its own text, not the "ok" of the answer; otherwise the audit stays as it was.
  it.each([
    ['200 on a shelved goods', 2, { status: 200, msg: 'ok' }, 1, '已下架'],
    ['200 on a goods off the shelf', 1, { status: 200, msg: 'ok' }, 2, '已上架'],
    ['a refusal', 2, { status: 400, msg: '商品不存在' }, 2, '商品不存在'],
    ['a failure', 2, new Error('offline'), 2, FAILURE_TEXT.network],
  ])('a shelf switch answered with %s: the new value sent, audit and toast as the answer says', async (_name, audit, answer, after, toast) => {
    const { t, list } = await openList(page([row(1, { audit })]))
    t.platform.http.on('/Supper/Index/setGoodsAuditByGoodid', answer instanceof Error ? answer : JSON.stringify(answer))
    await list.toUpDown(list.state.Goodsxx[0]!)
    // The opposite value is sent in all four cases, also when the service then refuses it.
    expect(t.platform.http.last('/Supper/Index/setGoodsAuditByGoodid')!.fields).toEqual({ goods_id: '1', audit: String(audit === 2 ? 1 : 2) })
    expect(list.state.Goodsxx[0]!.audit).toBe(after)
    expect(t.platform.ui.toasts).toEqual([toast])
  })

  it('a second tap on a switch on its way sends nothing, and the list still pages meanwhile', async () => {
    const { t, list } = await openList()
    const answer = t.platform.http.defer('/Supper/Index/setGoodsAuditByGoodid')
    const first = list.toUpDown(list.state.Goodsxx[0]!)
    // The first call notes the goods as switching before it waits, so this one returns at once;
    // awaiting it would hang if it had sent a request, as no answer is due yet.
    await list.toUpDown(list.state.Goodsxx[0]!)
    list.onReachBottom()
    await settle()
    expect(t.platform.http.callsTo('/Supper/Index/setGoodsAuditByGoodid')).toHaveLength(1)
    // Page 1 and page 2: a switch on its way does not hold up the paging.
    expect(t.platform.http.callsTo('/Supper/Index/listGoodsBySupper')).toHaveLength(2)
    answer.resolve(JSON.stringify({ status: 200 }))
    await first
  })

  // The ticks are row positions: 2 then 0 tick goods 3 and 1, yet the ids go out as "1,3", because
  // they are gathered in row order and not in the order of the taps.
  it.each([
    ['nothing ticked', [], undefined, ['请选择商品']],
    ['two ticks in row order', [2, 0], '1,3', []],
  ])('"价格管理" and "数量管理" with %s', async (_name, ticks, joined, toasts) => {
    const { t, list } = await openList(page([row(1), row(2), row(3)]))
    // The price page asks for its goods when it opens, so that path needs an answer too.
    t.platform.http.on('/Supper/Index/listSupperGoodsByIds', JSON.stringify({ status: 200, data: '[]' }))
    for (const i of ticks) list.checkBox(list.state.Goodsxx[i]!)
    await list.topricegl()
    await settle()
    // With nothing ticked both buttons stay on this page and each shows the toast, which makes
    // two.
    if (joined === undefined) {
      await list.toslgl()
      expect(t.route()).toBe('pages/Supper/goodsList')
      expect(t.platform.ui.toasts).toEqual(['请选择商品', '请选择商品'])
      return
    }
    expect([t.route(), t.nav.current()!.query.ids]).toEqual(['pages/Supper/goodsPriceList', joined])
    expect(t.platform.ui.toasts).toEqual(toasts)
  })

  it('"销量排行" and "浏览排行" open the two rankings', async () => {
    const { t, list } = await openList()
    await list.toViewList()
    await settle()
    expect(t.route()).toBe('pages/Supper/goodViewList')
    await t.nav.navigateBack()
    await list.toSaleList()
    await settle()
    expect(t.route()).toBe('pages/Supper/goodSaleList')
  })
})
