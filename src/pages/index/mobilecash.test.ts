/*
 * Checks the phone top-up page from loading its goods to opening order confirmation. Each test
 * signs a member in, registers an answer for the goods request and opens the page, whose show
 * handler starts the load. The tests then follow the answer into the tiles, or a typed number and
 * a tapped tile into a toast or the confirmation route.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import MobileCash from './mobilecash'

const tile = (goods_id: number, mall_price: string, price: string, cs_integral: number) => ({ goods_id, title: `话费${price}`, mall_price, price, cs_integral })
const SIX = [tile(319, '9.98', '10.00', 1), tile(320, '19.95', '20.00', 2), tile(321, '29.90', '30.00', 3), tile(322, '49.80', '50.00', 5), tile(323, '99.50', '100.00', 10), tile(324, '199.00', '200.00', 20)]

/**
 * The default answer carries `data` as JSON text inside JSON, while later rows pass a plain list;
 * both must load. Sign-in and answer come before opening, because the first show already sends the
 * request. `onShow` does not return its promise, so `settle` is what waits for the tiles.
 */
async function openTopUp(answer: unknown = JSON.stringify({ status: 200, data: JSON.stringify(SIX), picGg: '' })) {
  const t = createTestApp()
  await t.signIn()
  t.platform.http.on('/Goods/Index/listGoodsByIds', answer as string)
  const page = await t.open(MobileCash, '/pages/index/mobilecash')
  await settle()
  return { t, page }
}

describe('phone top-up', () => {
  it('asks goods 319-324 with the member headers on every show and draws a tile for each', async () => {
    const { t, page } = await openTopUp()
    const call = t.platform.http.last('/Goods/Index/listGoodsByIds')!
    expect(call.fields).toEqual({ goodsidList: '319,320,321,322,323,324' })
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    // Trailing zeros are dropped for display: '10.00' becomes '10', while '9.98' stays.
    expect(page.view.tiles[0]).toMatchObject({ amount: '9.98元', market: '市场价：10元', gift: '赠送：1Lirra' })
    page.onShow()
    await settle()
    expect(t.platform.http.callsTo('/Goods/Index/listGoodsByIds')).toHaveLength(2)
  })

  // The bad numbers are one digit short, eleven digits starting with 12, and a number with spaces,
  // which are not stripped.
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '手机号不正确'],
    ['12800000000', '手机号不正确'],
    ['138 0000 0000', '手机号不正确'],
  ])('a tile tapped with %j says %j and opens nothing', async (mobile, text) => {
    const { t, page } = await openTopUp()
    page.inputMobile(mobile)
    await page.selectJe(page.state.tiles[2]!)
    expect(t.platform.ui.toasts).toEqual([text])
    expect(t.route()).toBe('pages/index/mobilecash')
  })

  it('the tile of goods 321 with a valid number opens confirmation with that one goods and the number as remark', async () => {
    const { t, page } = await openTopUp()
    page.inputMobile('13800000001')
    t.platform.http.on('/Pay/App/getPayMent', '[]')
    await page.selectJe(page.state.tiles[2]!)
    await settle()
    expect(t.route()).toBe('pages/order/confirm-order')
    const query = t.nav.current()!.query
    // `goodsIds` travels in the query as JSON text. Index 2 of the tiles is goods 321, and `num`
    // is 1.
    expect(JSON.parse(query.goodsIds!)).toEqual([{ goods_id: 321, num: 1 }])
    expect(query.bj).toBe('13800000001')
  })

  // Loading does not test the status, so a 400 with two goods still draws two tiles. Null entries
  // are left out: two entries with one null give one tile.
  it.each([
    ['four of the six', JSON.stringify({ status: 200, data: SIX.slice(0, 4) }), 4],
    ['a refused status (not tested)', JSON.stringify({ status: 400, data: SIX.slice(0, 2) }), 2],
    ['data that is no list', JSON.stringify({ status: 200, data: 'none' }), 0],
    ['a list holding null', JSON.stringify({ status: 200, data: [null, SIX[0]] }), 1],
  ])('%s shows %i tiles', async (_name, answer, count) => {
    const { page } = await openTopUp(answer)
    expect(page.view.tiles).toHaveLength(count)
  })

  // The tiles are replaced only after a readable answer, so the six from the first show survive.
  // The single toast also shows that the first load said nothing.
  it.each([
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
    ['an empty answer', '', FAILURE_TEXT.unreadable],
    ['an error page', { status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
  ])('%s on a later show keeps the tiles and says %j', async (_name, answer, said) => {
    const { t, page } = await openTopUp()
    t.platform.http.on('/Goods/Index/listGoodsByIds', answer as string)
    page.onShow()
    await settle()
    expect(page.view.tiles).toHaveLength(6)
    expect(t.platform.ui.toasts).toEqual([said])
  })
})
