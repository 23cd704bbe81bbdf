/*
 * Tests picking goods for a hot-sale entry. The page receives the entry as JSON text in its query,
 * lists the merchant's goods with a search, and on a tick hands the entry on to the editor page
 * with the chosen goods filled in. The tests follow that hand-over through the app state and the
 * query of the page that opens.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import SelectGood from './selectGood'

const FILES = 'http://files.test'
const goods = (goods_id: number, title: string) => ({ goods_id, title, photo: '/g' + goods_id + '.webp', price: '20', mall_price: '12', need_integral: 0, cs_integral: 2, audit: 2, sale_lx: 0, num: 5, sold_num: 1, unit: '盒', end_date: 1924963200 })
/**
 * An entry with no goods chosen yet. Its title and its window from 100 to 200 differ from those of
 * the goods, so the tick test can tell which side a field came from.
 */
const ITEM = { g_id: 0, lx: 0, shop_id: 1, good_id: 0, title: '春茶', ftitle: '', photo: '', bg_time: 100, end_time: 200, orderby: 0, closed: 0, audit: 0 }

/**
 * The picture settings and the goods list serve the picker itself; the findGoodsById answer is for
 * the details page that one test opens.
 */
async function openPicker() {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  await t.signIn({ ...MEMBER, jb: 5, supper_id: 1 })
  t.platform.http
    .on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 7, mw: 300, mh: 300 }]))
    .on('/Supper/Index/listGoodsBySupper', JSON.stringify({ status: 200, maxPages: 1, data: JSON.stringify([goods(1, '龙井'), goods(2, '蜂蜜')]) }))
    .on('/Goods/Index/findGoodsById', JSON.stringify({ data: '' }))
  const page = await t.open(SelectGood, '/pages/Supper/selectGood', { lx: 1, item: JSON.stringify(ITEM) })
  await settle()
  return { t, page }
}

describe('hot-sale goods picker', () => {
  it('lists the merchant goods as the goods list does, pictures 150 layout units high by slot 7', async () => {
    const { t, page } = await openPicker()
    expect(t.platform.http.last('/Supper/Index/listGoodsBySupper')!.fields).toEqual({ pageNo: '1', keyWord: '' })
    expect(page.view.rows.map((r) => [r.row.photo, r.shelved, r.total])).toEqual([
      [FILES + '/g1.webp', true, '总数量：5盒/已销售:1盒'],
      [FILES + '/g2.webp', true, '总数量：5盒/已销售:1盒'],
    ])
    // Slot 7 gives 300, shown at half, 150 units of a 750 wide layout. On a 375px wide screen that
    // is 75px; from 750px upwards it stays at 150px.
    expect(page.view.pictureStyle.height).toBe('min(calc(150 * 100vw / 750), 150px)')
    page.inputKeyword('蜂')
    page.toFind()
    await settle()
    expect(t.platform.http.last('/Supper/Index/listGoodsBySupper')!.fields).toEqual({ pageNo: '1', keyWord: '蜂' })
  })

  it('a tick keeps the goods in Pgood_id and opens a new editor with the entry, its goods fields and its own window', async () => {
    const { t, page } = await openPicker()
    // Answers the editor page that the tick opens.
    t.platform.http.on('/Supper/Shop/getSupPromotion', '{}')
    await page.checkBox(page.state.Goodsxx[1]!)
    expect(t.app.Pgood_id).toBe(2)
    expect(t.route()).toBe('pages/Supper/modiPromotion')
    expect(t.nav.current()!.query.lx).toBe('1')
    // good_id, ftitle, the picture with its host and the prices come from goods 2. The title 春茶
    // and the times 100 and 200 stay the entry's own, so the goods' end_date does not replace
    // them.
    expect(JSON.parse(String(t.nav.current()!.query.item))).toEqual({
      ...ITEM, good_id: 2, ftitle: '蜂蜜', photo: FILES + '/g2.webp', price: '20', mall_price: '12', need_integral: 0, cs_integral: 2,
    })
  })

  it('a picture opens the goods details', async () => {
    const { t, page } = await openPicker()
    await page.toGoodDetail(1)
    expect(t.route()).toBe('pages/good/details')
    expect(t.nav.current()!.query).toEqual({ goodId: '1' })
  })
})
