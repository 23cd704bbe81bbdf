// Balance payments against the whole demo: a payment order is paid once whatever arrives at the
// same time, and cancelling a paid order gives back what it took, with statement entries.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemo, type RunningDemo } from './start'
import { orders } from './handlers/order'
import { statements, type Account } from './handlers/statement'
import { cents, yuan } from './lib'

/**
 * The tests share this one demo, so balances carry over from one test to the next. That is why
 * they compare snapshots taken before and after rather than fixed balances, and why each one uses
 * order ids of its own: once paid or cancelled, an order cannot serve another case.
 */
let demo: RunningDemo
type Session = Record<string, string>
let lirong: Session

/**
 * The session record goes out as request headers, and numbers become strings for the form body.
 * The answer is parsed as JSON whatever the HTTP status, so an answer that is not JSON rejects
 * here. A test that expects text has to call fetch itself.
 */
async function post(path: string, fields: Record<string, string | number>, session: Session) {
  const res = await fetch(demo.mainUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...session },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return res.json() as Promise<Record<string, any>>
}

/**
 * The sign-in request carries an empty session, since uid and token only come from its answer. The
 * id goes through String because header values are strings.
 */
async function signIn(Name: string, Pass: string): Promise<Session> {
  const record = await post('/Member/Index/loginByNamePass', { Name, Pass }, {})
  return { uid: String(record.user_id), token: record.token }
}

beforeAll(async () => {
  // Port 0 takes any free port, so this run cannot collide with a demo on the default ports.
  // Requests must therefore build their address from demo.mainUrl.
  demo = await startDemo({ mainPort: 0, filePort: 0, log: false })
  lirong = await signIn('lirong', 'Orv#5555')
})
afterAll(() => demo.close())

const member = (id: number) => demo.db.members.get(id)!
/**
 * A snapshot as strings, in the order of the accounts given. It keeps its values when the member
 * record changes later.
 */
const balances = (id: number, accounts: Account[]) => accounts.map((a) => String(member(id)[a]))
/**
 * Subtracts position by position, so both snapshots must name the same members and accounts in the
 * same order. The sum is done in cents to avoid float rounding: 100.00 before and 62.00 after
 * gives '-38.00'.
 */
const moved = (before: string[], after: string[]) => after.map((v, i) => yuan(cents(v)! - cents(before[i])!))
/**
 * Holds all entries booked under the order, those of its payment as well as those of its
 * cancelling, and for every member concerned.
 */
const entriesOf = (orderId: number) => statements(demo.db).filter((e) => e.log_id === orderId)

/** Pays an unpaid seeded order of 李蓉 online, from the channel named. */
function payOnline(orderId: number, zfCode: string, PayId: number) {
  // The order is read and the fields are built once, when payOnline is called. The function it
  // returns only sends them, so calling it twenty times sends twenty identical requests.
  const o = orders(demo.db).get(orderId)!
  const fields = { xm_lx: 'KRV', pay_lx: 'XS', zfCode, PayId, DDDay: o.DDDay, OrderId: o.order_id, NeedPay: o.need_pay, Zjf: o.need_integral, ZcsJf: o.cs_integral, password: '135790' }
  return () => post('/Pay/App/payScByMoney', fields, lirong)
}

describe('payments sent at once', () => {
  it('pay an online order once: one success, one debit', async () => {
    const accounts: Account[] = ['money', 'integral']
    const before = balances(10001, accounts)
    const pay = payOnline(1, 'money', 1)
    // All twenty requests are started before the first answer is awaited, so they overlap at the
    // server. Awaiting them one by one would only test paying again after the payment is done.
    const answers = await Promise.all(Array.from({ length: 20 }, pay))
    expect(answers.filter((a) => a.status === 'success')).toHaveLength(1)
    // The set folds the nineteen refusals into one message, so a single different refusal would
    // fail the test.
    expect(new Set(answers.filter((a) => a.status !== 'success').map((a) => a.msg))).toEqual(new Set(['订单已支付或已关闭']))
    expect(moved(before, balances(10001, accounts))).toEqual(['-197.80', '18.00'])
    // Only the part of the intro before the first full-width comma is compared. Exactly two
    // entries may exist, so a second debit would show here even if the balances happened to agree.
    expect(entriesOf(1).map((e) => [e.account, e.money, e.intro.split('，')[0]])).toEqual([
      ['money', '-197.80', '订单支付'],
      ['integral', '18.00', '购物赠送'],
    ])
    expect(orders(demo.db).get(1)).toMatchObject({ status: 1, pay_code: 'money' })
  })

  it('pay an in-person payment order once: one success, one debit, one credit to the merchant', async () => {
    const order = await post('/Pay/App/createOrder', { Xmmc: 'KRV', payLx: 'XX', supId: 2, uid: lirong.uid!, supUJe: '38', supUJf: '19', supRecMc: '在明记茶铺消费', ZFid: 1, zfCode: 'money' }, lirong)
    const fields = { xm_lx: order.xm_lx, pay_lx: order.pay_lx, zfCode: order.zfCode, Pay_id: order.Pay_id, order_id: order.order_id, payCodeId: order.payCodeId, password: '135790', need_pay: order.need_pay }
    // Three values in a fixed order: the payer's money and integral, then the merchant's
    // sup_money. The snapshot after the payment repeats this order, which is what makes the
    // expected -38.00, 19.00 and 38.00 line up.
    const before = [...balances(10001, ['money', 'integral']), ...balances(10002, ['sup_money'])]
    // A successful payment adds one order with status 12. The count is taken first because such
    // orders may exist already.
    const offlineBefore = orders(demo.db).filter((o) => o.status === 12).length
    const answers = await Promise.all(Array.from({ length: 20 }, () => post('/Pay/App/payByMoney', fields, lirong)))
    expect(answers.filter((a) => a.status === 'success')).toHaveLength(1)
    expect(new Set(answers.filter((a) => a.status !== 'success').map((a) => a.msg))).toEqual(new Set(['付款单已支付']))
    const after = [...balances(10001, ['money', 'integral']), ...balances(10002, ['sup_money'])]
    expect(moved(before, after)).toEqual(['-38.00', '19.00', '38.00'])
    const booked = orders(demo.db).filter((o) => o.status === 12)
    expect(booked).toHaveLength(offlineBefore + 1)
    // Takes the last order of status 12 as the new one, which relies on the store listing orders
    // in the order they were added.
    const entries = entriesOf(booked[booked.length - 1]!.order_id)
    expect(entries.map((e) => [e.user_id, e.account, e.money])).toEqual([
      [10001, 'money', '-38.00'],
      [10001, 'integral', '19.00'],
      [10002, 'sup_money', '38.00'],
    ])
    // Ties the statement to the account: the first entry's bmoney and emoney must equal the
    // payer's money in the two snapshots.
    expect(entries[0]).toMatchObject({ bmoney: before[0], emoney: after[0] })
  })
  it('pay no payment order of an outside channel from a balance', async () => {
    // Sent without the post helper because the answer is searched as text: the order's number is
    // taken from its out_trade_no parameter.
    const text = await fetch(demo.mainUrl + '/Pay/App/createOrder', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...lirong },
      body: new URLSearchParams({ Xmmc: 'KRV', payLx: 'XX', supId: '2', uid: lirong.uid!, supUJe: '38', supUJf: '19', supRecMc: '在明记茶铺消费', ZFid: '2', zfCode: 'alipay' }).toString(),
    }).then((r) => r.text())
    const orderId = /out_trade_no=(\d+)/.exec(text)![1]!
    // The payCodeId is read straight from the store, so the payment below names a real order with
    // its matching code. The refusal then cannot come from a wrong code.
    const order = demo.db.collection<{ order_id: number; payCodeId: string }>('inPersonOrders', 'order_id').get(orderId)!
    const before = balances(10001, ['money', 'gold'])
    const answer = await post('/Pay/App/payByMoney', { order_id: orderId, payCodeId: order.payCodeId, password: '135790' }, lirong)
    expect(answer).toEqual({ status: 'error', msg: '请选择支付方式' })
    expect(balances(10001, ['money', 'gold'])).toEqual(before)
  })
})

describe('cancelling an order', () => {
  it.each([
    // order, how it was paid (none = already paid in the seed, or unpaid), what cancelling moves
    ['paid from cash in the seed', 4, undefined, ['money', 'integral', 'gold'], ['107.40', '-15.00', '0.00']],
    ['paid from red packets', 2, ['redpacket', 6], ['money', 'integral', 'gold'], ['0.00', '-9.00', '79.90']],
    ['paid with points', 3, ['Integral', 0], ['money', 'integral', 'gold'], ['0.00', '1200.00', '0.00']],
  ] as const)('%s gives back what it took', async (_case, orderId, paidBy, accounts, back) => {
    // Paying comes before the snapshot, so the differences below show what cancelling alone moves.
    // The row without a channel skips this, its order being paid already.
    if (paidBy) expect((await payOnline(orderId, paidBy[0], paidBy[1])()).status).toBe('success')
    const before = balances(10001, [...accounts])
    // The record is fetched before the cancel and its status is checked after it, so that check
    // needs the store to change this same object in place.
    const o = orders(demo.db).get(orderId)!
    const answer = await post('/Order/Index/setOrderClose', { SelectId: o.DDDay + '-' + o.order_id, reason: '暂时不需要了,' }, lirong)
    expect(answer).toMatchObject({ status: 200, msg: '订单取消成功' })
    expect(moved(before, balances(10001, [...accounts]))).toEqual(back)
    expect(o.status).toBe(14)
    const refunds = entriesOf(orderId).filter((e) => e.intro.startsWith('订单取消'))
    // Every balance that moved needs one refund entry, and a balance that did not move must have
    // none, hence the dropped '0.00'. For the red packet row this leaves -9.00 and 79.90. Both
    // sides are sorted because the order of entries does not matter here.
    expect(refunds.map((e) => e.money).sort()).toEqual(back.filter((v) => v !== '0.00').sort())
  })

  it('that is unpaid moves no balance, and a cancelled order cannot be cancelled again', async () => {
    const zhaoming = await signIn('zhaoming', 'Orv#3333')
    const accounts: Account[] = ['money', 'integral', 'gold']
    const before = balances(10002, accounts)
    // Both orders are zhaoming's, member 10002: 19 is unpaid and 20 is paid.
    const [unpaid, paid] = [orders(demo.db).get(19)!, orders(demo.db).get(20)!]
    const cancel = (o: typeof unpaid) => post('/Order/Index/setOrderClose', { SelectId: o.DDDay + '-' + o.order_id, reason: '' }, zhaoming)
    expect((await cancel(unpaid)).status).toBe(200)
    expect(balances(10002, accounts)).toEqual(before)
    expect(entriesOf(19)).toEqual([])
    expect((await cancel(paid)).status).toBe(200)
    expect((await cancel(paid)).status).not.toBe(200)
    // Still measured from the first snapshot, which works because the unpaid cancel moved nothing.
    // A second refund of order 20 would show as 512.00 instead of 256.00.
    expect(moved(before, balances(10002, accounts))).toEqual(['256.00', '-24.00', '0.00'])
  })
})
