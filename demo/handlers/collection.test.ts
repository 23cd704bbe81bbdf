/*
 * Covers reading and saving a shop's name and points rule through the shop service and the member
 * service, which answer from the same shop record. Saves go through the shop service and are read
 * back through the member service or straight from the store. One case continues into a payment,
 * to show that a newly saved rule takes effect there.
 */
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests, demoClient, parsed } from '../test-client'
import { shopsOf } from './merchant'

let demo: RunningDemo
const api = demoClient(() => demo)

demoForTests((started) => (demo = started))

describe('demo collection settings', () => {
  it.each([
    ['lirong', { shop_name: 'Orvessa优选旗舰店', jflx: 2, jfz: '100' }],
    ['zhaoming', { shop_name: '明选小铺', jflx: 2, jfz: '50' }],
  ])("%s reads the own shop's settings on both services, whatever shop is named", async (name, settings) => {
    const session = await api.signIn(name)
    // Shop 1 is named for both members, yet zhaoming gets the settings of shop 2. `jfz` is text in
    // the answer even where the record holds a number.
    expect(await api.shop('/Supper/Index/getShopCs', { supper_id: '1' }, session)).toMatchObject({ status: 200, data: settings })
    expect(await api.member('/Supper/Shop/getShopCs', {}, session)).toMatchObject({ status: 200, data: settings })
  })

  it('answers status 1 for a member without a shop and status 2 without a session', async () => {
    // Status 1 means signed in but without settings, status 2 means no valid session; a real uid
    // with a wrong token counts as the latter.
    expect(await api.shop('/Supper/Index/getShopCs', { supper_id: '0' }, await api.signIn('chenxi'))).toMatchObject({ status: 1 })
    expect(await api.member('/Supper/Shop/getShopCs', {}, { uid: '10002', token: 'guess' })).toMatchObject({ status: 2, message: '请先登录' })
  })

  it.each([
    ['an empty name', { shop_name: ' ', jflx: '2', jfz: '50' }, '请输入自营店名称'],
    ['no rule', { shop_name: '小店', jflx: '3', jfz: '50' }, '请选择赠送积分方式'],
    ['the value 0', { shop_name: '小店', jflx: '1', jfz: '0' }, '请输入赠送金额或比例'],
    ['a value that is no number', { shop_name: '小店', jflx: '1', jfz: '1e3' }, '请输入赠送金额或比例'],
    ['a percentage below the bounds', { shop_name: '小店', jflx: '2', jfz: '29.99' }, '比例不在规定内：30~300%'],
  ])('refuses %s and keeps the settings', async (_case, fields, message) => {
    const session = await api.signIn('zhaoming')
    // The checks run in the order name, rule, value, bounds. The bounds apply to rule 2 only, so
    // 29.99 fails there against the minimum of 30.
    expect(await api.shop('/Supper/Index/setShopCs', { Supplier_id: '2', ...fields }, session)).toMatchObject({ status: 400, message })
    // A refusal returns before the record is touched, so the earlier name and '50' remain.
    expect(await api.member('/Supper/Shop/getShopCs', {}, session)).toMatchObject({ data: { shop_name: '明选小铺', jfz: '50' } })
  })

  it('a member without a shop gets one by saving, and a second save with the empty id updates it', async () => {
    const session = await api.signIn('sunyue')
    // Counted before the first save, so that two saves can be shown to add a single shop.
    const before = shopsOf(demo.db).size
    expect(await api.shop('/Supper/Index/setShopCs', { Supplier_id: '0', shop_name: '悦来小馆', jflx: '2', jfz: '40' }, session)).toMatchObject({
      status: 200,
      message: '设置成功',
    })
    expect(await api.shop('/Supper/Index/setShopCs', { Supplier_id: '', shop_name: '悦来小馆', jflx: '1', jfz: '8' }, session)).toMatchObject({ status: 200 })
    expect(shopsOf(demo.db).size).toBe(before + 1)
    const record = parsed((await api.member('/Member/Index/getMyInfo', {}, session)).data)
    // Creating the shop writes its id into the member record at once, so it can be read without
    // signing in again; ids 1 and 2 belong to the shops used above.
    expect(Number(record.supper_id)).toBeGreaterThan(2)
    expect(await api.member('/Supper/Shop/getShopCs', {}, session)).toMatchObject({ data: { shop_name: '悦来小馆', jflx: 1, jfz: '8' } })

    // Its collection code is paid in person with the points of its rule: 8 fixed points.
    const payer = await api.signIn('lirong')
    // Another member pays, naming the new shop by the id just read. Under rule 1 the points do not
    // depend on the amount: 20 yuan with `jfz` 8 gives 8.00.
    const order = await api.member(
      '/Pay/App/createOrder',
      { Xmmc: 'KRV', payLx: 'XX', supId: String(record.supper_id), uid: payer.uid!, supUJe: '20', supUJf: '8.00', supRecMc: '在悦来小馆消费', ZFid: '1', zfCode: 'money' },
      payer,
    )
    expect(order).toMatchObject({ csJf: '8.00', need_pay: '20.00' })
  })

  it("a merchant's save changes the own shop only", async () => {
    const session = await api.signIn('zhaoming')
    expect(await api.shop('/Supper/Index/setShopCs', { Supplier_id: '1', shop_name: '明选小铺', jflx: '2', jfz: '60' }, session)).toMatchObject({ status: 200 })
    // Shop 1, though named in the request, still holds its number 100, while the saved shop holds
    // the text '60', because a save stores `jfz` as typed after trimming.
    expect(shopsOf(demo.db).get(1)).toMatchObject({ shop_name: 'Orvessa优选旗舰店', jfz: 100 })
    expect(shopsOf(demo.db).get(2)).toMatchObject({ shop_name: '明选小铺', jflx: 2, jfz: '60' })
    // Puts back the 50 that the cases above expect for this shop.
    await api.shop('/Supper/Index/setShopCs', { Supplier_id: '2', shop_name: '明选小铺', jflx: '2', jfz: '50' }, session)
  })
})
