/*
 * Drives the demo's two servers over real HTTP to check the order list, in-person payment and the
 * public answers. One demo is started for the whole run, so orders changed by one test stay
 * changed for the next. Tests therefore pick their orders from a fresh list instead of fixed ids.
 * Requests go out as form posts carrying the signed-in member's headers, and answers come back as
 * text that is parsed here, often twice because `data` is itself a JSON string.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemo, type RunningDemo } from '../start'
import { collectionCode, type Collector } from './inperson'
import { cents } from '../lib'

let demo: RunningDemo
let member: Record<string, string>

/**
 * The default for `headers` is read at each call, so it picks up the session that `beforeAll`
 * stores after this function is defined. Passing `{}` sends the request signed out.
 */
async function post(base: string, path: string, fields: Record<string, string>, headers = member) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  })
  return res.text()
}

const main = (path: string, fields: Record<string, string> = {}, headers = member) => post(demo.mainUrl, path, fields, headers)

/**
 * The returned pair is spread straight into the request headers, so its key names are what the
 * server sees.
 */
async function signIn(name: string, pass: string) {
  const record = JSON.parse(await main('/Member/Index/loginByNamePass', { Name: name, Pass: pass }, {}))
  return { uid: String(record.user_id), token: record.token as string }
}

/**
 * `type` is the status plus one, so '1' lists status 0, while '0' lists all. An empty `dt` starts
 * from today. Only one batch comes back, and `next` is the cursor for the following one.
 */
async function list(type: string, dt = '') {
  const answer = JSON.parse(await main('/Order/Index/getOrder', { type, dt }))
  return { next: answer.DDDay as string, orders: JSON.parse(answer.data) as Array<Record<string, any>> }
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so URLs must come from `demo`.
  demo = await startDemo({ mainPort: 0, filePort: 0, log: false })
  member = await signIn('lirong', 'Orv#5555')
})

afterAll(() => demo.close())

describe('demo order list', () => {
  it('pages the member own orders by whole days down to cursor "0", every status present', async () => {
    const seen: Array<Record<string, any>> = []
    let dt = ''
    // The bound ends the loop even if the cursor never reaches '0'.
    for (let i = 0; i < 20; i++) {
      const batch = await list('0', dt)
      seen.push(...batch.orders)
      if (batch.next === '0') break
      // `next` is the first day left out of the batch. Day keys are eight digits, so comparing
      // them as text compares dates, and a strict `>` shows that no day is split between batches.
      expect(batch.orders.every((o) => o.DDDay > batch.next)).toBe(true)
      dt = batch.next
    }
    expect(new Set(seen.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]))
    expect(new Set(seen.map((o) => o.order_id)).size).toBe(seen.length)
    expect(seen.some((o) => 'user_id' in o)).toBe(false)
    // An in-person order keeps `ordergoods` as an empty string, whereas a seeded goods order holds
    // a JSON array there.
    const offline = seen.find((o) => o.ordergoods === '')!
    expect(offline.order_beizu).toMatch(/^KRVXX/)
  })

  it('lists a tab by status and keeps other members out', async () => {
    const unpaid = await list('1')
    expect(unpaid.orders.length).toBeGreaterThan(0)
    expect(unpaid.orders.every((o) => o.status === 0)).toBe(true)
    const other = await signIn('chenxi', 'Orv#1111')
    const theirs = JSON.parse(JSON.parse(await main('/Order/Index/getOrder', { type: '0', dt: '' }, other)).data)
    const mine = new Set(unpaid.orders.map((o) => o.order_id))
    expect(theirs.some((o: any) => mine.has(o.order_id))).toBe(false)
    const key = unpaid.orders[0]!.DDDay + '-' + unpaid.orders[0]!.order_id
    // The lookup compares the owner too, so another member's valid key is answered as if the order
    // did not exist.
    expect(JSON.parse(await main('/Order/Index/setOrderClose', { SelectId: key, reason: '' }, other)).status).not.toBe(200)
  })

  it('cancel, refund and receipt move an order to its next status', async () => {
    // Tabs 1, 2 and 3 hold statuses 0, 1 and 2, the ones that cancel, refund and receipt each
    // accept.
    const [unpaid] = (await list('1')).orders
    const [shipped] = (await list('2')).orders
    const [sent] = (await list('3')).orders
    const key = (o: Record<string, any>) => o.DDDay + '-' + o.order_id
    await main('/Order/Index/setOrderClose', { SelectId: key(unpaid!), reason: '其他,' })
    await main('/Order/Index/refundOrder', { SelectId: key(shipped!), status: '4' })
    expect(JSON.parse(await main('/Order/Index/setOrderRec', { DDDay: sent!.DDDay, id: String(sent!.order_id) })).msg).toBe('确认收货成功')
    // Statuses 14, 4 and 10 appear under tabs 15, 5 and 11. Just the first batch is searched, so
    // each moved order has to be among the newest days of its tab.
    expect((await list('15')).orders.map((o) => o.order_id)).toContain(unpaid!.order_id)
    expect((await list('5')).orders.map((o) => o.order_id)).toContain(shipped!.order_id)
    expect((await list('11')).orders.map((o) => o.order_id)).toContain(sent!.order_id)
  })

  it('changes the address of an unpaid order to one of the member own addresses', async () => {
    const [unpaid] = (await list('1')).orders
    const key = unpaid!.DDDay + '-' + unpaid!.order_id
    expect(JSON.parse(await main('/Order/Index/setOrderAddr', { orderId: key, addr_id: '3' })).status).not.toBe(200)
    expect(JSON.parse(await main('/Order/Index/setOrderAddr', { orderId: key, addr_id: '2' })).msg).toBe('修改成功')
    // Listed orders are parsed copies, so the change shows only after listing again.
    const changed = (await list('1')).orders.find((o) => o.order_id === unpaid!.order_id)!
    expect(changed.address_id).toBe(2)
    expect(changed.addressName).toContain('中山路')
    const address = JSON.parse(await main('/Member/Addr/getOrderAddrById', { addr_id: '2' }))
    expect(address).toMatchObject({ state: 200, data: { addr_id: 2, PCA: expect.any(String) } })
  })
})

describe('demo in-person payment', () => {
  const collector: Collector = { supId: 2, owner: 10002, shopName: '', supRecMc: '在明记茶铺消费', Jflx: 2, supJf: 50, codes: [] }

  it('draws the collection code the accounts list names', async () => {
    const res = await fetch(demo.fileUrl + '/demo-img/collection-code.png')
    expect(res.headers.get('content-type')).toBe('image/png')
    // Compared as exact text, so key order matters, as does the amount being a string while
    // `supJf` is a number.
    expect(collectionCode(collector, '38')).toBe(
      '{"interfaceName":"/pages/order/createOrder","supId":2,"supRecMc":"在明记茶铺消费","supJe":"38","Jflx":2,"supJf":50}',
    )
  })

  it('creates the payment order with the merchant own points and pays it from cash with the payment password', async () => {
    // The posted 999 points must not count: the answer gives 19.00, half of 38.00.
    const fields = { Xmmc: 'KRV', payLx: 'XX', supId: '2', uid: member.uid!, supUJe: '38', supUJf: '999', supRecMc: '在明记茶铺消费', ZFid: '1', zfCode: 'money' }
    const order = JSON.parse(await main('/Pay/App/createOrder', fields))
    expect(order).toMatchObject({ pay_lx: 'XX', zfCode: 'money', Pay_id: 1, csJf: '19.00', need_pay: '38.00' })
    const pay = (password: string) =>
      main('/Pay/App/payByMoney', {
        xm_lx: order.xm_lx,
        pay_lx: order.pay_lx,
        zfCode: order.zfCode,
        Pay_id: String(order.Pay_id),
        order_id: String(order.order_id),
        payCodeId: order.payCodeId,
        password,
        need_pay: order.need_pay,
      })
    // Read before all three attempts, so the differences below also prove that the wrong password
    // and the repeated payment book nothing.
    const before = JSON.parse(JSON.parse(await main('/Member/Index/getMyInfo')).data)
    expect(JSON.parse(await pay('000000'))).toMatchObject({ status: 'error' })
    expect(JSON.parse(await pay('135790'))).toMatchObject({ status: 'success' })
    expect(JSON.parse(await pay('135790'))).toMatchObject({ status: 'error' })
    const after = JSON.parse(JSON.parse(await main('/Member/Index/getMyInfo')).data)
    // Amounts are compared as bigint cents: 38.00 paid is 3800n, and 19.00 points gained is 1900n.
    expect(cents(before.money)! - cents(after.money)!).toBe(3800n)
    expect(cents(after.integral)! - cents(before.integral)!).toBe(1900n)
    // Tab 13 is status 12. A batch holds whole days, newest first, so today's order is in the
    // first one.
    const today = (await list('13')).orders.find((o) => o.ordergoods === '' && o.need_pay === '38.00')
    expect(today?.order_beizu).toBe('KRVXX在明记茶铺消费')
  })
})

describe('demo hub services', () => {
  it('answers the return rate and the contacts, also before sign-in', async () => {
    expect(await (await fetch(demo.mainUrl + '/Member/Index/findFHxs')).text()).toBe('0.35')
    for (const [base, path] of [
      [demo.mainUrl, '/Member/Index/getKf'],
      [demo.fileUrl, '/Home/Index/getKf'],
    ] as const) {
      // Empty headers replace the default session, which makes this a signed-out request to each
      // server.
      const kf = JSON.parse(JSON.parse(await post(base, path, { Supplier_id: '1' }, {})).data)
      expect(kf).toMatchObject({ kfTel: '400-820-1688', kfQQ: '800066688', kfWeixin: 'orvessa_kefu' })
    }
  })
})
