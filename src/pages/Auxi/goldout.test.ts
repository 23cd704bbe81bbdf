/*
 * Checks the page that turns red packets into cash: the balance it loads, the fee and actual
 * amount for a typed sum, and the request that converts it. openGoldout scripts the member record,
 * the settings and the conversion answer before the page opens, then waits for the loading to
 * finish. A success is followed through the shared member record, its stored copy and the page
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import type { RouteUrl } from '../../shell/routes'
import Goldout from './goldout'

/**
 * The rate may be text or a number, as the settings may hold either; null makes the settings
 * request fail.
 */
async function openGoldout({ rate = '0.05' as unknown, brand = 0 } = {}) {
  const t = createTestApp({ settings: { SupperAppId: brand, SoftName: '优选商城' } })
  // Signs in with 20.5 red packets while the reload brings 368.00, so a balance of 368.00 proves
  // that the reload was used.
  await t.signIn({ ...MEMBER, gold: '20.5', money: '100.00' })
  // The first reload answers; a later one (the fresh page after a success) gets no answer.
  t.platform.http.once('/Member/Index/getUserxx', JSON.stringify({ ...MEMBER, token: undefined, gold: '368.00', money: '100.00' }))
  t.platform.http.on('/Member/Index/getUserxx', new Error('offline'))
  t.platform.http.on('/Member/Index/getSetting', rate === null ? new Error('offline') : JSON.stringify({ gold_commission: rate }))
  t.platform.http.on('/Member/Index/userSqGold', JSON.stringify({ status: 'success', msg: '转换成功' }))
  const page = await t.open(Goldout, '/pages/Auxi/goldout')
  await settle()
  return { t, page }
}

/**
 * The three results of typing a sum, in the order of the table below: button, fee, actual amount.
 */
const figures = (page: Awaited<ReturnType<typeof openGoldout>>['page']) => [page.state.cashoutbtn, page.view.fee, page.view.actual]

describe('red packets to cash', () => {
  it('reloads the record and asks the settings "goldcs"; a branded build shows the app name', async () => {
    const { t, page } = await openGoldout({ brand: 1 })
    expect(page.view.balance).toBe('368.00')
    expect(t.platform.http.last('/Member/Index/getSetting')!.fields).toEqual({ datalx: 'goldcs' })
    expect(t.nav.current()!.title).toBe('优选商城')
  })

  // The fee is the sum times the rate, to two decimals: 47 × 0.013 = 0.611 gives 0.61, and 47 −
  // 0.61 leaves 46.39. The button follows the sum typed, not the balance, so 1000 against 368.00
  // still shows it.
  it.each([
    ['100 at 0.05', '0.05', '100', [true, '5', '95']],
    ['47 at 0.013', 0.013, '47', [true, '0.61', '46.39']],
    ['0', '0.05', '0', [false, '0', '0']],
    ['an empty field', '0.05', '', [false, '0', '0']],
    ['more than the balance', '0.05', '1000', [true, '50', '950']],
  ])('%s gives %j', async (_case, rate, typed, expected) => {
    const { page } = await openGoldout({ rate })
    page.inputSqje(typed)
    expect(figures(page)).toEqual(expected)
  })

  // With no rate to apply, the whole sum is the actual amount and the button still works.
  it('without the settings the fee stays 0', async () => {
    const { page } = await openGoldout({ rate: null })
    page.inputSqje('100')
    expect(figures(page)).toEqual([true, '0', '100'])
  })

  it('sends the amount and the actual amount, lowers the red packets only and opens a fresh page on top', async () => {
    const { t, page } = await openGoldout()
    page.inputSqje('100')
    await page.tomyok()
    await settle()
    expect(t.platform.http.last('/Member/Index/userSqGold')!.fields).toEqual({ sqje: '100', sjje: '95' })
    // 368.00 − 100 gives '268', written without decimals. The cash figure stays as it was, and the
    // stored copy has to agree with the record in memory.
    expect(t.app.Userxx).toMatchObject({ gold: '268', money: '100.00' })
    expect(t.platform.storage.get('Userxx')).toMatchObject({ gold: '268' })
    // The page left beneath shows the lowered balance too.
    expect(page.view.balance).toBe('268')
    // The same route twice is the used page with a new one above it. The new page's reload gets no
    // answer, so the lowered balance is not overwritten.
    expect(t.nav.stack.map((p) => p.route).slice(-2)).toEqual(['pages/Auxi/goldout', 'pages/Auxi/goldout'])
    expect(page.state.cashoutbtn).toBe(false)
    expect(t.platform.ui.toasts).toContain('转换成功')
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 'error', msg: '红包余额不足' }), '红包余额不足'],
    ['an error page', { status: 502, text: '<html>Bad Gateway</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('after %s the balance stays and the button waits for a new amount', async (_case, answer, toast) => {
    const { t, page } = await openGoldout()
    t.platform.http.on('/Member/Index/userSqGold', answer as string)
    page.inputSqje('100')
    await page.tomyok()
    // A second tap right after the failure sends nothing, since the button went off with the
    // first; the single request counted below shows it.
    await page.tomyok()
    await settle()
    expect(t.platform.http.callsTo('/Member/Index/userSqGold')).toHaveLength(1)
    expect([t.app.Userxx.gold, t.route(), t.platform.ui.toasts]).toEqual(['368.00', 'pages/Auxi/goldout', [toast]])
    // Typing again is what brings the button back.
    page.inputSqje('90')
    expect(page.state.cashoutbtn).toBe(true)
  })

  it('sends a member who is not signed in to the sign-in page', async () => {
    const t = createTestApp()
    // Nobody signs in here, so opening the page by its route has to end at the sign-in page.
    await t.open('/pages/Auxi/goldout' as RouteUrl)
    await settle()
    expect(t.route()).toBe('pages/index/login')
  })
})
