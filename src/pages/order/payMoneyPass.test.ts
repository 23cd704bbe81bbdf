/*
 * Drives the in-person payment page from its handed-over order to the answer of the payment
 * service. The tests open the page through openPay, which signs a member in with known balances
 * and prepares an answer; the paying ones then type a password and pay. Results are read from the
 * request, the member record in the app and in storage, the toasts and the route.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, MEMBER } from '../../testing/harness'
import PayMoneyPass from './payMoneyPass'

const ORDER = {
  xm_lx: 'KRV',
  pay_lx: 'XX',
  supRecMc: '蓉记茶舍',
  order_id: 5001,
  Pay_id: 1,
  payCodeId: 'pc-77',
  zfCode: 'money',
  csJf: '3.3',
  need_pay: '19.90',
  extra: 'kept by the service',
}

/**
 * Signing in comes before opening and paying, because the debit starts from the member record held
 * by the app.
 */
async function openPay(data: object = ORDER, answer = JSON.stringify({ status: 'success', msg: 'ok' })) {
  const t = createTestApp()
  await t.signIn({ ...MEMBER, money: '100.10', gold: '20.5', integral: '50.1' })
  t.platform.http.on('/Pay/App/payByMoney', answer)
  const page = await t.open(PayMoneyPass, '/pages/order/payMoneyPass', { data: JSON.stringify(data) })
  return { t, page, http: t.platform.http }
}

describe('in-person balance payment', () => {
  it('shows the collection name and the amount line', async () => {
    const { page } = await openPay()
    expect([page.view.heading, page.view.amountLine]).toEqual(['蓉记茶舍', '需要余额支付 19.9 元'])
    const red = await openPay({ ...ORDER, zfCode: 'redpacket' })
    expect(red.page.view.amountLine).toBe('需要Lirra红包支付 19.9 元')
  })

  // With 19.90 to pay and 3.3 points given, 100.10 - 19.90 = 80.2 or 20.5 - 19.90 = 0.6, and 50.1
  // + 3.3 = 53.4. Plain floating-point subtraction would give 0.6000000000000014 for the red
  // packets.
  it.each([
    ['money', { money: '80.2', gold: '20.5', integral: '53.4' }],
    ['redpacket', { money: '100.10', gold: '0.6', integral: '53.4' }],
  ])('%s: sends the payment, debits exactly, adds the points, stores the record, then succeeds', async (zfCode, balances) => {
    const { t, page, http } = await openPay({ ...ORDER, zfCode })
    page.inputPassword('8642')
    await page.toPay()
    const call = http.last('/Pay/App/payByMoney')!
    // The name, the points and the extra field stay out of the request.
    expect(Object.keys(call.fields)).toEqual(['xm_lx', 'pay_lx', 'zfCode', 'Pay_id', 'order_id', 'payCodeId', 'password', 'need_pay'])
    expect(call.fields).toMatchObject({ password: '8642', payCodeId: 'pc-77', need_pay: '19.90' })
    expect(t.app.Userxx).toMatchObject(balances)
    expect(t.platform.storage.get('Userxx')).toMatchObject(balances)
    expect(t.platform.storage.get('Userxx')).not.toHaveProperty('token')
    expect(t.route()).toBe('pages/order/pay-success')
    expect(t.nav.current()!.query).toEqual({ need_pay: '19.90' })
  })

  it.each([
    [JSON.stringify({ status: 'error', msg: '余额不足' }), ['余额不足']],
    [JSON.stringify({ status: 'ok', msg: '' }), ['支付未完成：支付服务的应答无法识别']],
    ['<html>', ['支付未完成：支付服务的应答无法识别']],
  ])('answer %j: no debit, no success page', async (answer, toasts) => {
    const { t, page } = await openPay(ORDER, answer)
    page.inputPassword('1')
    await page.toPay()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.app.Userxx.money).toBe('100.10')
    expect(t.route()).toBe('pages/order/payMoneyPass')
  })

  // Each patch fails one condition in the page's fields function, which then returns undefined.
  it.each([
    ['no channel id', { Pay_id: 0 }],
    ['no order', { order_id: '' }],
    ['no payment code', { payCodeId: '' }],
    ['nothing to pay', { need_pay: '0' }],
  ])('%s: nothing is sent', async (_n, patch) => {
    const { t, page, http } = await openPay({ ...ORDER, ...patch })
    page.inputPassword('1')
    await page.toPay()
    expect(http.calls).toHaveLength(0)
    expect(t.platform.ui.toasts).toEqual([])
  })

  it('an empty password: "支付密码不能为空"; a double tap sends once', async () => {
    const { t, page, http } = await openPay()
    await page.toPay()
    expect(t.platform.ui.toasts).toEqual(['支付密码不能为空'])
    const answer = http.defer('/Pay/App/payByMoney')
    page.inputPassword('1')
    // Not awaited: the answer is held back, so the second tap falls while the first payment is
    // still open.
    const first = page.toPay()
    await page.toPay()
    answer.resolve(JSON.stringify({ status: 'success' }))
    await first
    expect(http.callsTo('/Pay/App/payByMoney')).toHaveLength(1)
    // A second debit would leave 60.3.
    expect(t.app.Userxx.money).toBe('80.2')
  })
})
