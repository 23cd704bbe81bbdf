/*
 * Follows the order day report through its chain of requests: the member list is fetched by the
 * team key, and its result is sent along as JSON text when the orders are asked. When the member
 * list is empty or fails, the automatic order request is left out, and the tests tell these cases
 * apart by their toasts. Picking a day asks for orders even without members. The remaining tests
 * cover coming back to the page, a null relation and orders repeated across pages.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import type { Answer } from '../../shell/memory'
import { pickedDay } from '../../common/merchant/datePick'
import OrderDay from './orderDayReport'

const ORDERS = '/Supper/Order/listUserOrderByDay'
const RELATION = '/Supper/User/listRelationUser'
const LEVELS = JSON.stringify([{ dengji: 1, djmc: '普通会员' }, { dengji: 2, djmc: '银卡会员' }])
/**
 * Sent back whole as myRelation, names included, not just the ids.
 */
const MEMBERS = [{ user_id: 7, nickname: '周婷' }, { user_id: 8, nickname: '吴磊' }]

/**
 * One order with amounts as text and its goods as JSON text. The zeros in 128.50 and 20.00 are
 * there to be dropped on display; express_price appears in none of the expected lines.
 */
const order = (order_id: number, fields: Record<string, unknown> = {}) => ({
  order_id,
  sup_id: 1,
  user_id: 7,
  nickname: '周婷',
  jb: 2,
  face: '',
  need_pay: '128.50',
  need_integral: '20.00',
  cs_integral: '5',
  express_price: '10',
  status: 1,
  goods: JSON.stringify([{ title: '西湖龙井', intro: '明前一级', price: '118.50', need_integral: '20', cs_integral: '5.00', photo: '/g/1.webp' }]),
  ...fields,
})

/**
 * Passing undefined for an answer picks its default, so a test can change just the orders or just
 * the sign-in record.
 */
async function openOrders(relation: Answer = JSON.stringify({ data: JSON.stringify(MEMBERS) }), orders: Answer = JSON.stringify({ maxPages: 1, data: [order(31)] }), record: { relation: string | null } = { relation: '0,101' }) {
  const t = createTestApp()
  // A service record may hold the relation as null.
  await t.signIn({ user_id: 101, token: 'tok-101', nickname: '李蓉', relation: record.relation as string })
  // All three answers stand before the page opens, since opening alone leads on to the member list
  // and, if that has members, to the orders.
  t.platform.http.on('/Member/Index/listDengJi', LEVELS).on(RELATION, relation).on(ORDERS, orders)
  const report = await t.open(OrderDay, '/pages/Supper/orderDayReport')
  await settle()
  return { t, report }
}

describe('order day report', () => {
  it('asks the member list by the team key, then page 1 of now with that list as JSON text; the row with its lines', async () => {
    const { t, report } = await openOrders()
    expect(t.platform.http.last(RELATION)!.fields).toEqual({ reLation: '0,101' })
    const call = t.platform.http.last(ORDERS)!
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(call.fields.pageNo).toBe('1')
    // Compared after parsing, so the test depends on the members sent and not on how the text is
    // spaced.
    expect(JSON.parse(call.fields.myRelation)).toEqual(MEMBERS)
    expect(report.view.rows).toEqual([
      expect.objectContaining({
        key: '31',
        user_id: 7,
        name: '周婷【银卡会员】',
        lines: ['总消费：128.5元', '总需Lirra：20Lirra', '总赠送Lirra：5Lirra'],
        status: '等待发货',
        goods: [{ title: '西湖龙井', intro: '明前一级', price: '消费：118.5元+20Lirra，赠送：5Lirra' }],
      }),
    ])
    expect(t.platform.ui.toasts).toEqual([])
  })

  // Unlike the member list page, this report does not reload on a show: both request counts stay
  // at 1 after the detail page has been opened and left.
  it('shown again, asks nothing and keeps its rows', async () => {
    const { t, report } = await openOrders()
    await report.toLookUser(7)
    await t.nav.navigateBack()
    await settle()
    expect([t.platform.http.callsTo(ORDERS).length, t.platform.http.callsTo(RELATION).length, report.view.rows.length]).toEqual([1, 1, 1])
  })

  // Five ways for the service to say there is nobody, all treated as an empty list and not as a
  // failure.
  it.each([
    ['null', 'null'],
    ['empty text', ''],
    ['an empty list', JSON.stringify({ data: [] })],
    ['an empty list as text', JSON.stringify({ data: '[]' })],
    ['no list', JSON.stringify({ data: null })],
  ])('no members (%s): "您还没有发展会员，先去拓展吧!" and no orders; a pick asks them with an empty list, saying so', async (_case, answer) => {
    const { t, report } = await openOrders(answer)
    expect(t.platform.ui.toasts).toEqual(['您还没有发展会员，先去拓展吧!'])
    expect(t.platform.http.callsTo(ORDERS)).toHaveLength(0)
    report.swDate(2026, 3, 5)
    await settle()
    expect(t.platform.ui.toasts.at(-1)).toBe('您还没有会员，赶紧去拓展市场吧')
    // The empty list goes out as the text "[]", and the day as seconds in text form. The orders
    // answer is the same as ever, which is why one row appears.
    expect(t.platform.http.last(ORDERS)!.fields).toEqual({ pageNo: '1', dt: String(pickedDay(2026, 3, 5)), myRelation: '[]' })
    expect(report.view.rows).toHaveLength(1)
  })

  // A refusal is told in the service's own words, whether it comes with a status or as bare text,
  // while the HTML error page gives the app's own failure text. In all four cases the orders are
  // not asked, as there is no member list to send.
  it.each([
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
    ['an error page', { status: 500, text: '<html>500</html>' }, FAILURE_TEXT.unreadable],
    ["a stale session's refusal", JSON.stringify({ status: 400, msg: '请先登录' }), '请先登录'],
    ["a stale session's refusal as a text", '请先登录', '请先登录'],
  ])('a member list with %s says why once and asks nothing', async (_case, answer, told) => {
    const { t } = await openOrders(answer)
    expect([t.platform.ui.toasts, t.platform.http.callsTo(ORDERS)]).toEqual([[told], []])
  })

  it('a relation held as null is sent empty', async () => {
    const { t } = await openOrders(undefined, undefined, { relation: null })
    // A null has to become an empty text before sending.
    expect(t.platform.http.last(RELATION)!.fields.reLation).toBe('')
  })

  it('an order on two pages is shown once', async () => {
    const { t, report } = await openOrders(undefined, JSON.stringify({ maxPages: 2, data: [order(31), order(32)] }))
    // Page 2 repeats order 32 and adds 33. Rows are matched by order_id, so three remain. Order 33
    // also shows that status 12 reads as 已完成 and that an empty goods text gives no goods lines.
    t.platform.http.on(ORDERS, JSON.stringify({ maxPages: 2, data: [order(32), order(33, { status: 12, goods: '' })] }))
    report.onReachBottom()
    await settle()
    expect(report.view.rows.map((r) => [r.key, r.status, r.goods])).toEqual([
      ['31', '等待发货', expect.any(Array)],
      ['32', '等待发货', expect.any(Array)],
      ['33', '已完成', []],
    ])
  })
})
