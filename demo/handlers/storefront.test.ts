/*
 * Runs the shop's storefront requests against a started demo and checks what a client gets back.
 * `post` sends a form and parses the JSON answer, while `nestedList` unwraps the lists that such
 * an answer carries as JSON text. The expected ids, counts and sale types rest on the demo's seed
 * data, so changing the seed can break a test without any change in the handlers.
 */
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests } from '../test-client'

let demo: RunningDemo

demoForTests((started) => (demo = started))

/**
 * Passing `headers` replaces the default whole: `{}` names no merchant at all, which the server
 * takes as every merchant. The HTTP status is not looked at; a `status` checked in a test is a
 * field of the answer.
 */
async function post(path: string, fields: Record<string, string> = {}, headers: Record<string, string> = { SupperAppId: '1' }) {
  const res = await fetch(demo.fileUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  })
  return JSON.parse(await res.text())
}

const nestedList = (v: unknown) => (typeof v === 'string' ? JSON.parse(v) : v) as Array<Record<string, unknown>>

describe('demo storefront', () => {
  it('pages the merchant goods with their categories, every goods once', async () => {
    const first = await post('/Home/Index/getHomeGoods', { pageNo: '1' })
    const seen = new Set<unknown>()
    for (let page = 1; page <= first.maxPage; page++) {
      const answer = await post('/Home/Index/getHomeGoods', { pageNo: String(page) })
      const rows = nestedList(answer.data)
      // The categories are built from the goods of one page, so they have to be compared page by
      // page.
      const cates = nestedList(answer.cate).map((c) => c.cate_id)
      for (const g of rows) {
        expect(g.Supplier_id).toBe(1)
        expect(cates).toContain(g.cate_id)
        expect(seen.has(g.goods_id)).toBe(false)
        seen.add(g.goods_id)
      }
    }
    // More than one page is needed for the `seen` check to cross a page border: with six goods a
    // page, page 2 starts at index 6.
    expect(first.maxPage).toBeGreaterThan(1)
    expect(seen.size).toBeGreaterThan(10)
  })

  it('holds goods of every sale type and of two merchants', async () => {
    const home = nestedList((await post('/Home/Index/getHomeGoods', { pageNo: '1' }, {})).data)
    const points = nestedList((await post('/Home/Index/getIntegralGoods')).data)
    const ids = Array.from({ length: 24 }, (_, i) => String(i + 1)).join(',')
    // Lookup by ids does not filter by sale state or merchant, so one request for ids 1 to 24
    // reaches both merchants.
    const all = nestedList((await post('/Goods/Index/getGoodsxx/', { ids })).data)
    expect(new Set(all.map((g) => g.sale_lx))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(new Set(all.map((g) => g.Supplier_id))).toEqual(new Set([1, 2]))
    expect(home.length).toBeGreaterThan(0)
    expect(points.every((g) => g.sale_lx === 1)).toBe(true)
  })

  it('answers goods details with HTML whose pictures are on this server', async () => {
    const answer = await post('/Goods/Index/findGoodsById', { goodId: '1' })
    expect(answer.data.title).toBeTruthy()
    expect(answer.data.details).toContain(demo.fileUrl + '/demo-img/goods/')
    expect(nestedList(answer.pic)).toHaveLength(2)
    expect(answer.picGg).toEqual({ mw: 300, mh: 300 })
    const missing = await post('/Goods/Index/findGoodsById', { goodId: '999' })
    // An unknown goods id is answered with empty text in `data`, not with an error status.
    expect(missing.data).toBe('')
  })

  it('gives the cart its goods once each with their merchant groups, and prices goods by ids', async () => {
    const cart = await post('/Goods/Index/getGoodsxx/', { ids: '1,16,1,999' })
    expect(cart.status).toBe(200)
    // The second 1 is dropped and the unknown 999 is left out. The order follows the first mention
    // of each id, hence 16 before 1 in the pricing request below.
    expect(nestedList(cart.data).map((g) => g.goods_id)).toEqual([1, 16])
    expect(nestedList(cart.Supplier).map((s) => s.Supplier_id)).toEqual([1, 2])
    const priced = await post('/Goods/Index/listGoodsByIds', { goodsidList: '16,1,16' })
    expect(priced.status).toBe(200)
    expect(nestedList(priced.data).map((g) => g.goods_id)).toEqual([16, 1])
  })

  it('answers the home content of the merchant: slots, banners, menu and notices', async () => {
    const slots = await post('/Home/Index/getPicSet', { p_id: '1,2,3,7,10' })
    expect(slots.map((s: { p_id: number }) => s.p_id)).toEqual([1, 2, 3, 7, 10])
    const ads = await post('/Home/Index/getAd', { site_id: '1' })
    expect(ads.length).toBeGreaterThan(1)
    expect(ads.every((a: { site_id: number; shop_id: number }) => a.site_id === 1 && a.shop_id === 1)).toBe(true)
    expect(await post('/Home/Index/getMenu')).toHaveLength(10)
    expect((await post('/Home/Index/getInfo')).length).toBeGreaterThan(0)
    const banner = await fetch(demo.fileUrl + '/demo-img/cate/101.svg')
    expect(banner.headers.get('content-type')).toBe('image/svg+xml')
    // 999.svg has a valid name but no category, so it takes the same 404 branch as a malformed
    // name.
    expect((await fetch(demo.fileUrl + '/demo-img/cate/999.svg')).status).toBe(404)
  })
})
