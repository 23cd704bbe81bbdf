/*
 * Checks the exchange of credit for support quota: which amounts show the send button, how a
 * success moves both balances, and what stays put after a refusal or a lost answer. The cases type
 * through inputslag, which sets the flag tomyok requires before it sends anything.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import Slagout from './slagout'

async function openSlagout() {
  const t = createTestApp()
  await t.signIn({ ...MEMBER, slag: '300.50', support: '10' })
  // The refresh answers no record of this member: the signed-in record stays.
  t.platform.http.on('/Member/Index/getUserxx', '{}')
  t.platform.http.on('/Member/Index/userSqDhslag', JSON.stringify({ status: 'success', msg: '转换成功' }))
  const page = await t.open(Slagout, '/pages/Auxi/slagout')
  await settle()
  return { t, page }
}

describe('credit to support quota', () => {
  it('starts at 0 with the credit balance and no button', async () => {
    const { page } = await openSlagout()
    // The stored "300.50" is shown as "300.5", so the view is compared in its shortened form and
    // the record in its stored one.
    expect([page.view.balance, page.state.dhSlag, page.state.cashoutbtn]).toEqual(['300.5', '0', false])
  })

  it.each([
    ['the whole credit', '300.5', true],
    ['a cent more', '300.51', false],
    ['"0"', '0', false],
    ['an empty field', '', false],
    ['a negative amount', '-5', false],
  ])('%s (%j) shows the button: %s', async (_case, typed, shown) => {
    const { page } = await openSlagout()
    page.inputslag(typed)
    expect(page.state.cashoutbtn).toBe(shown)
  })

  it('moves the amount from credit to support and sets the field back to 0', async () => {
    const { t, page } = await openSlagout()
    page.inputslag('300.5')
    await page.tomyok()
    await settle()
    expect(t.platform.http.last('/Member/Index/userSqDhslag')!.fields).toEqual({ dhSlag: '300.5' })
    // 300.50 - 300.5 leaves 0 credit, and 10 + 300.5 gives 310.5 support.
    expect(t.app.Userxx).toMatchObject({ slag: '0', support: '310.5' })
    expect([page.view.balance, page.state.dhSlag, page.state.cashoutbtn, t.route()]).toEqual(['0', '0', false, 'pages/Auxi/slagout'])
    expect(t.platform.ui.toasts).toEqual(['转换成功'])
  })

  it('judges the amount again against the record at the tap', async () => {
    const { t, page } = await openSlagout()
    page.inputslag('200')
    // The page still holds its own copy with 300.50, so the button stays on. tomyok copies the app
    // record first, finds 200 above 100 and returns before the request.
    t.app.Userxx = { ...t.app.Userxx, slag: '100' }
    await page.tomyok()
    expect(t.platform.http.callsTo('/Member/Index/userSqDhslag')).toHaveLength(0)
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 'error', msg: '信用额度不足' }), '信用额度不足'],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('after %s the balances stay and the button waits for a new amount', async (_case, answer, toast) => {
    const { t, page } = await openSlagout()
    t.platform.http.on('/Member/Index/userSqDhslag', answer as string)
    page.inputslag('100')
    await page.tomyok()
    // The first tap clears cashoutbtn before sending and a failure does not set it again, so this
    // tap must add no second call.
    await page.tomyok()
    await settle()
    expect(t.platform.http.callsTo('/Member/Index/userSqDhslag')).toHaveLength(1)
    expect([t.app.Userxx.slag, t.app.Userxx.support, t.platform.ui.toasts]).toEqual(['300.50', '10', [toast]])
    page.inputslag('90')
    expect(page.state.cashoutbtn).toBe(true)
  })
})
