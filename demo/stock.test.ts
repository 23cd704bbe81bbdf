// Sold counts and stock against the whole demo: a paid order counts its quantities as sold and a
// paid order cancelled or refunded gives them back; the stock left bounds what is ordered and
// paid, also for orders sent at once; opening goods details counts a view.
import { beforeAll, describe, expect, it } from 'vitest'
import type { RunningDemo } from './start'
import { demoClient, demoForTests, parsed, type Session } from './test-client'
import { goods, orders } from './handlers/order'
import { cents, yuan } from './lib'

let demo: RunningDemo
/**
 * The client takes a function, not the demo itself, because demo is still unset when this line
 * runs. It is looked up at each request.
 */
const client = demoClient(() => demo)
let lirong: Session
let zhaoming: Session

// Registered ahead of the sign-in hook below, which needs the demo to be running already.
demoForTests((started) => (demo = started))
beforeAll(async () => {
  ;[lirong, zhaoming] = [await client.signIn('lirong'), await client.signIn('zhaoming')]
})

// 陶瓷马克杯 of 赵明's shop: 39.00, 4 points given, no freight; 李蓉 buys it.
const MUG = 16
/**
 * Looks the product up at each call, so every use sees the current sold_num and views.
 */
const mug = () => goods(demo.db).get(MUG)!

/**
 * The totals follow from the quantity: order(3) sends a Zje of 117 and a ZcsJf of 12.
 */
function order(n: number) {
  const fields = { ids: String(MUG), nums: String(n), shoppingNote: '', ticketId: '0', addr_id: '1', Zje: String(39 * n), Zjf: '0', ZcsJf: String(4 * n), Express: '0' }
  return client.member('/Order/Index/createOrder', fields, lirong)
}

/**
 * Takes the answer of order(), whose data is the new order's id. The n must be the one ordered, as
 * the amounts are worked out from it again.
 */
function pay(created: { DDDay: string; data: number }, n: number) {
  const fields = { xm_lx: 'KRV', pay_lx: 'XS', zfCode: 'money', PayId: '1', DDDay: created.DDDay, OrderId: String(created.data), NeedPay: String(39 * n), Zjf: '0', ZcsJf: String(4 * n), password: '135790' }
  return client.member('/Pay/App/payScByMoney', fields, lirong)
}

/**
 * The member's requests name an order by one joined string, while the shop's requests take the
 * same two values as separate fields, as shopFields builds them.
 */
const selectId = (id: number) => orders(demo.db).get(id)!.DDDay + '-' + id
const shopFields = (id: number) => ({ DDDay: orders(demo.db).get(id)!.DDDay, id: String(id) })

describe('sold counts', () => {
  // The last column is a function of the order id because the order is only created inside the
  // test. Building the requests in the table would send them before any order exists.
  it.each([
    // the order's road, whether it is paid, the requests that end it
    ['paid, then cancelled by the member: counted, then given back', true, (id: number) => [client.member('/Order/Index/setOrderClose', { SelectId: selectId(id), reason: '' }, lirong)]],
    ['paid, then closed by the shop: counted, then given back', true, (id: number) => [client.member('/Supper/Order/setOrderClose', shopFields(id), zhaoming)]],
    ['paid, then refunded by the shop: counted, then given back', true, (id: number) => [
      client.member('/Order/Index/refundOrder', { SelectId: selectId(id), status: '4' }, lirong),
      client.member('/Supper/Order/okRefundOrder', shopFields(id), zhaoming),
    ]],
    ['unpaid, then cancelled by the member: never counted', false, (id: number) => [client.member('/Order/Index/setOrderClose', { SelectId: selectId(id), reason: '' }, lirong)]],
  ])('an order %s', async (_case, paid, end) => {
    // The starting count is read in each case, since all cases work on the same mug.
    const sold = Number(mug().sold_num)
    const created = await order(3)
    expect(created.status).toBe(200)
    // Ordering alone must not count as sold; only the payment does.
    expect(mug().sold_num).toBe(sold)
    if (paid) expect(await pay(created, 3)).toEqual({ status: 'success', msg: '支付成功' })
    expect(Number(mug().sold_num)).toBe(sold + (paid ? 3 : 0))
    for (const request of end(created.data)) expect(await request).toMatchObject({ status: 200 })
    // Back at the starting count on every road. For the unpaid order this also shows that
    // cancelling does not subtract quantities that were never added.
    expect(Number(mug().sold_num)).toBe(sold)
  })

  it('is what goods details, the merchant goods list and the sale ranking send', async () => {
    const sold = Number(mug().sold_num)
    expect(await pay(await order(2), 2)).toMatchObject({ status: 'success' })
    const details = await client.shop('/Goods/Index/findGoodsById', { goodId: String(MUG) })
    const listed = await client.shop('/Supper/Index/listGoodsBySupper', { pageNo: '1', keyWord: '马克杯' }, zhaoming)
    const ranked = await client.shop('/Supper/Good/listGoodsOnsaleBySupper', { pageNo: '1' }, zhaoming)
    // Both lists arrive as JSON text inside data, so they are parsed first, while the details
    // answer holds an object. A list without the mug gives undefined and fails the comparison
    // below.
    const row = (answer: { data: string }) => parsed<Array<{ goods_id: number; sold_num: number }>>(answer.data).find((g) => g.goods_id === MUG)
    expect([details.data.sold_num, row(listed)?.sold_num, row(ranked)?.sold_num]).toEqual([sold + 2, sold + 2, sold + 2])
  })
})

describe('stock left', () => {
  it('bounds what is ordered and paid: of two orders for the last two sent at once, one is paid', async () => {
    const sold = Number(mug().sold_num)
    // Sets num to two above the sold count, which leaves exactly two to sell whatever the earlier
    // tests sold. The order for three is then refused, with a list of reasons in data instead of
    // an order id.
    const saved = await client.shop('/Supper/Index/modiGoodsBySupper', { jsData: JSON.stringify([{ goods_id: MUG, num: sold + 2, sold_num: sold }]) }, zhaoming)
    expect(saved).toMatchObject({ status: 200 })
    expect((await order(3)).data).toEqual([{ title: '陶瓷马克杯', msg: '库存不足' }])

    const created = await Promise.all([order(2), order(2)])
    // Both orders are accepted although together they want four of the last two: an unpaid order
    // reserves nothing, so the payment has to check the stock again.
    expect(created.map((c) => c.status)).toEqual([200, 200])
    const money = demo.db.members.get(10001)!.money
    const answers = await Promise.all(created.map((c) => pay(c, 2)))
    // Either payment may win, so the messages, and the statuses below, are sorted before
    // comparing.
    expect(answers.map((a) => a.msg).sort()).toEqual(['库存不足', '支付成功'])
    expect(Number(mug().sold_num)).toBe(sold + 2)
    expect(created.map((c) => orders(demo.db).get(c.data)!.status).sort()).toEqual([0, 1])
    // 7800n cents is one payment of 2 × 39.00. The refused payment must not have taken any money.
    expect(demo.db.members.get(10001)!.money).toBe(yuan(cents(money)! - 7800n))
  })
})

describe('views', () => {
  it('counts each opening of goods details', async () => {
    const views = Number(mug().views)
    const open = () => client.shop('/Goods/Index/findGoodsById', { goodId: String(MUG) })
    await open()
    // The second answer already includes its own opening, so the view is counted before the
    // details are sent.
    expect((await open()).data.views).toBe(views + 2)
    expect(Number(mug().views)).toBe(views + 2)
  })
})
