/*
 * Exercises the merchant's shop routes as signed-in members: the shop record, its pictures, its
 * position and the online application. Many requests deliberately name another shop, and the
 * checks then show that the session's own shop was the one read or changed. Saves are confirmed by
 * reading back through a second route or as the other merchant, not just by the status.
 */
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests, demoClient, parsed } from '../test-client'

let demo: RunningDemo

demoForTests((started) => (demo = started))

const { shop, signIn } = demoClient(() => demo)

describe('demo shop data', () => {
  it("saves the member's own shop, whatever shop the request names; the merchant home shows it", async () => {
    const zhao = await signIn('zhaoming')
    const loaded = await shop('/Supper/Shop/getShopInfo', {}, zhao)
    const record = parsed(loaded.Shop)
    expect(record).toMatchObject({ supper_id: 2, type_id: 2, cate_id: 21 })
    expect(parsed(loaded.Pcate).map((t: { id: number }) => t.id)).toEqual([1, 2, 3])
    expect(parsed(loaded.Ccate).map((t: { id: number }) => t.id)).toEqual([21, 22, 23])
    // `sort()` without a comparator orders numbers as text, so 11 comes before 6 and 8.
    expect(parsed(loaded.picSet).map((s: { p_id: number }) => s.p_id).sort()).toEqual([11, 6, 8])

    // `supper_id` and `user_id` are not among the fields the handler copies, so these foreign
    // values must have no effect.
    const saved = await shop('/Supper/Shop/setShopById', { ...record, supper_id: '1', shop_name: '明选茶铺', zzpic: 'http://x.test/z.webp', user_id: '10001' }, zhao)
    expect(saved).toMatchObject({ status: 200, msg: '保存成功' })
    const home = await shop('/Supper/Index/getShopInfo', {}, zhao)
    expect(parsed(home.Supper)).toMatchObject({ shop_name: '明选茶铺', user_id: 10002, supper_id: 2 })
    // The shop the request named must keep its old name.
    const li = await shop('/Supper/Index/getShopInfo', {}, await signIn('lirong'))
    expect(parsed(li.Supper).shop_name).toBe('Orvessa优选旗舰店')
  })

  // Each row spoils one part of a valid form. Sub-type 21 belongs to main type 2, so pairing it
  // with 1 is refused; main type 0 matches nothing and is refused before the sub-type is looked
  // at.
  it.each([
    ['a sub-type of another main type', { type_id: '1', cate_id: '21' }, '请选择商家副类型'],
    ['no main type', { type_id: '0', cate_id: '21' }, '请选择商家主类型'],
    ['no licence', { zzpic: '' }, '请上传照业执照'],
    ['a picture that is no address', { logo: 'javascript:alert(1)' }, '图片地址不正确'],
  ])('refuses %s', async (_name, change, message) => {
    const zhao = await signIn('zhaoming')
    const base = { type_id: '2', cate_id: '22', shop_name: '明选小铺', mobile: '13800000003', zzNum: 'Z', zzpic: '/z.webp' }
    expect(await shop('/Supper/Shop/setShopById', { ...base, ...change }, zhao)).toMatchObject({ status: 400, msg: message })
  })

  it('answers the sub-types of a main type', async () => {
    // Sent without a session, as the type list is open to anyone.
    expect(parsed((await shop('/Supper/Shop/getShopCateById', { id: '3' })).Ccate).map((t: { cate_name: string }) => t.cate_name)).toEqual(['中式餐厅', '茶饮咖啡', '火锅烧烤'])
  })

  it('refuses a member without a shop', async () => {
    expect(await shop('/Supper/Shop/getShopInfo', {}, await signIn('chenxi'))).toMatchObject({ status: 400, msg: '您还没有开通店铺' })
  })
})

describe('demo shop pictures', () => {
  it('takes the list as the whole set: new rows added, emptied rows removed; the same list again adds no copies', async () => {
    const li = await signIn('lirong')
    // `SupperId` names the other shop, yet pictures 1 and 2 of this member's shop come back.
    const before = parsed((await shop('/Supper/Shop/getShopPhotoById', { SupperId: '2' }, li)).data)
    expect(before.map((p: { pic_id: number }) => p.pic_id)).toEqual([1, 2])
    // One row of each kind: emptied, kept and new. The new row's `shop_id` is not read; the
    // handler uses the session's shop.
    const list = JSON.stringify([{ ...before[0], photo: '' }, before[1], { pic_id: 0, shop_id: 1, photo: 'http://x.test/new.webp' }])
    expect(await shop('/Supper/Shop/setShopPhotoById', { myPic: list }, li)).toMatchObject({ status: 200 })
    // The picture added by the first save has an id this list does not name, so it is removed and
    // inserted afresh, leaving two pictures rather than three.
    expect(await shop('/Supper/Shop/setShopPhotoById', { myPic: list }, li)).toMatchObject({ status: 200 })
    const after = await shop('/Supper/Shop/getHjBySupperid', { pageNo: '1' }, { ...li, SupperId: '2' })
    expect(parsed(after.data).map((p: { photo: string }) => p.photo)).toEqual([before[1].photo, 'http://x.test/new.webp'])
    expect(after.PageMax).toBe(1)
    const zhao = parsed((await shop('/Supper/Shop/getShopPhotoById', {}, await signIn('zhaoming'))).data)
    expect(zhao).toEqual([])
  })

  it("leaves another shop's pictures alone", async () => {
    const zhao = await signIn('zhaoming')
    const li = await signIn('lirong')
    const mine = parsed((await shop('/Supper/Shop/getShopPhotoById', {}, li)).data)
    // The handler skips a row whose picture belongs to another shop, so the save may succeed while
    // changing nothing there.
    await shop('/Supper/Shop/setShopPhotoById', { myPic: JSON.stringify([{ ...mine[0], photo: '' }]) }, zhao)
    expect(parsed((await shop('/Supper/Shop/getShopPhotoById', {}, li)).data)).toEqual(mine)
  })
})

describe('demo shop position and online application', () => {
  // An empty longitude fails the number pattern; 200 passes it but exceeds the limit of 180.
  it.each([
    [{ lng: '121.4737', lat: '31.2304' }, 200],
    [{ lng: '', lat: '31.2' }, 400],
    [{ lng: '200', lat: '31.2' }, 400],
  ])('position %j: %i', async (fields, status) => {
    expect(await shop('/Supper/Shop/setShopPost', { Supplier_id: '1', ...fields }, await signIn('zhaoming'))).toMatchObject({ status })
  })

  it('takes the application of a merchant', async () => {
    expect(await shop('/Supper/Shop/SqLineShop', { Supplier_id: '1' }, await signIn('zhaoming'))).toMatchObject({ status: 200, msg: '申请已提交，请等待系统审核' })
  })
})
