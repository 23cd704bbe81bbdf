// The checkout services of the demo: districts, addresses, order creation, balance payment,
// Alipay and WeChat Pay order information, password changes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDb, type Db } from './db'
import { cents, Router, serve, yuan, type RunningServer } from './lib'
import * as member from './handlers/member'
import * as district from './handlers/district'
import * as addr from './handlers/addr'
import * as order from './handlers/order'
import * as pay from './handlers/pay'
import { orders } from './handlers/order'

/**
 * One store and one server serve every test here, so changes carry over from test to test. The
 * check that chenxi has no default address must run before the later test that adds one for
 * chenxi.
 */
let db: Db
let server: RunningServer

beforeAll(async () => {
  db = createDb()
  // Two goods of two merchants, so that one checkout makes two orders.
  const goods = db.collection<Record<string, unknown>>('goods', 'goods_id')
  // Stock is num less sold_num: 9001 starts with ten pieces and 9002 with one. The ids are given,
  // so insert keeps them, and later collection('goods') calls return the instance holding these
  // rows.
  goods.insert({ goods_id: 9001, Supplier_id: 1, sale_lx: 0, title: '测试茶', mall_price: '19.90', need_integral: 0, cs_integral: '2', express_price: '0', num: 10, sold_num: 0, audit: 2, closed: 2 })
  goods.insert({ goods_id: 9002, Supplier_id: 2, sale_lx: 3, title: '拼团米', mall_price: '30', ty_price: '9.90', need_integral: '5', cs_integral: 0, express_price: '6.5', num: 10, sold_num: 9, audit: 2, closed: 2 })
  const router = new Router()
  for (const m of [member, district, addr, order, pay]) m.register(router, db)
  // Port 0 lets the system pick a free port, so requests must build their address from server.url.
  server = await serve(router, { name: 'test', host: '127.0.0.1', port: 0, log: false })
})

afterAll(async () => {
  // The optional call covers a beforeAll that failed before server was assigned; without it a
  // second error would hide the first.
  await server?.close()
})

type Session = { uid: string; token: string }

async function post(path: string, fields: Record<string, string | number> = {}, session?: Session) {
  // The session's two fields, uid and token, are spread straight into the headers, so their names
  // are the header names the services read. Without a session nothing is added.
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(session ?? {}) },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  const text = await res.text()
  let body: any = text
  // Services answer either JSON or bare text, so a body that fails to parse stays a string, such
  // as '添加成功'. A bare digit does parse and arrives as a number.
  try {
    body = JSON.parse(text)
  } catch {
    // a text answer
  }
  return { status: res.status, body }
}

async function signIn(name: string, pass: string): Promise<Session> {
  // Signing in again as the same member replaces the token, so an older Session of that member
  // stops working. A refused sign-in is not detected here: uid would become the text "undefined"
  // and later calls would fail.
  const { body } = await post('/Member/Index/loginByNamePass', { Name: name, Pass: pass })
  return { uid: String(body.user_id), token: body.token }
}

describe('districts and addresses', () => {
  it('lists the children of a level, on both spellings of the path', async () => {
    const provinces = (await post('/api/District/childdata', { parent: 0 })).body
    expect(provinces.map((p: any) => p.name)).toContain('浙江省')
    const cities = (await post('/Api/District/childdata', { parent: 330000 })).body
    expect(cities[0]).toEqual({ id: 330100, name: '杭州市' })
  })

  it('keeps a book per member, with one default', async () => {
    const s = await signIn('zhaoming', 'Orv#3333')
    const form = { consignee: '赵明', account: '13800000003', address: '中山路 1 号', provinceTableId: 330000, cityTableId: 330100, countyTableId: 330106 }
    // County 440305 does not belong to city 330100, so the three levels contradict each other and
    // the address is refused before the valid form is sent.
    expect((await post('/Member/Addr/add_address', { ...form, countyTableId: 440305 }, s)).body).toBe('请选择区域信息')
    expect((await post('/Member/Addr/add_address', form, s)).body).toBe('添加成功')
    const rows = (await post('/Member/Addr/getMyAddr', {}, s)).body
    // The member already has a Shenzhen address as default. The new one is listed after it with
    // is_default 0, so adding an address does not move the default.
    expect(rows.map((r: any) => [r.PCA, r.is_default])).toEqual([
      ['广东省深圳市南山区', 1],
      ['浙江省杭州市西湖区', 0],
    ])
    const added = rows[1].addr_id
    expect((await post('/Member/Addr/setAddrDefault', { addr_id: added }, s)).body).toBe('设置成功')
    const def = (await post('/Member/Addr/getDefaultAddr', {}, s)).body
    expect(def).toMatchObject({ state: 200, data: { addr_id: added, PCA: '浙江省杭州市西湖区' } })
    const detail = (await post('/Member/Addr/getAddrById', { addr_id: added }, s)).body
    // data and aa are JSON text inside the JSON answer, so each needs a second parse. aa holds the
    // counties to choose from for this address.
    expect(JSON.parse(detail.data)).toMatchObject({ p_id: 330000, c_id: 330100, a_id: 330106 })
    expect(JSON.parse(detail.aa).map((a: any) => a.name)).toContain('西湖区')
    const other = await signIn('lirong', 'Orv#5555')
    // Another member's address gets the same answer as one that does not exist, so the reply does
    // not reveal that the id is in use.
    expect((await post('/Member/Addr/delete_address', { addr_id: added }, other)).body).toBe('地址不存在')
  })

  it('has no default for a member without addresses, and refuses a missing session', async () => {
    const s = await signIn('chenxi', 'Orv#1111')
    expect((await post('/Member/Addr/getDefaultAddr', {}, s)).body).toMatchObject({ state: 200, data: '' })
    expect((await post('/Member/Addr/getDefaultAddr', {})).body.state).not.toBe(200)
  })
})

describe('orders and balance payment', () => {
  // The totals follow from the seeded goods. Zje is 3 × 19.90 + 1 × 9.90 = 69.60, since 9002 is
  // charged at its ty_price. Zjf is the 5 points 9002 costs, ZcsJf the 3 × 2 points 9001 gives
  // back, and Express the 6.5 of 9002.
  const ORDER = { ids: '9001,9002', nums: '3,1', shoppingNote: '', ticketId: 0, Zje: '69.6', Zjf: '5', ZcsJf: '6', Express: '6.5' }

  it('refuses totals that do not match the current prices, and a stock that is short', async () => {
    const s = await signIn('lirong', 'Orv#5555')
    // One cent below 69.6 is enough for a refusal, because the service works out the sum from
    // current prices instead of taking the client's.
    const wrong = (await post('/Order/Index/createOrder', { ...ORDER, addr_id: 1, Zje: '69.59' }, s)).body
    expect(wrong).toMatchObject({ status: 400, data: [{ title: '订单金额' }] })
    // Two pieces of 9002 are asked for and one is left, while three of 9001 fit, so the answer
    // names just the short item. The next test needs that last piece, so a refused order must not
    // use up stock.
    const short = (await post('/Order/Index/createOrder', { ...ORDER, addr_id: 1, nums: '3,2' }, s)).body
    expect(short.data).toEqual([{ title: '拼团米', msg: '库存不足' }])
  })

  it('creates one order per merchant and books them paid from the cash balance once', async () => {
    const s = await signIn('lirong', 'Orv#5555')
    const created = (await post('/Order/Index/createOrder', { ...ORDER, addr_id: 1 }, s)).body
    expect(created.status).toBe(200)
    expect(created.data).toHaveLength(2)
    // These are the stored records, not copies, which is why a.status and b.status can be read
    // again after the payment without another lookup.
    const [a, b] = created.data.map((id: number) => orders(db).get(id)!)
    expect([a.need_pay, b.need_pay, a.status, b.total_price, b.express_price]).toEqual(['59.70', '16.40', 0, '9.90', '6.50'])
    expect(JSON.parse(a.ordergoods)[0]).toMatchObject({ good_id: 9001, num: 3, price: '19.90' })
    expect(a.addressName).toContain('浙江省杭州市西湖区')

    // NeedPay covers both orders: 59.70 + 16.40 = 76.10, which is also Zje plus Express. DDDay
    // must be handed back as createOrder returned it.
    const payment = { xm_lx: 'KRV', pay_lx: 'XS', zfCode: 'money', PayId: 1, DDDay: created.DDDay, OrderId: created.data.join(','), NeedPay: '76.1', Zjf: '5', ZcsJf: '6' }
    expect((await post('/Pay/App/payScByMoney', { ...payment, password: '000000' }, s)).body).toEqual({ status: 'error', msg: '支付密码错误' })
    expect((await post('/Pay/App/payScByMoney', { ...payment, NeedPay: '76', password: '135790' }, s)).body.msg).toBe('支付金额有误')
    const before = db.members.get(10001)!
    // The two strings are taken out before paying because get returns the live record, whose
    // fields may already hold the new balance when compared later.
    const [money, integral] = [before.money, before.integral]
    // Two identical payments are sent at once and exactly one may succeed, otherwise the member
    // would be charged twice. Either can finish first, so the statuses are sorted before
    // comparing.
    const answers = await Promise.all([1, 2].map(() => post('/Pay/App/payScByMoney', { ...payment, password: '135790' }, s)))
    expect(answers.map((r) => r.body.status).sort()).toEqual(['error', 'success'])
    expect([a.status, b.status]).toEqual([1, 1])
    const after = db.members.get(10001)!
    // Amounts are compared in whole cents as bigint, which avoids rounding: 76.10 is 7610n. Points
    // use the same two decimals, so 5 spent and 6 earned raise the balance by 1.00.
    expect(after.money).toBe(yuan(cents(money)! - 7610n))
    expect(after.integral).toBe(yuan(cents(integral)! - 500n + 600n))
  })

  it('asks a member without a payment password to set one, which the password change does', async () => {
    const s = await signIn('chenxi', 'Orv#1111')
    const form = { consignee: '陈曦', account: '13800000001', address: '天河路 1 号', provinceTableId: 440000, cityTableId: 440100, countyTableId: 440106 }
    await post('/Member/Addr/add_address', form, s)
    const addrId = (await post('/Member/Addr/getDefaultAddr', {}, s)).body.data.addr_id
    const created = (await post('/Order/Index/createOrder', { ids: '9001', nums: '1', shoppingNote: '', ticketId: 0, Zje: '19.9', Zjf: '0', ZcsJf: '2', Express: '0', addr_id: addrId }, s)).body
    // created.data is an array with one id; post turns it into text with String, which gives the
    // bare id.
    const payment = { xm_lx: 'KRV', pay_lx: 'XS', zfCode: 'money', PayId: 1, DDDay: created.DDDay, OrderId: created.data, NeedPay: '19.9', Zjf: '0', ZcsJf: '2', password: '123456' }
    expect((await post('/Pay/App/payScByMoney', payment, s)).body.msg).toBe('请先设置支付密码！')
    const change = (fields: object) => post('/Member/Index/appZfModiPass', fields as Record<string, string>, s)
    expect((await change({ password: 'wrong', password1: '123456', password2: '123456' })).body).toBe('登录密码错误')
    expect((await change({ password: 'Orv#1111', password1: '12345', password2: '12345' })).body).toBe('支付密码须为6位数字')
    expect((await change({ password: 'Orv#1111', password1: '123456', password2: '123456' })).body).toBe('支付密码设置成功')
    expect((await post('/Pay/App/payScByMoney', payment, s)).body).toEqual({ status: 'success', msg: '支付成功' })
    // 88.00 less the 19.90 order leaves 68.10. The two refused changes and the payment refused for
    // lack of a payment password must cost nothing.
    expect(db.members.get(10003)!.money).toBe('68.10')
  })

  it('gives an Alipay order string and a WeChat prepay record for an unpaid order', async () => {
    const s = await signIn('zhaoming', 'Orv#3333')
    const addrId = (await post('/Member/Addr/getDefaultAddr', {}, s)).body.data.addr_id
    const created = (await post('/Order/Index/createOrder', { ids: '9001', nums: '1', shoppingNote: '', ticketId: 0, Zje: '19.9', Zjf: '0', ZcsJf: '2', Express: '0', addr_id: addrId }, s)).body
    const record = { PayId: 2, zfCode: 'alipay', DDDay: created.DDDay, OrderId: created.data, NeedPay: '19.9', Zjf: 0, ZcsJf: 2, xm_lx: 'KRV', pay_lx: 'XS' }
    const ali = (await post('/Pay/App/payScByAli', record, s)).body
    expect(ali.status).toBe('success')
    expect(ali.data).toContain('alipay.trade.app.pay')
    // Asking for the Alipay string does not mark the order paid, so the same order can still be
    // offered to WeChat Pay.
    const wx = await post('/wx_pay/kzt_wxPrePay', { ...record, zfCode: 'weixin' }, s)
    expect(wx.status).toBe(200)
    expect(Object.keys(wx.body.fromWx).sort()).toEqual(['appid', 'noncestr', 'packages', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    const refused = await post('/wx_pay/kzt_wxPrePay', { ...record, OrderId: 999999 }, s)
    expect(refused.status).toBe(400)
  })

  it('lists the channels and the limits', async () => {
    const channels = await (await fetch(server.url + '/Pay/App/getPayMent')).json()
    // The list order is part of the check and does not follow the ids: 6 comes second.
    expect(channels.map((c: any) => [c.payment_id, c.code])).toEqual([
      [1, 'money'],
      [6, 'redpacket'],
      [2, 'alipay'],
      [3, 'weixin'],
    ])
    expect(await (await fetch(server.url + '/Pay/App/getPaycs')).json()).toEqual({ maxPayJe: '10000', maxCsJfbl: '300', minCsJfbl: '30' })
  })
})
