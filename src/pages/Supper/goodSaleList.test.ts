/*
 * Runs the sale and view ranking pages against scripted answers. The first test puts both pages
 * through the same steps, each with its own service path: paging to the end, opening a goods and
 * coming back. The second checks the price line of a group-buy row.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, settle } from '../../testing/harness'
import GoodSaleList from './goodSaleList'
import GoodViewList from './goodViewList'

/**
 * Two rows a page with ids from pageNo × 10: page 1 gives 10 and 11, page 4 gives 40 and 41, so a
 * repeated row would show in the ids.
 */
const rowsOf = (from: number) =>
  [0, 1].map((i) => ({ goods_id: from + i, sale_lx: 0, title: '商品', price: '10.00', mall_price: '8.00', views: '120', sold_num: '7.0', unit: '件' }))
const page = (pageNo: number) => JSON.stringify({ status: 200, msg: 'ok', maxPages: 3, data: JSON.stringify(rowsOf(pageNo * 10)) })

describe('sale and view rankings', () => {
  it.each([
    [GoodSaleList, '/pages/Supper/goodSaleList', '/Supper/Good/listGoodsOnsaleBySupper'],
    [GoodViewList, '/pages/Supper/goodViewList', '/Supper/Good/listGoodsOnViewBySupper'],
  ] as const)('%#: with maxPages 3 the bottom asks pages 2, 3 and 4, then nothing; no row twice', async (factory, route, path) => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Home/Index/getPicSet', '[]')
    // The answer is built from the page number asked, so one script serves every page.
    t.platform.http.on(path, (call) => page(Number(call.fields.pageNo)))
    const ranking = await t.open(factory, route)
    await settle()
    // A page is asked while the current one is at most maxPages: from 3 the ranking still asks 4,
    // and the fourth round sends nothing and shows no toast.
    for (let i = 0; i < 4; i++) {
      ranking.onReachBottom()
      await settle()
    }
    expect(t.platform.http.callsTo(path).map((c) => c.fields.pageNo)).toEqual(['1', '2', '3', '4'])
    expect(t.platform.ui.toasts).toEqual([])
    await ranking.toModiGood(10)
    await settle()
    expect([t.route(), t.nav.current()!.query.good_id]).toEqual(['pages/Supper/modiGood', '10'])
    await t.nav.navigateBack()
    await settle()
    expect(ranking.state.Goodsxx.map((r) => r.goods_id)).toEqual([10, 11, 20, 21, 30, 31, 40, 41])
    // The count "7.0" loses its decimal before the unit is added.
    expect(ranking.view.rows[0]).toMatchObject({ views: '120', sold: '7件' })
  })

  it('a group-buy row shows "￥99元/3人", then "+" and the points', async () => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Home/Index/getPicSet', '[]')
    // The cash part comes from ty_price and ty_rs, 99 and 3, not from mall_price 110;
    // need_integral 10 brings the plus sign and the points.
    t.platform.http.on(
      '/Supper/Good/listGoodsOnsaleBySupper',
      JSON.stringify({ status: 200, maxPages: 1, data: JSON.stringify([{ goods_id: 1, sale_lx: 3, price: '120', mall_price: '110', ty_price: 99, ty_rs: 3, need_integral: 10 }]) }),
    )
    const ranking = await t.open(GoodSaleList, '/pages/Supper/goodSaleList')
    await settle()
    expect(ranking.view.rows[0]!.price).toMatchObject({ cash: '￥99元/3人', plus: true, points: '10Lirra' })
    expect(ranking.view.rows[0]!.row.saleLxName).toBe('拼')
  })
})
