/*
 * Exercises the page that changes the delivery address of an order: it loads the member's
 * addresses, lets one be picked and sends the pick with the order key taken from the query.
 * `openPage` stubs the list and opens the page, and each test then stubs the answer to the action
 * it performs. Toasts, the route and the recorded requests show the outcome, while the `is_select`
 * and `is_default` flags on the list show what the page holds.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import Modiaddr from './modiaddr'

/**
 * One id is a number and the other a string, so the tests cover matching and sending ids of either
 * type. The first address starts as the default.
 */
const ADDRESSES = JSON.stringify([
  { addr_id: 1, rec_name: '张三', mobile: '13800000001', PCA: '上海市浦东新区', address: '1号', is_default: 1 },
  { addr_id: '2', rec_name: '李四', mobile: '13800000002', PCA: '北京市朝阳区', address: '2号', is_default: 0 },
])

/**
 * `null` opens the page without a query, while an empty string passes an empty order key. The list
 * is stubbed even when signed out, so a count of zero requests means the page did not ask.
 */
async function openPage(id: string | null = '20260105-7', signedIn = true) {
  const t = createTestApp()
  if (signedIn) await t.signIn()
  t.platform.http.on('/Member/Addr/getMyAddr', ADDRESSES)
  const page = await t.open(Modiaddr, '/pages/order/modiaddr', id === null ? undefined : { id })
  await settle()
  return { t, page }
}

describe('order address change', () => {
  it('lists the addresses once per visit', async () => {
    const { t, page } = await openPage()
    expect(page.state.UserAdress.map((a) => a.rec_name)).toEqual(['张三', '李四'])
    expect(t.platform.http.last('/Member/Addr/getMyAddr')!.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    // A second show, as when coming back from another page, must reuse the list already loaded.
    await page.onShow()
    expect(t.platform.http.callsTo('/Member/Addr/getMyAddr')).toHaveLength(1)
  })

  it('opens sign-in without a session token and asks nothing', async () => {
    const { t } = await openPage('20260105-7', false)
    await t.nav.idle()
    expect(t.route()).toBe('pages/index/login')
    expect(t.platform.http.callsTo('/Member/Addr/getMyAddr')).toHaveLength(0)
  })

  it('a failed list request toasts "登录失败" and asks again at the next show', async () => {
    const t = createTestApp()
    await t.signIn()
    // Opened with no answer registered for the list, which makes the request fail. The failure
    // must not count as loaded, or the next show would not ask again.
    const page = await t.open(Modiaddr, '/pages/order/modiaddr', { id: '20260105-7' })
    expect(t.platform.ui.toasts).toEqual(['登录失败'])
    t.platform.http.on('/Member/Addr/getMyAddr', ADDRESSES)
    await page.onShow()
    expect(page.state.UserAdress).toHaveLength(2)
  })

  it('sends the picked address for the order and opens the order list', async () => {
    const { t, page } = await openPage()
    t.platform.http.on('/Order/Index/setOrderAddr', JSON.stringify({ status: 200, msg: '修改成功' }))
    // The order list it opens finds no orders.
    t.platform.http.on('/Order/Index/getOrder', JSON.stringify({ DDDay: '0', data: [] })).on('/Home/Index/getPicSet', '[]')
    page.toselect(page.state.UserAdress[0])
    // The number 2 has to match the address whose id is the string '2'. Picking it also drops the
    // earlier pick, so one address at most is selected.
    page.toselect({ addr_id: 2 })
    expect(page.state.UserAdress.map((a) => a.is_select)).toEqual([0, 1])
    const first = page.toModiOrderAddr()
    // Tapped while the first request is still on its way; it must not send another.
    void page.toModiOrderAddr()
    await first
    expect(t.platform.http.callsTo('/Order/Index/setOrderAddr')).toHaveLength(1)
    expect(t.platform.http.last('/Order/Index/setOrderAddr')!.fields).toEqual({ orderId: '20260105-7', addr_id: '2' })
    expect(t.platform.ui.toasts).toEqual(['修改成功'])
    expect(t.route()).toBe('pages/order/myorder')
    expect(t.nav.current()!.query).toEqual({})
  })

  // A refusal shows its own `msg` when it has one and a general text otherwise. An unreadable
  // answer and a network error each have their own text.
  it.each([
    [JSON.stringify({ status: 400, msg: '只有待付款的订单可以修改地址' }), '只有待付款的订单可以修改地址'],
    [JSON.stringify({ status: 'fail' }), FAILURE_TEXT.refused],
    ['<html>502 Bad Gateway</html>', FAILURE_TEXT.unreadable],
    [new Error('Failed to fetch'), FAILURE_TEXT.network],
  ])('an address change answered %j stays on the page and toasts %j', async (answer, toast) => {
    const { t, page } = await openPage()
    t.platform.http.on('/Order/Index/setOrderAddr', answer)
    page.toselect(page.state.UserAdress[1])
    await page.toModiOrderAddr()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(t.route()).toBe('pages/order/modiaddr')
  })

  // Neither `null` nor a bare string has the fields of an address, so keeping them would break
  // code that reads `rec_name` from each entry.
  it('addresses that are not records in the list are dropped', async () => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Member/Addr/getMyAddr', JSON.stringify([null, { addr_id: 1, rec_name: '张三' }, 'x']))
    const page = await t.open(Modiaddr, '/pages/order/modiaddr', { id: '20260105-7' })
    await settle()
    expect(page.state.UserAdress.map((a) => a.rec_name)).toEqual(['张三'])
  })

  // The two checks are independent: with both the pick and the order key absent, both toasts
  // appear, the address first, instead of stopping at the first problem.
  it.each([
    ['no pick', '20260105-7', false, ['请选择地址']],
    ['no order key', '', true, ['没有订单号']],
    ['neither (opened without an order key)', null, false, ['请选择地址', '没有订单号']],
  ])('confirm with %s: toasts and sends nothing', async (_name, id, pick, toasts) => {
    const { t, page } = await openPage(id)
    if (pick) page.toselect(page.state.UserAdress[1])
    await page.toModiOrderAddr()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.callsTo('/Order/Index/setOrderAddr')).toHaveLength(0)
  })

  it('setting a default makes it the only default, clears the pick and toasts the answer', async () => {
    const { t, page } = await openPage()
    // This service answers in plain text rather than JSON, and that text is toasted as it came.
    t.platform.http.on('/Member/Addr/setAddrDefault', '设置成功')
    page.toselect(page.state.UserAdress[0])
    await page.tosetDefault(page.state.UserAdress[1])
    expect(t.platform.http.last('/Member/Addr/setAddrDefault')!.fields).toEqual({ addr_id: '2' })
    expect(page.state.UserAdress.map((a) => [a.is_default, a.is_select])).toEqual([
      [0, 0],
      [1, 0],
    ])
    expect(t.platform.ui.toasts).toEqual(['设置成功'])
    // Setting a default also removed the pick, so confirming now asks for an address again instead
    // of sending the one picked before.
    await page.toModiOrderAddr()
    expect(t.platform.ui.toasts).toEqual(['设置成功', '请选择地址'])
  })

  // With `undefined` no answer is registered, so the request itself fails. In both cases the old
  // default and the pick must survive, which means the flags may change only after the service has
  // agreed.
  it.each([
    ['a failed default request toasts the failure', undefined, FAILURE_TEXT.network],
    ['a refused default request toasts the refusal', '地址不存在', '地址不存在'],
  ])('%s and changes nothing', async (_name, answer, toast) => {
    const { t, page } = await openPage()
    if (answer) t.platform.http.on('/Member/Addr/setAddrDefault', answer)
    page.toselect(page.state.UserAdress[0])
    await page.tosetDefault(page.state.UserAdress[1])
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(page.state.UserAdress.map((a) => [a.is_default, a.is_select])).toEqual([
      [1, 1],
      [0, 0],
    ])
  })

  it('deleting an address leaves for the address book; edit and add open their pages', async () => {
    const { t, page } = await openPage()
    t.platform.http.on('/Member/Addr/delete_address', '删除成功')
    await page.tomodiAddress(page.state.UserAdress[1])
    expect([t.route(), t.nav.current()!.query]).toEqual(['pages/Auxi/modi-address', { id: '2' }])
    // Goes back to the same page before the next action, so each route read below comes from that
    // action.
    await t.nav.navigateBack()
    await page.toaddaddress()
    expect(t.route()).toBe('pages/Auxi/add-address')
    await t.nav.navigateBack()
    await page.todelAddress(page.state.UserAdress[0])
    expect(t.platform.http.last('/Member/Addr/delete_address')!.fields).toEqual({ addr_id: '1' })
    expect(t.route()).toBe('pages/Auxi/address')
  })
})
