/*
 * Checks the report menu, both as the plain result of reportSections and as an open page. The
 * function turns a member record into sections of tiles, and the page recomputes them from the app
 * state, so badges change without a request. Tiles without a route are shown but lead nowhere.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, settle } from '../../testing/harness'
import type { Userxx } from '../../records'
import ReportList, { reportSections } from './reportList'

/**
 * Reduces each tile to label, route and figure, with null for a missing one, so the whole menu
 * compares as one literal. An empty place in a row stays null; icons are not compared.
 */
const cells = (member: Userxx) =>
  reportSections(member).map((s) => [s.title, s.rows.map((row) => row.map((c) => (c ? [c.label, c.route ?? null, c.figure ?? null] : null)))])

describe('report menu', () => {
  it('holds the day and month reports, five income tiles without a page, and the badges of the member record', () => {
    // The team badge joins Zts and Tds as 3/9. The wallet figure stands on two tiles, 推广收益 and
    // 宾馆收入, unrounded as 12.50.
    expect(cells({ Zts: 3, Tds: 9, sup_money: '12.50' } as Userxx)).toEqual([
      [
        '会员日报表',
        [[['团队日报', '/pages/Supper/userDayReport', null], ['订单日报', '/pages/Supper/orderDayReport', '3/9'], ['收益日报', '/pages/Supper/profitDayReport', null], null, null]],
      ],
      [
        '我的经营月报表',
        [
          [
            ['推广收益', '/pages/Supper/moneyMonthReport', '12.50'],
            ['积分', '/pages/Supper/integralMonthReport', null],
            ['红包', '/pages/Supper/goldMonthReport', null],
            ['商城收入', '/pages/Supper/saleMonthReport', null],
            ['餐饮收入', null, null],
          ],
          [['宾馆收入', null, '12.50'], ['旅游收入', null, null], ['活动收入', null, null], ['培训收入', null, null], null],
        ],
      ],
    ])
  })

  it('asks nothing; a tile opens its report, one without a page does nothing; badges follow the app state', async () => {
    const t = createTestApp()
    await t.signIn({ user_id: 101, token: 'tok-101', Zts: 2, Tds: 5, sup_money: '8' })
    const page = await t.open(ReportList, '/pages/Supper/reportList')
    expect(t.platform.http.calls).toEqual([])
    expect(page.view.sections[0]!.rows[0]![1]!.figure).toBe('2/5')
    // Replaces the whole record, and the computed sections pick up 3/5 on the next read.
    t.app.Userxx = { ...t.app.Userxx, Zts: 3 }
    expect(page.view.sections[0]!.rows[0]![1]!.figure).toBe('3/5')
    const tiles = page.view.sections.flatMap((s) => s.rows.flat())
    await page.toTile(tiles.find((c) => c?.label === '宾馆收入')!)
    expect(t.route()).toBe('pages/Supper/reportList')
    await page.toTile(tiles.find((c) => c?.label === '红包')!)
    await settle()
    expect(t.route()).toBe('pages/Supper/goldMonthReport')
  })

  it('a member record without figures shows only "/" on the team badge', () => {
    // Missing figures turn into empty text, which leaves the slash between them and not
    // "undefined/undefined".
    expect(reportSections({} as Userxx)[0]!.rows[0]![1]!.figure).toBe('/')
  })
})
