/*
 * Tests the branded-app application and its template choice through the shop service of a started
 * demo. `signIn` gives the session headers that `shop` sends, and the services find the merchant
 * from that session, not from the shop ids in the request. The tests save through one route and
 * read back through another, so they check what was stored and not only the answer to the save.
 * Nested records arrive as JSON text, which `parsed` turns into objects.
 */
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests, demoClient, parsed } from '../test-client'

let demo: RunningDemo
demoForTests((started) => (demo = started))
const { shop, signIn } = demoClient(() => demo)

describe('demo branded-app application', () => {
  it("answers the member's own record with the cover as an address, whatever shop the request names", async () => {
    const session = await signIn('lirong')
    const answer = await shop('/Supper/Shop/getAppInfo', { Supplier_id: '2' }, session)
    const app = parsed(answer.ShopApp)
    expect(app).toMatchObject({ s_id: 1, Supplier_id: 1, soft_name: 'Orvessa优选', audit: 2, App_ver: '1.0.0' })
    // The cover is stored as a path beginning with "/"; the service puts its own address in front
    // when it sends the record.
    expect(app.firstPic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo-img\//)
    expect(parsed(answer.picSet)).toEqual([{ p_id: 12, mw: 750, mh: 320 }])
    // zhaoming has a shop but has not applied, so ShopApp is null itself and not JSON text.
    expect((await shop('/Supper/Shop/getAppInfo', {}, await signIn('zhaoming'))).ShopApp).toBeNull()
  })

  it('keeps the review state, the reason and the version whatever the page sends; a first application waits', async () => {
    const lirong = await signIn('lirong')
    // Only the name, the contacts and the cover are taken from this form. The foreign s_id and
    // Supplier_id, the review fields and the version are sent to show that they change nothing.
    const saved = await shop('/Supper/Shop/setApp', { s_id: '9', Supplier_id: '2', soft_name: '优选生活', kfId: '10001', kfTel: '1', kfQQ: '', kfWeixin: '', firstPic: '', audit: '0', audit_reason: 'x', App_ver: '9.9' }, lirong)
    expect(saved).toMatchObject({ status: 200, data: 1 })
    expect(parsed((await shop('/Supper/Shop/getAppInfo', {}, lirong)).ShopApp)).toMatchObject({ s_id: 1, soft_name: '优选生活', audit: 2, audit_reason: '', App_ver: '1.0.0' })

    const zhaoming = await signIn('zhaoming')
    const first = await shop('/Supper/Shop/setApp', { soft_name: '明选', audit: '2', App_ver: '2.0' }, zhaoming)
    expect(first.status).toBe(200)
    // A first application gets the highest s_id plus one and waits at audit 0, although the form
    // asked for 2.
    expect(parsed((await shop('/Supper/Shop/getAppInfo', {}, zhaoming)).ShopApp)).toMatchObject({ s_id: first.data, Supplier_id: 2, audit: 0, App_ver: '还没有APP' })
  })

  // The name is checked before the cover, so the cover case needs a valid name to reach its own
  // message.
  it.each([
    [{ soft_name: '' }, '请填写APP名称'],
    [{ soft_name: '<b>x</b>' }, 'APP名称不正确'],
    [{ soft_name: '优选', firstPic: 'javascript:alert(1)' }, '封面地址不正确'],
  ])('refuses %j', async (fields, msg) => {
    expect(await shop('/Supper/Shop/setApp', fields, await signIn('lirong'))).toMatchObject({ status: 400, msg })
  })
})

describe('demo app templates', () => {
  it('offers the template routes and stores the templates of the ids, which the version answer then names', async () => {
    const session = await signIn('lirong')
    const board = await shop('/Supper/Shop/getAppBoardById', {}, { ...session, SupperId: '3' })
    expect(parsed(board.BjPage1).map((t: { path: string }) => t.path)).toEqual(['pages/index/index', 'pages/index/indexcgz', 'pages/index/indexhj'])
    expect(parsed(board.BjPage2).map((t: { path: string }) => t.path)).toEqual(['pages/online/index', 'pages/online/indexlist'])
    expect(parsed(board.ShopApp).s_id).toBe(1)

    const saved = await shop('/Supper/Shop/setShopBloadById', { homeId: '3', homePath: 'javascript:x', scId: '12', scPath: '' }, session)
    expect(saved.status).toBe(200)
    // Template 3 gives indexhj and 12 gives indexlist; the paths sent beside the ids are ignored.
    expect(await shop('/Supper/Shop/getAppVer', { Supplier_id: '1' })).toMatchObject({ homePath: 'pages/index/indexhj', scPath: 'pages/online/indexlist' })
    // Merchant 3 keeps its own.
    expect(await shop('/Supper/Shop/getAppVer', { Supplier_id: '3' })).toMatchObject({ homePath: 'pages/index/indexcgz' })
  })

  it('refuses a merchant without an application, and an unknown template', async () => {
    const lirong = await signIn('lirong')
    // Goods template 11 exists, so the unknown home template 7 alone causes the refusal.
    expect(await shop('/Supper/Shop/setShopBloadById', { homeId: '7', scId: '11' }, lirong)).toMatchObject({ status: 400, msg: '请选择首页模板' })
    const chenxi = await signIn('chenxi')
    expect(await shop('/Supper/Shop/getAppBoardById', {}, chenxi)).toMatchObject({ status: 400, msg: '您还没有开通店铺' })
  })
})
