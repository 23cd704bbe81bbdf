// The demo's merchant content: what a merchant saves is bound to its own shop and reaches the
// storefront of its branded build.
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests, demoClient, parsed } from '../test-client'

/**
 * Unset until the demo has started. demoClient therefore gets a function and looks the demo up
 * when a request is made, not when the module loads.
 */
let demo: RunningDemo
demoForTests((started) => (demo = started))
const { shop, signIn } = demoClient(() => demo)
/**
 * Values are `any` so that nested fields of parsed answers, such as `detail.length`, can be read
 * without casts.
 */
type Row = Record<string, any>

describe('demo banners', () => {
  it("lists the member's own banners, whatever shop the request names, and null for none", async () => {
    const lirong = await signIn('lirong')
    const rows: Row[] = parsed((await shop('/Supper/Shop/getAd', { supper_id: '2' }, lirong)).data)
    // Needed before the next check, because `every` is also true for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.shop_id === 1)).toBe(true)
    // chenxi is signed in but has no shop, so there is no banner list to answer with.
    expect(await shop('/Supper/Shop/getAd', {}, await signIn('chenxi'))).toMatchObject({ status: 400, msg: '您还没有开通店铺' })
  })

  it('a saved banner open and passed shows in the carousel of its branded build; a closed one does not', async () => {
    const lirong = await signIn('lirong')
    // For `closed`, 2 means open and 1 closed; audit 2 means passed. The form names shop 2 and
    // site 2, yet the banner must be stored for the member's shop 1 and site 1.
    const fields = { ad_id: '0', shop_id: '2', site_id: '2', title: '夏日特惠', photo: '/uploads/x.webp', link_url: '', bg_date: '', end_date: '', orderby: '1', closed: '2', audit: '2' }
    const saved = await shop('/Supper/Shop/setAdById', fields, lirong)
    expect(saved).toMatchObject({ status: 200 })
    expect(typeof saved.data).toBe('number')
    // A function, so that the carousel is fetched afresh after each save.
    const carousel = () => shop('/Home/Index/getAd', { site_id: '1' }, { SupperAppId: '1' }) as Promise<Row[]>
    expect((await carousel()).find((a) => a.ad_id === saved.data)).toMatchObject({ shop_id: 1, site_id: 1, title: '夏日特惠' })
    // A non-zero ad_id updates that banner, and the answer repeats its id; ad_id 0 above created a
    // new one.
    expect(await shop('/Supper/Shop/setAdById', { ...fields, ad_id: String(saved.data), closed: '1' }, lirong)).toMatchObject({ status: 200, data: saved.data })
    expect((await carousel()).some((a) => a.ad_id === saved.data)).toBe(false)
  })

  // Each case spoils one field of an otherwise valid banner, so the message belongs to that field.
  // A missing picture and an address of a refused kind share one message.
  it.each([
    [{ title: '' }, '分类名不能为空'],
    [{ photo: '' }, '轮播图不能为空'],
    [{ photo: 'javascript:alert(1)' }, '轮播图不能为空'],
    [{ orderby: '-1' }, '请填写正确的数字'],
    [{ closed: '3' }, '状态不正确'],
  ])('refuses %j', async (change, msg) => {
    const fields = { ad_id: '0', title: 't', photo: '/p.webp', orderby: '1', closed: '2', audit: '2', ...change }
    expect(await shop('/Supper/Shop/setAdById', fields, await signIn('lirong'))).toMatchObject({ status: 400, msg })
  })

  it("deletes the member's own banner only", async () => {
    // Banner 5 is another shop's. The answer is that it does not exist, and the banner must
    // survive this attempt for its owner's delete below to succeed.
    expect(await shop('/Supper/Shop/delAdById', { ad_id: '5' }, await signIn('lirong'))).toMatchObject({ status: 400, msg: '轮播图不存在' })
    const zhaoming = await signIn('zhaoming')
    expect(await shop('/Supper/Shop/delAdById', { ad_id: '5' }, zhaoming)).toMatchObject({ status: 200 })
    // The second delete finds nothing and is refused, so deleting is not silently repeatable.
    expect(await shop('/Supper/Shop/delAdById', { ad_id: '5' }, zhaoming)).toMatchObject({ status: 400 })
  })
})

describe('demo menu', () => {
  it("lists the member's own entries; a state change and a number reach the storefront's menu", async () => {
    const zhaoming = await signIn('zhaoming')
    const rows: Row[] = parsed((await shop('/Supper/Shop/getSupMenu', {}, zhaoming)).data)
    expect(rows.map((m) => m.m_id)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
    // Despite its name, is_show 1 takes the entry out of use, as the message says.
    expect(await shop('/Supper/Shop/setMenuStatusById', { m_id: '12', is_show: '1' }, zhaoming)).toMatchObject({ status: 200, msg: '已停用' })
    expect(await shop('/Supper/Shop/setMenuOrderbyById', { m_id: '11', orderby: '30' }, zhaoming)).toMatchObject({ status: 200 })
    const storefront: Row[] = await shop('/Home/Index/getMenu', {}, { SupperAppId: '2' })
    // Entry 12 is out of use and so missing; entry 11 now has order number 30 and comes after
    // entry 20.
    expect(storefront.map((m) => m.m_id)).toEqual([13, 14, 15, 16, 17, 18, 19, 20, 11])
    expect(await shop('/Supper/Shop/setMenuStatusById', { m_id: '1', is_show: '0' }, zhaoming)).toMatchObject({ status: 400, msg: '菜单不存在' })
    // An empty state must be refused and not converted: Number('') is 0, and 0 is the state that
    // deletes an entry in the next test.
    expect(await shop('/Supper/Shop/setMenuStatusById', { m_id: '13', is_show: '' }, zhaoming)).toMatchObject({ status: 400 })
  })

  it('adds a catalogue entry once; a deleted one comes back in use', async () => {
    const zhaoming = await signIn('zhaoming')
    const catalogue: Row[] = parsed((await shop('/Supper/Shop/getBjMenu', {}, zhaoming)).data)
    // Found by its url, because addMenuById takes the id from the catalogue, while the shop's own
    // entry for the same page is 15.
    const sign = catalogue.find((e) => e.url === '/pages/index/sign')!
    expect(await shop('/Supper/Shop/addMenuById', { m_id: String(sign.m_id) }, zhaoming)).toMatchObject({ status: 400, msg: '该菜单已添加' })
    await shop('/Supper/Shop/setMenuStatusById', { m_id: '15', is_show: '0' }, zhaoming)
    // The answer is 15 again: the shop's deleted entry is brought back under its old id instead of
    // a second one being made.
    expect(await shop('/Supper/Shop/addMenuById', { m_id: String(sign.m_id) }, zhaoming)).toMatchObject({ status: 200, data: 15 })
    expect(await shop('/Supper/Shop/addMenuById', { m_id: '999' }, zhaoming)).toMatchObject({ status: 400, msg: '菜单不存在' })
  })
})

describe('demo announcements', () => {
  // A complete, valid form for a new announcement (m_id 0), which the tests below vary by one or
  // two fields. The times are in seconds and 2592000 apart, which is 30 days. The body holds tags,
  // quotes and an event handler so that escaping can be seen.
  const fields = { m_id: '0', lx: '3', shop_id: '2', title: '夏日公告', ftitle: '', author: '李蓉', content: '<p>正文</p><img src="x" onerror="alert(1)">', bg_time: '1777593600', end_time: '1780185600', audit: '2', closed: '2' }

  it('lists the shop of the session token, without a uid, with the bodies as HTML', async () => {
    const { token } = await signIn('lirong')
    // Only the token is sent with a shop id, and that id is wrong on purpose: the rows must come
    // from the shop of the token's member.
    const first = await shop('/Supper/Shop/getSupInfo', { pageNo: '1' }, { token, supperId: '2' })
    expect(first).toMatchObject({ status: 200, PageMax: 3 })
    const rows: Row[] = parsed(first.data)
    // Id 4 is absent because that announcement is not this shop's; the tests below are refused
    // when they try to change or delete it.
    expect(rows.map((r) => r.m_id)).toEqual([1, 2, 3, 5, 6])
    expect(rows[0]!.content).toMatch(/^<p>五月会员日/)
    // Naming the right shop does not help when the token belongs to no session.
    expect(await shop('/Supper/Shop/getSupInfo', { pageNo: '1' }, { token: 'guess', supperId: '1' })).toMatchObject({ status: 400, msg: '请先登录' })
  })

  it('a saved announcement reaches the announcements tab of the branded build entity-escaped, and the merchant as written', async () => {
    const lirong = await signIn('lirong')
    const saved = await shop('/Supper/Shop/setSupInfoById', fields, lirong)
    expect(saved).toMatchObject({ status: 200 })
    // This public list takes the merchant as a form field, unlike the carousel, which takes it as
    // a header.
    const tab = await shop('/Supper/Shop/getInfo', { SupperAppId: '1', pageNo: '1' })
    const shown: Row = parsed(tab.data)[0]
    // The shop and the author's member id come from the session, although the form said shop 2.
    // The new announcement is the first row of the tab.
    expect(shown).toMatchObject({ m_id: saved.data, shop_id: 1, user_id: 10001, view: 0, title: '夏日公告' })
    // The storefront gets the angle brackets and double quotes as entities, so the body arrives as
    // text and not as live markup.
    expect(shown.content).toBe('&lt;p&gt;正文&lt;/p&gt;&lt;img src=&quot;x&quot; onerror=&quot;alert(1)&quot;&gt;')
    const mine: Row = parsed((await shop('/Supper/Shop/getSupInfo', { pageNo: '1' }, { token: lirong.token! })).data)[0]
    // The merchant's own list returns the body unescaped, so what is opened for editing equals
    // what was typed.
    expect(mine.content).toBe(fields.content)

    expect(await shop('/Supper/Shop/setSupInfoById', { ...fields, m_id: String(saved.data), closed: '1' }, lirong)).toMatchObject({ status: 200, data: saved.data })
    // Closing must remove it from the tab, so a different announcement is first again.
    expect(parsed((await shop('/Supper/Shop/getInfo', { SupperAppId: '1', pageNo: '1' })).data)[0].m_id).not.toBe(saved.data)
  })

  // Each case changes one field of the valid form. A title of one space counts as empty, type 1
  // cannot be chosen for a new announcement, and id 4 belongs to another shop.
  it.each([
    [{ lx: '1' }, '请选择信息类型'],
    [{ title: ' ' }, '请输入信息标题'],
    [{ content: '' }, '信息内容不能为空'],
    [{ bg_time: '0' }, '请输入开始时间'],
    [{ audit: '-1' }, '请输入审核状态'],
    [{ closed: '3' }, '请输入是否发布'],
    [{ m_id: '4' }, '公告不存在'],
  ])('refuses %j', async (change, msg) => {
    expect(await shop('/Supper/Shop/setSupInfoById', { ...fields, ...change }, await signIn('lirong'))).toMatchObject({ status: 400, msg })
  })

  it('keeps a system type sent back unchanged, and deletes only its own', async () => {
    const lirong = await signIn('lirong')
    // Type 1 is accepted here, though refused for a new announcement, because announcement 5
    // already has that type. Without this exception the merchant could not save its other fields.
    expect(await shop('/Supper/Shop/setSupInfoById', { ...fields, m_id: '5', lx: '1' }, lirong)).toMatchObject({ status: 200, data: 5 })
    expect(await shop('/Supper/Shop/delInfoById', { m_id: '4' }, lirong)).toMatchObject({ status: 400 })
    expect(await shop('/Supper/Shop/delInfoById', { m_id: '5' }, lirong)).toMatchObject({ status: 200 })
  })
})

describe('demo showcase', () => {
  it("pages the member's own entries with their pictures; a saved entry reaches the showcase home of its build", async () => {
    const lirong = await signIn('lirong')
    const list = await shop('/Supper/Shop/getCgzBySupperid', { pageNo: '1' }, { ...lirong, SupperId: '3' })
    expect(list).toMatchObject({ PageMax: 1 })
    // Each pair is an entry's id and its number of pictures: the shop has one entry, 6, with two.
    expect(parsed(list.data).map((e: Row) => [e.cg_id, e.detail.length])).toEqual([[6, 2]])

    // Id 0 marks both the entry and its picture as new, and shop_id 3 is to be ignored. The cover
    // is a full address and the picture a path, so both forms are covered.
    const entry = { cg_id: 0, shop_id: 3, title: '夏日茶会', sm: '', pic: 'http://127.0.0.1:7070/uploads/a.webp', detail: [{ id: 0, cg_id: 0, pic: '/uploads/b.webp' }] }
    const saved = await shop('/Supper/Shop/setCgzBySupperid', { cgz: JSON.stringify(entry) }, lirong)
    expect(saved).toMatchObject({ status: 200 })
    const home: Row[] = parsed((await shop('/Home/Index/getCgzBySupperid', { pageNo: '1' }, { SupperId: '1' })).data)
    expect(home.map((e) => e.title)).toEqual(['旗舰店焕新开业', '夏日茶会'])
    const pictures = await shop('/Home/Index/getCgzPicByCgid', { cg_id: String(saved.data), pageNo: '1' }, { SupperId: '1' })
    // The picture was sent with cg_id 0, as the entry had no id yet; the stored one must carry the
    // id given on saving.
    expect(parsed(pictures.data)).toEqual([{ id: expect.any(Number), cg_id: saved.data, pic: '/uploads/b.webp' }])

    // The sent picture list replaces the stored one, so an empty `detail` removes the pictures
    // while the entry keeps its id.
    const emptied = await shop('/Supper/Shop/setCgzBySupperid', { cgz: JSON.stringify({ ...entry, cg_id: saved.data, detail: [] }) }, lirong)
    expect(emptied).toMatchObject({ status: 200, data: saved.data })
    expect(parsed((await shop('/Home/Index/getCgzPicByCgid', { cg_id: String(saved.data) }, { SupperId: '1' })).data)).toEqual([])
  })

  // The whole entry travels as JSON text in one field, so text that does not parse needs its own
  // refusal. Entry 1 exists for another shop but is answered as missing, and one bad picture
  // refuses the whole save.
  it.each([
    [{ cgz: '{broken' }, '成果展信息不正确'],
    [{ cgz: JSON.stringify({ cg_id: 1, title: 't', pic: '/p.webp' }) }, '成果展不存在'],
    [{ cgz: JSON.stringify({ cg_id: 0, title: '', pic: '/p.webp' }) }, '请输入标题'],
    [{ cgz: JSON.stringify({ cg_id: 0, title: 't', pic: '' }) }, '请上传封面'],
    [{ cgz: JSON.stringify({ cg_id: 0, title: 't', pic: '/p.webp', detail: [{ pic: '<svg>' }] }) }, '图片地址不正确'],
  ])('refuses %j', async (fields, msg) => {
    expect(await shop('/Supper/Shop/setCgzBySupperid', fields, await signIn('lirong'))).toMatchObject({ status: 400, msg })
  })

  it("deletes the member's own entry only", async () => {
    const lirong = await signIn('lirong')
    expect(await shop('/Supper/Shop/delCgzByid', { cg_id: '1' }, lirong)).toMatchObject({ status: 400, msg: '成果展不存在' })
    expect(await shop('/Supper/Shop/delCgzByid', { cg_id: '6' }, lirong)).toMatchObject({ status: 200 })
  })
})

describe('demo hot sale', () => {
  // A valid form for a new entry. The photo and price are extra: the mall takes them from the
  // goods, and shop_id 2 must give way to the member's shop.
  const fields = { g_id: '0', lx: '0', shop_id: '2', good_id: '2', title: '春茶上新', ftitle: '明前龙井', bg_time: '1767225600', end_time: '1924963200', orderby: '0', closed: '2', audit: '2', photo: 'x', price: '1' }

  it("lists the member's own entries with their goods' pictures, prices and closing dates", async () => {
    const lirong = await signIn('lirong')
    const rows: Row[] = parsed((await shop('/Supper/Shop/getSupPromotion', {}, { ...lirong, SupperId: '2' })).data)
    // Each pair is an entry's id and its sysAudit; the four entries show four different values.
    expect(rows.map((r) => [r.g_id, r.sysAudit])).toEqual([[1, 0], [2, 3], [3, 2], [4, 1]])
    expect(rows[0]).toMatchObject({ good_id: 3, photo: expect.stringMatching(/^\/demo-img\//), Gend_date: 1924963200, bg_time: 1767225600 })
  })

  it('a saved entry of a goods of the shop reaches the mall of its build; a goods of another shop is refused', async () => {
    const lirong = await signIn('lirong')
    const saved = await shop('/Supper/Shop/setPromotionById', fields, lirong)
    expect(saved).toMatchObject({ status: 200 })
    const mall: Row[] = await shop('/Home/Index/getPromotion', {}, { SupperAppId: '1' })
    // The mall lists an entry only with closed 2 and audit 2 and while its goods is on sale, so
    // finding it shows that these values were stored.
    expect(mall.find((p) => p.g_id === saved.data)).toMatchObject({ shop_id: 1, good_id: 2, title: '春茶上新', sysAudit: 0 })
    // Goods 16 is another shop's, so it cannot be promoted here even though the rest of the form
    // is valid.
    expect(await shop('/Supper/Shop/setPromotionById', { ...fields, good_id: '16' }, lirong)).toMatchObject({ status: 400, msg: '请选择您的商品' })
    expect(await shop('/Supper/Shop/setPromotionById', { ...fields, bg_time: '0' }, lirong)).toMatchObject({ status: 400 })
    // Entry 5 is zhaoming's, so saving over it is answered as if it did not exist.
    expect(await shop('/Supper/Shop/setPromotionById', { ...fields, g_id: '5' }, lirong)).toMatchObject({ status: 400, msg: '热销商品不存在' })
  })

  it('switches, moves and deletes by the action codes; passing or refusing stays the platform\'s', async () => {
    const zhaoming = await signIn('zhaoming')
    // `lx` is the action code and `status` its argument. Here 3 moves an entry by the signed step,
    // and 7 deletes it.
    const act = (lx: string, g_id: string, status: string) => shop('/Supper/Shop/setPromotionStatusById', { lx, g_id, status }, zhaoming)
    const order = async () => (parsed((await shop('/Supper/Shop/getSupPromotion', {}, zhaoming)).data) as Row[]).map((r) => r.g_id)
    expect(await act('1', '5', '1')).toMatchObject({ status: 200 })
    expect(await act('3', '5', '1')).toMatchObject({ status: 200 })
    expect(await order()).toEqual([6, 5, 7])
    // Entry 6 is already first, so a step of -1 succeeds and leaves the order as it was.
    expect(await act('3', '6', '-1')).toMatchObject({ status: 200 })
    expect(await order()).toEqual([6, 5, 7])
    // Under action 6, status 2 is refused and status 3 accepted, so a merchant cannot pass its own
    // entry this way.
    expect(await act('6', '7', '2')).toMatchObject({ status: 400 })
    expect(await act('6', '7', '3')).toMatchObject({ status: 200 })
    expect(await act('7', '5', '1')).toMatchObject({ status: 200 })
    expect(await order()).toEqual([6, 7])
    expect(await act('1', '1', '1')).toMatchObject({ status: 400, msg: '热销商品不存在' })
    const mall: Row[] = await shop('/Home/Index/getPromotion', {}, { SupperAppId: '2' })
    // Entry 7 is still in the mall after its status 3 above, and the deleted entry 5 is gone.
    expect(mall.map((p) => p.g_id)).toEqual([6, 7])
  })

  it('gives the goods of the member shop with its own window', async () => {
    const lirong = await signIn('lirong')
    expect((await shop('/Goods/Index/getGoodById', { goodId: '3' }, lirong)).data).toMatchObject({ goods_id: 3, bg_time: expect.any(Number) })
    // A goods of another shop gets the same answer as one that does not exist.
    expect(await shop('/Goods/Index/getGoodById', { goodId: '16' }, lirong)).toMatchObject({ status: 400, msg: '商品不存在' })
  })
})

describe('demo titles of banners, showcase and hot-sale entries', () => {
  // Each row is a label for the test name, the path, and a function that builds a valid form
  // around a title. The showcase form nests the title in its JSON text, so a plain shared field
  // would not do.
  const saves: Array<[string, string, (title: string) => Record<string, string>]> = [
    ['a banner', '/Supper/Shop/setAdById', (title) => ({ ad_id: '0', title, photo: '/p.webp', orderby: '1', closed: '2', audit: '2' })],
    ['a showcase entry', '/Supper/Shop/setCgzBySupperid', (title) => ({ cgz: JSON.stringify({ cg_id: 0, title, pic: '/p.webp' }) })],
    ['a hot-sale entry', '/Supper/Shop/setPromotionById', (title) => ({ g_id: '0', good_id: '2', title, ftitle: '', bg_time: '1767225600', end_time: '1924963200', orderby: '0', closed: '2', audit: '2' })],
  ]
  it.each(saves)('%s takes 40 characters and refuses 41 with the limit', async (_case, path, fields) => {
    const lirong = await signIn('lirong')
    // The limit is inclusive: 40 characters pass and 41 fail. Each 茶 counts as one in a string's
    // length, although it takes three bytes in UTF-8, so a byte count would refuse this title.
    expect(await shop(path, fields('茶'.repeat(40)), lirong)).toMatchObject({ status: 200 })
    expect(await shop(path, fields('茶'.repeat(41)), lirong)).toMatchObject({ status: 400, msg: '标题不能超过40个字' })
  })
})
