/*
 * Drives the merchant back office of a running demo through its request helpers and checks the
 * answers. A test signs a member in by name and passes the session along with each merchant
 * request; records come back as JSON text inside the answer, so they go through parsed before they
 * are compared. Two members are played against each other: lirong owns shop 1 and zhaoming shop 2,
 * and ids of the other's shop must be unknown or ignored. Writes are checked by reading the record
 * back through a second request, so the order of the steps within a test matters.
 */
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoClient, demoForTests, parsed } from '../test-client'

let demo: RunningDemo

demoForTests((started) => (demo = started))

/**
 * The getter puts off reading demo until a request needs it. Passing demo itself would hand over
 * the value it has while this module loads, before the callback above has assigned it.
 */
const { shop, member, signIn } = demoClient(() => demo)

describe('demo merchant shop', () => {
  it.each([
    ['lirong', 'Orvessa优选旗舰店', 3],
    ['zhaoming', '明选小铺', 0],
  ])("%s gets the own shop, whatever merchant the request names", async (name, shopName, pictures) => {
    const session = await signIn(name)
    // Both rows name merchant 1 in the body and beside the session. For zhaoming, whose shop is 2,
    // an answer built from those ids would carry the wrong shop name.
    const answer = await shop('/Supper/Index/getShopInfo', { SupperAppId: '1' }, { ...session, SupperId: '1' })
    expect(answer.status).toBe(200)
    const record = parsed(answer.Supper)
    expect(record.shop_name).toBe(shopName)
    // The expected figure counts the environment pictures plus the shop's own photo if it has one,
    // so 0 means that both are absent.
    expect(parsed(answer.SupperPic).length + (record.photo ? 1 : 0)).toBe(pictures)
  })

  it('refuses a member without a shop and a request without a session', async () => {
    // Two different guards answer here: chenxi passes the session check and is stopped by
    // withShop, while the made-up token already fails in withMember.
    expect(await shop('/Supper/Index/getShopInfo', {}, await signIn('chenxi'))).toMatchObject({ status: 400, message: '您还没有开通店铺' })
    expect(await shop('/Supper/Index/getShopInfo', {}, { uid: '10001', token: 'guess' })).toMatchObject({ status: 400, message: '请先登录' })
  })
})

describe('demo member settings', () => {
  it('answers the goods ratio bounds and an empty record for an unknown group', async () => {
    expect(await member('/Member/Index/getSetting', { datalx: 'orderPay' })).toEqual({ minCsJfbl: '30', maxCsJfbl: '300' })
    // Ordinary objects inherit a property called constructor, so a lookup by bare key would find a
    // function where no setting group exists.
    expect(await member('/Member/Index/getSetting', { datalx: 'constructor' })).toEqual({})
  })

  it('reloads the bare member record of the session, without secrets or token', async () => {
    const session = await signIn('zhaoming')
    const record = await member('/Member/Index/getUserxx', {}, session)
    expect(record).toMatchObject({ user_id: 10002, supper_id: 2 })
    expect(Object.keys(record)).not.toEqual(expect.arrayContaining(['password']))
    expect(record.token).toBeUndefined()
    expect(await member('/Member/Index/getUserxx')).toBe(0)
  })
})

describe('demo merchant categories', () => {
  it("adds, changes and deletes the member's own categories only", async () => {
    const li = await signIn('lirong')
    const zhao = await signIn('zhaoming')
    // A cate_id of 0 asks for a new category. The shop_id and rate sent along must be ignored: the
    // record read back below has shop 1 and rate 0.
    const added = await shop('/Supper/Shop/setCateById', { cate_id: '0', cate_name: '新品', orderby: '0', logo: '', photo: '', shop_id: '2', rate: '9' }, li)
    expect(added).toMatchObject({ status: 200, msg: '保存成功' })
    const id = String(added.data)
    const mine = parsed((await shop('/Supper/Shop/getCate', {}, li)).data)
    expect(mine.find((c: { cate_id: number }) => String(c.cate_id) === id)).toMatchObject({ shop_id: 1, rate: 0, orderby: 0 })
    expect(parsed((await shop('/Supper/Shop/getCate', {}, zhao)).data).map((c: { cate_id: number }) => c.cate_id)).toEqual([3])

    // Another shop's category is unknown to the member.
    expect(await shop('/Supper/Shop/setCateById', { cate_id: id, cate_name: '改', orderby: '1' }, zhao)).toMatchObject({ status: 400 })
    // The stranger's attempt has to come before the owner's delete; afterwards the same refusal
    // would only show that the category is gone.
    expect(await shop('/Supper/Shop/delCateById', { cate_id: id }, zhao)).toMatchObject({ status: 400, msg: '分类不存在' })
    expect(await shop('/Supper/Shop/delCateById', { cate_id: id }, li)).toMatchObject({ status: 200, msg: '删除成功' })
    expect(await shop('/Supper/Shop/delCateById', { cate_id: id }, li)).toMatchObject({ status: 400 })
  })

  // Each row breaks a single rule, so the message tells which check refused it. The last path does
  // start with a slash, as a stored path may, but fails on its blank and quote.
  it.each([
    [{ cate_name: ' ', orderby: '1' }, '分类名不能为空'],
    [{ cate_name: '茶', orderby: '-1' }, '顺序号不正确'],
    [{ cate_name: '茶', orderby: '1', logo: 'javascript:alert(1)' }, '图片地址不正确'],
    [{ cate_name: '茶', orderby: '1', photo: '/a.webp" onerror="x' }, '图片地址不正确'],
  ])('refuses %j with %j', async (fields, msg) => {
    expect(await shop('/Supper/Shop/setCateById', { cate_id: '0', ...fields }, await signIn('lirong'))).toMatchObject({ status: 400, msg })
  })
})

describe('demo goods editor', () => {
  // A complete goods that passes the save's checks; fields are spread last, so a test overrides
  // just the value it is about. Amounts left out here are read as 0.
  const goods = (fields: Record<string, unknown>) => JSON.stringify({ goods_id: 0, sale_lx: 0, title: '春茶', mall_price: '20', cs_integral: '10', audit: 2, closed: 2, ...fields })

  it("saves a new goods for the member's own shop, writable fields only, and shows it in the storefront", async () => {
    const li = await signIn('lirong')
    const saved = await shop(
      '/Supper/Good/setGoodAllxxById',
      { goods: goods({ Supplier_id: 2, sold_num: 999, views: 5000, shopcate_id: 3, parent_id: 1, cate_id: 101 }), pic: JSON.stringify([{ pic_id: 0, goods_id: 0, photo: '/uploads/a.webp' }]) },
      li,
    )
    expect(saved).toMatchObject({ status: 200, msg: '保存成功' })
    const loaded = await shop('/Supper/Good/getGoodAllxxById', { good_id: String(saved.data) }, li)
    // 赵明's category 3 is not hers: no merchant category.
    expect(parsed(loaded.data)).toMatchObject({ goods_id: saved.data, Supplier_id: 1, sold_num: 0, views: 0, shopcate_id: 0, parent_id: 1, cate_id: 101 })
    // Picture ids are not stored but worked out on loading as goods id times 100 plus position:
    // the first picture of goods 40 would get 4001. The pic_id 0 that was sent plays no part.
    expect(parsed(loaded.GoodPic)).toEqual([{ pic_id: saved.data * 100 + 1, goods_id: saved.data, photo: '/uploads/a.webp' }])
    const details = await shop('/Goods/Index/findGoodsById', { goodId: String(saved.data) })
    expect(parsed(details.data)).toMatchObject({ title: '春茶', mall_price: '20' })
    // Shelved and open, it is one of the merchant's goods on the home page; off the shelf it is not.
    const homeIds = async () => {
      const ids: unknown[] = []
      // This first request only supplies maxPage. The loop then gathers every page, since a goods
      // missing from page 1 might merely sit on a later one and the check after unshelving would
      // prove nothing.
      const first = await shop('/Home/Index/getHomeGoods', { pageNo: '1' }, { SupperAppId: '1' })
      for (let p = 1; p <= first.maxPage; p++) {
        const answer = await shop('/Home/Index/getHomeGoods', { pageNo: String(p) }, { SupperAppId: '1' })
        ids.push(...parsed(answer.data).map((g: { goods_id: unknown }) => g.goods_id))
      }
      return ids
    }
    expect(await homeIds()).toContain(saved.data)
    await shop('/Supper/Index/setGoodsAuditByGoodid', { goods_id: String(saved.data), audit: '1' }, li)
    expect(await homeIds()).not.toContain(saved.data)
  })

  it("refuses another shop's goods, the operator's sale types and unsafe values", async () => {
    const zhao = await signIn('zhaoming')
    expect(await shop('/Supper/Good/setGoodAllxxById', { goods: goods({ goods_id: 1 }) }, zhao)).toMatchObject({ status: 400, msg: '商品不存在' })
    expect((await shop('/Supper/Good/getGoodAllxxById', { good_id: '1' }, zhao)).data).toBe('')
    expect(await shop('/Supper/Good/setGoodAllxxById', { goods: goods({ sale_lx: 1 }) }, zhao)).toMatchObject({ msg: '请与公司联系，由公司统一安排' })
    expect(await shop('/Supper/Good/setGoodAllxxById', { goods: goods({ photo: 'javascript:x' }) }, zhao)).toMatchObject({ status: 400 })
    // Number would read 1e9 as a valid figure; the amount pattern takes plain digits with at most
    // two decimals.
    expect(await shop('/Supper/Good/setGoodAllxxById', { goods: goods({ mall_price: '1e9' }) }, zhao)).toMatchObject({ msg: '请填写正确的数字' })
    expect(await shop('/Supper/Good/setGoodAllxxById', { goods: '{bad' }, zhao)).toMatchObject({ status: 400 })
  })

  it('keeps a stored exchange goods of its type when it is saved again', async () => {
    const li = await signIn('lirong')
    const stored = parsed((await shop('/Supper/Good/getGoodAllxxById', { good_id: '15' }, li)).data)
    expect(stored.sale_lx).toBe(1)
    // Type 1 is not among those a merchant may choose, and passes only because it equals the
    // stored type. The returned 15 shows that the existing record was updated, not a new one
    // inserted.
    expect(await shop('/Supper/Good/setGoodAllxxById', { goods: JSON.stringify(stored), pic: '[]' }, li)).toMatchObject({ status: 200, data: 15 })
  })
})

describe('demo goods list, shelf, bulk saves and rankings', () => {
  it("pages and searches the member's own goods only", async () => {
    const zhao = await signIn('zhaoming')
    const first = await shop('/Supper/Index/listGoodsBySupper', { pageNo: '1', keyWord: '' }, zhao)
    expect(first).toMatchObject({ status: 200, maxPages: 1 })
    // The check for every row would also hold for an empty list, but maxPages 1 rules that out: no
    // rows give 0 pages, 1 to 10 rows give 1.
    expect(parsed(first.data).every((g: { Supplier_id: number }) => g.Supplier_id === 2)).toBe(true)
    const found = parsed((await shop('/Supper/Index/listGoodsBySupper', { pageNo: '1', keyWord: '口红' }, zhao)).data)
    expect(found.map((g: { title: string }) => g.title)).toEqual(['丝绒哑光口红'])
    expect(parsed((await shop('/Supper/Index/listGoodsBySupper', { pageNo: '2', keyWord: '' }, zhao)).data)).toEqual([])
  })

  it("switches the shelf of the member's own goods, and nothing else", async () => {
    const zhao = await signIn('zhaoming')
    expect(await shop('/Supper/Index/setGoodsAuditByGoodid', { goods_id: '16', audit: '1' }, zhao)).toMatchObject({ status: 200, msg: '已下架' })
    expect(await shop('/Supper/Index/setGoodsAuditByGoodid', { goods_id: '1', audit: '1' }, zhao)).toMatchObject({ status: 400 })
    expect(await shop('/Supper/Index/setGoodsAuditByGoodid', { goods_id: '16', audit: '3' }, zhao)).toMatchObject({ status: 400 })
    expect(await shop('/Supper/Index/setGoodsAuditByGoodid', { goods_id: '16', audit: '2' }, zhao)).toMatchObject({ status: 200, msg: '已上架' })
  })

  it('a stock row resets the sold count only to 0; a price row sets the six prices; a stranger goods refuses all', async () => {
    const zhao = await signIn('zhaoming')
    // The repeated 17 is returned once, and goods 1 of the other shop is left out without a
    // refusal.
    const before = parsed((await shop('/Supper/Index/listSupperGoodsByIds', { ids: '17,17,1' }, zhao)).data)
    expect(before.map((g: { goods_id: number }) => g.goods_id)).toEqual([17])
    const sold = before[0].sold_num
    // A non-zero sold_num is accepted but not written, so the count read before must still stand.
    // The text '0' sent further down does reset it.
    expect(await shop('/Supper/Index/modiGoodsBySupper', { jsData: JSON.stringify([{ goods_id: 17, num: 300, sold_num: 1 }]) }, zhao)).toMatchObject({ status: 200 })
    let g = parsed((await shop('/Supper/Index/listSupperGoodsByIds', { ids: '17' }, zhao)).data)[0]
    expect([g.num, g.sold_num]).toEqual([300, sold])
    await shop('/Supper/Index/modiGoodsBySupper', { jsData: JSON.stringify([{ goods_id: 17, num: 300, sold_num: '0' }]) }, zhao)
    // Without a num key the row is taken as a price row, which leaves quantity and sold count
    // alone.
    await shop('/Supper/Index/modiGoodsBySupper', { jsData: JSON.stringify([{ goods_id: 17, price: '50', mall_price: '18', need_integral: '0', cs_integral: '9', ty_price: '0', ty_rs: '0' }]) }, zhao)
    g = parsed((await shop('/Supper/Index/listSupperGoodsByIds', { ids: '17' }, zhao)).data)[0]
    expect([g.sold_num, g.mall_price, g.cs_integral]).toEqual([0, '18', '9'])
    // The first row is valid and its write is already queued when goods 1 is refused. Queued
    // writes run only after the last row has passed, so the quantity stays 300 instead of becoming
    // 1.
    expect(await shop('/Supper/Index/modiGoodsBySupper', { jsData: JSON.stringify([{ goods_id: 17, num: 1, sold_num: 0 }, { goods_id: 1, num: 1, sold_num: 0 }]) }, zhao)).toMatchObject({ status: 400 })
    expect(parsed((await shop('/Supper/Index/listSupperGoodsByIds', { ids: '17' }, zhao)).data)[0].num).toBe(300)
  })

  it.each([
    ['/Supper/Good/listGoodsOnsaleBySupper', 'sold_num'],
    ['/Supper/Good/listGoodsOnViewBySupper', 'views'],
  ])('%s ranks the own goods by %s, most first, page by page', async (path, field) => {
    const li = await signIn('lirong')
    const first = await shop(path, { pageNo: '1' }, li)
    const second = await shop(path, { pageNo: '2' }, li)
    const all = [...parsed(first.data), ...parsed(second.data)]
    // Exactly two pages means the two requests above fetched the whole ranking, so the order is
    // also checked across the page border.
    expect(first.maxPages).toBe(2)
    expect(all.every((g) => g.Supplier_id === 1)).toBe(true)
    const figures = all.map((g) => Number(g[field]))
    // The copy is needed because sort works in place; sorting figures itself would compare the
    // array with itself and always pass.
    expect(figures).toEqual([...figures].sort((a, b) => b - a))
  })
})
