/*
 * Tests the monthly check-in page with the clock fixed in the middle of a month, so that past
 * days, today and coming days all exist. `openSign` loads the list of check-ins, and the tests
 * compare the cells and their texts, tap days and follow the check-in request. Only a tap on
 * today's open day may send it, and only a successful answer marks the day and opens the popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle, type TestApp } from '../../testing/harness'
import Sign, { DONE, OPEN, TODAY, monthCells } from './sign'

beforeEach(() => {
  // Only `Date` is replaced; timers keep running, so waiting for pending work still functions.
  // Month 5 counts from zero and means June, which has 30 days.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 5, 15, 9, 30))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * One `day` is a number and the other a text, and both must match their cell. `prepare` runs
 * before the page opens and signs a member in by default; a test can replace it to stay a visitor.
 */
async function openSign(signs: unknown = [{ day: 3, sign_jf: 2 }, { day: '14', sign_jf: 5 }], prepare: (t: TestApp) => Promise<void> | void = (t) => t.signIn()) {
  const t = createTestApp({ settings: { SupperAppId: 3, SoftName: '澄光生活馆' } })
  await prepare(t)
  t.platform.http.on('/Member/Sign/getSign', JSON.stringify({ data: JSON.stringify(signs) }))
  const page = await t.open(Sign, '/pages/index/sign')
  await settle()
  return { t, page }
}

const cell = (page: Awaited<ReturnType<typeof openSign>>['page'], day: number) => page.state.cells.find((c) => c.dayNo === day)!

describe('daily check-in', () => {
  it('day 15 of a 30-day month: 30 cells, 15 today, 1 to 14 past; the check-ins marked with their points', async () => {
    const { t, page } = await openSign()
    expect(t.nav.current()!.title).toBe('澄光生活馆')
    expect(page.state.cells).toHaveLength(30)
    // Being past does not depend on checking in: days 3 and 14 are in this list although they are
    // marked as done.
    expect(page.view.cells.filter((c) => c.past).map((c) => c.cell.dayNo)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1))
    expect([cell(page, 15).isOk, cell(page, 16).isOk, cell(page, 3).isOk]).toEqual([TODAY, OPEN, DONE])
    const texts = Object.fromEntries(page.view.cells.map((c) => [c.cell.dayNo, c.text]))
    expect([texts[3], texts[14], texts[15], texts[16]]).toEqual(['2Lirra', '5Lirra', '今天', '第16天'])
    expect(t.platform.http.last('/Member/Sign/getSign')!.headers).toMatchObject({ uid: '101', token: 'tok-101' })
  })

  // February has 29 days in the leap year 2028 and 28 in 2026. Starting from January 31 shows that
  // the last day of a month still gives that month's length.
  it.each([
    [new Date(2028, 1, 10), 29],
    [new Date(2026, 1, 10), 28],
    [new Date(2026, 0, 31), 31],
  ])('the month of %s has %i cells', (now, days) => {
    expect(monthCells(now)).toHaveLength(days)
  })

  // Day 14 is both past and checked in, and the check-in message wins; day 13 is past without one,
  // so it has expired.
  it.each([
    [14, '已签到'],
    [13, '已过期'],
    [16, '时间还未到'],
  ])('tapping day %i shows "%s" and sends nothing', async (day, text) => {
    const { t, page } = await openSign()
    await page.toSign(cell(page, day))
    expect(t.platform.ui.toasts).toEqual([text])
    expect(t.platform.http.callsTo('/Member/Sign/setSign')).toHaveLength(0)
  })

  it('checks in today: {status 200, DDD 15, jf 5} marks the day "今天5" and opens the popup; a second tap says "今天已签到"', async () => {
    const { t, page } = await openSign()
    t.platform.http.on('/Member/Sign/setSign', JSON.stringify({ status: 200, DDD: 15, jf: 5 }))
    const first = page.toSign(cell(page, 15))
    // The first request is still on its way, so this tap sends nothing. It is silent too: the
    // toast list at the end holds only the message of the third tap.
    await page.toSign(cell(page, 15))
    await first
    expect(t.platform.http.callsTo('/Member/Sign/setSign')).toHaveLength(1)
    expect(t.platform.http.last('/Member/Sign/setSign')!.fields).toEqual({})
    expect(cell(page, 15)).toEqual({ dayNo: 15, isOk: DONE, sign_jf: 5 })
    // Cells start with day 1, so index 14 is day 15. The text joins '今天' with the 5 points from
    // `jf`.
    expect(page.view.cells[14]!.text).toBe('今天5')
    expect([page.state.popup, page.view.popupLine]).toEqual([true, '恭喜您今天签到领到5Lirra'])
    page.closePopup()
    await page.toSign(cell(page, 15))
    expect(t.platform.ui.toasts).toEqual(['今天已签到'])
  })

  // Whatever the failure, the cell stays `TODAY` and is not marked as done, even when the refusal
  // says that the member has already checked in.
  it.each([
    ['a refusal', JSON.stringify({ status: 400, msg: '今天已签到' }), '今天已签到'],
    ['an error page', { status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('%s leaves today open and no popup, and says so', async (_name, answer, toast) => {
    const { t, page } = await openSign()
    t.platform.http.on('/Member/Sign/setSign', answer)
    await page.toSign(cell(page, 15))
    expect([cell(page, 15).isOk, page.state.popup]).toEqual([TODAY, false])
    expect(t.platform.ui.toasts).toEqual([toast])
  })

  // The `prepare` given here does nothing, so no member is signed in. The sign-in page lies on top
  // of the check-in page, whose request still goes out; the null entry is skipped and day 2 is
  // still marked.
  it('a visitor is sent to the sign-in page; the page still asks, and a list holding null marks nothing', async () => {
    const { t, page } = await openSign([null, { day: 2, sign_jf: 5 }], () => undefined)
    expect(t.nav.stack.map((p) => p.route)).toEqual(['pages/index/sign', 'pages/index/login'])
    expect(t.platform.http.callsTo('/Member/Sign/getSign')).toHaveLength(1)
    expect(page.state.cells.filter((c) => c.isOk === DONE).map((c) => c.dayNo)).toEqual([2])
  })
})
