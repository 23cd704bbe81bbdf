/*
 * Exercises the profit day report, which waits for a picked day before asking anything, unlike the
 * order report that loads on opening. A pick clears the rows and asks page 1 for that day, sending
 * the team key itself and no member list. The tests compare the fields sent and the rows shown,
 * and check that leaving and returning without a pick starts no request.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, settle } from '../../testing/harness'
import { dayLabel, pickedDay } from '../../common/merchant/datePick'
import ProfitDay from './profitDayReport'

const PROFITS = '/Supper/User/listUserProfitByDay'
const LEVELS = JSON.stringify([{ dengji: 1, djmc: '普通会员' }, { dengji: 3, djmc: '金卡会员' }])
/**
 * The first member has a picture and figures with trailing zeros, the second an empty face and
 * plain zeros, so the two rows cover both ways of showing each.
 */
const ROWS = [
  { user_id: 2, username: 'zhaoming', nickname: '赵明', jb: 3, face: '/face/2.webp', JSmoney: '36.50', JSgold: '12.00', JSintegral: '120' },
  { user_id: 3, username: 'chenxi', nickname: '陈曦', jb: 1, face: '', JSmoney: '0', JSgold: '0', JSintegral: '8.5' },
]

/**
 * The default applies to a left-out argument, not to null, so passing null really signs in with a
 * null relation.
 */
async function openProfits(relation: string | null = '0,101') {
  const t = createTestApp()
  // A service record may hold the relation as null.
  await t.signIn({ user_id: 101, token: 'tok-101', nickname: '李蓉', relation: relation as string })
  t.platform.http.on('/Member/Index/listDengJi', LEVELS).on(PROFITS, JSON.stringify({ maxPages: 1, data: JSON.stringify(ROWS) }))
  const report = await t.open(ProfitDay, '/pages/Supper/profitDayReport')
  await settle()
  return { t, report }
}

describe('profit day report', () => {
  it('before a pick: today shown, nothing asked, and the bottom says "已经到底了" at once', async () => {
    const { t, report } = await openProfits()
    expect(report.state.Cdt).toBe(dayLabel(report.state.dt))
    expect(t.platform.http.callsTo(PROFITS)).toHaveLength(0)
    report.onReachBottom()
    // Answers for the member detail page opened next, which is visited just to trigger a second
    // show of the report.
    t.platform.http.on('/Supper/User/getUserXxById', '{}').on('/Supper/Index/getShopByUid', '{}')
    await t.nav.navigateTo('/pages/Supper/UserAllXx', { id: 2 })
    await t.nav.navigateBack()
    await settle()
    // The single toast is from reaching the bottom; with no request made, the report already
    // counts as being at its end.
    expect([t.platform.ui.toasts, t.platform.http.callsTo(PROFITS), report.view.rows]).toEqual([['已经到底了'], [], []])
  })

  it('picking the 5th asks page 1 of its 00:00 UTC with the team key; the rows with their lines', async () => {
    const { t, report } = await openProfits()
    report.swDate(2026, 3, 5)
    await settle()
    expect(t.platform.http.last(PROFITS)!.fields).toEqual({ pageNo: '1', dt: '1772668800', myRelation: '0,101' })
    // 5 March 2026 at 00:00 UTC is 1772668800 seconds. Writing the number out pins the picked day
    // to UTC, whatever the time zone of the machine running the test.
    expect(pickedDay(2026, 3, 5)).toBe(1772668800)
    expect(report.state.Cdt).toBe(dayLabel(1772668800))
    expect(report.view.rows.map((r) => [r.name, r.face, r.lines])).toEqual([
      ['赵明【金卡会员】', t.app.userHostFile + '/face/2.webp', ['现金收益：36.5元', '分红红包：12Lirra', '新增Lirra：120Lirra']],
      ['陈曦【普通会员】', expect.stringContaining('static/img/'), ['现金收益：0元', '分红红包：0Lirra', '新增Lirra：8.5Lirra']],
    ])
  })

  it('a second pick empties the rows and starts again at page 1', async () => {
    const { t, report } = await openProfits()
    report.swDate(2026, 3, 5)
    await settle()
    // The second answer holds member 3 alone, and as a plain list this time. Member 2 would still
    // be shown if the pick had not emptied the rows.
    t.platform.http.on(PROFITS, JSON.stringify({ maxPages: 1, data: [ROWS[1]] }))
    report.swDate(2026, 3, 6)
    await settle()
    expect(report.view.rows.map((r) => r.key)).toEqual(['3'])
    expect(t.platform.http.last(PROFITS)!.fields).toMatchObject({ pageNo: '1', dt: String(pickedDay(2026, 3, 6)) })
  })

  it('a relation held as null is sent empty', async () => {
    const { t, report } = await openProfits(null)
    report.swDate(2026, 3, 5)
    await settle()
    // The field is still sent, as an empty text and not as the word "null".
    expect(t.platform.http.last(PROFITS)!.fields.myRelation).toBe('')
  })
})
