/*
 * Plays the merchant's order desk through signed-in sessions and checks both the answers and the
 * state they leave behind. Tests pick their orders from a tab with `all`, send an action with that
 * order's `DDDay` and `order_id`, then read a tab or the member's balance again to see the effect.
 * Tab numbers are not statuses: tab 2 holds status 1, tab 3 status 2 and tab 14 status 13.
 */
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests, demoClient, parsed, type Session } from '../test-client'

let demo: RunningDemo

demoForTests((started) => (demo = started))

const client = demoClient(() => demo)
/**
 * `SupperId` stands after the spread, so each request names shop 1 whoever is signed in. The
 * handlers must find the shop through the session instead.
 */
const desk = (path: string, fields: Record<string, string>, session: Session) => client.member('/Supper/Order/' + path, fields, { ...session, SupperId: '1' })

type Order = Record<string, any>

/** Every order of a tab, batch by batch down to the cursor "0". */
async function all(session: Session, type: string): Promise<Order[]> {
  const seen: Order[] = []
  // An empty cursor asks for the first batch; each answer's `DDDay` is the cursor for the next.
  let dt = ''
  // The limit turns a cursor that never reaches "0" into an error instead of an endless loop.
  for (let i = 0; i < 20; i++) {
    const batch = await desk('getSupOrder', { type, dt }, session)
    seen.push(...parsed<Order[]>(batch.data))
    if (batch.DDDay === '0') return seen
    dt = batch.DDDay
  }
  throw new Error('no end')
}

const member = async (session: Session) => client.member('/Member/Index/getMyInfo', {}, session).then((r) => parsed<Order>(r.data))

describe('demo merchant orders', () => {
  it("lists the orders of the member's own shop by tab, whatever shop the request names", async () => {
    const zhao = await client.signIn('zhaoming')
    const mine = await all(zhao, '0')
    // `ordergoods` is JSON text, or empty for an order without goods lines. Such orders add
    // nothing to the id check, so their presence is asserted separately below.
    const goods = (o: Order) => (o.ordergoods ? parsed<Order[]>(o.ordergoods).map((l) => l.good_id) : [])
    expect(mine.length).toBeGreaterThan(5)
    expect(mine.flatMap(goods).every((id) => id >= 16 && id <= 24)).toBe(true)
    expect(mine.some((o) => o.ordergoods === '')).toBe(true)
    expect(mine.some((o) => 'user_id' in o)).toBe(false)
    expect((await all(zhao, '2')).map((o) => o.status)).toEqual([1])
    const li = await all(await client.signIn('lirong'), '0')
    expect(li.flatMap(goods).every((id) => id <= 15 || id === 25)).toBe(true)
  })

  it('ships a paid order of the shop, not one of another shop, and wants a carrier and a number', async () => {
    const zhao = await client.signIn('zhaoming')
    const [waiting] = await all(zhao, '2')
    const [lis] = await all(await client.signIn('lirong'), '2')
    // The defaults form a valid shipment, so each call below spells out just the part that should
    // be refused.
    const ship = (o: Order, wlmc = '顺丰速运', wlhm = 'SF1300452200099') => desk('setOrderwl', { DDDay: o.DDDay, id: String(o.order_id), wlmc, wlhm }, zhao)
    // An order of another shop gets the same answer as one that does not exist.
    expect(await ship(lis!)).toMatchObject({ status: 400, msg: '订单不存在' })
    expect(await ship(waiting!, '', 'SF1')).toMatchObject({ status: 400 })
    // The id alone is not enough: the day must match the order too. These refusals change nothing,
    // so the same order can still be shipped next.
    expect(await ship({ ...waiting!, DDDay: '20000101' })).toMatchObject({ status: 400, msg: '订单不存在' })
    expect(await ship(waiting!)).toMatchObject({ status: 200, msg: '发货成功' })
    const shipped = (await all(zhao, '3')).find((o) => o.order_id === waiting!.order_id)
    expect(shipped).toMatchObject({ status: 2, expressName: '顺丰速运', expressNo: 'SF1300452200099' })
  })

  it('new figures of an unpaid order are marked as the merchant’s, and only for an unpaid one', async () => {
    const li = await client.signIn('lirong')
    const [unpaid] = await all(li, '1')
    const [paid] = await all(li, '2')
    const figures = { zje: '50', zjf: '10', zcs: '15', zyf: '6' }
    expect(await desk('setOrderje', { DDDay: paid!.DDDay, id: String(paid!.order_id), ...figures }, li)).toMatchObject({ status: 400 })
    // With `zje` 0 and `zjf` empty, which counts as 0, the order is refused even though `zyf` is
    // still 6.
    expect(await desk('setOrderje', { DDDay: unpaid!.DDDay, id: String(unpaid!.order_id), ...figures, zje: '0', zjf: '' }, li)).toMatchObject({ status: 400, msg: '订单金额有误' })
    expect(await desk('setOrderje', { DDDay: unpaid!.DDDay, id: String(unpaid!.order_id), ...figures }, li)).toMatchObject({ status: 200 })
    const changed = (await all(li, '1')).find((o) => o.order_id === unpaid!.order_id)
    // `need_pay` is `zje` plus `zyf`, 50 + 6 = 56.00; `zjf` and `zcs` do not enter it.
    expect(changed).toMatchObject({ total_price: '50.00', need_integral: '10.00', cs_integral: '15.00', express_price: '6.00', need_pay: '56.00', supAudit: 1 })
  })

  it('closing a paid order gives the buyer back what it took; accepting a refund too', async () => {
    const li = await client.signIn('lirong')
    // The session's member is also the buyer of both orders used here, which is why both refunds
    // show up in this one balance.
    const before = Number((await member(li)).money)
    const [waiting] = await all(li, '2')
    const [asked] = await all(li, '5')
    expect(await desk('setOrderClose', { DDDay: waiting!.DDDay, id: String(waiting!.order_id) }, li)).toMatchObject({ status: 200 })
    // Closing moved the order to status 13, which cannot be closed again, so the buyer is not paid
    // back twice.
    expect(await desk('setOrderClose', { DDDay: waiting!.DDDay, id: String(waiting!.order_id) }, li)).toMatchObject({ status: 400 })
    expect(await desk('okRefundOrder', { DDDay: asked!.DDDay, id: String(asked!.order_id) }, li)).toMatchObject({ status: 200, msg: '退款成功' })
    expect(await desk('okRefundOrder', { DDDay: waiting!.DDDay, id: String(waiting!.order_id) }, li)).toMatchObject({ status: 400 })
    const after = Number((await member(li)).money)
    // Balances are decimal text turned into floating-point numbers, so the sum is compared to the
    // cent rather than exactly.
    expect(after).toBeCloseTo(before + Number(waiting!.need_pay) + Number(asked!.need_pay), 2)
    expect((await all(li, '14')).some((o) => o.order_id === waiting!.order_id)).toBe(true)
  })

  it('the ordered goods of a status with their orders; tab 0 holds this month only', async () => {
    const zhao = await client.signIn('zhaoming')
    const rows = parsed<Order[]>((await desk('getSupOrderGoods', { type: '8' }, zhao)).data)
    expect(rows.map((r) => r.good_id)).toEqual([17])
    // `toMatchObject` ignores extra fields but compares array lengths, so the row must hold
    // exactly one order.
    expect(rows[0]).toMatchObject({ num: 1, unit: expect.any(String), order: [{ status: 7, num: 1 }] })
    const month = parsed<Order[]>((await desk('getSupOrderGoods', { type: '0' }, zhao)).data)
    const today = new Date()
    const prefix = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}`
    expect(month.flatMap((r) => r.order).every((o: Order) => String(o.DDDay).startsWith(prefix))).toBe(true)
  })

  it('refuses a member without a shop', async () => {
    const chen = await client.signIn('chenxi')
    // The list request answers a member without a shop like an empty last batch, so paging simply
    // ends; the goods request has no such fallback and refuses.
    expect(await desk('getSupOrder', { type: '0', dt: '' }, chen)).toEqual({ DDDay: '0', data: '[]' })
    expect(await desk('getSupOrderGoods', { type: '0' }, chen)).toMatchObject({ status: 400 })
  })
})
