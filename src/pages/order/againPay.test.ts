/*
 * Opens the pay-again page in an in-memory test app with an order passed in the query, and checks
 * pricing first and the pay step second. The opener signs a member in, sets the canned answers and
 * waits until the page's requests are done. The default order and goods answer agree to the cent,
 * so a test makes them differ by overriding one figure. The pay tests then pick a channel, call
 * the pay step and read modals, route, requests and payment calls.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import AgainPay from './againPay'
import type { Order } from '../../common/order'
import type { Userxx } from '../../records'

const CHANNELS = JSON.stringify([
  { payment_id: 1, code: 'money', name: '余额支付', logo: 'money.png', mobile_logo: 'money.png', is_open: 1 },
  { payment_id: 6, code: 'redpacket', name: '红包支付', logo: 'rp.png', mobile_logo: 'rp.png', is_open: 0 },
  { payment_id: 3, code: 'alipay', name: '支付宝', logo: 'ali.png', mobile_logo: 'ali.png', is_open: 1 },
])

/**
 * Goods 5 stands on two lines, but repricing takes only the first line of a goods, with quantity
 * 3. The total of 10.20 is therefore 0.1 * 3 + 9.90 * 1; the last line counts at its ty_price
 * because its sale_lx is 3.
 */
const ORDER: Order = {
  order_id: 77,
  DDDay: '20260105',
  status: 0,
  ordergoods: [
    { good_id: 5, title: '绿茶', photo: 'http://files.test/g5.png', num: 3, mall_price: '0.1', sale_lx: 0 },
    { good_id: 5, title: '绿茶', photo: 'http://files.test/g5.png', num: 1 },
    { good_id: 8, title: '拼团米', num: 1, sale_lx: 3, ty_price: '9.90', mall_price: '19.90' },
  ],
  total_price: '10.20',
  need_integral: '0',
  cs_integral: '3.0',
  express_price: '0.00',
  address_id: 4,
}

/**
 * Overrides reach goods 5 only. The id of goods 8 is text here and a number in the order, so the
 * match has to work across both forms.
 */
const goods = (overrides: Record<string, unknown> = {}) => [
  { goods_id: 5, sale_lx: 0, mall_price: '0.1', ty_price: 0, need_integral: 0, cs_integral: '1', express_price: 0, ...overrides },
  { goods_id: '8', sale_lx: 3, mall_price: '19.90', ty_price: '9.90', need_integral: 0, cs_integral: 0, express_price: 0 },
]

/**
 * The list and the picture slot are JSON text inside the JSON answer, so the page must parse them
 * a second time.
 */
const priced = (list: unknown[], picGg: unknown = JSON.stringify({ mw: 750, mh: 500 })) =>
  JSON.stringify({ status: 200, data: JSON.stringify(list), picGg })

/**
 * Signing in comes before opening, since the load hook asks for prices only with a session. The
 * same member record is used for the sign-in and for the later member answer, so a refresh does
 * not change the balances.
 */
async function openPay(order: Order = ORDER, pricing?: string, member: Userxx = MEMBER, address?: string) {
  const t = createTestApp({ settings: { SupperAppId: 0, ZFHostFile: 'http://pay-files.test' } })
  await t.signIn(member)
  t.platform.http
    .on('/Pay/App/getPayMent', CHANNELS)
    .on('/Member/Addr/getOrderAddrById', JSON.stringify({ state: 200, data: { rec_name: '张三', mobile: '138', PCA: '上海市', address: '1号' } }))
    .on('/Member/Index/getMyInfo', JSON.stringify({ status: 200, data: JSON.stringify(member) }))
  // Without a pricing argument no answer is set for this path, and the request fails as a network
  // failure; one case below relies on that.
  if (pricing !== undefined) t.platform.http.on('/Goods/Index/listGoodsByIds', pricing)
  // Set after the default address answer, which it replaces.
  if (address !== undefined) t.platform.http.on('/Member/Addr/getOrderAddrById', address)
  const page = await t.open(AgainPay, '/pages/order/againPay', { order: JSON.stringify(order) })
  await settle()
  return { t, page }
}

describe('pay again, pricing', () => {
  it('an order whose goods cost the same is payable with its own figures', async () => {
    const { t, page } = await openPay(ORDER, priced(goods()))
    const call = t.platform.http.last('/Goods/Index/listGoodsByIds')!
    // One id for each order line, so goods 5 is asked twice.
    expect(call.fields).toEqual({ goodsidList: '5,5,8' })
    expect(call.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', token: 'tok-101' })
    // 0.1 × 3 + 9.9 = 10.2 exactly, and 1 × 3 points given: nothing differs.
    expect(page.state.errorTx).toBe(false)
    expect(page.state.toPayok).toBe(true)
    // The amount to pay is a computed sum, 10.20 + 0.00, and loses its trailing zero; the totals
    // below show the order's own text unchanged.
    expect(page.view.payText).toBe('去支付（￥10.2）')
    expect(page.view.totals).toEqual(['（现金/红包）￥10.20', '赠送3.0Lirra'])
    expect(page.view.express).toBe('包邮')
    // 176 * 500 / 750 is 117.33, cut to a whole number.
    expect(page.state.picHeight).toBe(117)
    // The second line carries no price of its own, so its text stays empty; nothing is filled in
    // from the pricing answer.
    expect(page.view.lineBlocks.map((l) => l.price)).toEqual(['￥0.1', '', '￥9.9'])
    expect(page.view.address![0]).toBe('收货人：张三(138)')
  })

  it('a raised price opens the notice naming the differing figures, with no pay button', async () => {
    const { page } = await openPay(ORDER, priced(goods({ mall_price: '0.2', express_price: '1.5' })))
    expect(page.state.toPayok).toBe(false)
    expect(page.state.errorTx).toBe(true)
    // Cash is 0.2 * 3 + 9.9 = 10.5 and freight is 1.5 * 3 = 4.5. The points figures still agree,
    // so the notice leaves them out.
    expect(page.state.errorTxnr).toBe('订单金额：10.2元<=>实际计算：10.5元，订单运费：0元<=>实际计算：4.5元。')
    // The panel opens only for a payable order, so this call must change nothing.
    page.toOpenPanel()
    expect(page.state.pm).toBe(false)
  })

  it('an audited order is payable whatever the current prices', async () => {
    // At 99 the goods would come to 99 * 3 + 9.9 = 306.9 against 10.20, but supAudit skips the
    // comparison.
    const { page } = await openPay({ ...ORDER, supAudit: 1 }, priced(goods({ mall_price: '99' })))
    expect(page.state.errorTx).toBe(false)
    expect(page.state.toPayok).toBe(true)
  })

  it.each([
    ['a refusal toasts its msg', JSON.stringify({ status: 500, msg: '商品已下架' }), ['商品已下架']],
    ['a refusal without a msg toasts our words', JSON.stringify({ status: 500, msg: '' }), [FAILURE_TEXT.refused]],
    ['a failed request toasts the failure', undefined, [FAILURE_TEXT.network]],
  ])('%s and leaves the order not payable', async (_name, answer, toasts) => {
    const { t, page } = await openPay(ORDER, answer)
    expect(t.platform.ui.toasts).toEqual(toasts)
    // The flag starts false and pricing returns before setting it when the answer is refused or
    // fails.
    expect(page.state.toPayok).toBe(false)
  })

  it.each([
    ['its message', { state: 500, message: '地址已删除' }, '地址已删除'],
    ['our words when it has none', { state: 500, message: '' }, FAILURE_TEXT.refused],
  ])('a refused address says %s', async (_name, answer, said) => {
    // The address answer carries state and message, where the pricing answer has status and msg.
    // Pricing succeeds here, so the one toast comes from the address.
    const { t } = await openPay(ORDER, priced(goods()), MEMBER, JSON.stringify(answer))
    expect(t.platform.ui.toasts).toEqual([said])
  })

  it('an offline order asks no prices and offers no payment', async () => {
    // Empty ordergoods gives no lines, and without lines the load hook never starts pricing, the
    // only step that makes an order payable.
    const { t, page } = await openPay({ ...ORDER, ordergoods: '' })
    expect(t.platform.http.callsTo('/Goods/Index/listGoodsByIds')).toHaveLength(0)
    expect(page.state.toPayok).toBe(false)
  })
})

describe('pay again, the pay step', () => {
  const POINTS_ONLY: Order = {
    ...ORDER,
    ordergoods: [{ good_id: 9, num: 2 }],
    total_price: 0,
    express_price: 0,
    need_integral: '40',
    cs_integral: 0,
  }
  // 20 points * 2 pieces match the order's 40, so the order is payable with no cash due.
  const pointsGoods = priced([{ goods_id: 9, sale_lx: 1, mall_price: 0, need_integral: '20', cs_integral: 0, express_price: 0 }])

  it('lists only open channels and clears the choice on every show', async () => {
    const { page } = await openPay(ORDER, priced(goods()))
    expect(page.view.channels.map((c) => [c.channel.code, c.balance])).toEqual([
      ['money', '余额：100.00 元'],
      ['alipay', ''],
    ])
    page.toselect(page.view.channels[0].channel)
    expect([page.state.SelectPayId, page.state.zfCode]).toEqual([1, 'money'])
    // Stands for coming back to the page: the show hook resets the picked id and code as well as
    // the mark on the channel.
    await page.onShow()
    expect([page.state.SelectPayId, page.state.zfCode]).toEqual([0, ''])
    expect(page.state.paymentLx.some((c) => c.onlyison)).toBe(false)
  })

  it('asks for a channel when cash is due, and for points the member lacks', async () => {
    // 39.99 is just below the 40 needed. No cash is due, so a missing channel is not complained
    // about and only one modal appears.
    const { t, page } = await openPay(POINTS_ONLY, pointsGoods, { ...MEMBER, integral: '39.99' })
    await page.topayorder()
    expect(t.platform.ui.modals.map((m) => m.title)).toEqual(['您的积分不足'])
    const cash = await openPay(ORDER, priced(goods()))
    await cash.page.topayorder()
    expect(cash.t.platform.ui.modals.map((m) => m.title)).toEqual(['请选择支付方式'])
    expect(cash.t.route()).toBe('pages/order/againPay')
  })

  it('pays points alone on the balance payment page with the code "Integral"', async () => {
    const { t, page } = await openPay(POINTS_ONLY, pointsGoods)
    expect(page.view.payText).toBe('去支付（40Lirra）')
    await page.topayorder()
    expect(t.route()).toBe('pages/order/orderPayByMoney')
    // With no channel picked the id is 0. The amounts travel as text, and the order number, 77 in
    // the order, becomes text too.
    expect(JSON.parse(t.nav.current()!.query.data)).toEqual({
      PayId: 0,
      zfCode: 'Integral',
      DDDay: '20260105',
      OrderId: '77',
      NeedPay: '0',
      Zjf: '40',
      ZcsJf: '0',
      xm_lx: 'KRV',
      pay_lx: 'XS',
    })
  })

  it.each([
    ['set', 'pages/order/orderPayByMoney'],
    ['', 'pages/index/modiZfPass'],
  ])('a balance channel with payment password %j goes to %s', async (paymantCode, route) => {
    const { t, page } = await openPay(ORDER, priced(goods()), { ...MEMBER, paymantCode })
    page.toselect(page.view.channels[0].channel)
    // Not awaited, so the second tap lands while the first is still opening the next page and is
    // ignored; the stack check below would show a page opened twice.
    const first = page.topayorder()
    void page.topayorder()
    await first
    await t.nav.idle()
    expect(t.route()).toBe(route)
    expect(t.nav.stack.map((p) => p.route)).toEqual(['pages/order/againPay', route])
    // Only the balance payment page receives the payment data; the password page is opened without
    // any.
    if (paymantCode) expect(JSON.parse(t.nav.current()!.query.data)).toMatchObject({ PayId: 1, zfCode: 'money', NeedPay: '10.2' })
  })

  it('Alipay: one tap, one request; a payment that went through is not offered again', async () => {
    const { t, page } = await openPay(ORDER, priced(goods()))
    // Positions count open channels only: the closed one is filtered out, which makes Alipay the
    // second.
    page.toselect(page.view.channels[1].channel)
    // Holding the answer keeps the first payment under way while the second tap comes.
    const answer = t.platform.http.defer('/Pay/App/payScByAli')
    const first = page.topayorder()
    void page.topayorder()
    answer.resolve(JSON.stringify({ status: 'success', data: 'alipay-order-string' }))
    await first
    expect(t.platform.http.callsTo('/Pay/App/payScByAli')).toHaveLength(1)
    expect(t.platform.payment.calls).toEqual([{ provider: 'alipay', orderInfo: 'alipay-order-string' }])
    expect(t.platform.ui.toasts).toEqual(['支付成功'])
    expect(page.state.paid).toBe(true)
    // The paid flag ends this call at once, so the request count stays at one.
    await page.topayorder()
    expect(t.platform.http.callsTo('/Pay/App/payScByAli')).toHaveLength(1)
  })

  it('opens sign-in without a session token and asks nothing', async () => {
    const t = createTestApp()
    await t.open('/pages/order/againPay', { order: JSON.stringify(ORDER) })
    await t.nav.idle()
    expect(t.route()).toBe('pages/index/login')
    // The order has lines and an address id, so only the missing session keeps these two requests
    // from being sent.
    expect(t.platform.http.callsTo('/Goods/Index/listGoodsByIds')).toHaveLength(0)
    expect(t.platform.http.callsTo('/Member/Addr/getOrderAddrById')).toHaveLength(0)
  })
})
