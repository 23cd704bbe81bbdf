/*
 * Drives the order confirmation page through its real hooks and taps against scripted HTTP
 * answers, then checks page state, sent fields, toasts, modals and the current route. openConfirm
 * signs a member in, registers the answers, opens the page and waits for its loading; withOrder
 * goes one step further and creates the order, so payment tests start with the panel open. The
 * order of steps matters: answers must be registered before the request that reads them, and
 * recorded toasts are emptied where only those of the next tap count. Requests are held open with
 * defer where a second tap must arrive before the first is answered.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle, type RecordOf } from '../../testing/harness'
import ConfirmOrder from './confirm-order'
import { toText } from '../../common/money'
import { markOrderPaid } from '../../common/payment'
import type { Userxx } from '../../records'

/**
 * Ids and amounts mix numbers and text, so matching and arithmetic have to cope with both. The
 * expected totals depend on these values: tea gives 2 points a unit, and the group goods is
 * charged at 9.9, not 30.
 */
const G = {
  tea: { goods_id: 1, sale_lx: 0, title: '龙井', mall_price: '19.9', need_integral: 0, cs_integral: '2', express_price: 0, photo: '/up/tea.png' },
  group: { goods_id: 2, sale_lx: '3', title: '拼团米', mall_price: '30', ty_price: '9.9', need_integral: 0, cs_integral: 0, express_price: '0' },
  points: { goods_id: 3, sale_lx: 1, title: '积分杯', mall_price: 0, need_integral: '150', cs_integral: 0, express_price: 0, photo: 'http://cdn/x.png' },
  mixed: { goods_id: '4', sale_lx: 0, title: '礼盒', mall_price: '0.1', need_integral: 10, cs_integral: 0, express_price: '0.2' },
  dime: { goods_id: 5, sale_lx: 0, title: '贴纸', mall_price: '0.2', need_integral: 0, cs_integral: 0, express_price: '6.5' },
}

/**
 * Tests pick channels by payment_id: 1 and 6 lead to the password page, 3 and 4 to an online
 * payment. The last row has is_open 0 and must not appear in the panel.
 */
const CHANNELS = [
  { payment_id: 1, code: 'money', name: '余额支付', logo: 'm.png', mobile_logo: '', is_open: 1 },
  { payment_id: 6, code: 'redpacket', name: '红包支付', logo: 'r.png', mobile_logo: '', is_open: 1 },
  { payment_id: 3, code: 'alipay', name: '支付宝', logo: 'a.png', mobile_logo: '', is_open: 1 },
  { payment_id: 4, code: 'weixin', name: '微信支付', logo: 'w.png', mobile_logo: '', is_open: 1 },
  { payment_id: 9, code: 'bank', name: '网银', logo: 'b.png', mobile_logo: '', is_open: 0 },
]

const ADDRESS = { addr_id: 7, rec_name: '李蓉', mobile: '13800000005', PCA: '浙江省杭州市西湖区', address: '文三路1号' }

interface Setup {
  cart: Array<{ goods_id: number | string; num: number | string }>
  /**
   * When left out, one record is made for each cart entry. A cart that repeats an id must pass
   * distinct records itself, because pricing gives every record the full quantity of its id.
   */
  goods?: unknown[]
  member?: Userxx
  address?: unknown
  /**
   * Left out of the route when undefined, so the note then stays empty.
   */
  bj?: string
  /** Answers that replace the usual ones, by path. */
  answers?: Record<string, unknown>
}

/**
 * An omitted or undefined address becomes ADDRESS through the default parameter; an empty one has
 * to be passed as '' or [].
 */
async function openConfirm({ cart, goods, member = MEMBER, address = ADDRESS, bj, answers = {} }: Setup) {
  const t = createTestApp({ settings: { ScHostFile: 'https://shop-files', ZFHostFile: 'https://pay-files', SupperAppId: 0 } })
  // Has to come before the page opens: both hooks check the token, and without it neither goods
  // nor address would be requested.
  await t.signIn(member)
  const http = t.platform.http
  http.on('/Pay/App/getPayMent', JSON.stringify(CHANNELS))
  // The goods and the picture slot are JSON text inside the outer JSON, so the page has to parse
  // twice to reach them.
  http.on(
    '/Goods/Index/listGoodsByIds',
    JSON.stringify({ status: 200, msg: 'ok', data: JSON.stringify(goods ?? cart.map((e) => Object.values(G).find((g) => String(g.goods_id) === String(e.goods_id)))), picGg: '{"mw":300,"mh":200}' }),
  )
  // This answer carries state and message where the others carry status and msg, matching the
  // reader the page uses for the address.
  http.on('/Member/Addr/getDefaultAddr', JSON.stringify({ state: 200, data: address, message: '' }))
  // Repeats the member who signed in, so a balance patched by a test is still there after the
  // refresh that onShow starts.
  http.on('/Member/Index/getMyInfo', JSON.stringify({ status: 200, data: JSON.stringify({ ...member }) }))
  http.on('/Order/Index/createOrder', JSON.stringify({ status: 200, DDDay: '20240601', data: 'SN1001' }))
  // Runs after the usual answers so that these win, and before the page opens because opening
  // already sends requests.
  for (const [path, answer] of Object.entries(answers)) http.on(path, JSON.stringify(answer))
  // JSON keeps the type of each id and number, so 1 stays a number and '4' stays text when the
  // page reads the list back.
  const params: Record<string, string> = { goodsIds: JSON.stringify(cart) }
  if (bj !== undefined) params.bj = bj
  const page = await t.open(ConfirmOrder, '/pages/order/confirm-order', params)
  // One wait is enough: onShow joins the work started by onLoad to its own, so channels, goods,
  // address and member have all been answered here.
  await page.idle()
  return { t, page, http }
}

/**
 * The expected arrays follow this order: goods cash, points to pay, points given, freight, cash
 * with freight. Comparing text keeps the check exact.
 */
const totals = (page: RecordOf<typeof ConfirmOrder>) => [page.state.Zje, page.state.Zjf, page.state.ZcsJf, page.state.Express, page.state.Yhzje].map((m) => toText(m))

describe('confirmation totals', () => {
  // For the fourth row, 3 units give 0.1 × 3 = 0.3 cash, 10 × 3 = 30 points and 0.2 × 3 = 0.6
  // freight, so 0.9 to pay. In the fifth, 0.1 + 0.2 must print as 0.3, where binary floats give
  // 0.30000000000000004; freight is 0.2 + 6.5 = 6.7 and the sum 7.
  it.each([
    ['19.9 × 3', [{ goods_id: 1, num: 3 }], ['59.7', '0', '6', '0', '59.7']],
    ['group buy at its group price', [{ goods_id: 2, num: 2 }], ['19.8', '0', '0', '0', '19.8']],
    ['points alone', [{ goods_id: 3, num: '2' }], ['0', '300', '0', '0', '0']],
    ['cash, points and freight', [{ goods_id: '4', num: 3 }], ['0.3', '30', '0', '0.6', '0.9']],
    ['tenths that binary floats get wrong', [{ goods_id: '4', num: 1 }, { goods_id: 5, num: 1 }], ['0.3', '10', '0', '6.7', '7']],
    ['a goods listed twice counts every unit', [{ goods_id: 1, num: 1 }, { goods_id: '1', num: 2 }], ['59.7', '0', '6', '0', '59.7']],
  ])('%s', async (_name, cart, expected) => {
    // Keeps one record per id, comparing ids as text. With quantities 1 and 2 of tea, two records
    // would each be priced for 3 units and give 119.4 in place of 59.7.
    const goods = [...new Map(cart.map((e) => [String(e.goods_id), Object.values(G).find((g) => String(g.goods_id) === String(e.goods_id))])).values()]
    const { page } = await openConfirm({ cart, goods })
    expect(totals(page)).toEqual(expected)
    // The lists to be sent keep repeated entries and their original types; only the pricing merges
    // them.
    expect(page.state.ids).toEqual(cart.map((e) => e.goods_id))
    expect(page.state.nums).toEqual(cart.map((e) => e.num))
  })

  // The extra record matches no checkout entry and is skipped, so neither its 0.2 price nor its
  // 6.5 freight reaches the totals.
  it('a goods the checkout does not name adds nothing', async () => {
    const { page } = await openConfirm({ cart: [{ goods_id: 1, num: 1 }], goods: [G.tea, G.dime] })
    expect(totals(page)).toEqual(['19.9', '0', '2', '0', '19.9'])
  })

  it('asks for the listed ids with the token only, prefixes photos and sizes pictures', async () => {
    const { page, http } = await openConfirm({ cart: [{ goods_id: 1, num: 1 }, { goods_id: 3, num: 1 }] })
    const call = http.last('/Goods/Index/listGoodsByIds')!
    expect(call.fields).toEqual({ goodsidList: '1,3' })
    // An exact comparison, so it also proves that no uid goes out with this request, unlike the
    // one that creates the order.
    expect(call.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', token: 'tok-101' })
    // A relative photo path gets the configured file host in front; an absolute address is left as
    // it is.
    expect(page.state.cartGoods.map((g) => g.photo)).toEqual(['https://shop-files/up/tea.png', 'http://cdn/x.png'])
    // The slot is 300 by 200, so the height is 176 × 200 / 300 = 117.33, rounded down.
    expect(page.state.picHeight).toBe(117)
    expect(page.view.lines[0]!.price).toBe('￥19.9')
    expect(page.view.amountText).toBe('￥19.9+150Lirra')
  })

  it.each([
    ['the pricing', '/Goods/Index/listGoodsByIds', { status: 500, msg: '商品已下架' }, '商品已下架'],
    ['the pricing', '/Goods/Index/listGoodsByIds', { status: 500, msg: '' }, FAILURE_TEXT.refused],
    ['the address', '/Member/Addr/getDefaultAddr', { state: 500, message: '地址已删除' }, '地址已删除'],
    ['the address', '/Member/Addr/getDefaultAddr', { state: 500, message: '' }, FAILURE_TEXT.refused],
  ])('a refusal of %s (%s answered %j) says %j', async (_name, path, answer, said) => {
    const { t } = await openConfirm({ cart: [{ goods_id: 1, num: 1 }], answers: { [path]: answer } })
    // Toasts are not emptied after opening, so this also shows that the refusal is said once and
    // the other requests say nothing.
    expect(t.platform.ui.toasts).toEqual([said])
  })

  it('a refused pricing shows its msg; a broken checkout list asks nothing', async () => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Goods/Index/listGoodsByIds', JSON.stringify({ status: 500, msg: '商品已下架' }))
    const page = await t.open(ConfirmOrder, '/pages/order/confirm-order', { goodsIds: '[{"goods_id":1,"num":1}]' })
    await page.idle()
    expect(t.platform.ui.toasts).toContain('商品已下架')
    // The second page shares the app and its request log. An unparsable list becomes an empty
    // cart, so no pricing is requested and the count stays at the 1 left by the first page.
    const broken = await t.open(ConfirmOrder, '/pages/order/confirm-order', { goodsIds: '{not json' })
    await broken.idle()
    expect(broken.state.cart).toEqual([])
    expect(t.platform.http.callsTo('/Goods/Index/listGoodsByIds')).toHaveLength(1)
  })

  it('the remark starts as `bj`', async () => {
    const { page } = await openConfirm({ cart: [{ goods_id: 1, num: 1 }], bj: '13800000000' })
    expect(page.state.shoppingNote).toBe('13800000000')
  })
})

describe('confirmation on show', () => {
  it('shows the default address and keeps the refreshed member record', async () => {
    const { page } = await openConfirm({ cart: [{ goods_id: 1, num: 1 }], member: { ...MEMBER, integral: '77' } })
    expect(page.state.Address).toEqual(ADDRESS)
    expect(page.state.Userxx.integral).toBe('77')
  })

  // Each row is wrapped in its own array, so the two cases are an empty text and an empty list;
  // both count as no address.
  it.each([[''], [[]]])('an empty default address (%j) opens the address book', async (address) => {
    const { t } = await openConfirm({ cart: [{ goods_id: 1, num: 1 }], address })
    await t.nav.idle()
    expect(t.route()).toBe('pages/Auxi/address')
  })

  it('without a token opens the sign-in page and asks for no goods or address', async () => {
    const t = createTestApp()
    // Nobody signs in here. The channels and the member record are requested without a token
    // check, which is why exactly those two paths appear in the log below.
    t.app.token = ''
    t.platform.http.on('/Pay/App/getPayMent', '[]')
    const page = await t.open(ConfirmOrder, '/pages/order/confirm-order', { goodsIds: '[{"goods_id":1,"num":1}]' })
    await page.idle()
    await t.nav.idle()
    expect(t.route()).toBe('pages/index/login')
    // Load and show both found no session: one sign-in page, not two stacked.
    expect(t.nav.stack.map((p) => p.route)).toEqual(['pages/order/confirm-order', 'pages/index/login'])
    expect(t.platform.http.calls.map((c) => c.path).sort()).toEqual(['/Member/Index/getMyInfo', '/Pay/App/getPayMent'])
  })
})

describe('creating the order', () => {
  it('sends the order once per tap and opens the payment panel', async () => {
    const { page, http } = await openConfirm({ cart: [{ goods_id: 1, num: 3 }, { goods_id: '4', num: 1 }] })
    // Holds the answer back so that the second tap falls while the first is still waiting.
    const answer = http.defer('/Order/Index/createOrder')
    // Not awaited: the call runs up to its request and has set the busy flag by the time it
    // returns, so the next tap ends at once.
    const first = page.tocreateorder()
    await page.tocreateorder()
    // The status may be text, and the number may be a list; the list is kept whole in the state.
    answer.resolve(JSON.stringify({ status: '200', DDDay: '20240601', data: ['SN1', 'SN2'] }))
    await first
    const calls = http.callsTo('/Order/Index/createOrder')
    expect(calls).toHaveLength(1)
    // Form fields are text and the lists are joined with commas. Zje is 19.9 × 3 + 0.1 = 59.8 and
    // ZcsJf is 2 × 3 = 6; freight travels separately and is not added into Zje.
    expect(calls[0].fields).toEqual({
      addr_id: '7',
      ids: '1,4',
      nums: '3,1',
      shoppingNote: '',
      ticketId: '0',
      Zje: '59.8',
      Zjf: '10',
      ZcsJf: '6',
      Express: '0.2',
    })
    expect(calls[0].headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(page.state).toMatchObject({ pm: true, DDDay: '20240601', orderNumber: ['SN1', 'SN2'] })
    expect(page.view.channels.map((c) => c.channel.code)).toEqual(['money', 'redpacket', 'alipay', 'weixin'])
  })

  // The checks do not stop at the first failure: an empty cart also leaves both totals at 0, hence
  // two toasts. In the last row 2 points would still be given, but only cash or points to pay make
  // an order valid.
  it.each([
    ['no address', { address: { addr_id: '' } }, [{ goods_id: 1, num: 1 }], ['请选择收货地址']],
    ['no goods', {}, [], ['请选择商品', '订单有误']],
    ['totals of 0', { goods: [{ ...G.tea, mall_price: 0 }] }, [{ goods_id: 1, num: 1 }], ['订单有误']],
  ])('%s: toasts %j and sends nothing', async (_name, extra, cart, toasts) => {
    const { t, page, http } = await openConfirm({ cart, ...extra })
    t.platform.ui.toasts.length = 0
    await page.tocreateorder()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(http.callsTo('/Order/Index/createOrder')).toHaveLength(0)
  })

  // A single unusable item rejects the whole list. The JSON text must be judged after parsing,
  // since as plain text it is not blank and would pass for an order number.
  it.each([
    ['no order number', { status: 200, DDDay: '20240601' }],
    ['a list holding null', { status: 200, DDDay: '20240601', data: [null] }],
    ['a JSON list holding null', { status: 200, DDDay: '20240601', data: '[null,1,"x"]' }],
    ['an empty text', { status: 200, DDDay: '20240601', data: ' ' }],
  ])('accepted with %s: the failure text, no payment panel', async (_name, answer) => {
    const { t, page, http } = await openConfirm({ cart: [{ goods_id: 1, num: 1 }] })
    t.platform.ui.toasts.length = 0
    // Replaces the usual answer after loading, so only the coming tap sees it.
    http.on('/Order/Index/createOrder', JSON.stringify(answer))
    await page.tocreateorder()
    expect(t.platform.ui.toasts).toEqual([FAILURE_TEXT.unreadable])
    expect(page.state).toMatchObject({ pm: false, errorpm: false, orderNumber: '' })
  })

  // Rows without a message, and null rows, are dropped first; when none is left the refusal's own
  // message is shown, or a fixed text if that is missing or unreadable.
  it.each([
    ['only a message', { status: 'error', msg: '收货地址不在配送范围' }, ['收货地址不在配送范围']],
    ['a message and rows without messages', { status: 0, msg: '下单失败', data: [{ title: 'x', msg: '' }, null] }, ['下单失败']],
    ['neither', { status: 0 }, [FAILURE_TEXT.refused]],
    ['a message of markup', { status: 'error', msg: '<b>错</b>' }, [FAILURE_TEXT.unreadable]],
  ])('a refusal with %s shows it in a toast; the error panel stays closed', async (_name, answer, toasts) => {
    const { t, page, http } = await openConfirm({ cart: [{ goods_id: 1, num: 1 }] })
    t.platform.ui.toasts.length = 0
    http.on('/Order/Index/createOrder', JSON.stringify(answer))
    await page.tocreateorder()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(page.state).toMatchObject({ pm: false, errorpm: false })
  })

  it('a refusal lists its rows in the error panel; closing it goes to the cart tab', async () => {
    const { t, page, http } = await openConfirm({ cart: [{ goods_id: 1, num: 1 }] })
    // Only the row with a message reaches the panel, as title and message joined by a colon. One
    // such row is enough to open the panel in place of a toast.
    http.on('/Order/Index/createOrder', JSON.stringify({ status: 0, data: [{ title: '龙井', msg: '库存不足' }, { title: 'x', msg: '' }] }))
    await page.tocreateorder()
    expect(page.state).toMatchObject({ errorpm: true, pm: false, errorList: ['龙井:库存不足'] })
    await page.tocart()
    expect(t.route()).toBe('pages/cart/cart')
  })
})

/**
 * The setup must have an address and a total above 0. Otherwise the tap creates nothing, and
 * emptying the toasts would hide the reason. With the usual answer the order number is SN1001.
 */
async function withOrder(setup: Setup) {
  const s = await openConfirm(setup)
  await s.page.tocreateorder()
  s.t.platform.ui.toasts.length = 0
  return s
}

describe('paying the order', () => {
  it.each([
    ['money', 1, 'money'],
    ['redpacket', 6, 'redpacket'],
  ])('%s with a payment password opens the password page with the payment record', async (_n, id, code) => {
    const { t, page } = await withOrder({ cart: [{ goods_id: 1, num: 3 }] })
    page.toselect(id)
    await page.topayorder()
    expect(t.route()).toBe('pages/order/orderPayByMoney')
    // The record travels as JSON text in the route query, with amounts as text: NeedPay is 19.9 ×
    // 3 plus no freight. PayId keeps the type it was picked with.
    expect(JSON.parse(t.nav.current()!.query.data)).toEqual({
      PayId: id,
      zfCode: code,
      DDDay: '20240601',
      OrderId: 'SN1001',
      NeedPay: '59.7',
      Zjf: '0',
      ZcsJf: '6',
      xm_lx: 'KRV',
      pay_lx: 'XS',
    })
  })

  // The choice between the two pages rests on paymantCode alone; an empty one leads here even
  // though the order and channel are valid.
  it('a balance channel without a payment password opens the payment-password page', async () => {
    const { t, page } = await withOrder({ cart: [{ goods_id: 1, num: 1 }], member: { ...MEMBER, paymantCode: '' } })
    page.toselect(1)
    await page.topayorder()
    expect(t.route()).toBe('pages/index/modiZfPass')
  })

  // No channel is picked. That is allowed because the cash to pay is 0 while 150 points are due,
  // and the balance of 500 covers them.
  it('points alone pays with the code "Integral" and channel id 0', async () => {
    const { t, page } = await withOrder({ cart: [{ goods_id: 3, num: 1 }], member: { ...MEMBER, integral: '500' } })
    await page.topayorder()
    const data = JSON.parse(t.nav.current()!.query.data)
    expect([t.route(), data.PayId, data.zfCode, data.NeedPay, data.Zjf]).toEqual(['pages/order/orderPayByMoney', 0, 'Integral', '0', '150'])
  })

  // The comparison is strict: 149 is below the 150 due, while exactly 150 would pass. A null id
  // means no channel is picked, which is refused only when there is cash to pay.
  it.each([
    ['too few points', { integral: '149' }, [{ goods_id: 3, num: 1 }], null, ['您的积分不足']],
    ['no channel for a cash amount', {}, [{ goods_id: 1, num: 1 }], null, ['请选择支付方式']],
  ])('%s: a modal notice, nothing sent', async (_n, memberPatch, cart, id, titles) => {
    const { t, page } = await withOrder({ cart, member: { ...MEMBER, ...memberPatch } })
    if (id !== null) page.toselect(id)
    await page.topayorder()
    expect(t.platform.ui.modals.map((m) => m.title)).toEqual(titles)
    expect(t.route()).toBe('pages/order/confirm-order')
  })

  it('without an order number: "订单错误，请重新生成订单"', async () => {
    const { t, page } = await openConfirm({ cart: [{ goods_id: 1, num: 1 }] })
    // Picking a channel satisfies the channel check, so the missing order number is the only
    // notice left.
    page.toselect(1)
    await page.topayorder()
    expect(t.platform.ui.modals.map((m) => m.title)).toEqual(['订单错误，请重新生成订单'])
  })

  it('Alipay: hands the order string over; once paid, the panel stays open but the order is not paid again', async () => {
    const { t, page, http } = await withOrder({ cart: [{ goods_id: 1, num: 1 }] })
    http.on('/Pay/App/payScByAli', JSON.stringify({ status: 'success', data: 'ali-order' }))
    page.toselect(3)
    await page.topayorder()
    expect(http.last('/Pay/App/payScByAli')!.fields).toMatchObject({ PayId: '3', zfCode: 'alipay', OrderId: 'SN1001', NeedPay: '19.9' })
    expect(t.platform.payment.calls).toEqual([{ provider: 'alipay', orderInfo: 'ali-order' }])
    expect(t.platform.ui.toasts).toEqual(['支付成功'])
    expect(page.state).toMatchObject({ pm: true, SelectPayId: 3 })
    // The channel is still chosen and the number still held, so what stops this tap is the record
    // that SN1001 has been paid. It is refused before any request goes out.
    await page.topayorder()
    expect(t.platform.ui.modals.map((m) => m.title)).toEqual(['订单错误，请重新生成订单'])
    expect(http.callsTo('/Pay/App/payScByAli')).toHaveLength(1)
    expect(t.platform.payment.calls).toHaveLength(1)
  })

  it('Alipay: a failed platform payment shows the failure record in a modal notice; the order stays payable', async () => {
    const { t, page, http } = await withOrder({ cart: [{ goods_id: 1, num: 1 }] })
    http.on('/Pay/App/payScByAli', JSON.stringify({ status: 'success', data: 'ali-order' }))
    t.platform.payment.succeed = false
    page.toselect(3)
    await page.topayorder()
    expect(t.platform.ui.modals.map((m) => m.content)).toEqual(['支付未完成'])
    expect(page.state.pm).toBe(true)
    t.platform.payment.succeed = true
    // The busy flag is released after a failure too, so this tap runs in full and reaches the
    // platform a second time.
    await page.topayorder()
    expect(t.platform.payment.calls).toHaveLength(2)
    expect(t.platform.ui.toasts).toEqual(['支付成功'])
  })

  it('WeChat Pay: a failed platform payment shows nothing and leaves the panel open', async () => {
    const { t, page, http } = await withOrder({ cart: [{ goods_id: 1, num: 1 }] })
    // The payment parameters arrive as an object and are passed to the platform unchanged, whereas
    // Alipay takes a text.
    http.on('/wx_pay/kzt_wxPrePay', JSON.stringify({ fromWx: { packages: 'Sign=WXPay', prepayid: 'p1' } }))
    t.platform.payment.succeed = false
    page.toselect(4)
    await page.topayorder()
    expect(t.platform.payment.calls[0]).toEqual({ provider: 'wxpay', orderInfo: { packages: 'Sign=WXPay', prepayid: 'p1' } })
    expect([t.platform.ui.toasts, t.platform.ui.modals, page.state.pm]).toEqual([[], [], true])
  })

  it('a second tap on "立即支付" while the first is under way sends nothing more', async () => {
    const { page, http } = await withOrder({ cart: [{ goods_id: 1, num: 1 }] })
    const answer = http.defer('/Pay/App/payScByAli')
    page.toselect(3)
    const first = page.topayorder()
    await page.topayorder()
    // Even a refusal serves here: it lets the first tap finish, and only the number of requests is
    // checked.
    answer.resolve(JSON.stringify({ status: 'error', msg: '关闭' }))
    await first
    expect(http.callsTo('/Pay/App/payScByAli')).toHaveLength(1)
  })

  it('every show forgets the chosen channel; an order paid elsewhere closes the panel', async () => {
    const { t, page } = await withOrder({ cart: [{ goods_id: 1, num: 1 }] })
    page.toselect(1)
    // Marks the order as paid without going through this page, as the password page would; the
    // page notices only at its next show.
    markOrderPaid(t.app, 'SN1001')
    await page.onShow()
    // onShow hands back no promise for the requests it starts, so they are given time to finish
    // here.
    await settle()
    expect(page.state).toMatchObject({ SelectPayId: 0, zfCode: '', pm: false, orderNumber: '' })
    // The chosen mark sits on the channel rows themselves and has to be cleared along with
    // SelectPayId and zfCode, or the panel would show a choice the page no longer holds.
    expect(page.state.paymentLx.some((c) => c.onlyison)).toBe(false)
  })
})
