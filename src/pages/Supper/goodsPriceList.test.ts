/*
 * Tests the bulk price page and the bulk stock page, which load through one endpoint and save
 * through another they share, against the harness's scripted HTTP, toasts and navigation. openBulk
 * signs in, scripts the list answer, opens the page with its ids and waits, so each test starts
 * after the first load has been answered. A test then edits the rows in state.bulk.Goodsxx, calls
 * tosave and reads the posted rows back through sentRows. The save's answer has to be scripted
 * before tosave runs.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import GoodsPriceList from './goodsPriceList'
import GoodsSlList from './goodsSlList'

/**
 * The figures mix numbers with text, and some have trailing zeros, so the save tests can show the
 * form in which each is sent. Only the second row has the sale_lx that the price page treats as a
 * group buy.
 */
const GOODS = [
  { goods_id: 1, sale_lx: 0, title: '茶', price: '168.00', mall_price: '128.00', need_integral: 0, cs_integral: '12', ty_price: '0', ty_rs: 0, num: 500, sold_num: 86 },
  { goods_id: 4, sale_lx: 3, title: '苹果', price: '69', mall_price: '49.90', need_integral: 0, cs_integral: 5, ty_price: '35.80', ty_rs: 3, num: 800, sold_num: 321 },
]
/**
 * The rows are JSON text inside the JSON answer, so they are encoded twice; a plain array in data
 * would be a different answer from the one tested here.
 */
const answer = (rows: unknown[] = GOODS) => JSON.stringify({ status: 200, msg: 'ok', data: JSON.stringify(rows) })

/**
 * The list answer is registered before the page opens because opening already triggers the
 * request. It stays registered, so a later show of the page gets the same rows again.
 */
async function openBulk<F extends typeof GoodsPriceList | typeof GoodsSlList>(factory: F, route: '/pages/Supper/goodsPriceList' | '/pages/Supper/goodsSlList', ids = '1,4', list = answer()) {
  const t = createTestApp()
  await t.signIn()
  t.platform.http.on('/Supper/Index/listSupperGoodsByIds', list)
  const page = await t.open(factory, route, { ids })
  await settle()
  return { t, page }
}

/**
 * The rows travel as JSON text in the single form field jsData. If no save was sent, reading the
 * last call throws, so the test fails here.
 */
const sentRows = (t: Awaited<ReturnType<typeof openBulk>>['t']) => JSON.parse(t.platform.http.last('/Supper/Index/modiGoodsBySupper')!.fields.jsData!)

describe('bulk prices', () => {
  it('loads the named goods and sends the seven price fields of every row, touched or not', async () => {
    const { t, page } = await openBulk(GoodsPriceList, '/pages/Supper/goodsPriceList')
    expect(t.platform.http.last('/Supper/Index/listSupperGoodsByIds')).toMatchObject({ fields: { ids: '1,4' }, headers: { uid: '101' } })
    expect(page.view.rows.map((r) => r.group)).toEqual([false, true])
    t.platform.http.on('/Supper/Index/modiGoodsBySupper', JSON.stringify({ status: 200, msg: '修改成功' }))
    // Only one field of the first row is edited. The second row must still appear in the request,
    // which shows that the save does not pick out changed rows.
    page.state.bulk.Goodsxx[0]!.mall_price = '18'
    await page.tosave()
    // Equality is exact, so title, num and sold_num must be absent. Values leave as text without
    // trailing zeros: '168.00' becomes '168', '49.90' becomes '49.9' and the number 0 becomes '0'.
    expect(sentRows(t)).toEqual([
      { goods_id: 1, price: '168', mall_price: '18', need_integral: '0', cs_integral: '12', ty_price: '0', ty_rs: '0' },
      { goods_id: 4, price: '69', mall_price: '49.9', need_integral: '0', cs_integral: '5', ty_price: '35.8', ty_rs: '3' },
    ])
    expect(t.platform.ui.toasts).toEqual(['修改成功'])
  })

  it.each([
    [{ status: 400, msg: '请填写正确的数字' }, '请填写正确的数字'],
    [new Error('offline'), FAILURE_TEXT.network],
  ])('a save answered %j says so and keeps the typed values', async (reply, toast) => {
    const { t, page } = await openBulk(GoodsPriceList, '/pages/Supper/goodsPriceList')
    t.platform.http.on('/Supper/Index/modiGoodsBySupper', reply instanceof Error ? reply : JSON.stringify(reply))
    page.state.bulk.Goodsxx[0]!.cs_integral = '9999'
    await page.tosave()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(page.state.bulk.Goodsxx[0]!.cs_integral).toBe('9999')
  })

  it('one tap, one request', async () => {
    const { t, page } = await openBulk(GoodsPriceList, '/pages/Supper/goodsPriceList')
    // The held reply keeps the first save running while the second is called. The second must
    // return without waiting for it, or the await below would never reach the line that resolves
    // the reply.
    const reply = t.platform.http.defer('/Supper/Index/modiGoodsBySupper')
    const first = page.tosave()
    await page.tosave()
    reply.resolve(JSON.stringify({ status: 200, msg: '修改成功' }))
    await first
    expect(t.platform.http.callsTo('/Supper/Index/modiGoodsBySupper')).toHaveLength(1)
  })

  it('shows a goods named twice once, and asks with empty ids when opened without', async () => {
    // The same record is answered twice; rows are told apart by goods, so one remains.
    const { t, page } = await openBulk(GoodsPriceList, '/pages/Supper/goodsPriceList', '', answer([GOODS[0], GOODS[0]]))
    expect(t.platform.http.last('/Supper/Index/listSupperGoodsByIds')!.fields).toEqual({ ids: '' })
    expect(page.state.bulk.Goodsxx).toHaveLength(1)
  })
})

describe('bulk stock', () => {
  it('the sold count and the reset button\'s name read a record or a list as empty', async () => {
    // sold_num is a record and title a list here. Neither reads as text, so the count becomes ''
    // and the label keeps only its prefix and the space after it.
    const { page } = await openBulk(GoodsSlList, '/pages/Supper/goodsSlList', '1,4', answer([GOODS[0], { ...GOODS[1], sold_num: { n: 1 }, title: ['苹果'] }]))
    expect(page.view.rows.map((r) => [r.sold, r.label])).toEqual([['86', '清 茶'], ['', '清 ']])
  })

  it('"清" sets the sold count to 0 on the page only; the save sends num and sold_num of every row', async () => {
    const { t, page } = await openBulk(GoodsSlList, '/pages/Supper/goodsSlList')
    // No request may follow this call; the zero exists only in the page's row until tosave sends
    // it.
    page.setSoldNum(page.state.bulk.Goodsxx[1]!)
    expect(t.platform.http.callsTo('/Supper/Index/modiGoodsBySupper')).toHaveLength(0)
    t.platform.http.on('/Supper/Index/modiGoodsBySupper', JSON.stringify({ status: 200, msg: '修改成功' }))
    page.state.bulk.Goodsxx[0]!.num = '600'
    await page.tosave()
    // The reset row carries the number 0, while the untouched count goes out as the text '86'.
    // Both rows are sent although each had only one of its two fields changed.
    expect(sentRows(t)).toEqual([
      { goods_id: 1, num: '600', sold_num: '86' },
      { goods_id: 4, num: '800', sold_num: 0 },
    ])
  })

  it('a show loads the rows again, dropping what was not saved', async () => {
    const { t, page } = await openBulk(GoodsSlList, '/pages/Supper/goodsSlList')
    page.setSoldNum(page.state.bulk.Goodsxx[0]!)
    // Opening another page and coming back makes the stock page show again, and that show reloads
    // the rows over the unsaved zero.
    await t.nav.navigateTo('/pages/Supper/cate')
    t.platform.http.on('/Supper/Shop/getCate', JSON.stringify({ status: 200, data: '[]' }))
    await t.nav.navigateBack()
    await settle()
    expect(page.state.bulk.Goodsxx[0]!.sold_num).toBe('86')
  })

  it('a refused load shows its message and leaves no rows', async () => {
    const { t, page } = await openBulk(GoodsSlList, '/pages/Supper/goodsSlList', '1', JSON.stringify({ status: 400, msg: '请先登录' }))
    expect(t.platform.ui.toasts).toEqual(['请先登录'])
    expect(page.state.bulk.Goodsxx).toEqual([])
  })
})
