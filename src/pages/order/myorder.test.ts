/*
 * Opens the order list page in a test app with scripted HTTP answers and checks what it shows,
 * what it sends and which cards remain. The builders nest the way an answer does: lines go into an
 * order as JSON text, orders into a batch as JSON text, and the batch is JSON again. openList
 * queues the first batch before opening, so a test starts from a settled list. Answers to later
 * requests have to be set before the page method that sends them runs. Deferred answers hold a
 * request open so that a test can act in between.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import Myorder from './myorder'
import { NowDT } from '../../common/helpers'
import type { Order } from '../../common/order'

/**
 * The defaults are amounts with trailing zeros, so the card has to turn "12.50" and "5.00" into
 * "￥12.5(赠送5Lirra)".
 */
const line = (good_id: number, extra: Record<string, unknown> = {}) => ({
  good_id,
  photo: '/up/g' + good_id + '.png',
  title: '商品' + good_id,
  intro: '简介',
  price: '12.50',
  need_integral: 0,
  cs_integral: '5.00',
  guige: '500g',
  num: 2,
  unit: '件',
  ...extra,
})

/**
 * DDDay is fixed, so the card key follows from the id alone: order 2 becomes "20260105-2". A test
 * that needs another day or malformed lines overrides the field through extra.
 */
const order = (order_id: number | string, status: number, extra: Partial<Order> = {}): Order => ({
  order_id,
  DDDay: '20260105',
  status,
  create_time: 1767600000,
  ordergoods: JSON.stringify([line(1)]),
  order_beizu: '',
  need_pay: '25.00',
  need_integral: 0,
  cs_integral: '10.00',
  total_price: '25.00',
  express_price: 0,
  addressName: '张三 13800000000 上海市浦东新区1号',
  expressName: '',
  expressNo: '',
  address_id: 3,
  ...extra,
})

/**
 * Here DDDay is the cursor for the next request, not the day of the orders inside. The default
 * leaves more days to load; "0" ends the list.
 */
const page = (orders: Order[], DDDay: string | number = '20260101') => JSON.stringify({ DDDay, data: JSON.stringify(orders) })
const done = (msg: string) => JSON.stringify({ status: 200, msg })
const refused = (msg: string) => JSON.stringify({ status: 400, msg })

/**
 * Sign-in and the scripted answers come before the open, because onLoad sends both requests at
 * once. The page does not await its picture request, hence the settle. Without first, the order
 * request gets no scripted answer here.
 */
async function openList(id?: string, first?: string) {
  const t = createTestApp({ settings: { ScHostFile: 'http://files.test' } })
  await t.signIn()
  t.platform.http.on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 7, mw: 600, mh: 400 }]))
  if (first !== undefined) t.platform.http.once('/Order/Index/getOrder', first)
  const list = await t.open(Myorder, '/pages/order/myorder', id === undefined ? undefined : { id })
  await settle()
  return { t, list }
}

describe('order list, loading', () => {
  it('asks the tab with today as cursor and prepares each card', async () => {
    // An order without lines and with a prefixed note: it must come out as offline, with the
    // prefix gone and no piece count.
    const offline = order(9, 1, { ordergoods: '', order_beizu: 'KRVXX在小店消费' })
    const { t, list } = await openList('2', page([order(1, 1), offline]))
    const call = t.platform.http.last('/Order/Index/getOrder')!
    expect(call.fields).toEqual({ type: '2', dt: NowDT() })
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(list.state.tabCur).toBe(2)
    expect(list.state.dt).toBe('20260101')
    // Slot 7 is scripted as 600 by 400; at the page's width of 300 that gives 300 × 400 / 600 =
    // 200.
    expect(list.state.picHeight).toBe(200)
    const [card, off] = list.state.myOrder
    expect(card.statusName).toBe('等待发货')
    expect(card.lines[0]).toMatchObject({ photo: 'http://files.test/up/g1.png', price: '￥12.5(赠送5Lirra)', count: '×2件' })
    expect(card.count).toBe('共1件')
    expect(card.total).toBe('合计：￥25(赠送10Lirra)')
    // 1767600000 seconds is 08:00 UTC on 5 January 2026. Day and hour stay open in the pattern, so
    // the time zone of the machine does not decide the result.
    expect(card.order.createDT).toMatch(/^2026-01-\d+ \d+:\d\d:\d\d$/)
    expect(off.offline).toBe(true)
    expect(off.order.order_beizu).toBe('在小店消费')
    expect(off.count).toBe('')
    expect(off.actions.map((a) => a.label)).not.toContain('再次购买')
  })

  // Without an id the tab is the empty text, which leaves type out of the request. That differs
  // from tab 0, which is sent as a number.
  it('opened without a tab highlights none and sends no tab number', async () => {
    const { t, list } = await openList(undefined, page([]))
    expect(t.platform.http.last('/Order/Index/getOrder')!.fields).toEqual({ dt: NowDT() })
    expect(list.state.tabCur).toBe(-1)
  })

  // A zero part is left out of the price text, and three zeros give no text. The lines are passed
  // as an array here, not as JSON text, so both forms have to be readable.
  it.each([
    [{ price: 0, need_integral: 50, cs_integral: 0 }, '50Lirra'],
    [{ price: '9.90', need_integral: '20', cs_integral: 0 }, '￥9.9+20Lirra'],
    [{ price: 0, need_integral: 0, cs_integral: 0 }, ''],
  ])('a line priced %j shows %j', async (prices, shown) => {
    const { list } = await openList('0', page([order(1, 3, { ordergoods: [line(1, prices)] })]))
    expect(list.state.myOrder[0].lines[0].price).toBe(shown)
  })

  // Order 2 comes twice in the first batch and once more in the second, there with its id as text
  // and its day as a number. It must still count as the same order, so the comparison cannot
  // depend on the type of either field.
  it('pages by the day cursor, shows an order once, and stops at cursor "0"', async () => {
    const { t, list } = await openList('0', page([order(1, 1), order(2, 1), order(2, 1)], '20251220'))
    expect(list.state.myOrder.map((c) => c.key)).toEqual(['20260105-1', '20260105-2'])
    t.platform.http.once('/Order/Index/getOrder', page([order('2', 1, { DDDay: 20260105 }), order(3, 1, { DDDay: '20251220' })], '0'))
    await list.onReachBottom()
    expect(t.platform.http.last('/Order/Index/getOrder')!.fields.dt).toBe('20251220')
    expect(list.state.myOrder.map((c) => c.key)).toEqual(['20260105-1', '20260105-2', '20251220-3'])
    // The cursor is now "0": this reach shows the end toast and sends nothing, so the call count
    // stays at two.
    await list.onReachBottom()
    expect(t.platform.ui.toasts).toEqual(['已经到底了'])
    expect(t.platform.http.callsTo('/Order/Index/getOrder')).toHaveLength(2)
  })

  // An unfilled pane keeps asking for more by itself, so a refusal or a missing cursor must stop
  // the paging, or the requests would repeat without end. The refusal leaves the state "failed"
  // and one toast; the missing DDDay leaves "done" and no toast.
  it.each([
    ['a stale session\'s refusal', refused('请先登录'), 'failed', ['请先登录']],
    ['a batch that names no next day', JSON.stringify({ data: '[]' }), 'done', []],
  ])('%s: one request, however often the unfilled pane asks', async (_name, answer, state, toasts) => {
    const { t, list } = await openList('0', answer)
    for (let i = 0; i < 3; i++) await list.onReachBottom('fill')
    expect(t.platform.http.callsTo('/Order/Index/getOrder')).toHaveLength(1)
    expect(list.paging.state).toBe(state)
    expect(t.platform.ui.toasts).toEqual(toasts)
  })

  it('drops a load asked while one is in flight, and keeps the list after a failed one', async () => {
    const { t, list } = await openList('1', page([order(1, 0)]))
    const answer = t.platform.http.defer('/Order/Index/getOrder')
    const first = list.onReachBottom()
    await list.onReachBottom()
    // One call from opening and one from the first reach; the second reach found that one in
    // flight.
    expect(t.platform.http.callsTo('/Order/Index/getOrder')).toHaveLength(2)
    answer.fail()
    await first
    expect(list.paging.state).toBe('failed')
    // The cursor moves only when a batch is taken, so after a failure the next attempt asks for
    // the same day and skips nothing.
    expect(list.state.dt).toBe('20260101')
    expect(list.state.myOrder).toHaveLength(1)
  })

  // Each deferral is set just before the change that uses it, which ties each answer to its tab.
  // The newer tab is answered first and the older one late, the order in which a stale batch could
  // overwrite the list.
  it('drops the answer of a tab the member has left', async () => {
    const { t, list } = await openList('1', page([]))
    const unpaid = t.platform.http.defer('/Order/Index/getOrder')
    const leaving = list.change(1)
    const shipped = t.platform.http.defer('/Order/Index/getOrder')
    const arriving = list.change(2)
    shipped.resolve(page([order(5, 1)]))
    await arriving
    unpaid.resolve(page([order(4, 0)], '20250101'))
    await leaving
    expect(t.platform.http.callsTo('/Order/Index/getOrder').map((c) => c.fields.type)).toEqual(['1', '1', '2'])
    expect(list.state.tabCur).toBe(2)
    expect(list.state.myOrder.map((c) => c.key)).toEqual(['20260105-5'])
    // The late answer carried "20250101"; had its cursor been taken, the next page of this tab
    // would start from the wrong day.
    expect(list.state.dt).toBe('20260101')
  })
})

describe('order list, actions', () => {
  // actionsOf collects from the right edge and cardOf reverses. For status 1 it pushes cancel,
  // refund, remind, which reads remind, refund, cancel on screen. Status 14 passes the "2 or
  // above, with lines" test, so buying again is offered there too.
  it.each([
    [0, ['去支付', '修改地址', '取消订单']],
    [1, ['提醒发货', '申请退款', '取消订单']],
    [2, ['再次购买', '确认收货', '查看物流']],
    [3, ['再次购买']],
    [14, ['再次购买']],
  ])('status %i offers %j, left to right', async (status, labels) => {
    const { list } = await openList('0', page([order(1, status)]))
    expect(list.state.myOrder[0].actions.map((a) => a.label)).toEqual(labels)
  })

  it('cancel sends the chosen reasons and removes the card of that order, wherever it stands', async () => {
    const { t, list } = await openList('1', page([order(1, 0), order(2, 0), order(3, 0)]))
    list.toCanceOrder(list.state.myOrder[1])
    // Ticked in the order 4, 0, yet sent in list order, each label followed by a comma:
    // "价格有点贵,其他,".
    list.selectresult(4)
    list.selectresult(0)
    const answer = t.platform.http.defer('/Order/Index/setOrderClose')
    const sending = list.tosetorderstatus()
    // The key is already in sending, so this second call returns without a request.
    void list.tosetorderstatus()
    // Meanwhile the receipt of the first card removes it, so the positions shift.
    t.platform.http.once('/Order/Index/setOrderRec', done('已确认收货'))
    // The block is per order key, so another order's action goes through while the cancel waits.
    // Order 2 moves from position 1 to 0, and removing by the old position would take order 3
    // instead.
    await list.toRecOrder(list.state.myOrder[0])
    answer.resolve(done('ok'))
    await sending
    expect(t.platform.http.callsTo('/Order/Index/setOrderClose')).toHaveLength(1)
    expect(t.platform.http.last('/Order/Index/setOrderClose')!.fields).toEqual({ SelectId: '20260105-2', reason: '价格有点贵,其他,' })
    expect(t.platform.http.last('/Order/Index/setOrderRec')!.fields).toEqual({ DDDay: '20260105', id: '1' })
    expect(list.state.myOrder.map((c) => c.key)).toEqual(['20260105-3'])
    // The receipt shows the service's own message, while the cancel shows the page's fixed text
    // and ignores the "ok".
    expect(t.platform.ui.toasts).toEqual(['已确认收货', '订单取消成功'])
    expect(list.state.cancelOpen).toBe(false)
  })

  it('cancel without a reason sends the empty text', async () => {
    const { t, list } = await openList('1', page([order(1, 0)]))
    t.platform.http.on('/Order/Index/setOrderClose', done('订单取消成功'))
    list.toCanceOrder(list.state.myOrder[0])
    await list.tosetorderstatus()
    expect(t.platform.http.last('/Order/Index/setOrderClose')!.fields.reason).toBe('')
  })

  it('refund sends status 4, removes its card and toasts; a failed request keeps card and panel', async () => {
    const { t, list } = await openList('2', page([order(1, 1), order(2, 1)]))
    list.toSqtk(list.state.myOrder[1])
    // No answer is scripted for the refund yet, so this attempt ends as a network failure.
    await list.tobackmes()
    expect(list.state.refundOpen).toBe(true)
    expect(list.state.myOrder).toHaveLength(2)
    expect(t.platform.ui.toasts).toEqual([FAILURE_TEXT.network])
    // Empties the list in place, so the later check sees only the toast of the second attempt.
    t.platform.ui.toasts.length = 0
    t.platform.http.on('/Order/Index/refundOrder', done('ok'))
    await list.tobackmes()
    expect(t.platform.http.last('/Order/Index/refundOrder')!.fields).toEqual({ SelectId: '20260105-2', status: '4' })
    expect(list.state.myOrder.map((c) => c.key)).toEqual(['20260105-1'])
    expect(t.platform.ui.toasts).toEqual(['订单已申请退款'])
    expect(list.state.refundOpen).toBe(false)
  })

  // An action as a member would perform it on the first card, so one table can run all three
  // through the same checks.
  type Act = (list: Awaited<ReturnType<typeof openList>>['list']) => Promise<unknown>
  const cancel: Act = async (list) => {
    list.toCanceOrder(list.state.myOrder[0])
    await list.tosetorderstatus()
  }
  const refund: Act = async (list) => {
    list.toSqtk(list.state.myOrder[0])
    await list.tobackmes()
  }
  const receive: Act = (list) => list.toRecOrder(list.state.myOrder[0])
  // The failures fall into four kinds: a refusal with a message shows that message, one without it
  // shows the general refusal text, an unreadable body (HTML, empty, or a msg that is not text)
  // shows the unreadable text, and a thrown error shows the network text.
  it.each([
    ['cancel', '/Order/Index/setOrderClose', 0, cancel, refused('订单当前状态不能取消'), '订单当前状态不能取消'],
    ['cancel', '/Order/Index/setOrderClose', 0, cancel, JSON.stringify({ status: 500 }), FAILURE_TEXT.refused],
    ['cancel', '/Order/Index/setOrderClose', 0, cancel, '<html><body>500 Internal Server Error</body></html>', FAILURE_TEXT.unreadable],
    ['cancel', '/Order/Index/setOrderClose', 0, cancel, '', FAILURE_TEXT.unreadable],
    ['refund', '/Order/Index/refundOrder', 1, refund, refused('订单当前状态不能退款'), '订单当前状态不能退款'],
    ['refund', '/Order/Index/refundOrder', 1, refund, { status: 502, text: '<h1>Bad Gateway</h1>' }, FAILURE_TEXT.unreadable],
    ['refund', '/Order/Index/refundOrder', 1, refund, new Error('Failed to fetch'), FAILURE_TEXT.network],
    ['receipt', '/Order/Index/setOrderRec', 2, receive, refused('订单当前状态不能确认收货'), '订单当前状态不能确认收货'],
    ['receipt', '/Order/Index/setOrderRec', 2, receive, JSON.stringify({ status: 400, msg: { text: 'x' } }), FAILURE_TEXT.unreadable],
  ] as const)('a %s answered %j keeps the card and its panel and toasts only the refusal', async (_action, path, status, act, answer, toast) => {
    const { t, list } = await openList('0', page([order(1, status)]))
    t.platform.http.on(path, answer)
    await act(list)
    expect(t.platform.http.callsTo(path)).toHaveLength(1)
    expect(list.state.myOrder).toHaveLength(1)
    expect(t.platform.ui.toasts).toEqual([toast])
    // Cancel and refund leave their own panel open for another try. The receipt has no panel, so
    // both flags are false in its rows.
    expect([list.state.cancelOpen, list.state.refundOpen]).toEqual([path.endsWith('Close'), path.endsWith('refundOrder')])
  })

  // Stray values stand at both levels, among the orders and among the lines; one of them must not
  // cost the member the valid entries beside it.
  it('orders and lines that are not records in an answer are skipped', async () => {
    const lines = JSON.stringify([null, line(1), 'x'])
    const { list } = await openList('0', JSON.stringify({ DDDay: '0', data: JSON.stringify([null, order(1, 2, { ordergoods: lines }), 'x', 7]) }))
    expect(list.state.myOrder.map((c) => c.key)).toEqual(['20260105-1'])
    expect(list.state.myOrder[0].lines.map((l) => l.title)).toEqual(['商品1'])
  })

  it('opens the address change, pay again and buy again with their parameters', async () => {
    // Goods 1 stands on two lines with different counts; buying again must pass both on unmerged,
    // as 1 and 3.
    const two = [line(1, { num: 1 }), line(1, { num: 3 }), line(2, { num: 1 })]
    const { t, list } = await openList('0', page([order(7, 0, { ordergoods: JSON.stringify(two) })]))
    const card = list.state.myOrder[0]
    await list.toModiAddr(card)
    expect(t.nav.current()!.route).toBe('pages/order/modiaddr')
    expect(t.nav.current()!.query).toEqual({ id: '20260105-7' })
    await t.nav.navigateBack()
    await list.toPayAgain(card)
    const sent = JSON.parse(t.nav.current()!.query.order)
    // The order travels in its prepared form: ordergoods is an array by now and the photo already
    // carries the file host.
    expect(sent.ordergoods[0].photo).toBe('http://files.test/up/g1.png')
    expect(sent.createDT).toBe(card.order.createDT)
    await t.nav.navigateBack()
    await list.toBuyAgain(card)
    expect(JSON.parse(t.nav.current()!.query.goodsIds)).toEqual([
      { goods_id: 1, num: 1 },
      { goods_id: 1, num: 3 },
      { goods_id: 2, num: 1 },
    ])
  })

  it('remind opens its panel and sends nothing', async () => {
    const { t, list } = await openList('2', page([order(1, 1)]))
    // Opening the page has already sent requests, so the check compares against this count and not
    // against zero.
    const before = t.platform.http.calls.length
    list.toAction(list.state.myOrder[0], 'remind')
    expect(list.state.remindOpen).toBe(true)
    list.toClosePanels()
    expect(list.state.remindOpen).toBe(false)
    expect(t.platform.http.calls).toHaveLength(before)
  })
})
