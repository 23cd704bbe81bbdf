/*
 * Drives the in-person payment page as a payer would: open it with a collection code, type an
 * amount, tap a channel, submit. Answers for the channels, the limits and the payment order are
 * stubbed before the step that requests them, and results are read from page state, toasts, the
 * route and the recorded requests. The points arithmetic is checked first without a page, then
 * what shows or hides the pay button, then the order request and how a scan that is already paid
 * is kept from being paid again.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import CreateOrder from './createOrder'
import { PAID_TEXT, pointsFor } from './createOrder'
import PayMoneyPass from './payMoneyPass'
import { markOrderPaid } from '../../common/payment'
import type { Userxx } from '../../records'

/**
 * The red packet has `is_open` 0, yet the page is expected to list it and to let it be picked, so
 * filtering on that field would break the tests below.
 */
const CHANNELS = JSON.stringify([
  { payment_id: 1, code: 'money', name: '余额支付', logo: 'money.png', mobile_logo: 'money.png', is_open: 1 },
  { payment_id: 6, code: 'redpacket', name: '红包支付', logo: 'rp.png', mobile_logo: 'rp.png', is_open: 0 },
  { payment_id: 3, code: 'alipay', name: '支付宝', logo: 'ali.png', mobile_logo: 'ali.png', is_open: 1 },
  { payment_id: 4, code: 'weixin', name: '微信支付', logo: 'wx.png', mobile_logo: 'wx.png', is_open: 1 },
])

/**
 * `fields` is spread last, so a test overrides just what it names. Left alone, the code fixes no
 * amount (`supJe` 0) and gives 50 percent of the amount as points.
 */
const code = (fields: Record<string, unknown>) =>
  JSON.stringify({ interfaceName: '/pages/order/createOrder', supId: 12, supRecMc: '我的收款', supJe: 0, Jflx: 2, supJf: 50, ...fields })

/**
 * A `null` code opens the page with no query, which is a different case from an empty string. A
 * `null` member skips sign-in, while leaving the argument out signs in `MEMBER`.
 */
async function openPay(data: string | null, member: Userxx | null = MEMBER, limits?: string) {
  const t = createTestApp({ settings: { SupperAppId: 0 } })
  if (member) await t.signIn(member)
  // Both answers have to be in place before the page opens, because its first show requests the
  // channels and the limits together.
  t.platform.http.on('/Pay/App/getPayMent', CHANNELS)
  // The limits the page starts from unless a test names others.
  t.platform.http.on('/Pay/App/getPaycs', limits ?? JSON.stringify({ maxPayJe: 10000, maxCsJfbl: 300, minCsJfbl: 30 }))
  const page = await t.open(CreateOrder, '/pages/order/createOrder', data === null ? undefined : { data })
  await settle()
  // Looks in the page's own list at call time, so `onlyison` shows the current mark rather than
  // the one at load.
  const channel = (c: string) => page.state.paymentLx.find((x) => x.code === c)!
  return { t, page, channel }
}

describe('the points the payer receives', () => {
  // Rule 2 is value × amount / 100 with a half hundredth going up: 33 × 0.05 / 100 = 0.0165 and 3
  // × 0.5 / 100 = 0.015 both give 0.02. Rule 1 ignores the amount, and text that is not a number
  // counts as 0.
  it.each([
    [1, '10', '', '10.00'],
    [1, 7.5, '100', '7.50'],
    [2, '50', '', '0.00'],
    [2, '50', '12.3', '6.15'],
    [2, 33, '0.05', '0.02'],
    [2, '3', '0.5', '0.02'],
    [2, '3', 'abc', '0.00'],
  ])('rule %j of %j on amount %j gives %j', (Jflx, supJf, amount, points) => {
    expect(pointsFor(Jflx, supJf, amount)).toBe(points)
  })
})

describe('in-person payment, load and checks', () => {
  it('a code with an amount fixes it and knows the points at load; the default name is replaced', async () => {
    const { t, page } = await openPay(code({ supJe: '25.50', Jflx: 1, supJf: 20, supRecMc: '我的收款' }))
    expect(page.view.fixedAmount).toBe(true)
    expect(page.state.supUJe).toBe('25.50')
    expect(page.state.supUJf).toBe('20.00')
    expect(page.view.nameText).toBe('线下商品交易')
    expect(page.view.channels.map((c) => c.channel.code)).toEqual(['money', 'redpacket', 'alipay', 'weixin'])
    expect(page.view.channels[0].balance).toBe('可用余额：100.00 元')
    // The limits are requested without the uid and token headers, even though a member is signed
    // in.
    expect(t.platform.http.last('/Pay/App/getPaycs')!.headers).toEqual({})
  })

  it('a code without an amount: the points follow every keystroke', async () => {
    const { page } = await openPay(code({ supRecMc: '在小店消费' }))
    expect(page.view.fixedAmount).toBe(false)
    expect(page.view.nameText).toBe('在小店消费')
    page.inputJe('1')
    expect(page.state.supUJf).toBe('0.50')
    page.inputJe('12')
    expect(page.state.supUJf).toBe('6.00')
    page.inputJe('')
    expect(page.state.supUJf).toBe('0.00')
  })

  // The check compares points × 100, here 1000, with limit × amount. At 3.33 the upper bound is
  // 300 × 3.33 = 999, so the points are too many; 3.34 gives 1002 and passes. At 33.33 the lower
  // bound is 30 × 33.33 = 999.9, still met; 33.34 gives 1000.2 and fails.
  it.each([
    ['3.33', false],
    ['3.34', true],
    ['33.33', true],
    ['33.34', false],
  ])('a fixed 10 points on %s yuan passes the ratio check: %j', async (je, passes) => {
    const { t, page, channel } = await openPay(code({ Jflx: 1, supJf: 10 }))
    // Tapped while the amount is still empty: `checkBtn` then stops before the ratio check, so a
    // ratio toast can come only from the amount typed next.
    page.changepic(channel('alipay'))
    page.inputJe(je)
    expect(page.state.btnShow).toBe(passes)
    expect(t.platform.ui.toasts.includes('赠送Lirra比例不符合要求')).toBe(!passes)
  })

  // Both limits are inclusive. On 10 yuan, 30 percent gives 3.00 points, and 300 against 30 × 10
  // is equal and passes, while 29 percent gives 290 and fails.
  it.each([
    [29, false],
    [30, true],
    [300, true],
    [301, false],
  ])('a percentage of %i passes the ratio check: %j', async (supJf, passes) => {
    const { page, channel } = await openPay(code({ supJf, supJe: 10 }))
    page.changepic(channel('weixin'))
    expect(page.state.btnShow).toBe(passes)
  })

  // 20 percent lies inside the ratio limits given here, so the button depends on the payment limit
  // alone: 10 is above 5 and opens the modal, and exactly 5 is allowed.
  it('uses the limits the service gives', async () => {
    const { t, page, channel } = await openPay(code({ supJf: 20, supJe: 10 }), MEMBER, JSON.stringify({ maxPayJe: 5, maxCsJfbl: 100, minCsJfbl: 10 }))
    page.changepic(channel('alipay'))
    expect(page.state.btnShow).toBe(false)
    expect(t.platform.ui.modals.map((m) => m.content)).toEqual(['第三方支付大于 5 元，请改用银行转帐'])
    page.inputJe('5')
    expect(page.state.btnShow).toBe(true)
  })

  it.each([
    ['money', '100.01', '支付金额大于帐户余额'],
    ['redpacket', '20.51', '支付金额大于Lirra红包金额'],
  ])('the %s channel refuses an amount above its balance', async (c, je, toast) => {
    const { t, page, channel } = await openPay(code({ supJe: je }))
    page.changepic(channel(c))
    expect(t.platform.ui.toasts).toContain(toast)
    // A refused pick leaves no channel chosen at all, so a later amount within the balance cannot
    // bring the button back without a new tap.
    expect([page.state.ZFid, page.state.zfCode, page.state.btnShow]).toEqual([0, '', false])
    expect(page.state.paymentLx.some((x) => x.onlyison)).toBe(false)
  })

  it('an amount equal to the cash balance passes', async () => {
    const { page, channel } = await openPay(code({ supJe: '100.00' }))
    page.changepic(channel('money'))
    expect([page.state.ZFid, page.state.btnShow]).toEqual([1, true])
  })

  // `inputJe` clears the choice just for channel id 1. Any other channel keeps its pick when the
  // amount is too high and merely loses the button, which is why going back to 20 restores the red
  // packet but going back to 50 does not restore cash.
  it('typing above the cash balance drops the cash choice for good; a red packet stays chosen', async () => {
    const { page, channel } = await openPay(code({}))
    page.inputJe('50')
    page.changepic(channel('money'))
    expect(page.state.btnShow).toBe(true)
    page.inputJe('150')
    expect([page.state.ZFid, page.state.zfCode, page.state.btnShow]).toEqual([0, '', false])
    expect(channel('money').onlyison).toBe(false)
    page.inputJe('50')
    expect([page.state.ZFid, page.state.btnShow]).toEqual([0, false])
    page.inputJe('10')
    page.changepic(channel('redpacket'))
    page.inputJe('30')
    expect([page.state.ZFid, page.state.btnShow]).toEqual([6, false])
    page.inputJe('20')
    expect(page.state.btnShow).toBe(true)
  })

  // `[1,2]` is valid JSON but not a record, so it is ignored like text that does not parse.
  // `supId` then keeps its starting 0, and `checkBtn` requires a merchant above 0 whatever the
  // amount and channel.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['not a record', '[1,2]'],
    ['garbage', '{supId:12'],
  ])('a %s code leaves the merchant 0 and the button hidden', async (_name, data) => {
    const { page, channel } = await openPay(data)
    page.inputJe('10')
    page.changepic(channel('alipay'))
    expect(page.state.supId).toBe(0)
    expect(page.state.btnShow).toBe(false)
  })

  it('a member who is not signed in is sent to sign-in at a channel tap', async () => {
    const { t, page, channel } = await openPay(code({ supJe: 10 }), null)
    page.changepic(channel('alipay'))
    // `changepic` returns without waiting for the sign-in page, so the route is read once
    // navigation has come to rest.
    await t.nav.idle()
    expect(t.route()).toBe('pages/index/login')
  })
})

describe('in-person payment, the payment order', () => {
  it('a balance channel creates the order once per tap and goes on with the whole answer', async () => {
    const { t, page, channel } = await openPay(code({ supJe: '12.50', Jflx: 1, supJf: 10, supRecMc: '<b>小店</b>' }))
    page.changepic(channel('money'))
    // Holding the answer back keeps the first request open, so the second tap meets `busy`, which
    // is set before the first await.
    const answer = t.platform.http.defer('/Pay/App/createOrder')
    const first = page.toCreateOrder()
    void page.toCreateOrder()
    const offline = JSON.stringify({ xm_lx: 'KRV', pay_lx: 'XX', order_id: 5, Pay_id: 1, payCodeId: 'p1', zfCode: 'money', csJf: '10.00', need_pay: '12.5' })
    answer.resolve(offline)
    await first
    const calls = t.platform.http.callsTo('/Pay/App/createOrder')
    expect(calls).toHaveLength(1)
    // Comparing entries rather than an object also fixes the order of the fields. The amount goes
    // out as 12.5 although the code says 12.50, the points keep their two decimals, and the
    // merchant's name is sent unescaped.
    expect(Object.entries(calls[0]!.fields)).toEqual([
      ['Xmmc', 'KRV'],
      ['payLx', 'XX'],
      ['supId', '12'],
      ['uid', '101'],
      ['supUJe', '12.5'],
      ['supUJf', '10.00'],
      ['supRecMc', '<b>小店</b>'],
      ['ZFid', '1'],
      ['zfCode', 'money'],
    ])
    expect(calls[0]!.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(t.route()).toBe('pages/order/payMoneyPass')
    // The password page gets the answer text itself, not a rebuilt record, so fields this page
    // never reads still reach it.
    expect(t.nav.current()!.query.data).toBe(offline)
  })

  // The two answers are unwrapped differently: Alipay's text loses its `OK:` prefix, while WeChat
  // Pay's record yields its `data` when `state` is 200.
  it.each([
    ['alipay', 'OK:alipay-string', 'alipay', 'alipay-string'],
    ['weixin', JSON.stringify({ state: 200, data: { appid: 'wx1', packages: 'p' } }), 'wxpay', { appid: 'wx1', packages: 'p' }],
  ])('%s hands the order information to the phone and toasts success', async (c, answer, provider, info) => {
    const { t, page, channel } = await openPay(code({ supJe: 10, supJf: 50 }))
    t.platform.http.on('/Pay/App/createOrder', answer)
    page.changepic(channel(c))
    await page.toCreateOrder()
    expect(t.platform.payment.calls).toEqual([{ provider, orderInfo: info }])
    expect(t.platform.ui.toasts).toEqual(['支付成功'])
    expect(t.route()).toBe('pages/order/createOrder')
  })

  it.each([
    [JSON.stringify({ status: 'error', msg: '付款金额不正确' }), '付款金额不正确'],
    ['{"status":"error"}', '未能办理，请稍后再试'],
    ['<html><body>502 Bad Gateway</body></html>', '服务应答无法识别，请稍后再试'],
    [new Error('Failed to fetch'), '网络错误，请稍后再试'],
  ])('a balance channel whose payment order is answered %j stays and toasts %j', async (answer, toast) => {
    const { t, page, channel } = await openPay(code({ supJe: '12.50', Jflx: 1, supJf: 10 }))
    t.platform.http.on('/Pay/App/createOrder', answer)
    page.changepic(channel('money'))
    await page.toCreateOrder()
    expect(t.route()).toBe('pages/order/createOrder')
    expect(t.platform.ui.toasts).toEqual([toast])
    // `busy` is released in a `finally`, so the payer can tap again after any of these failures.
    expect(page.state.busy).toBe(false)
  })

  it('paid on the password page, "提交付款单" on the way back sends nothing and says so', async () => {
    const { t, page, channel } = await openPay(code({ supJe: '12.50', Jflx: 1, supJf: 10 }))
    const offline = { xm_lx: 'KRV', pay_lx: 'XX', order_id: 5, Pay_id: 1, payCodeId: 'p1', zfCode: 'money', csJf: '10.00', need_pay: '12.5' }
    t.platform.http.on('/Pay/App/createOrder', JSON.stringify(offline))
    t.platform.http.on('/Pay/App/payByMoney', JSON.stringify({ status: 'success', msg: '支付成功' }))
    page.changepic(channel('money'))
    await page.toCreateOrder()
    const pass = t.top(PayMoneyPass)
    pass.inputPassword('135790')
    await pass.toPay()
    expect(t.route()).toBe('pages/order/pay-success')
    // Two steps back skip the password page. Showing this page again runs `checkPaid`, which finds
    // order 5 marked as paid, so `paid` is already true before the tap.
    await t.nav.navigateBack(2)
    await settle()
    expect(t.route()).toBe('pages/order/createOrder')
    expect(page.state.paid).toBe(true)
    await page.toCreateOrder()
    expect(t.platform.http.callsTo('/Pay/App/createOrder')).toHaveLength(1)
    expect(t.platform.ui.lastToast()).toBe(PAID_TEXT)
  })

  // The number of the first order is remembered but carries no paid mark, so `checkPaid` changes
  // nothing and the tap goes through to a second request.
  it('not paid on the password page, a new tap creates a new payment order', async () => {
    const { t, page, channel } = await openPay(code({ supJe: '12.50', Jflx: 1, supJf: 10 }))
    t.platform.http.on('/Pay/App/createOrder', JSON.stringify({ order_id: 5, Pay_id: 1, payCodeId: 'p1', zfCode: 'money', need_pay: '12.5' }))
    page.changepic(channel('money'))
    await page.toCreateOrder()
    await t.nav.navigateBack()
    await settle()
    await page.toCreateOrder()
    expect(t.platform.http.callsTo('/Pay/App/createOrder')).toHaveLength(2)
  })

  it('an online order of the same number as the payment order is not taken for paid', async () => {
    const { t, page, channel } = await openPay(code({ supJe: '12.50', Jflx: 1, supJf: 10 }))
    t.platform.http.on('/Pay/App/createOrder', JSON.stringify({ order_id: 5, Pay_id: 1, payCodeId: 'p1', zfCode: 'money', need_pay: '12.5' }))
    // Marks the bare number 5, as for an online order. In-person orders are looked up under a key
    // built by `paymentOrderKey`, so the equal numbers must not meet; if they did, an unpaid order
    // would count as paid.
    markOrderPaid(t.app, '5')
    page.changepic(channel('money'))
    await page.toCreateOrder()
    expect(t.route()).toBe('pages/order/payMoneyPass')
    expect(t.top(PayMoneyPass).state.paid).toBe(false)
  })

  // No order number is stored on this path. `paid` is set directly from the `paid` result of
  // `payByCreatedOrder`, and that alone stops the second tap.
  it('paid through Alipay, "提交付款单" sends nothing more and says so', async () => {
    const { t, page, channel } = await openPay(code({ supJe: 10, supJf: 50 }))
    t.platform.http.on('/Pay/App/createOrder', 'OK:alipay-string')
    page.changepic(channel('alipay'))
    await page.toCreateOrder()
    await page.toCreateOrder()
    expect(t.platform.http.callsTo('/Pay/App/createOrder')).toHaveLength(1)
    expect(t.platform.payment.calls).toHaveLength(1)
    expect(t.platform.ui.toasts).toEqual(['支付成功', PAID_TEXT])
  })

  // The phone's payment is never started, and the service's `message` is not shown either.
  it('a WeChat Pay answer without state 200 ends with nothing shown', async () => {
    const { t, page, channel } = await openPay(code({ supJe: 10, supJf: 50 }))
    t.platform.http.on('/Pay/App/createOrder', JSON.stringify({ state: 500, message: 'no' }))
    page.changepic(channel('weixin'))
    await page.toCreateOrder()
    expect(t.platform.payment.calls).toEqual([])
    expect([t.platform.ui.toasts, t.platform.ui.modals]).toEqual([[], []])
  })
})
