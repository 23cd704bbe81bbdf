/*
 * Exercises the day reports in a simulated app with scripted replies: paging for the member, order
 * and profit reports, then the member report's rows, level names and day picking. Replies are
 * registered by path before a report opens, since opening can already send requests, and `settle`
 * lets the pending ones finish. The checks compare the recorded requests with the rows in `view`,
 * the paging state and the toasts. Replies that have to come late are deferred and resolved by the
 * test itself.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import type { Answer } from '../../shell/memory'
import { DEFAULT_FACE } from '../../common/pictures'
import { dayLabel, pickedDay } from '../../common/merchant/datePick'
import UserDay from './userDayReport'
import OrderDay from './orderDayReport'
import ProfitDay from './profitDayReport'

/**
 * A member's `jb` is matched with `dengji`, so `jb` 2 is shown with the name 银卡会员.
 */
const LEVELS = JSON.stringify([
  { dengji: 1, djmc: '普通会员' },
  { dengji: 2, djmc: '银卡会员' },
  { dengji: 3, djmc: '金卡会员' },
])
const USERS = '/Supper/User/listUserByDay'
const ORDERS = '/Supper/Order/listUserOrderByDay'
const PROFITS = '/Supper/User/listUserProfitByDay'
const RELATION = '/Supper/User/listRelationUser'

/**
 * The defaults derive from the id, so member 7 has the mobile 13800007 that a later check expects;
 * `fields` is spread last and overrides them.
 */
const member = (user_id: number, fields: Record<string, unknown> = {}) => ({ user_id, nickname: 'M' + user_id, jb: 1, mobile: '1380000' + user_id, cts: 1, zts: 2, Fuser: '李蓉', face: '', ...fields })
/**
 * The rows are encoded twice, as a JSON string inside the JSON reply. `maxPages` is typed loosely
 * so that a test can pass it in another form.
 */
const page = (maxPages: unknown, rows: unknown[]) => JSON.stringify({ maxPages, data: JSON.stringify(rows) })

type App = ReturnType<typeof createTestApp>

/**
 * `prepare` runs before the report opens and by default registers the level list. A test that
 * passes its own replaces that default, so it also decides how, or whether, the levels are
 * answered.
 */
async function openUsers(answer: Answer = page(1, [member(1)]), prepare: (t: App) => void = (t) => t.platform.http.on('/Member/Index/listDengJi', LEVELS)) {
  const t = createTestApp()
  await t.signIn({ user_id: 101, token: 'tok-101', nickname: '李蓉', relation: '0,101' })
  prepare(t)
  t.platform.http.on(USERS, answer)
  const report = await t.open(UserDay, '/pages/Supper/userDayReport')
  await settle()
  return { t, report }
}

describe('day reports, paging', () => {
  // Each report with its first page in: the member report on show, the order report once its
  // member list has come, the profit report after a pick.
  const reports = [
    ['member', USERS, 'user_id', async (t: App) => t.open(UserDay, '/pages/Supper/userDayReport')],
    [
      'order',
      ORDERS,
      'order_id',
      async (t: App) => {
        t.platform.http.on(RELATION, JSON.stringify({ data: [{ user_id: 1 }] }))
        return t.open(OrderDay, '/pages/Supper/orderDayReport')
      },
    ],
    [
      'profit',
      PROFITS,
      'user_id',
      async (t: App) => {
        const report = await t.open(ProfitDay, '/pages/Supper/profitDayReport')
        report.swDate(2026, 3, 5)
        return report
      },
    ],
  ] as const

  it.each(reports)('%s report: maxPages 3 asks pages 2, 3 and 4, then "已经到底了"; a row on two pages is shown once', async (_name, path, key, open) => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Member/Index/listDengJi', LEVELS)
    t.platform.http.on(path, (call) => {
      const n = Number(call.fields.pageNo)
      // Page n holds rows n and n + 1: every row but the first comes on two pages.
      return page(3, [member(n, { [key]: n, user_id: n }), member(n + 1, { [key]: n + 1, user_id: n + 1 })])
    })
    const report = await open(t)
    await settle()
    // Page 1 was already asked before the loop, so the four bottoms stand for pages 2, 3 and 4 and
    // one more that only shows the toast.
    for (let i = 0; i < 4; i++) {
      report.onReachBottom()
      await settle()
    }
    expect(t.platform.http.callsTo(path).map((c) => c.fields.pageNo)).toEqual(['1', '2', '3', '4'])
    expect(t.platform.ui.toasts).toEqual(['已经到底了'])
    // The four pages deliver eight rows, 1-2, 2-3, 3-4 and 4-5, and the repeats fall away by key,
    // leaving five.
    expect(report.view.rows.map((r) => r.key)).toEqual(['1', '2', '3', '4', '5'])
  })

  it('a bottom reached while a page is on its way asks nothing and skips no page', async () => {
    const { t, report } = await openUsers(page(3, [member(1)]))
    // Deferred only after the opening, so page 1 is already in and this holds back page 2. If the
    // second bottom moved the page number on, the last one would ask page 4 instead of 3.
    const second = t.platform.http.defer(USERS)
    report.onReachBottom()
    report.onReachBottom()
    await settle()
    second.resolve(page(3, [member(2)]))
    await settle()
    report.onReachBottom()
    await settle()
    expect(t.platform.http.callsTo(USERS).map((c) => c.fields.pageNo)).toEqual(['1', '2', '3'])
  })

  // A null entry in the list is skipped without counting as a failure: paging ends idle and no
  // toast appears. The two real failures leave the state at failed with a single message.
  it.each([
    ['an error page', { status: 500, text: '<html>500</html>' }, 'failed', [FAILURE_TEXT.unreadable]],
    ['no answer', new Error('offline'), 'failed', [FAILURE_TEXT.network]],
    ['a list holding null', page(1, [null]), 'idle', []],
  ])('%s adds no row, ends the busy state and tells a failure once', async (_case, answer, listed, toasts) => {
    const { t, report } = await openUsers(answer)
    expect([report.view.rows, report.paging.state, t.platform.ui.toasts]).toEqual([[], listed, toasts])
  })
})

describe('member day report', () => {
  it('asks page 1 of now with the team key and the session; the rows with their lines', async () => {
    // Taken in whole seconds before opening, as a lower bound for the `dt` the report sends; the
    // exact second cannot be known in advance.
    const before = Math.floor(Date.now() / 1000)
    const { t, report } = await openUsers(page(1, [member(7, { nickname: '周婷', jb: 2, face: '/face/7.webp', cts: 2, zts: 5, Fuser: '李蓉' }), member(8, { face: 'https://cdn.test/8.webp' }), member(9, { face: null })]))
    const call = t.platform.http.last(USERS)!
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(call.fields).toMatchObject({ pageNo: '1', reLation: '0,101' })
    expect(Number(call.fields.dt)).toBeGreaterThanOrEqual(before)
    expect(report.state.Cdt).toBe(dayLabel(Number(call.fields.dt)))
    expect(report.view.rows[0]).toMatchObject({
      name: '周婷【银卡会员】',
      lines: ['手机：13800007', '团队：直推2人/团队5人', '推荐人：李蓉'],
      face: t.app.userHostFile + '/face/7.webp',
    })
    // A full address is kept as it is and a null face falls back to the default picture, while the
    // path of the first row gets the user file base.
    expect(report.view.rows.slice(1).map((r) => r.face)).toEqual(['https://cdn.test/8.webp', DEFAULT_FACE])
  })

  it('coming back from the member detail asks page 1 again and lists nobody twice', async () => {
    const { t, report } = await openUsers(page(1, [member(1), member(2)]))
    await report.toLookUser(2)
    await settle()
    expect([t.route(), t.platform.http.callsTo(USERS).length]).toEqual(['pages/Supper/UserAllXx', 1])
    expect(t.nav.current()?.query).toEqual({ id: '2' })
    // The second reply overlaps the first on member 2. The old rows stay in the list, so only
    // member 3 is added and the order becomes 1, 2, 3.
    t.platform.http.on(USERS, page(1, [member(2), member(3)]))
    await t.nav.navigateBack()
    await settle()
    expect(t.platform.http.callsTo(USERS)).toHaveLength(2)
    expect(report.view.rows.map((r) => r.key)).toEqual(['1', '2', '3'])
  })

  it('a level the lists lack shows empty; levels that come after the rows name it', async () => {
    // Assigned inside the `prepare` callback, which the compiler cannot follow, hence the `!`.
    // Holding this reply back lets the rows arrive before the level names.
    let levels!: ReturnType<App['platform']['http']['defer']>
    const { report } = await openUsers(page(1, [member(1, { jb: 3 }), member(2, { jb: 9 })]), (t) => {
      levels = t.platform.http.defer('/Member/Index/listDengJi')
    })
    expect(report.view.rows.map((r) => r.name)).toEqual(['M1【】', 'M2【】'])
    levels.resolve(LEVELS)
    await settle()
    // Level 3 now has its name without the members being asked for by the test again; level 9 is
    // in no entry of the list and stays blank.
    expect(report.view.rows.map((r) => r.name)).toEqual(['M1【金卡会员】', 'M2【】'])
  })

  it('asks no levels when the app holds them', async () => {
    // `undefined` keeps the default member reply, while the custom `prepare` puts a level into the
    // app before the report opens.
    const { t } = await openUsers(undefined, (t) => {
      t.app.UserDj[1] = { dengji: 1, djmc: '普通会员' }
    })
    expect(t.platform.http.callsTo('/Member/Index/listDengJi')).toHaveLength(0)
  })

  it('a pick while a page is on its way: the old day\'s rows are dropped and page 1 of the picked day asked', async () => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Member/Index/listDengJi', LEVELS)
    const first = t.platform.http.defer(USERS)
    const report = await t.open(UserDay, '/pages/Supper/userDayReport')
    await settle()
    // This answers the next request; the one already sent stays open until `first` is resolved.
    // The two replies hold different members, so the final row shows which day's reply was kept.
    t.platform.http.on(USERS, page(1, [member(5)]))
    report.swDate(2026, 3, 5)
    await settle()
    expect(t.platform.http.callsTo(USERS)).toHaveLength(1)        // one request at a time
    first.resolve(page(1, [member(1)]))
    await settle()
    const calls = t.platform.http.callsTo(USERS)
    expect(calls.map((c) => [c.fields.pageNo, c.fields.dt]).at(-1)).toEqual(['1', String(pickedDay(2026, 3, 5))])
    expect(report.view.rows.map((r) => r.key)).toEqual(['5'])
    expect([report.state.pageNo, report.state.Cdt]).toEqual([1, dayLabel(pickedDay(2026, 3, 5))])
  })
})
