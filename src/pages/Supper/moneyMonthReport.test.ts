/*
 * Drives the month report page through its two date picks and checks which requests leave, what is
 * shown and which toasts appear. Each test has its own app, with the answer registered before the
 * page opens; every pick is followed sooner or later by settle, which lets pending work finish
 * before anything is compared. The tests cover the limits on the period, the shapes an answer may
 * take, failures, and a pick made while a request is still out. The last block runs one scenario
 * over the four reports, which differ in path, wording and unit.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import type { Answer } from '../../shell/memory'
import { dayLabel, pickedDay } from '../../common/merchant/datePick'
import MoneyMonth from './moneyMonthReport'
import IntegralMonth from './integralMonthReport'
import GoldMonth from './goldMonthReport'
import SaleMonth from './saleMonthReport'

const PATH = '/Supper/User/listMoneyByMonth'
/**
 * The list is JSON text inside the JSON answer, so it has to be parsed twice. The trailing zeros
 * matter: a row turns 100.50 into 100.5, while the total is shown as 350.50, exactly as sent.
 */
const ANSWER = JSON.stringify({ zje: '350.50', data: JSON.stringify([{ DDDay: '2026-03-01', money: '100.50' }, { DDDay: '2026-03-02', money: '250.00' }]) })

/**
 * Signs in and registers the answer before opening, so that a request made by a later pick finds
 * both. The answer may be a text, a status with a text, or an Error for a request that gets no
 * reply.
 */
async function openReport(answer: Answer = ANSWER) {
  const t = createTestApp()
  await t.signIn()
  t.platform.http.on(PATH, answer)
  const page = await t.open(MoneyMonth, '/pages/Supper/moneyMonthReport')
  await settle()
  return { t, page }
}

/**
 * The period of each report request as [start, end] in seconds, oldest first. The fields are
 * turned into numbers so that they compare directly with pickedDay.
 */
const asked = (t: ReturnType<typeof createTestApp>) => t.platform.http.callsTo(PATH).map((c) => [Number(c.fields.dt1), Number(c.fields.dt2)])

describe('month report, the period', () => {
  it('opens on the 30 days up to now, with a total of 0 and no rows, and asks nothing', async () => {
    // Read before the page opens, so the page's own "now" cannot be smaller, however long opening
    // takes.
    const before = Math.floor(Date.now() / 1000)
    const { t, page } = await openReport()
    // 30 days of 86400 seconds make 2592000.
    expect(page.state.edt - page.state.fdt).toBe(2592000)
    expect(page.state.edt).toBeGreaterThanOrEqual(before)
    expect(page.state.Cedt.trim()).toMatch(/^\d{4}-\d{2}-\d{1,2}$/)
    expect([page.view.total, page.view.rows, t.platform.http.calls]).toEqual(['现金收益(共：0元)', [], []])
  })

  // From 1 March to 1 April is 31 days, which an end pick accepts; 2 April makes 32 and is
  // refused. A start pick has a limit one day wider, as the table of starts below shows.
  it('start 1 March: an end on 1 April asks the report, one on 2 April is refused and stays', async () => {
    const { t, page } = await openReport()
    page.swFDate(2026, 3, 1)
    await settle()
    expect(t.platform.ui.toasts).toEqual(['不能超过1个月'])     // the default end (now) is far off
    page.swEDate(2026, 4, 1)
    await settle()
    expect(asked(t)).toEqual([[pickedDay(2026, 3, 1), pickedDay(2026, 4, 1)]])
    expect(page.view.rows.map((r) => [r.day, r.amount])).toEqual([['2026-03-01', '100.5元'], ['2026-03-02', '250元']])
    expect(page.view.total).toBe('现金收益(共：350.50元)')
    page.swEDate(2026, 4, 2)
    await settle()
    expect(asked(t)).toHaveLength(1)
    expect(t.platform.ui.toasts).toEqual(['不能超过1个月', '不能超过1个月'])
    // The refused day stays shown and set, and its rows are cleared.
    expect([page.state.edt, page.state.Cedt, page.view.rows]).toEqual([pickedDay(2026, 4, 2), dayLabel(pickedDay(2026, 4, 2)), []])
  })

  // Measured from the end on 10 April: 9 March is 22 + 10 = 32 days before it and is still asked,
  // 8 March is 33 and is not.
  it.each([
    ['32 days before the end is accepted', 3, 9, 1],
    ['33 days before the end is refused', 3, 8, 0],
  ])('a start %s', async (_case, month, day, requests) => {
    const { t, page } = await openReport()
    page.swEDate(2026, 4, 10)
    await settle()
    // The end pick may have sent a request of its own, depending on the default start, which moves
    // with the clock. Emptying the record leaves just the request of the start pick to count.
    t.platform.http.calls.splice(0)
    page.swFDate(2026, month, day)
    await settle()
    expect(asked(t)).toHaveLength(requests)
  })

  // The first pick is refused against the default end, yet 1 January stays set as the start. The
  // end pick then spans 30 days from it and goes out, so a user can move both dates to a distant
  // period one after the other.
  it('a refused start is what the next end pick is measured against', async () => {
    const { t, page } = await openReport()
    page.swFDate(2025, 1, 1)
    page.swEDate(2025, 1, 31)
    await settle()
    expect(asked(t)).toEqual([[pickedDay(2025, 1, 1), pickedDay(2025, 1, 31)]])
  })

  // The span is minus 10 days here. The limit works on spans that are too long, so this one
  // passes, and the two dates are sent neither swapped nor corrected.
  it('an end before the start is asked unchanged', async () => {
    const { t, page } = await openReport()
    page.swEDate(2026, 4, 10)
    await settle()
    page.swFDate(2026, 4, 20)
    await settle()
    expect(asked(t).at(-1)).toEqual([pickedDay(2026, 4, 20), pickedDay(2026, 4, 10)])
  })

  // The first call comes before any request, the second after two rows have arrived; both give the
  // same toast, since the report has no further pages.
  it('reaching the bottom says "已经到底了", with rows or without', async () => {
    const { t, page } = await openReport()
    page.onReachBottom()
    page.swEDate(2026, 4, 10)
    await settle()
    page.onReachBottom()
    expect([page.view.rows.length, t.platform.ui.toasts]).toEqual([2, ['已经到底了', '已经到底了']])
  })
})

describe('month report, the answer', () => {
  // The list may come parsed or as text, and a null entry in it is dropped: two entries give one
  // row. Without a total the figure is left blank instead of becoming 0, and all three cases still
  // end as done.
  it.each([
    ['a list already', JSON.stringify({ zje: 12, data: [{ DDDay: '2026-04-01', money: 12 }, null] }), '现金收益(共：12元)', 1],
    ['no data', JSON.stringify({ zje: '0' }), '现金收益(共：0元)', 0],
    ['no total', JSON.stringify({ data: '[]' }), '现金收益(共：元)', 0],
  ])('%s', async (_case, answer, total, rows) => {
    const { page } = await openReport(answer)
    page.swEDate(2026, 4, 10)
    await settle()
    expect([page.view.total, page.view.rows.length, page.paging.state]).toEqual([total, rows, 'done'])
  })

  it.each([
    ['an error page', { status: 500, text: '<html>500</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('%s changes nothing, says our failure text once and ends the busy state', async (_case, answer, told) => {
    const { t, page } = await openReport(answer)
    page.swEDate(2026, 4, 10)
    await settle()
    expect([page.view.total, page.view.rows, page.paging.state, t.platform.ui.toasts]).toEqual(['现金收益(共：0元)', [], 'failed', [told]])
  })

  // Opens the page by hand because openReport would sign in first.
  it('signed out, the sign-in page opens and the report is asked all the same', async () => {
    const t = createTestApp()
    t.platform.http.on(PATH, ANSWER)
    const page = await t.open(MoneyMonth, '/pages/Supper/moneyMonthReport')
    page.swEDate(2026, 4, 10)
    await settle()
    expect([t.route(), asked(t).length]).toEqual(['pages/index/login', 1])
  })
})

describe('month report, a pick while a report is on its way', () => {
  it('drops the earlier answer and asks the new period once it has ended', async () => {
    const { t, page } = await openReport()
    // Holds the next request open until the test resolves it, so the second pick falls while the
    // first report is still out.
    const first = t.platform.http.defer(PATH)
    page.swEDate(2026, 4, 10)
    await settle()
    page.swFDate(2026, 4, 1)
    await settle()
    expect(asked(t)).toHaveLength(1)
    first.resolve(JSON.stringify({ zje: '999', data: [{ DDDay: 'old', money: 999 }] }))
    await settle()
    expect(asked(t).at(-1)).toEqual([pickedDay(2026, 4, 1), pickedDay(2026, 4, 10)])
    // The March rows come from the answer registered in openReport, which serves the second
    // request; the row "old" of the held answer must not appear.
    expect(page.view.rows.map((r) => r.day)).toEqual(['2026-03-01', '2026-03-02'])
  })

  it('a refused pick drops the earlier answer and asks nothing', async () => {
    const { t, page } = await openReport()
    const first = t.platform.http.defer(PATH)
    page.swEDate(2026, 4, 10)
    await settle()
    // 1 January to 10 April is 99 days, so this pick is refused. It still has to cancel the report
    // on its way, or rows of the earlier period would appear under the new dates.
    page.swFDate(2026, 1, 1)
    first.resolve(ANSWER)
    await settle()
    expect([asked(t).length, page.view.rows, page.view.total]).toEqual([1, [], '现金收益(共：0元)'])
  })
})

describe('month report, the four reports', () => {
  // The integral report is the one that counts in Lirra; the other three show 元. The amount 5.00
  // loses its zeros in each of them.
  it.each([
    [MoneyMonth, '/pages/Supper/moneyMonthReport', '/Supper/User/listMoneyByMonth', '现金收益(共：5元)', '5元'],
    [IntegralMonth, '/pages/Supper/integralMonthReport', '/Supper/User/listIntegralByMonth', '积分收益(共：5Lirra)', '5Lirra'],
    [GoldMonth, '/pages/Supper/goldMonthReport', '/Supper/User/listGoldByMonth', '现金收益(共：5元)', '5元'],
    [SaleMonth, '/pages/Supper/saleMonthReport', '/Supper/User/listSaleByMonth', '现金收益(共：5元)', '5元'],
  ] as const)('%#: %s asks %s', async (Factory, route, path, total, amount) => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on(path, JSON.stringify({ zje: '5', data: [{ DDDay: '2026-04-01', money: '5.00' }] }))
    const page = await t.open(Factory, route)
    page.swEDate(2026, 4, 10)
    await settle()
    expect(t.platform.http.last(path)!.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect([page.view.total, page.view.rows.map((r) => r.amount)]).toEqual([total, [amount]])
  })
})
