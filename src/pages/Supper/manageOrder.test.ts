/*
 * Tests the merchant's order page: loading by tab and day cursor, the cards built from the orders,
 * and the actions that close, refund, reprice or ship one. openOrders scripts the picture slot,
 * the amount limits and the first batch, then opens the page, so every test starts after one list
 * load. The dialogs work in two steps: toModiJe or toSend copies the order's day and id into the
 * state, and tosetje or tosetwl sends them with the inputs. Actions are judged by the request
 * sent, the toasts and the cards left.
 */
import { describe, expect, it } from 'vitest'
import { NowDT } from '../../common/helpers'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import type { Userxx } from '../../records'
import ManageOrder from './manageOrder'

const FILES = 'http://files.test'
/**
 * Amounts are text with trailing zeros and num is 2, so the card tests can tell the shown figure
 * from the stored one and the pieces from the lines.
 */
const line = { good_id: 23, photo: '/demo-img/g23.webp', title: '运动水壶', intro: '大容量', price: '39.90', need_integral: '0', cs_integral: '10', guige: '750ml', num: 2, unit: '个' }

/**
 * ordergoods is JSON text inside the order, as the service sends it. The overrides are spread
 * last, so they can replace any default, that text included.
 */
function order(id: number, status: number, more: Record<string, unknown> = {}) {
  return {
    order_id: id, DDDay: '20270101', status, create_time: 1798765200, ordergoods: JSON.stringify([line]), order_beizu: '',
    need_pay: '79.80', need_integral: '0.00', cs_integral: '20.00', total_price: '79.80', express_price: '0.00',
    addressName: '李蓉 13800000005 浙江省杭州市西湖区文三路 88 号', expressName: '', expressNo: '', ...more,
  }
}

/**
 * The outer DDDay is the cursor for the next batch, separate from the DDDay inside each order. '0'
 * means that no batch follows, so by default a list is complete after one load.
 */
const batch = (orders: unknown[], next = '0') => JSON.stringify({ DDDay: next, data: JSON.stringify(orders) })

/**
 * An argument given as undefined falls back to its default, which lets a test change only the
 * orders or only the limits. The default member has shop 2, the id expected in the request
 * headers.
 */
async function openOrders(
  params: Record<string, string> = { id: '0' },
  orders: unknown[] = [order(1, 0), order(2, 1), order(3, 4)],
  member: Userxx = { ...MEMBER, jb: 3, supper_id: 2 },
  limits = JSON.stringify({ maxPayJe: 5000, minCsJfbl: '30', maxCsJfbl: '300' }),
) {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  await t.signIn(member)
  t.platform.http.on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 7, mw: 300, mh: 200 }]))
  t.platform.http.on('/Pay/App/getPaycs', limits)
  t.platform.http.on('/Supper/Order/getSupOrder', batch(orders))
  const page = await t.open(ManageOrder, '/pages/Supper/manageOrder', params)
  await settle()
  return { t, page }
}

/**
 * A key joins the order's day and its id, because the id alone may occur on several days.
 */
const keys = (page: Awaited<ReturnType<typeof openOrders>>['page']) => page.state.myOrder.map((c) => c.key)

describe('merchant orders: the list', () => {
  it('opened with id 2: tab "等待发货", type 2 and today as the cursor, with the merchant headers', async () => {
    const { t, page } = await openOrders({ id: '2' })
    expect(page.state.tabCur).toBe(2)
    expect(page.state.tabs[2]!.name).toBe('等待发货')
    const call = t.platform.http.last('/Supper/Order/getSupOrder')!
    // A fresh list starts at today's date, and the tab's number goes out as the type.
    expect(call.fields).toEqual({ type: '2', dt: NowDT() })
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101', SupperId: '2' })
    expect(t.platform.http.last('/Pay/App/getPaycs')!.url.startsWith(t.app.userHostname)).toBe(true)
  })

  // 15 is accepted and 16 falls back to tab 0, as do a missing, an empty and a non-numeric id.
  it.each([
    [undefined, 0],
    ['', 0],
    ['16', 0],
    ['abc', 0],
    ['15', 15],
  ])('id %j opens tab %i', async (id, tab) => {
    const { page } = await openOrders(id === undefined ? {} : { id })
    expect(page.state.tabCur).toBe(tab)
  })

  it('cards: lines under the shop file base, price and total texts, address and shipment', async () => {
    const { page } = await openOrders(undefined, [order(1, 2, { expressName: '顺丰速运', expressNo: 'SF1', need_integral: '5' })])
    const [card] = page.state.myOrder
    // '39.90' is shown as 39.9. The zero need_integral adds no points to the price, while the 10
    // points given appear in brackets.
    expect(card!.lines).toEqual([{ photo: FILES + '/demo-img/g23.webp', title: '运动水壶', intro: '大容量', price: '￥39.9(赠送10Lirra)', guige: '750ml', count: '×2个' }])
    // The count is of lines, not pieces: one line of two bottles gives 共1件. With need_integral 5
    // the total reads 79.8 plus 5 points, followed by the 20 points given.
    expect([card!.count, card!.total, card!.express, card!.statusName]).toEqual(['共1件', '合计：￥79.8+5Lirra(赠送20Lirra)', '顺丰速运:SF1', '等待收货'])
    expect(page.view.picHeight).toBe('min(calc(200 * 100vw / 750), 200px)')
  })

  it('an offline order whose remark is "KRVXX" and a text shows the text alone and no count', async () => {
    // The order has no goods text at all, so there are no lines to count. The leading marker is
    // cut from the remark, on the card and in the order record itself.
    const { page } = await openOrders(undefined, [order(1, 12, { ordergoods: '', order_beizu: 'KRVXX在明记茶铺消费' })])
    const [card] = page.state.myOrder
    expect([card!.offline, card!.order.order_beizu, card!.remark, card!.count]).toEqual([true, '在明记茶铺消费', '在明记茶铺消费', ''])
  })

  it('the next batch from the cursor; an order sent again is shown once; after "0" the bottom says "已经到底了"', async () => {
    const { t, page } = await openOrders(undefined, [order(1, 0)])
    // This batch holds the listed order again, the same id on another day, and a null. Only the
    // second is a new card, since its key differs.
    t.platform.http.on('/Supper/Order/getSupOrder', batch([order(1, 0), { ...order(1, 0), DDDay: '20261231' }, null]))
    // The opening batch answered '0' and ended the list, so the cursor is set by hand to make
    // another load possible.
    page.state.dt = '20261231'
    await page.onReachBottom()
    expect(t.platform.http.last('/Supper/Order/getSupOrder')!.fields.dt).toBe('20261231')
    expect(keys(page)).toEqual(['20270101-1', '20261231-1'])
    expect(page.state.dt).toBe('0')
    await page.onReachBottom()
    expect(t.platform.ui.toasts).toEqual(['已经到底了'])
    // The two requests are the opening one and the batch above; the last reach of the bottom
    // toasts without asking.
    expect(t.platform.http.callsTo('/Supper/Order/getSupOrder')).toHaveLength(2)
  })

  it('a tab tap during a load: the earlier answer is dropped, then only the chosen tab loads, from today', async () => {
    const { t, page } = await openOrders(undefined, [])
    // The held reply keeps the old tab's load running while the user changes tabs.
    const slow = t.platform.http.defer('/Supper/Order/getSupOrder')
    page.state.dt = '20261201'
    void page.onReachBottom()
    // The new script serves later requests only; the request already sent still waits for its own
    // held reply.
    t.platform.http.on('/Supper/Order/getSupOrder', batch([order(9, 1)], '20261230'))
    void page.change(2)
    // The tap sends nothing yet. The two requests are the opening one and the one still held; the
    // new tab's request follows once that one is answered.
    expect(t.platform.http.callsTo('/Supper/Order/getSupOrder')).toHaveLength(2)
    slow.resolve(batch([order(5, 0)]))
    await settle()
    expect(t.platform.http.callsTo('/Supper/Order/getSupOrder').map((c) => c.fields)).toEqual([
      { type: '0', dt: NowDT() },
      { type: '0', dt: '20261201' },
      { type: '2', dt: NowDT() },
    ])
    // Order 5 came with the late answer for the old tab and must not appear. The cursor checked
    // next comes from the new tab's batch too, not from the 20261201 set before.
    expect(keys(page)).toEqual(['20270101-9'])
    expect(page.state).toMatchObject({ tabCur: 2, type: 2, dt: '20261230' })
    expect(page.paging.state).toBe('idle')
  })

  it.each([
    ['no shop', 0],
    ['an empty shop id', ''],
  ])('%s: "未绑定商户" on load, tab tap and bottom, nothing sent', async (_name, supper) => {
    const { t, page } = await openOrders(undefined, [], { ...MEMBER, supper_id: supper })
    await page.change(3)
    page.state.dt = '20261201'
    await page.onReachBottom()
    // One toast each for the load, the tab tap and the bottom. Both 0 and an empty text count as
    // having no shop.
    expect(t.platform.ui.toasts).toEqual(['未绑定商户', '未绑定商户', '未绑定商户'])
    expect(t.platform.http.callsTo('/Supper/Order/getSupOrder')).toHaveLength(0)
  })

  it.each([
    ['a stale session\'s refusal', JSON.stringify({ status: 400, msg: '请先登录' }), 'failed', ['请先登录']],
    ['a batch that names no next day', JSON.stringify({ data: '[]' }), 'done', []],
  ])('%s: one request, however often the unfilled pane asks', async (_name, answer, state, toasts) => {
    const { t, page } = await openOrders(undefined, [])
    t.platform.http.on('/Supper/Order/getSupOrder', answer)
    // Emptying the array in place drops toasts from the opening, so the later check sees only what
    // the tab change and the fills say.
    t.platform.ui.toasts.length = 0
    await page.change(0)
    // 'fill' marks a request made by a pane that is not yet full. After a failed or finished list
    // it must neither send nor toast, or a short list would ask without end.
    for (let i = 0; i < 3; i++) await page.onReachBottom('fill')
    // One request from opening and one from the tab change, so none of the three fills has sent
    // anything.
    expect(t.platform.http.callsTo('/Supper/Order/getSupOrder')).toHaveLength(2)
    expect(page.paging.state).toBe(state)
    expect(t.platform.ui.toasts).toEqual(toasts)
  })

  it('a failed load is a failed list and says our failure text once', async () => {
    const { t, page } = await openOrders(undefined, [])
    t.platform.http.on('/Supper/Order/getSupOrder', new Error('offline'))
    await page.change(1)
    expect(page.paging.state).toBe('failed')
    expect(t.platform.ui.toasts).toEqual([FAILURE_TEXT.network])
  })
})

describe('merchant orders: actions', () => {
  // The buttons depend on the order's status alone, and their order matters because tests and the
  // page address them by position. Statuses 3 and 13 offer none.
  it.each([
    [0, ['修改金额', '取消订单']],
    [1, ['去发货', '取消订单']],
    [2, ['重新发货']],
    [3, []],
    [4, ['退货退款']],
    [6, ['去换货']],
    [8, ['去售后']],
    [12, ['关闭订单']],
    [13, []],
  ])('status %i shows %j, left to right', async (status, labels) => {
    const { page } = await openOrders(undefined, [order(1, status)])
    expect(page.state.myOrder[0]!.actions.map((a) => a.label)).toEqual(labels)
  })

  it('"去售后" and "关闭订单" send nothing', async () => {
    const { t, page } = await openOrders(undefined, [order(1, 8), order(2, 12)])
    // Each of the two cards has a single action, so the first entry is the one under test.
    for (const card of page.state.myOrder) await page.toAction(card, card.actions[0]!.action)
    expect(t.platform.http.calls.filter((c) => c.path.startsWith('/Supper/Order/set'))).toHaveLength(0)
  })

  it('accepting the refund of the third card removes the third and no other', async () => {
    const { t, page } = await openOrders(undefined, [order(1, 4), order(2, 4), order(3, 4), order(4, 4)])
    t.platform.http.on('/Supper/Order/okRefundOrder', JSON.stringify({ status: 200, msg: '退款成功' }))
    // The third of four equal-status cards is taken, so removing the first or the last by mistake
    // would show in the keys.
    await page.toOkBack(page.state.myOrder[2]!)
    expect(t.platform.http.last('/Supper/Order/okRefundOrder')!.fields).toEqual({ DDDay: '20270101', id: '3' })
    expect(keys(page)).toEqual(['20270101-1', '20270101-2', '20270101-4'])
    expect(t.platform.ui.toasts).toEqual(['退款成功'])
  })

  it('closing removes the card of the order it was sent for, wherever it stands by the answer', async () => {
    const { t, page } = await openOrders(undefined, [order(1, 0), order(2, 1), order(3, 0)])
    // With the reply held, the list can change between the tap and the answer.
    const reply = t.platform.http.defer('/Supper/Order/setOrderClose')
    const closing = page.toCanceOrder(page.state.myOrder[1]!)
    // The second tap on the same order returns at once without a request, which the count of one
    // below confirms.
    await page.toCanceOrder(page.state.myOrder[1]!)
    // Removing order 1 moves order 2 from index 1 to index 0. A removal by the index at tap time
    // would now take order 3 instead.
    page.state.myOrder.splice(0, 1)
    reply.resolve(JSON.stringify({ status: 200, msg: '订单已关闭' }))
    await closing
    expect(t.platform.http.callsTo('/Supper/Order/setOrderClose')).toHaveLength(1)
    expect(keys(page)).toEqual(['20270101-3'])
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 400, msg: '订单当前状态不能关闭' }), '订单当前状态不能关闭'],
    ['an error page', { status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('close or refund: %s keeps the card and shows its message', async (_name, reply, toast) => {
    // One order can be closed and the other refunded, so both actions meet the same bad answer in
    // one test.
    const { t, page } = await openOrders(undefined, [order(1, 0), order(2, 4)])
    t.platform.http.on('/Supper/Order/setOrderClose', reply)
    t.platform.http.on('/Supper/Order/okRefundOrder', reply)
    await page.toCanceOrder(page.state.myOrder[0]!)
    await page.toOkBack(page.state.myOrder[1]!)
    expect(keys(page)).toEqual(['20270101-1', '20270101-2'])
    expect(t.platform.ui.toasts).toEqual([toast, toast])
    // The mark that blocks a second tap has to be lifted after a failure too, or the order could
    // not be tried again.
    expect(page.state.sending).toEqual([])
  })

  it('a long press on the address copies it and says "复制成功"; a refused copy says nothing', async () => {
    const { t, page } = await openOrders()
    await page.topaste(page.state.myOrder[0]!.address)
    expect(t.platform.device.clipboard).toBe('李蓉 13800000005 浙江省杭州市西湖区文三路 88 号')
    expect(t.platform.ui.toasts).toEqual(['复制成功'])
    t.platform.device.clipboardFails = true
    await page.topaste('x')
    // The list still holds only the first toast, so the refused copy added neither a success nor
    // an error text.
    expect(t.platform.ui.toasts).toEqual(['复制成功'])
  })
})

describe('merchant orders: the amount dialog', () => {
  async function openAmount(limits?: string) {
    // The total is 100, so the points given are also the percentage that the limits are checked
    // against.
    const unpaid = order(1, 0, { total_price: '100.00', need_integral: '0', cs_integral: '30.00', express_price: '8' })
    const opened = await openOrders(undefined, [unpaid], undefined, limits)
    opened.t.platform.http.on('/Supper/Order/setOrderje', JSON.stringify({ status: 200, msg: '修改成功' }))
    return opened
  }

  it('opens with the figures of the order', async () => {
    const { page } = await openAmount()
    page.toModiJe(page.state.myOrder[0]!)
    // The sentence shows the figures without trailing zeros, while the inputs take the order's own
    // text, '100.00' and '30.00'. The day and id are kept for the save.
    expect(page.state).toMatchObject({
      jepm: true,
      oldje: '订单总金额：100元，总需积分：0Lirra，总赠送积分：30Lirra，总运费：8元。',
      Nzje: '100.00',
      Nzjf: '0',
      Nzcsjf: '30.00',
      Nzexpress: '8',
      SDDDay: '20270101',
      Sid: '1',
    })
    page.toCloseDialogs()
    expect(page.state.jepm).toBe(false)
  })

  // Both limits are allowed values: 30 of 100 is 30% and 300 of 100 is 300%, while 29 and 301 fall
  // just outside and send nothing.
  it.each([
    ['29', ['订单积分赠送比例不合要求，30%~300%之间']],
    ['30', ['修改成功']],
    ['300', ['修改成功']],
    ['301', ['订单积分赠送比例不合要求，30%~300%之间']],
  ])('limits 30 and 300, amount 100, points given %s: %j', async (given, toasts) => {
    const { t, page } = await openAmount()
    page.toModiJe(page.state.myOrder[0]!)
    page.state.Nzcsjf = given
    await page.tosetje()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.callsTo('/Supper/Order/setOrderje')).toHaveLength(toasts[0] === '修改成功' ? 1 : 0)
  })

  // An order must cost money or points. With 50 points and no amount there is nothing to take a
  // percentage of, so even 999 points given pass.
  it.each([
    ['both zero', '0', '0', '0', ['订单金额有误']],
    ['both emptied', '', '', '0', ['订单金额有误']],
    ['amount 0 with points 50: no ratio check', '0', '50', '999', ['修改成功']],
  ])('%s: %j', async (_name, zje, zjf, zcs, toasts) => {
    const { t, page } = await openAmount()
    page.toModiJe(page.state.myOrder[0]!)
    Object.assign(page.state, { Nzje: zje, Nzjf: zjf, Nzcsjf: zcs })
    await page.tosetje()
    expect(t.platform.ui.toasts).toEqual(toasts)
  })

  it('sends the four inputs as they stand; the dialog closes and the card keeps its figures', async () => {
    const { t, page } = await openAmount()
    page.toModiJe(page.state.myOrder[0]!)
    // 24 points on an amount of 80 is exactly 30%, so these inputs just meet the lower limit.
    Object.assign(page.state, { Nzje: '80', Nzjf: '5', Nzcsjf: '24', Nzexpress: '0' })
    await page.tosetje()
    expect(t.platform.http.last('/Supper/Order/setOrderje')!.fields).toEqual({ DDDay: '20270101', id: '1', zje: '80', zjf: '5', zcs: '24', zyf: '0' })
    expect(page.state.jepm).toBe(false)
    // A successful save does not rewrite the card; it shows the old total until the list is loaded
    // again.
    expect(page.state.myOrder[0]!.order.total_price).toBe('100.00')
  })

  // The dialog closes on any answer that can be read, a refusal included, and stays open when none
  // could be, so the inputs are still there for another try.
  it.each([
    ['a refusal closes the dialog', JSON.stringify({ status: 400, msg: '只有待付款的订单可以修改金额' }), '只有待付款的订单可以修改金额', false],
    ['an error page (no answer that reads) leaves it open', { status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable, true],
    ['no answer leaves it open', new Error('offline'), FAILURE_TEXT.network, true],
  ])('%s', async (_name, reply, toast, open) => {
    const { t, page } = await openAmount()
    t.platform.http.on('/Supper/Order/setOrderje', reply)
    page.toModiJe(page.state.myOrder[0]!)
    await page.tosetje()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(page.state.jepm).toBe(open)
  })

  it('with limits that fail to come, only 0 points given passes over an amount', async () => {
    // The empty limits answer leaves both limits at 0, so the 30 points the dialog opened with are
    // 30% and above the allowed 0%.
    const { t, page } = await openAmount('')
    page.toModiJe(page.state.myOrder[0]!)
    await page.tosetje()
    expect(t.platform.ui.lastToast()).toBe('订单积分赠送比例不合要求，0%~0%之间')
    page.state.Nzcsjf = '0'
    await page.tosetje()
    expect(t.platform.ui.lastToast()).toBe('修改成功')
  })

  it('one tap, one request; the session is checked first', async () => {
    const { t, page } = await openAmount()
    page.toModiJe(page.state.myOrder[0]!)
    const reply = t.platform.http.defer('/Supper/Order/setOrderje')
    const first = page.tosetje()
    await page.tosetje()
    reply.resolve(JSON.stringify({ status: 200, msg: '修改成功' }))
    await first
    expect(t.platform.http.callsTo('/Supper/Order/setOrderje')).toHaveLength(1)
    // Clearing the token and the member record ends the session while the page stays open. The one
    // call after it adds two equal toasts and no request.
    t.app.token = ''
    t.app.Userxx = {}
    await page.tosetje()
    expect(t.platform.ui.toasts.slice(-2)).toEqual(['请重新登录', '请重新登录'])
  })
})

describe('merchant orders: shipping', () => {
  it('opens on the address; the inputs keep what was typed last', async () => {
    const { page } = await openOrders(undefined, [order(2, 1), order(3, 1, { addressName: '别处' })])
    page.toSend(page.state.myOrder[0]!)
    expect(page.state).toMatchObject({ bm: true, recAddr: '李蓉 13800000005 浙江省杭州市西湖区文三路 88 号', SDDDay: '20270101', Sid: '2' })
    page.state.wlmc = '顺丰速运'
    page.toCloseDialogs()
    page.toSend(page.state.myOrder[1]!)
    // The address and the id follow the order just opened, but the carrier stays, which saves
    // retyping it for a series of parcels.
    expect(page.state).toMatchObject({ recAddr: '别处', wlmc: '顺丰速运', Sid: '3' })
  })

  // A carrier of a single space counts as empty. Both fields are checked before stopping, so
  // leaving out both gives two toasts, the carrier's first.
  it.each([
    ['no tracking number', '顺丰速运', '', ['物流或快递单号不能为空']],
    ['no carrier', ' ', 'SF1', ['物流或快递公司名称不能为空']],
    ['neither', '', '', ['物流或快递公司名称不能为空', '物流或快递单号不能为空']],
  ])('%s: nothing sent', async (_name, wlmc, wlhm, toasts) => {
    const { t, page } = await openOrders(undefined, [order(2, 1)])
    page.toSend(page.state.myOrder[0]!)
    Object.assign(page.state, { wlmc, wlhm })
    await page.tosetwl()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.callsTo('/Supper/Order/setOrderwl')).toHaveLength(0)
    expect(page.state.bm).toBe(true)
  })

  it('a shipped order on tab 2 stays, now "等待收货" with its carrier line and "重新发货"', async () => {
    // Both orders wait for shipment and the second is shipped, so a change made to the wrong card
    // would be seen on the first.
    const { t, page } = await openOrders({ id: '2' }, [order(2, 1), order(5, 1)])
    t.platform.http.on('/Supper/Order/setOrderwl', JSON.stringify({ status: 200, msg: '发货成功' }))
    page.toSend(page.state.myOrder[1]!)
    Object.assign(page.state, { wlmc: '顺丰速运', wlhm: 'SF1300452277810' })
    await page.tosetwl()
    expect(t.platform.http.last('/Supper/Order/setOrderwl')!.fields).toEqual({ DDDay: '20270101', id: '5', wlmc: '顺丰速运', wlhm: 'SF1300452277810' })
    // The card stays in its place although its new status no longer matches the tab. Its status,
    // carrier line and buttons are updated on the page, without loading the list again.
    const card = page.state.myOrder[1]!
    expect([card.statusName, card.express, card.actions.map((a) => a.label)]).toEqual(['等待收货', '顺丰速运:SF1300452277810', ['重新发货']])
    expect(page.state.myOrder[0]!.statusName).toBe('等待发货')
    expect([page.state.bm, t.platform.ui.toasts]).toEqual([false, ['发货成功']])
  })

  it('"确定发货": one tap, one request', async () => {
    const { t, page } = await openOrders(undefined, [order(2, 1)])
    const reply = t.platform.http.defer('/Supper/Order/setOrderwl')
    page.toSend(page.state.myOrder[0]!)
    Object.assign(page.state, { wlmc: '顺丰速运', wlhm: 'SF1' })
    const first = page.tosetwl()
    // The first save is still waiting for its reply, so this call must end without sending or
    // toasting.
    await page.tosetwl()
    reply.resolve(JSON.stringify({ status: 200, msg: '发货成功' }))
    await first
    expect(t.platform.http.callsTo('/Supper/Order/setOrderwl')).toHaveLength(1)
    expect(t.platform.ui.toasts).toEqual(['发货成功'])
  })

  it.each([
    ['a refusal closes the dialog, the card unchanged', JSON.stringify({ status: 400, msg: '订单当前状态不能发货' }), '订单当前状态不能发货', false],
    ['no answer leaves the dialog open', new Error('offline'), FAILURE_TEXT.network, true],
  ])('%s', async (_name, reply, toast, open) => {
    const { t, page } = await openOrders(undefined, [order(2, 1)])
    t.platform.http.on('/Supper/Order/setOrderwl', reply)
    page.toSend(page.state.myOrder[0]!)
    Object.assign(page.state, { wlmc: '顺丰速运', wlhm: 'SF1' })
    await page.tosetwl()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(page.state.bm).toBe(open)
    // Whether refused or unanswered, the order still counts as unshipped; only a successful answer
    // may change the card.
    expect(page.state.myOrder[0]!.statusName).toBe('等待发货')
  })
})
