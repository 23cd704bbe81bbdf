/*
 * Runs the ordered-goods page against a scripted platform and checks what it shows, sends and
 * tells the member. The openGoods helper signs a member in, scripts the picture-slot and goods
 * answers, then opens the page and lets its first load settle. The answers have to be in place
 * before the page opens, because opening it already sends requests. Tests then read the page's
 * state and rows, the recorded calls and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import type { Userxx } from '../../records'
import ManageOrderGoods from './manageOrderGoods'

const FILES = 'http://files.test'
/**
 * `more` is spread last, so it can replace a default: the first bottle order gets its own remark
 * in place of the empty one.
 */
const o = (DDDay: string, status: number, num: number, more: Record<string, unknown> = {}) => ({ DDDay, status, order_beizu: '', addressName: '浙江省杭州市 文三路 88 号', num, ...more })
/**
 * The row's num is the sum of its orders, 2 + 1 + 3 = 6, and is shown as "×6个". The three statuses
 * 1, 2 and 12 each give a different status text.
 */
const BOTTLE = {
  good_id: 23, photo: '/demo-img/g23.webp', title: '运动水壶', intro: '大容量', guige: '750ml', unit: '个', num: 6,
  order: [o('20270103', 1, 2, { order_beizu: '周末前送到' }), o('20270102', 2, 1), o('20270101', 12, 3)],
}
/**
 * Here `order` is JSON text, while the bottle's is a plain array, so both forms are covered. The
 * photo is a full URL and must come through unchanged, whereas the bottle's path gets FILES put in
 * front.
 */
const MUG = { good_id: 24, photo: 'https://cdn.test/m.webp', title: '马克杯', intro: '', guige: '', unit: '只', num: 1, order: JSON.stringify([o('20270101', 1, 1)]) }

/**
 * The rows are encoded twice, as JSON text inside the JSON answer. An empty string is passed as it
 * is, since encoding it would give a pair of quotes instead of empty data.
 */
const answer = (rows: unknown) => JSON.stringify({ status: 200, msg: 'ok', data: rows === '' ? '' : JSON.stringify(rows) })

async function openGoods(params: Record<string, string> = { id: '0' }, reply: unknown = answer([BOTTLE, MUG]), member: Userxx = { ...MEMBER, jb: 3, supper_id: 2 }) {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  await t.signIn(member)
  t.platform.http.on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 7, mw: 300, mh: 300 }]))
  // The cast only satisfies the type checker: the failure cases pass an Error or an object with
  // status and text here.
  t.platform.http.on('/Supper/Order/getSupOrderGoods', reply as string)
  const page = await t.open(ManageOrderGoods, '/pages/Supper/manageOrderGoods', params)
  await settle()
  return { t, page }
}

describe('ordered goods by status', () => {
  it.each([
    ['0', 0, '本月订单商品'],
    ['2', 2, '等待发货'],
    ['7', 7, '申请退货'],
    ['9', 9, '申请售后'],
    [undefined, 0, '本月订单商品'],
  ])('id %j: tab %i "%s" and its type sent with the merchant headers', async (id, tab, name) => {
    // Without an id the page gets empty params; passing undefined would bring in the helper's
    // default id "0" and leave the missing case untested.
    const { t, page } = await openGoods(id === undefined ? {} : { id })
    expect(page.state.tabCur).toBe(tab)
    expect(page.state.tabs[tab]!.name).toBe(name)
    const call = t.platform.http.last('/Supper/Order/getSupOrderGoods')!
    expect(call.fields).toEqual({ type: String(tab) })
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101', SupperId: '2' })
  })

  it('a row with three orders numbers them, each with its own quantity and the row unit', async () => {
    const { page } = await openGoods()
    const [bottle, mug] = page.view.rows
    expect([bottle!.row.photo, bottle!.count, mug!.row.photo]).toEqual([FILES + '/demo-img/g23.webp', '×6个', 'https://cdn.test/m.webp'])
    expect(bottle!.orders).toEqual([
      { number: '1、日期：20270103', status: '等待发货', remark: '周末前送到', addressName: '浙江省杭州市 文三路 88 号', quantity: '数量：x2个' },
      { number: '2、日期：20270102', status: '等待收货', remark: '', addressName: '浙江省杭州市 文三路 88 号', quantity: '数量：x1个' },
      { number: '3、日期：20270101', status: '已完成', remark: '', addressName: '浙江省杭州市 文三路 88 号', quantity: '数量：x3个' },
    ])
    expect(mug!.orders.map((x) => x.quantity)).toEqual(['数量：x1只'])
  })

  it('a goods listed twice is shown once, as first listed', async () => {
    // The repeat keeps good_id 23 but has another title, so the titles show which of the two
    // stayed. The null entry must yield no row.
    const { page } = await openGoods(undefined, answer([BOTTLE, MUG, { ...BOTTLE, title: '又一次' }, null]))
    expect(page.view.rows.map((r) => r.row.title)).toEqual(['运动水壶', '马克杯'])
  })

  it.each([
    ['empty data', answer('')],
    ['an empty list', answer([])],
  ])('%s: the empty list', async (_name, reply) => {
    const { page } = await openGoods(undefined, reply)
    expect(page.view.rows).toEqual([])
    expect(page.paging.state).toBe('done')
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 400, msg: '请先登录' }), ['请先登录']],
    ['an error page', { status: 500, text: '<html>error</html>' }, [FAILURE_TEXT.unreadable]],
    ['no answer', new Error('offline'), [FAILURE_TEXT.network]],
  ])('%s: no rows, a failed list, its text told once', async (_name, reply, toasts) => {
    const { t, page } = await openGoods(undefined, reply)
    expect(page.view.rows).toEqual([])
    expect(page.paging.state).toBe('failed')
    // The whole toast list is compared, so a second telling of the same failure would fail the
    // test.
    expect(t.platform.ui.toasts).toEqual(toasts)
  })

  it('a tab tap empties the list and loads that tab; a tap during a load drops the earlier answer', async () => {
    const { t, page } = await openGoods()
    const slow = t.platform.http.defer('/Supper/Order/getSupOrderGoods')
    void page.change(2)
    expect(page.view.rows).toEqual([])
    // Set while the answer for type 2 is still held back, so the request for type 9 gets the mug.
    // If the late bottle answer were kept, 23 would appear among the ids.
    t.platform.http.on('/Supper/Order/getSupOrderGoods', answer([MUG]))
    void page.change(9)
    slow.resolve(answer([BOTTLE]))
    await settle()
    expect(t.platform.http.callsTo('/Supper/Order/getSupOrderGoods').map((c) => c.fields.type)).toEqual(['0', '2', '9'])
    expect(page.view.rows.map((r) => r.row.good_id)).toEqual([24])
  })

  it('no shop: "未绑定商户" on load and on a tab tap, nothing sent', async () => {
    const { t, page } = await openGoods(undefined, answer([]), { ...MEMBER, supper_id: 0 })
    await page.change(2)
    // One toast comes from the load on opening, the other from the tab change.
    expect(t.platform.ui.toasts).toEqual(['未绑定商户', '未绑定商户'])
    expect(t.platform.http.callsTo('/Supper/Order/getSupOrderGoods')).toHaveLength(0)
  })

  it('a long press on an address copies it', async () => {
    const { t, page } = await openGoods()
    await page.topaste(page.view.rows[0]!.orders[0]!.addressName)
    expect([t.platform.device.clipboard, t.platform.ui.toasts]).toEqual(['浙江省杭州市 文三路 88 号', ['复制成功']])
  })
})
