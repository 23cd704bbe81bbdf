/*
 * Checks the mall services over HTTP against a started demo, so routing, headers and form decoding
 * are tested along with the handlers. demoForTests passes the started demo to the shared `demo`
 * variable, which `post` reads at call time, so requests belong inside the tests. `allPages`
 * builds on `post` to gather whole lists, and the tests compare those lists with the categories,
 * keywords, sale windows and merchants they asked for.
 */
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests } from '../test-client'

let demo: RunningDemo

demoForTests((started) => (demo = started))

type Row = Record<string, unknown>

/**
 * The merchant travels in the SupperAppId header, not in the form, and is shop 1 unless a test
 * names another.
 */
async function post(path: string, fields: Record<string, string> = {}, merchant = '1') {
  const res = await fetch(demo.fileUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', SupperAppId: merchant },
    body: new URLSearchParams(fields).toString(),
  })
  return JSON.parse(await res.text())
}

/** Every goods of a sale type and category, page by page. */
async function allPages(lx: string, cateId: string, keyword = '') {
  const rows: Row[] = []
  // This request only learns maxPage; the loop then asks for page 1 again. With no goods maxPage
  // is 0 and the rows stay empty.
  const first = await post('/Goods/Index/getOnlineGoods', { lx, cateId, keyword, PageNo: '1' })
  for (let page = 1; page <= first.maxPage; page++) {
    rows.push(...(await post('/Goods/Index/getOnlineGoods', { lx, cateId, keyword, PageNo: String(page) })).data)
  }
  return { maxPage: first.maxPage as number, rows }
}

describe('demo mall', () => {
  it('names the categories of each sale type, and pages their goods in small pages', async () => {
    for (const lx of ['0', '1', '2', '3']) {
      const cates = (await post('/Goods/Index/getCate', { lx })) as Row[]
      expect(cates.length, `type ${lx}`).toBeGreaterThan(0)
      for (const cate of cates) {
        const { rows } = await allPages(lx, String(cate.cate_id))
        expect(rows.length).toBeGreaterThan(0)
        for (const g of rows) expect([g.sale_lx, g.cate_id, g.Supplier_id]).toEqual([Number(lx), cate.cate_id, 1])
      }
    }
    // At two goods a page, more than one page needs at least three goods: ceil(3 / 2) = 2.
    expect((await allPages('0', '104')).maxPage).toBeGreaterThan(1)
    // "4x" is not all digits, so it counts as no sale type and yields an empty list instead of an
    // error.
    expect(await post('/Goods/Index/getCate', { lx: '4x' })).toEqual([])
  })

  it('category 0 asks every category; a keyword keeps the matching titles', async () => {
    const all = await allPages('0', '0')
    const byCate = (await post('/Goods/Index/getCate', { lx: '0' })) as Row[]
    expect(new Set(all.rows.map((g) => g.cate_id))).toEqual(new Set(byCate.map((c) => c.cate_id)))
    const tea = await allPages('0', '0', '茶')
    expect(tea.rows.map((g) => g.title)).toEqual(['西湖龙井明前绿茶', '青瓷功夫茶具套装'])
  })

  it('holds flash sales before, inside and after their window', async () => {
    // The window times are in seconds, hence the division.
    const now = Date.now() / 1000
    const cates = (await post('/Goods/Index/getCate', { lx: '2' })) as Row[]
    const rows = (await Promise.all(cates.map((c) => allPages('2', String(c.cate_id))))).flatMap((p) => p.rows)
    const where = rows.map((g) => (now < Number(g.bg_time) ? 'before' : now > Number(g.end_time) ? 'after' : 'inside'))
    expect(new Set(where)).toEqual(new Set(['before', 'inside', 'after']))
  })

  it('lists the hot-sale entries of the merchant with their goods pictures and prices', async () => {
    const entries = (await post('/Home/Index/getPromotion')) as Row[]
    expect(entries.length).toBeGreaterThan(2)
    for (const e of entries) {
      expect(e.shop_id).toBe(1)
      expect(String(e.photo)).toMatch(/^\/demo-img\/goods\/g\d+\.webp$/)
      expect(e.Supplier_Name).not.toBe('')
    }
    expect(((await post('/Home/Index/getPromotion', {}, '2')) as Row[]).every((e) => e.shop_id === 2)).toBe(true)
  })
})
