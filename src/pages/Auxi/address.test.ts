/*
 * Exercises the address book: loading, moving the default mark, deleting, and opening the two
 * forms. Both actions go through one sender that holds a busy id, and the page changes its rows or
 * navigates only after an answer counted as a success. Most tests therefore compare the marks, the
 * page stack and the toasts after an answer. A deletion does not edit the rows in place but opens
 * a second list, so two pages with separate rows can be on the stack.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import Address from './address'

/**
 * Ids and marks come both as numbers and as text, so the page must compare 1 with "1" and 2 with
 * "2" as equal. The rows reach the page as JSON, so marks it changes do not alter this shared
 * constant.
 */
const ROWS = [
  { addr_id: 1, rec_name: '李蓉', mobile: '13800000005', PCA: '浙江省杭州市西湖区', address: '文三路1号', is_default: '1' },
  { addr_id: '2', rec_name: '李蓉', mobile: '13800000005', PCA: '江苏省南京市玄武区', address: '中山路2号', is_default: 0 },
]

async function openList(rows: unknown = ROWS, signedIn = true) {
  const t = createTestApp()
  if (signedIn) await t.signIn()
  t.platform.http.on('/Member/Addr/getMyAddr', JSON.stringify(rows))
  const page = await t.open(Address, '/pages/Auxi/address')
  return { t, page }
}

describe('address book', () => {
  it('without a token opens the sign-in page and asks nothing', async () => {
    const t = createTestApp()
    t.app.token = ''
    await t.open('/pages/Auxi/address')
    await settle()
    await t.nav.idle()
    expect(t.route()).toBe('pages/index/login')
    expect(t.platform.http.calls).toHaveLength(0)
  })

  it('loads once while the page lives; an empty book is asked for on every show', async () => {
    const { t, page } = await openList()
    expect(page.state.UserAdress).toHaveLength(2)
    expect(page.view.rows.map((r) => r.isDefault)).toEqual([true, false])
    // `loadList` returns early when it already holds rows, so the count stays at 1. The empty book
    // below has nothing to hold it back and reaches 2: one request on opening, one on this extra
    // show.
    await page.onShow()
    expect(t.platform.http.callsTo('/Member/Addr/getMyAddr')).toHaveLength(1)
    const empty = await openList([])
    await empty.page.onShow()
    expect(empty.t.platform.http.callsTo('/Member/Addr/getMyAddr')).toHaveLength(2)
  })

  it('a failed load shows "登录失败"', async () => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Member/Addr/getMyAddr', new Error('offline'))
    await t.open('/pages/Auxi/address')
    // A failed load of the list has a text of its own, unlike the actions below, which show the
    // network failure text.
    expect(t.platform.ui.toasts).toEqual(['登录失败'])
  })

  // A success rewrites the mark of every row as a number, giving 0 and 1. After a refusal the text
  // "1" of the first row is still there, which shows the row was not touched.
  it.each([
    ['设置成功', [0, 1]],
    ['设置失败', ['1', 0]],
    ['地址不存在', ['1', 0]],
  ])('a default answered "%s" shows the answer; only a success moves the mark', async (answer, marks) => {
    const { t, page } = await openList()
    t.platform.http.on('/Member/Addr/setAddrDefault', answer)
    await page.tosetDefault('2')
    expect(t.platform.http.last('/Member/Addr/setAddrDefault')!.fields).toEqual({ addr_id: '2' })
    expect(page.state.UserAdress.map((r) => r.is_default)).toEqual(marks)
    expect(t.platform.ui.toasts).toEqual([answer])
  })

  // The actions expect a plain text answer, so even well-formed JSON counts as unreadable. A
  // readable refusal is shown as it is, and an empty answer gets the fixed refusal text.
  it.each([
    ['default', { status: 500, text: '<html><body><h1>500 Internal Server Error</h1></body></html>' }, FAILURE_TEXT.unreadable],
    ['default', '{"status":"error"}', FAILURE_TEXT.unreadable],
    ['delete', { status: 500, text: '<html><body><h1>500 Internal Server Error</h1></body></html>' }, FAILURE_TEXT.unreadable],
    ['delete', '删除失败', '删除失败'],
    ['default', '', FAILURE_TEXT.refused],
    ['delete', '', FAILURE_TEXT.refused],
  ] as const)('a %s answered %j moves no mark, opens nothing and toasts %j', async (action, answer, toast) => {
    const { t, page } = await openList()
    t.platform.http.on(action === 'default' ? '/Member/Addr/setAddrDefault' : '/Member/Addr/delete_address', answer)
    // The default is asked for address 2, which does not have the mark, so a mark moved by mistake
    // would show in the next check.
    await (action === 'default' ? page.tosetDefault('2') : page.todelAddress(1))
    expect(page.state.UserAdress.map((r) => r.is_default)).toEqual(['1', 0])
    expect(t.nav.stack).toHaveLength(1)
    expect(t.platform.ui.toasts).toEqual([toast])
  })

  it('a list holding null or texts shows its addresses, and "新增地址" still works', async () => {
    // Entries that are not records are dropped while loading; the two addresses keep their order
    // and the type of their ids.
    const { t, page } = await openList([null, ROWS[0], 'x', 3, ROWS[1], null])
    expect(page.view.rows.map((r) => r.row.addr_id)).toEqual([1, '2'])
    await page.toaddaddress()
    expect(t.route()).toBe('pages/Auxi/add-address')
  })

  it('a refused deletion shows why and stays on the list', async () => {
    const { t, page } = await openList()
    t.platform.http.on('/Member/Addr/delete_address', '地址不存在')
    await page.todelAddress(1)
    expect(t.platform.ui.toasts).toEqual(['地址不存在'])
    expect(t.nav.stack).toHaveLength(1)
  })

  it('a default request without answer changes no mark', async () => {
    const { t, page } = await openList()
    t.platform.http.on('/Member/Addr/setAddrDefault', new Error('timeout'))
    await page.tosetDefault(2)
    // Marks are written only after a success, so a lost answer leaves nothing to undo.
    expect(page.state.UserAdress.map((r) => r.is_default)).toEqual(['1', 0])
    expect(t.platform.ui.toasts).toEqual([FAILURE_TEXT.network])
  })

  it('deleting opens a fresh list on top; the list below keeps its rows', async () => {
    const { t, page } = await openList()
    t.platform.http.on('/Member/Addr/delete_address', '删除成功')
    // Replaced before the deletion, because the new list asks for its rows as it opens. The page
    // below keeps the two rows it loaded earlier.
    t.platform.http.on('/Member/Addr/getMyAddr', JSON.stringify([ROWS[1]]))
    await page.todelAddress(1)
    expect(t.platform.http.last('/Member/Addr/delete_address')!.fields).toEqual({ addr_id: '1' })
    expect(t.nav.stack.map((p) => p.route)).toEqual(['pages/Auxi/address', 'pages/Auxi/address'])
    expect(t.top(Address).state.UserAdress).toHaveLength(1)
    expect(page.state.UserAdress).toHaveLength(2)
  })

  it('a second tap on "删除" before the answer sends nothing more', async () => {
    const { t, page } = await openList()
    const answer = t.platform.http.defer('/Member/Addr/delete_address')
    const first = page.todelAddress(1)
    // The busy id is set by the first tap, so this one gets no reply from `send` and ends without
    // navigating. That is why the stack holds two pages at the end and not three.
    await page.todelAddress(1)
    answer.resolve('删除成功')
    await first
    expect(t.platform.http.callsTo('/Member/Addr/delete_address')).toHaveLength(1)
    expect(t.nav.stack).toHaveLength(2)
  })

  it('"编辑" and "新增地址" open the forms', async () => {
    const { t, page } = await openList()
    await page.tomodiAddress(2)
    // The id goes in as the number 2 and arrives as text, since the page turns it into a string
    // for the query.
    expect([t.route(), t.nav.current()!.query]).toEqual(['pages/Auxi/modi-address', { id: '2' }])
    await t.nav.navigateBack()
    await page.toaddaddress()
    expect(t.route()).toBe('pages/Auxi/add-address')
  })
})
