/*
 * Opens the balance payment page with a payment record as its JSON parameter, types a password and
 * confirms, then checks the request, the toasts and the page reached. openPay scripts a successful
 * payment as the standing answer, and a test that needs another outcome replaces or defers it
 * before calling toPay. Whether an order counts as paid is read in two places: the page's own
 * state and a mark kept with the app, which outlives the page.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import OrderPayByMoney from './orderPayByMoney'
import PaySuccess from './pay-success'
import { isOrderPaid } from '../../common/payment'

/**
 * Amounts are text, as the page receives them. NeedPay is the money part and Zjf the points part;
 * the tests set either to "0" to switch it off.
 */
const RECORD = { PayId: 1, zfCode: 'money', DDDay: '20240601', OrderId: 'SN1001', NeedPay: '59.70', Zjf: '0', ZcsJf: '6', xm_lx: 'KRV', pay_lx: 'XS' }
const SUCCESS = JSON.stringify({ status: 'success', msg: '支付成功' })

/**
 * Text is passed on unchanged, so a test can hand over broken JSON; other data is encoded first.
 * Signing in and opening send no HTTP request here, which is why tests can expect zero calls.
 */
async function openPay(data: unknown = RECORD, signedIn = true) {
  const t = createTestApp()
  if (signedIn) await t.signIn()
  t.platform.http.on('/Pay/App/payScByMoney', SUCCESS)
  const page = await t.open(OrderPayByMoney, '/pages/order/orderPayByMoney', { data: typeof data === 'string' ? data : JSON.stringify(data) })
  return { t, page, http: t.platform.http }
}

describe('online-order balance payment', () => {
  // "Integral" takes its amount from Zjf, the other two codes from NeedPay, shown without trailing
  // zeros. With nothing to pay the line stays empty.
  it.each([
    ['money', '59.70', '0', '需要余额支付 59.7 元'],
    ['redpacket', '8', '0', '需要Lirra红包支付 8 元'],
    ['Integral', '0', '150', '需要积分兑换 150 Lirra'],
    ['money', '0', '0', ''],
  ])('%s with NeedPay %s and Zjf %s shows %j', async (zfCode, NeedPay, Zjf, line) => {
    const { page } = await openPay({ ...RECORD, zfCode, NeedPay, Zjf })
    expect(page.view.amountLine).toBe(line)
    expect(page.view.heading).toBe('线上订单')
  })

  it('sends the record and the password in the body, with the session, then shows the success page', async () => {
    const { t, page, http } = await openPay()
    page.inputPassword('135790')
    await page.toPay()
    const call = http.last('/Pay/App/payScByMoney')!
    // Comparing the key list fixes the order of the fields too, and fails on any extra one.
    expect(Object.keys(call.fields)).toEqual(['xm_lx', 'pay_lx', 'zfCode', 'PayId', 'DDDay', 'OrderId', 'password', 'NeedPay', 'Zjf', 'ZcsJf'])
    expect(call.fields).toMatchObject({ password: '135790', OrderId: 'SN1001', NeedPay: '59.70' })
    // The password belongs in the body alone: it may not show up in the address, nor in the
    // platform storage checked at the end.
    expect(call.url).not.toContain('135790')
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(t.route()).toBe('pages/order/pay-success')
    expect(t.nav.current()!.query).toEqual({ need_pay: '59.70' })
    expect(t.app.Userxx).toEqual(MEMBER)
    expect(isOrderPaid(t.app, 'SN1001')).toBe(true)
    expect(JSON.stringify([...t.platform.storage.values])).not.toContain('135790')
  })

  // A PayId of 0 is a valid value and must be sent as "0", not dropped as missing. NeedPay "0" is
  // accepted because Zjf is 150.
  it('points alone sends "Integral" with NeedPay 0 and ends on "已支付￥0"', async () => {
    const { t, page, http } = await openPay({ ...RECORD, PayId: 0, zfCode: 'Integral', NeedPay: '0', Zjf: '150' })
    page.inputPassword('1')
    await page.toPay()
    expect(http.last('/Pay/App/payScByMoney')!.fields).toMatchObject({ PayId: '0', zfCode: 'Integral', NeedPay: '0', Zjf: '150' })
    expect(t.top(PaySuccess).state.need_pay).toBe('0')
  })

  // The empty case never touches the input; the other types and clears it, so a password typed
  // earlier must not linger.
  it.each([[''], ['typed then cleared']])('an empty password (%s) is refused on the page', async (how) => {
    const { t, page, http } = await openPay()
    if (how) {
      page.inputPassword('12')
      page.inputPassword('')
    }
    await page.toPay()
    expect(t.platform.ui.toasts).toEqual(['支付密码不能为空'])
    expect(http.calls).toHaveLength(0)
  })

  // A password is typed in each case, so the record alone is what stops the request, and it does
  // so without a toast.
  it.each([
    ['no order number', { ...RECORD, OrderId: '' }],
    ['nothing to pay', { ...RECORD, NeedPay: '0', Zjf: '0' }],
    ['no channel code', { ...RECORD, zfCode: '' }],
    ['a parameter that is not JSON', '{oops'],
  ])('%s: "确定" sends nothing', async (_n, data) => {
    const { t, page, http } = await openPay(data)
    page.inputPassword('1')
    await page.toPay()
    expect(http.calls).toHaveLength(0)
    expect(t.platform.ui.toasts).toEqual([])
  })

  it('signed out: the sign-in page opens and nothing is sent without a member id', async () => {
    const { t, page, http } = await openPay(RECORD, false)
    page.inputPassword('1')
    await page.toPay()
    // toPay does not wait for the sign-in page to open, so the navigation has to finish before the
    // route is read.
    await settle()
    await t.nav.idle()
    expect(t.route()).toBe('pages/index/login')
    expect(http.calls).toHaveLength(0)
  })

  // The first two rows share the status "error" and differ only in the message, so it is the
  // message that leads to the password page. An unknown status and an empty body must both count
  // as not paid.
  it.each([
    [JSON.stringify({ status: 'error', msg: '支付密码错误' }), ['支付密码错误'], 'pages/order/orderPayByMoney'],
    [JSON.stringify({ status: 'error', msg: '请先设置支付密码！' }), ['请先设置支付密码！'], 'pages/index/modiZfPass'],
    [JSON.stringify({ status: 'done' }), ['支付未完成：支付服务的应答无法识别'], 'pages/order/orderPayByMoney'],
    ['', ['支付未完成：支付服务的应答无法识别'], 'pages/order/orderPayByMoney'],
    [new Error('timeout'), [FAILURE_TEXT.network], 'pages/order/orderPayByMoney'],
  ])('answer %j is not paid: toasts %j, lands on %s', async (answer, toasts, route) => {
    const { t, page, http } = await openPay()
    http.on('/Pay/App/payScByMoney', answer as string)
    page.inputPassword('1')
    await page.toPay()
    await t.nav.idle()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.route()).toBe(route)
    expect(isOrderPaid(t.app, 'SN1001')).toBe(false)
    expect(page.state.paid).toBe(false)
  })

  it('one tap, one request; after a payment the page pays that order no more', async () => {
    const { page, http } = await openPay()
    const answer = http.defer('/Pay/App/payScByMoney')
    page.inputPassword('1')
    const first = page.toPay()
    // Typed again before each further tap, so that an empty password cannot be what holds the
    // request back. The first tap is blocked by the open request, the later one by the finished
    // payment.
    page.inputPassword('1')
    await page.toPay()
    answer.resolve(SUCCESS)
    await first
    page.inputPassword('1')
    await page.toPay()
    expect(http.callsTo('/Pay/App/payScByMoney')).toHaveLength(1)
    expect(page.state.paid).toBe(true)
  })

  // The second page starts with fresh state, so only the mark kept with the app can stop it from
  // paying SN1001 twice.
  it('a new page for an order already paid in this run does not send it', async () => {
    const { t, page } = await openPay()
    page.inputPassword('1')
    await page.toPay()
    const again = await t.open(OrderPayByMoney, '/pages/order/orderPayByMoney', { data: JSON.stringify(RECORD) })
    again.inputPassword('1')
    await again.toPay()
    expect(t.platform.http.callsTo('/Pay/App/payScByMoney')).toHaveLength(1)
  })
})
