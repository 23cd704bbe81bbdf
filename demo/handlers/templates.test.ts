// The demo's storefront of the branded pages: template content, the points mall, announcements,
// check-in and the version answer of the template merchant.
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests } from '../test-client'

/**
 * Assigned by the callback below once the demo has started, so the helpers read it when called and
 * not when defined.
 */
let demo: RunningDemo

demoForTests((started) => (demo = started))

type Row = Record<string, unknown>

/**
 * Posts a form and parses the answer as JSON whatever its content type. The caller's headers are
 * spread last; they carry the merchant or the session, which these handlers take from headers and
 * not from the form.
 */
async function send(base: string, path: string, fields: Record<string, string> = {}, headers: Record<string, string> = {}) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  })
  return JSON.parse(await res.text())
}
const shop = (path: string, fields?: Record<string, string>, headers?: Record<string, string>) => send(demo.fileUrl, path, fields, headers)
const get = async (path: string) => (await fetch(demo.fileUrl + path)).json() as Promise<Row[]>
/**
 * Lists arrive as JSON text inside the JSON answer (`data: "[...]"`), so they need a second parse;
 * a value that is already an array passes through.
 */
const rows = (v: unknown) => (typeof v === 'string' ? JSON.parse(v) : v) as Row[]

/** Every page of a paged answer, from page 1 while below its count. */
async function allPages(path: string, fields: Record<string, string>, headers: Record<string, string>, countField: string) {
  const seen: Row[] = []
  // Starting at 1 makes sure page 1 is requested; its answer then sets the real limit. A count of
  // 0 ends the loop after that single request.
  let count = 1
  for (let page = 1; page <= count; page++) {
    // The goods list reads `PageNo` where the other paged routes read `pageNo`. With the wrong
    // spelling the handler would fall back to page 1, and the same rows would be collected again
    // and again.
    const answer = await shop(path, { ...fields, [path.includes('getGoodsByShop') ? 'PageNo' : 'pageNo']: String(page) }, headers)
    count = Number(answer[countField])
    seen.push(...rows(answer.data))
  }
  return { count, seen }
}

describe('demo template merchant', () => {
  it('names the showcase home and the merchant goods list in its version answer', async () => {
    const answer = await shop('/Supper/Shop/getAppVer', { Supplier_id: '3' })
    expect(answer).toMatchObject({ homePath: 'pages/index/indexcgz', scPath: 'pages/online/indexlist', soft_name: '澄光生活馆' })
  })

  it('pages its showcase entries (one titled with "&" and "="), their pictures and its shop photos by SupperId', async () => {
    const entries = await allPages('/Home/Index/getCgzBySupperid', {}, { SupperId: '3' }, 'PageMax')
    // With 3 entries a page, more than one page means at least four entries.
    expect(entries.count).toBeGreaterThan(1)
    expect(entries.seen.map((e) => e.title)).toContain('茶 & 器 = 生活美学')
    // The handler strips `detail` from each entry, as the pictures are asked for separately by
    // `cg_id`.
    expect(entries.seen.every((e) => e.shop_id === 3 && !('detail' in e))).toBe(true)
    const pictures = await allPages('/Home/Index/getCgzPicByCgid', { cg_id: '5' }, { SupperId: '3' }, 'PageMax')
    // Five pictures at 3 a page take two pages, 3 and then 2.
    expect(pictures.count).toBe(2)
    expect(pictures.seen.map((p) => p.cg_id)).toEqual([5, 5, 5, 5, 5])
    // The same entry asked for as merchant 1: the entry exists, but its `shop_id` differs from the
    // header's merchant, so the list is empty.
    expect(rows((await shop('/Home/Index/getCgzPicByCgid', { cg_id: '5', pageNo: '1' }, { SupperId: '1' })).data)).toEqual([])
    const photos = await allPages('/Home/Index/getHjBySupperid', {}, { SupperId: '3' }, 'PageMax')
    // Four photos exceed one page of 3, so the last one can only come from page 2.
    expect(photos.seen.map((p) => p.shop_id)).toEqual([3, 3, 3, 3])
  })

  it('lists its goods on sale page by page, and by a keyword', async () => {
    const all = await allPages('/Goods/Index/getGoodsByShop', { keyword: '' }, { SupperAppId: '3' }, 'maxPage')
    expect(all.count).toBeGreaterThan(2)
    expect(new Set(all.seen.map((g) => g.Supplier_id))).toEqual(new Set([3]))
    // Goods with `sale_lx` 4 are filtered out by the handler. The set must match exactly, so the
    // demo data needs at least one good of each of the other three kinds.
    expect(new Set(all.seen.map((g) => g.sale_lx))).toEqual(new Set([0, 2, 3]))
    const found = await shop('/Goods/Index/getGoodsByShop', { keyword: '茶', PageNo: '1' }, { SupperAppId: '3' })
    expect(rows(found.data).every((g) => String(g.title).includes('茶'))).toBe(true)
    expect(rows((await shop('/Goods/Index/getGoodsByShop', { keyword: '没有这种商品', PageNo: '1' }, { SupperAppId: '3' })).data)).toEqual([])
  })
})

describe('demo points mall', () => {
  it('lists categories with a gap in their ids and the goods of each from page 0; 0 lists them all', async () => {
    const cates = await get('/Goods/Index/getItGoodsCate')
    expect(cates.map((c) => c.cate_id)).toEqual([201, 202, 205])
    const all: Row[] = []
    // This route answers a bare array without a page count, so the loop runs from page 0 until a
    // page comes back empty.
    for (let page = 0; ; page++) {
      const rows = await get(`/Goods/Index/getIntegralGoods/cateId/0/PageNo/${page}/PageNum/10`)
      if (!rows.length) break
      all.push(...rows)
    }
    // Ten are asked for per page, so a total above 10 shows that the pages after the first are
    // served too.
    expect(all.length).toBeGreaterThan(10)
    for (const cate of cates) {
      const rows = await get(`/Goods/Index/getIntegralGoods/cateId/${cate.cate_id}/PageNo/0/PageNum/10`)
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((g) => g.cate_id === cate.cate_id && g.buy_lx === 1 && 'use_integral' in g)).toBe(true)
    }
    // 203 falls in the gap between 202 and 205; an unknown category gives an empty list, not the
    // full list that 0 gives.
    expect(await get('/Goods/Index/getIntegralGoods/cateId/203/PageNo/0/PageNum/10')).toEqual([])
  })

  it('finds points goods by a keyword sent as a path segment', async () => {
    expect((await get('/Goods/Index/findIntegralGoods/keyword/' + encodeURIComponent('礼盒'))).map((g) => g.goods_id)).toEqual([40, 41])
    // The slash is sent as %2F, so the keyword stays one path segment instead of splitting into
    // two.
    expect(await get('/Goods/Index/findIntegralGoods/keyword/' + encodeURIComponent('a/b'))).toEqual([])
  })
})

describe('demo announcements', () => {
  it('pages the announcements of the merchant the body names, newest first, content escaped', async () => {
    const seen: Row[] = []
    // The empty token shows that announcements can be read without a session.
    const first = await shop('/Supper/Shop/getInfo', { SupperAppId: '1', pageNo: '1' }, { token: '' })
    expect(first.status).toBe(200)
    for (let page = 1; page <= first.PageMax; page++) seen.push(...rows((await shop('/Supper/Shop/getInfo', { SupperAppId: '1', pageNo: String(page) })).data))
    expect(first.PageMax).toBe(3)
    expect(seen.every((i) => i.shop_id === 1 && !String(i.content).includes('<'))).toBe(true)
    const times = seen.map((i) => Number(i.create_time))
    // `sort` works in place, so it gets a copy; sorting `times` itself would make the comparison
    // pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // Without `SupperAppId` no merchant is named, and the request is refused instead of falling
    // back to a default one.
    expect(await shop('/Supper/Shop/getInfo', { pageNo: '1' })).toMatchObject({ status: 400, PageMax: 0 })
  })
})

describe('demo check-in', () => {
  it('books one check-in a day with its points and lists this month', async () => {
    const login = await send(demo.mainUrl, '/Member/Index/loginByNamePass', { Name: 'chenxi', Pass: 'Orv#1111' })
    const session = { uid: String(login.user_id), token: login.token }
    // Fetches the balance anew on each call, so the readings before and after the check-in can be
    // compared.
    const points = async () => Number((await send(demo.mainUrl, '/Member/Index/getUserxx', {}, session)).integral)
    const before = await points()
    const done = await send(demo.mainUrl, '/Member/Sign/setSign', {}, session)
    expect(done).toMatchObject({ status: 200, DDD: new Date().getDate(), jf: 5 })
    expect(await send(demo.mainUrl, '/Member/Sign/setSign', {}, session)).toMatchObject({ status: 400, msg: '今天已签到' })
    // Exactly one row: the refused second call left no entry, and this member must have no other
    // check-in this month in the demo data.
    expect(rows((await send(demo.mainUrl, '/Member/Sign/getSign', {}, session)).data)).toEqual([{ day: new Date().getDate(), sign_jf: 5 }])
    // A difference of 5 and not 10 shows that the refused call credited nothing.
    expect((await points()) - before).toBe(5)
    // A uid with a made-up token gets a refusal, not that member's check-ins.
    expect(await send(demo.mainUrl, '/Member/Sign/getSign', {}, { uid: '10003', token: 'guess' })).toMatchObject({ status: 400 })
  })
})
