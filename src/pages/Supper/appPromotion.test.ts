/*
 * Checks the hot-sale list: how entries are drawn, which buttons a row offers, and what each press
 * sends and changes. openList signs in, registers the picture setting, the list and an accepting
 * action answer, and opens the page. Cases then call toSetStatus or toDelete with a row from page
 * state, and compare the recorded fields with the row afterwards. Both handlers post to one route,
 * where lx tells the kind of action and status carries its value: a new state, a step or a place.
 * Held answers are used to test presses that overlap.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import AppPromotion, { rowActions } from './appPromotion'
import type { PromotionRow } from '../../common/merchant/promotion'

const FILES = 'http://files.test'
/**
 * Whole seconds, the unit of the entry times below; Date.now() counts milliseconds.
 */
const NOW = Math.floor(Date.now() / 1000)
/**
 * Builds an entry whose times all surround NOW, so it counts as running unless a case overrides a
 * field; more is spread last and wins. Each entry has orderby 9, so differing numbers on the page
 * can only come from its place in the answer.
 */
const entry = (g_id: number, title: string, more: Record<string, unknown> = {}) => ({
  g_id, lx: 1, shop_id: 1, good_id: g_id + 100, title, ftitle: '商品' + title, photo: '/g' + g_id + '.webp', intro: '', price: '30.00', mall_price: '19.90',
  bg_time: NOW - 100, end_time: NOW + 100, Gend_date: NOW + 1000, orderby: 9, closed: 2, audit: 2, sysAudit: 0, ...more,
})
const ENTRIES = [entry(1, 'A'), entry(2, 'B'), entry(3, 'C'), entry(4, 'D')]
const OK = JSON.stringify({ status: 200, msg: '操作成功' })

/**
 * An Error makes the list request fail, while other values become the response body. The action
 * answer is a standing 200 that cases replace or hold back.
 */
async function openList(answer: unknown = { data: JSON.stringify(ENTRIES) }) {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  await t.signIn({ ...MEMBER, jb: 5, supper_id: 1 })
  t.platform.http
    .on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 7, mw: 300, mh: 300 }]))
    .on('/Supper/Shop/getSupPromotion', answer instanceof Error ? answer : JSON.stringify(answer))
    .on('/Supper/Shop/setPromotionStatusById', OK)
  const page = await t.open(AppPromotion, '/pages/Supper/appPromotion')
  await settle()
  return { t, page }
}

const titles = (page: { state: { rows: PromotionRow[] | null } }) => page.state.rows?.map((r) => r.title).join('')
/**
 * Taken from what openList returns, so the callbacks in the tables below follow the page's real
 * type.
 */
type Page = Awaited<ReturnType<typeof openList>>['page']
/**
 * Searches the current rows on each call, so it still finds the right row after a move or a
 * delete.
 */
const row = (page: { state: { rows: PromotionRow[] | null } }, title: string) => page.state.rows!.find((r) => r.title === title)!

describe('hot-sale list', () => {
  it('lists the entries with their pictures under the file base, prices as numbers, state and place; merchant headers', async () => {
    // A is complete and has a full picture address. B lacks Gend_date and C has a start time that
    // is not a number; either is enough to make the time read "未正常".
    const { t, page } = await openList({ data: JSON.stringify([entry(1, 'A', { photo: 'https://cdn.test/a.webp' }), entry(2, 'B', { Gend_date: undefined }), entry(3, 'C', { bg_time: 'x' })]) })
    expect(t.platform.http.last('/Supper/Shop/getSupPromotion')!.headers).toMatchObject({ uid: '101', token: 'tok-101', SupperId: '1' })
    expect(t.platform.http.last('/Home/Index/getPicSet')).toMatchObject({ fields: { p_id: '7' }, headers: { uid: '101', token: 'tok-101' } })
    expect(page.view.rows.map((r) => [r.row.photo, r.row.orderby, r.time])).toEqual([
      ['https://cdn.test/a.webp', 0, '活动时间：正常'],
      [FILES + '/g2.webp', 1, '活动时间：未正常'],
      [FILES + '/g3.webp', 2, '活动时间：未正常'],
    ])
    // The prices arrive as text and lose their trailing zeros: '30.00' is drawn as 30 and '19.90'
    // as 19.9.
    expect([page.view.rows[0]!.price, page.view.rows[0]!.deal]).toEqual(['市场价：30元', '活动价：19.9元'])
    // The size grows with the screen up to a cap: at 375px wide it is 200 * 375 / 750 = 100px, and
    // from 750px on it stays at 200px.
    expect(page.view.pictureStyle).toEqual({ width: 'min(calc(200 * 100vw / 750), 200px)', height: 'min(calc(200 * 100vw / 750), 200px)' })
  })

  it.each([
    ['data null', { data: null }, true, undefined],
    ['data missing', {}, true, undefined],
    ['an empty list', { data: '[]' }, false, ''],
    ['a list holding null', { data: JSON.stringify([null, ENTRIES[0]]) }, false, 'A'],
  ])('%s: empty state %s', async (_name, answer, empty, shown) => {
    const { page } = await openList(answer)
    expect(page.view.empty).toBe(empty)
    expect(titles(page)).toBe(shown)
  })

  it('"添加热销商品" opens a new entry with no goods picked earlier; a picture opens its entry', async () => {
    const { t, page } = await openList()
    // A leftover pick from an earlier visit. It must be cleared, or the new entry would start with
    // goods 33.
    t.app.Pgood_id = 33
    t.platform.http.on('/Goods/Index/getGoodById', JSON.stringify({ status: 400, message: 'x' }))
    await page.toAddPromotion()
    expect(t.app.Pgood_id).toBe(0)
    expect(t.nav.current()!.query).toEqual({})
    await t.nav.navigateBack()
    await page.toModiPromotion(row(page, 'B'))
    // The whole row travels as JSON in the query, with the page's own additions: statusName, and
    // orderby 1 from B's place instead of the 9 it came with.
    expect(JSON.parse(String(t.nav.current()!.query.item))).toMatchObject({ g_id: 2, statusName: '正常', orderby: 1 })
  })
})

describe('hot-sale row actions', () => {
  // The columns are the button text, the row's starting state, the lx and status it must send, and
  // the fields expected after a 200. For "关闭", closed 2 goes out as lx 1 with status 1 and the row
  // ends with closed 1. The last three all return sysAudit to 0.
  it.each([
    ['关闭', { closed: 2 }, 1, 1, { closed: 1 }],
    ['开启', { closed: 1 }, 1, 2, { closed: 2 }],
    ['上线', { audit: 0 }, 2, 2, { audit: 2 }],
    ['下线', { audit: 2 }, 2, 1, { audit: 1 }],
    ['申请全网', { sysAudit: 0 }, 6, 3, { sysAudit: 3 }],
    ['等待审核', { sysAudit: 3 }, 6, 0, { sysAudit: 0 }],
    ['通过', { sysAudit: 2 }, 6, 0, { sysAudit: 0 }],
    ['未通过', { sysAudit: 1 }, 6, 0, { sysAudit: 0 }],
  ])('"%s" on %j sends lx %i with status %i and on a 200 the row has %j', async (text, states, lx, status, after) => {
    const { t, page } = await openList({ data: JSON.stringify([entry(1, 'A', states)]) })
    // The press uses the lx and status of the button the page built, so the drawn button and the
    // sent request are checked as one chain.
    const action = page.view.rows[0]!.actions.find((a) => a.text === text)!
    expect(action).toEqual({ text, lx, status })
    await page.toSetStatus(action.lx, row(page, 'A'), action.status)
    expect(t.platform.http.last('/Supper/Shop/setPromotionStatusById')).toMatchObject({ fields: { lx: String(lx), g_id: '1', status: String(status) }, headers: { SupperId: '1' } })
    expect(page.state.rows![0]).toMatchObject(after)
    expect(t.platform.ui.toasts).toEqual(['操作成功'])
  })

  // Calls rowActions directly, without a page. closed 0 and audit 0 are treated like a closed and
  // an offline entry, so the row offers the opposite action. sysAudit 7 matches no platform
  // button, and the other four stay.
  it('a new entry saved without the pickers shows "开启" and "上线"; any other platform state shows no platform button', () => {
    const texts = (states: Record<string, unknown>) => rowActions({ ...entry(1, 'A'), statusName: '', ...states } as PromotionRow).map((a) => a.text)
    expect(texts({ closed: 0, audit: 0 })).toEqual(['开启', '上线', '下移', '上移', '申请全网'])
    expect(texts({ sysAudit: 7 })).toEqual(['关闭', '下线', '下移', '上移'])
  })

  // B starts at 1. One step makes it 2, level with C, and a tie keeps the former order. The second
  // makes it 3, past C and level with D, so it lands between them. The request carries the step 1
  // both times, not the new number.
  it('"下移" on B of A, B, C, D: once leaves the order (B and C share 2), twice gives A, C, B, D', async () => {
    const { t, page } = await openList()
    await page.toSetStatus(3, row(page, 'B'), 1)
    expect(titles(page)).toBe('ABCD')
    expect(row(page, 'B').orderby).toBe(2)
    await page.toSetStatus(3, row(page, 'B'), 1)
    expect(titles(page)).toBe('ACBD')
    expect(t.platform.http.callsTo('/Supper/Shop/setPromotionStatusById').map((c) => c.fields)).toEqual([
      { lx: '3', g_id: '2', status: '1' },
      { lx: '3', g_id: '2', status: '1' },
    ])
  })

  // There is no lower limit here: 0 - 1 gives -1, which still sorts before B at 1.
  it('"上移" on the first row sends −1 and keeps it first with the value −1', async () => {
    const { t, page } = await openList()
    await page.toSetStatus(3, row(page, 'A'), -1)
    expect(t.platform.http.last('/Supper/Shop/setPromotionStatusById')!.fields).toEqual({ lx: '3', g_id: '1', status: '-1' })
    expect(titles(page)).toBe('ABCD')
    expect(row(page, 'A').orderby).toBe(-1)
  })

  it('deleting the third row sends lx 7 with its place 2 and removes that row, by its id, without asking', async () => {
    const { t, page } = await openList()
    // Only the next request is held, so the delete of A sent after it is answered at once and
    // overtakes C's.
    const first = t.platform.http.defer('/Supper/Shop/setPromotionStatusById')
    const deleting = page.toDelete(row(page, 'C'))
    // A delete of A answered first moves C up; C still leaves by its id.
    await page.toDelete(row(page, 'A'))
    expect(titles(page)).toBe('BCD')
    // C now stands at place 1 and D at place 2. Removing by the place that was sent, 2, would take
    // D out instead.
    first.resolve(OK)
    await deleting
    expect(titles(page)).toBe('BD')
    expect(t.platform.http.callsTo('/Supper/Shop/setPromotionStatusById').map((c) => c.fields)).toEqual([
      { lx: '7', g_id: '3', status: '2' },
      { lx: '7', g_id: '1', status: '0' },
    ])
  })

  // Each pair mixes the presses differently, the last one across two handlers, to show that a row
  // has one guard for all its actions and not one per button.
  it.each([
    ['"关闭" twice', (page: Page) => page.toSetStatus(1, row(page, 'A'), 1), (page: Page) => page.toSetStatus(1, row(page, 'A'), 1)],
    ['"下移" then "上移"', (page: Page) => page.toSetStatus(3, row(page, 'A'), 1), (page: Page) => page.toSetStatus(3, row(page, 'A'), -1)],
    ['"申请全网" then the delete', (page: Page) => page.toSetStatus(6, row(page, 'A'), 3), (page: Page) => page.toDelete(row(page, 'A'))],
  ])('%s on one row while the first is on its way sends one request; another row still sends', async (_name, first, second) => {
    const { t, page } = await openList()
    const answer = t.platform.http.defer('/Supper/Shop/setPromotionStatusById')
    // Not awaited, since the answer is still held; the row must already be marked as sending when
    // the second press comes.
    const sending = first(page)
    expect(page.view.rows[0]!.sending).toBe(true)
    await second(page)
    expect(t.platform.http.callsTo('/Supper/Shop/setPromotionStatusById')).toHaveLength(1)
    answer.resolve(OK)
    await sending
    expect(page.view.rows[0]!.sending).toBe(false)
    await page.toSetStatus(1, row(page, 'B'), 1)
    // The same press that was dropped earlier now goes out, so the guard ends with the answer.
    // With B's request in between, the ids read 1, 2, 1.
    await second(page)
    expect(t.platform.http.callsTo('/Supper/Shop/setPromotionStatusById').map((c) => c.fields.g_id)).toEqual(['1', '2', '1'])
  })

  it.each([
    [{ status: 400, msg: '操作失败' }, '操作失败'],
    [{ status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    [new Error('offline'), FAILURE_TEXT.network],
  ])('an action answered %j leaves the row and toasts %j', async (answer, toast) => {
    const { t, page } = await openList()
    t.platform.http.on('/Supper/Shop/setPromotionStatusById', answer instanceof Error || 'text' in answer ? (answer as Error) : JSON.stringify(answer))
    await page.toSetStatus(1, row(page, 'A'), 1)
    // A refused delete has to leave the row in place, so the order is still ABCD, and each of the
    // two failed actions gives its own toast.
    await page.toDelete(row(page, 'B'))
    expect(row(page, 'A').closed).toBe(2)
    expect(titles(page)).toBe('ABCD')
    expect(t.platform.ui.toasts).toEqual([toast, toast])
  })
})
