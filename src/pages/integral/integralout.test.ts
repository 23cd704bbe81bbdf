/*
 * Drives the points-to-contribution page for a signed-in member in a test app with scripted
 * service answers. app() signs the member in and registers the settings and the answer to sending;
 * openPage() registers the receipts for one opening, opens the page and waits for its loads. The
 * tests tick receipts by id, send them, and compare the fields sent, the balances, the receipts
 * left and the toasts. An answer has to be registered before the step that asks for it.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle, type TestApp } from '../../testing/harness'
import type { Userxx } from '../../records'
import IntegralOut from './integralout'

const RECORD: Userxx = { ...MEMBER, integral: '500.456', material: '10' }
/**
 * The first time is built from local date parts, so the expected text does not depend on the time
 * zone. 0.1 and 0.2 are there because their sum as plain numbers is 0.30000000000000004.
 */
const RECEIPTS = [
  { id: 1, dt: new Date(2026, 0, 9, 8, 5, 9).getTime() / 1000, je: '60' },
  { id: 2, dt: 1768000000, je: '40.5' },
  { id: 3, dt: 1768000000, je: '0.1' },
  { id: 4, dt: 1768000000, je: '0.2' },
]

async function app(record: Userxx = RECORD) {
  const t = createTestApp()
  await t.signIn(record)
  // The refresh answers no record of this member: the signed-in record stays.
  t.platform.http.on('/Member/Index/getMyInfo', JSON.stringify({ status: 200, data: null }))
  // The ticked sum has to exceed 100 here; a test that needs another threshold registers this path
  // again before it opens the page.
  t.platform.http.on('/Member/Index/getSetting', JSON.stringify({ jf_dh: '100' }))
  t.platform.http.on('/Member/Index/userSqDhyk', JSON.stringify({ status: 'success', msg: '转换成功' }))
  return t
}

async function openPage(t: TestApp, receipts: unknown = RECEIPTS) {
  // onLoad asks for the receipts at once, so their answer must be in place before the page opens.
  t.platform.http.once('/Member/Auxiliary/listIntegral', typeof receipts === 'string' || receipts instanceof Error ? receipts : JSON.stringify(receipts))
  const page = await t.open(IntegralOut, '/pages/integral/integralout')
  await settle()
  return page
}

const ids = (page: Awaited<ReturnType<typeof openPage>>) => page.view.receipts.map((r) => r.row.id)

describe('points to contribution, loading', () => {
  it('asks page 0 of 60 receipts and the settings "jfcs", and lists the receipts unticked', async () => {
    const t = await app()
    const page = await openPage(t)
    expect(t.platform.http.last('/Member/Auxiliary/listIntegral')!.fields).toEqual({ mpage: '0', mcount: '60' })
    expect(t.platform.http.last('/Member/Index/getSetting')!.fields).toEqual({ datalx: 'jfcs' })
    expect(t.platform.http.callsTo('/Member/Index/getMyInfo')).toHaveLength(1)
    expect(page.view.balance).toBe('500.46')
    expect(page.view.receipts[0]).toEqual({ row: { id: 1, dt: '2026-01-9 8:05:09', onlyison: false, money: '60' }, points: '60' })
  })

  it('a failed receipt request says so and keeps the list; a list holding null keeps its records', async () => {
    const t = await app()
    const page = await openPage(t, new Error('offline'))
    expect([ids(page), t.platform.ui.toasts]).toEqual([[], [FAILURE_TEXT.network]])
    await t.nav.navigateBack()
    // Adding a receipt reads its id, so a null row that reached that loop would throw.
    const again = await openPage(t, JSON.stringify([null, RECEIPTS[0]]))
    expect(ids(again)).toEqual([1])
  })

  it('keeps the receipts for the run, adding only new ids; another member sees none of them', async () => {
    const t = await app()
    await openPage(t, RECEIPTS.slice(0, 2))
    await t.nav.navigateBack()
    const again = await openPage(t, RECEIPTS.slice(1, 3))
    expect(ids(again)).toEqual([1, 2, 3])
    await t.nav.navigateBack()
    await t.signIn({ ...RECORD, user_id: 102, token: 'tok-102' })
    // The answer is empty, so a receipt listed here could only be one kept from the first member.
    const other = await openPage(t, [])
    expect(ids(other)).toEqual([])
  })
})

describe('points to contribution, ticking and sending', () => {
  // The comparison is strictly greater: 60.3 against 60.3 keeps the button hidden, 100.5 against
  // 100.4 shows it.
  it.each([
    ['60 + 0.1 + 0.2 at jf_dh 60.3: equal, exactly', [1, 3, 4], '60.3', '60.3', false],
    ['60 + 40.5 at jf_dh 100.4', [1, 2], '100.4', '100.5', true],
  ])('ticking %s sums %j', async (_case, ticks, jfDh, sum, shown) => {
    const t = await app()
    t.platform.http.on('/Member/Index/getSetting', JSON.stringify({ jf_dh: jfDh }))
    const page = await openPage(t)
    for (const id of ticks) page.changepic(id)
    expect([page.state.dhJf, page.state.cashoutbtn]).toEqual([sum, shown])
  })

  it('shows the button from one point above jf_dh, not at it', async () => {
    const t = await app()
    t.platform.http.on('/Member/Index/getSetting', JSON.stringify({ jf_dh: '60' }))
    const page = await openPage(t)
    page.changepic(1)
    expect([page.state.dhJf, page.state.cashoutbtn]).toEqual(['60', false])
    page.changepic(3)
    expect([page.state.dhJf, page.state.cashoutbtn]).toEqual(['60.1', true])
    page.changepic(3)
    expect([page.state.dhJf, page.state.cashoutbtn]).toEqual(['60', false])
  })

  it('never shows the button before the settings arrive', async () => {
    const t = await app()
    t.platform.http.on('/Member/Index/getSetting', new Error('offline'))
    const page = await openPage(t)
    // All four receipts add up to 100.8, yet without a threshold no sum passes.
    for (const id of [1, 2, 3, 4]) page.changepic(id)
    expect(page.state.cashoutbtn).toBe(false)
  })

  it('sends the sum and the ticked ids, moves the points to contribution, drops the receipts and opens the points mall', async () => {
    const t = await app()
    const page = await openPage(t)
    page.changepic(1)
    page.changepic(2)
    page.changepic(3)
    await page.tomyok()
    await settle()
    // 60 + 40.5 + 0.1 = 100.6, which leaves 500.456 - 100.6 = 399.856 points and brings the
    // contribution to 10 + 100.6 = 110.6. The balance shown is rounded to two decimals, the record
    // is not.
    expect(t.platform.http.last('/Member/Index/userSqDhyk')!.fields).toEqual({ dhJf: '100.6', Dh_ids: '1,2,3' })
    expect(t.app.Userxx).toMatchObject({ integral: '399.856', material: '110.6' })
    expect(page.view.balance).toBe('399.86')
    expect(t.route()).toBe('pages/integral/index')
    expect([ids(page), page.state.dhJf]).toEqual([[4], '0'])
    expect(t.platform.ui.toasts).toContain('转换成功')
    // Opened again, the converted receipts stay away unless the service sends them again.
    await t.nav.navigateBack()
    // The step before left the points mall; this one leaves the receipts page itself, so that it
    // is opened and loaded anew.
    await t.nav.navigateBack()
    const again = await openPage(t, [RECEIPTS[3]])
    expect(ids(again)).toEqual([4])
  })

  it('sends receipts of 0.1 and 0.2 as 0.3: no calculation error', async () => {
    const t = await app()
    t.platform.http.on('/Member/Index/getSetting', JSON.stringify({ jf_dh: '0.2' }))
    const page = await openPage(t)
    page.changepic(3)
    page.changepic(4)
    await page.tomyok()
    expect(t.platform.ui.toasts).not.toContain('计算错误')
    expect(t.platform.http.last('/Member/Index/userSqDhyk')!.fields).toEqual({ dhJf: '0.3', Dh_ids: '3,4' })
  })

  it('after the page comes back no receipt is ticked while the old sum shows: the button says "计算错误" and sends nothing', async () => {
    const t = await app()
    const page = await openPage(t)
    page.changepic(1)
    page.changepic(2)
    await t.open('/pages/my/mymoney')
    // Coming back runs onShow, which unticks the receipts but leaves the sum and the button. The
    // ticked sum is then 0 against the 100.5 shown, and tomyok stops before the request.
    await t.nav.navigateBack()
    expect(page.view.receipts.some((r) => r.row.onlyison)).toBe(false)
    expect([page.state.dhJf, page.state.cashoutbtn]).toEqual(['100.5', true])
    t.platform.ui.toasts.splice(0)
    await page.tomyok()
    expect(t.platform.ui.toasts).toEqual(['计算错误'])
    expect(t.platform.http.callsTo('/Member/Index/userSqDhyk')).toHaveLength(0)
    // A tick works the sum out anew from the receipts ticked now: 60, which is not above 100.
    page.changepic(1)
    expect([page.state.dhJf, page.state.cashoutbtn]).toEqual(['60', false])
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 'error', msg: '积分余额不足' }), '积分余额不足'],
    ['an error page', { status: 500, text: '<html>oops</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('after %s the balances and receipts stay and the button waits for a tick', async (_case, answer, toast) => {
    const t = await app()
    t.platform.http.on('/Member/Index/userSqDhyk', answer as string)
    const page = await openPage(t)
    page.changepic(1)
    page.changepic(2)
    await page.tomyok()
    // The first call hides the button before it sends, and a failure does not show it again, so
    // this call returns without a request.
    await page.tomyok()
    await settle()
    expect(t.platform.http.callsTo('/Member/Index/userSqDhyk')).toHaveLength(1)
    expect([t.app.Userxx.integral, ids(page), t.route(), t.platform.ui.toasts]).toEqual(['500.456', [1, 2, 3, 4], 'pages/integral/integralout', [toast]])
    // The ticks outlast the failure: with receipt 3 the sum is 100.6 and the button returns.
    page.changepic(3)
    expect(page.state.cashoutbtn).toBe(true)
  })
})
