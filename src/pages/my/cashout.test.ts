/*
 * Checks the two cash-out pages, one for the member's cash balance and one for the merchant
 * wallet, from loading through the typed amount to the request. openCashout signs a member in,
 * sets the answers the cash page asks for and opens it; the merchant tests set up their own. A
 * typed amount goes through inputSqje, which decides the button, the fee and the actual amount,
 * and tomyok then sends the request. The tests read the result from the page, the recorded calls,
 * the toasts, the route and the stored member record.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import type { Userxx } from '../../records'
import type { RouteUrl } from '../../shell/routes'
import Cashout from './cashout'
import Supcashout from './Supcashout'

/**
 * The two balances differ, so a test can tell which one a page shows or lowers. Both are strings,
 * as in the answers of the service.
 */
const MEMBER_RECORD: Userxx = { ...MEMBER, money: '120.5', sup_money: '300', jb: 3, supper_id: 2 }
/**
 * A bank_audit of 2 is accepted by the page; the same account with 1 is turned away in the test of
 * bank answers below.
 */
const BANK = { bank_name: '中国工商银行', bank_branch: '西湖支行', bank_realname: '李蓉', bank_num: '6222021202041234567', bank_audit: 2 }
/**
 * The limits and the rate come as strings or as numbers, and the page has to work with either; the
 * mix here is deliberate test data for that.
 */
const TXCS = { user_min: '10', user_max: 1000, user_commission: '0.006' }

/**
 * A string is sent as the raw answer body, which is how a test passes '0' or an HTML page;
 * settings given as an object are encoded as JSON first.
 */
interface Options {
  bank?: string | Error
  settings?: Record<string, unknown> | string
  record?: Userxx
}

/**
 * The sign-in uses MEMBER_RECORD while `record` is only what the service answers on reload. With
 * money '88.8' in `record`, a page showing 88.8 instead of 120.5 proves that it took the fresh
 * answer.
 */
async function openCashout({ bank = JSON.stringify(BANK), settings = TXCS, record = MEMBER_RECORD }: Options = {}) {
  const t = createTestApp({ settings: { userHostname: 'https://member', ZFHostName: 'https://pay' } })
  await t.signIn(MEMBER_RECORD)
  // The reload answer carries no token, so the checks for 'tok-101' after a cash-out also prove
  // that the reload keeps the token of the sign-in.
  const { token: _t, ...bare } = record
  t.platform.http.on('/Member/Index/getUserxx', JSON.stringify(bare))
  t.platform.http.on('/Member/Index/getBank', bank)
  t.platform.http.on('/Member/Index/getSetting', typeof settings === 'string' ? settings : JSON.stringify(settings))
  t.platform.http.on('/Member/Index/userSqtx', JSON.stringify({ status: 'success', msg: '提现申请已提交' }))
  const page = await t.open(Cashout, '/pages/my/cashout')
  await settle()
  return { t, page }
}

/**
 * The button, the fee and the actual amount in that order; the last two are the strings the page
 * shows.
 */
const figures = (page: Awaited<ReturnType<typeof openCashout>>['page']) => [page.state.cashoutbtn, page.view.fee, page.view.actual]

describe('cash-out, loading', () => {
  it('reloads the record, reads the bank account on the member base and the settings "txcs", and shows the account', async () => {
    const { t, page } = await openCashout({ record: { ...MEMBER_RECORD, money: '88.8' } })
    expect(t.platform.http.last('/Member/Index/getUserxx')!.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(t.platform.http.last('/Member/Index/getBank')!.url).toBe('https://member/Member/Index/getBank')
    expect(t.platform.http.last('/Member/Index/getSetting')!.fields).toEqual({ datalx: 'txcs' })
    expect(page.view.balance).toBe('88.8')
    expect(page.view.bank).toMatchObject({ bank_name: '中国工商银行', bank_branch: '西湖支行', bank_realname: '李蓉', bank_num: '6222021202041234567' })
    expect(t.platform.ui.toasts).toEqual([])
  })

  // The two hosts differ, so the address of a call shows which base was used. The getMyInfo answer
  // is encoded twice: `data` is itself a JSON string inside the JSON envelope.
  it('the merchant wallet refreshes by getMyInfo, reads the bank account on the payment base and the settings "Suptxcs"', async () => {
    const t = createTestApp({ settings: { userHostname: 'https://member', ZFHostName: 'https://pay' } })
    await t.signIn(MEMBER_RECORD)
    t.platform.http.on('/Member/Index/getMyInfo', JSON.stringify({ status: 200, data: JSON.stringify({ ...MEMBER_RECORD, sup_money: '250.25' }) }))
    t.platform.http.on('/Member/Index/getBank', JSON.stringify(BANK))
    t.platform.http.on('/Member/Index/getSetting', JSON.stringify({ supper_min: 100, supper_max: 5000, supper_commission: '0.005' }))
    const page = await t.open(Supcashout, '/pages/my/Supcashout')
    await settle()
    expect(t.platform.http.last('/Member/Index/getBank')!.url).toBe('https://pay/Member/Index/getBank')
    expect(t.platform.http.last('/Member/Index/getSetting')!.fields).toEqual({ datalx: 'Suptxcs' })
    expect(t.platform.http.callsTo('/Member/Index/getUserxx')).toHaveLength(0)
    expect(page.view.balance).toBe('250.25')
    // 101 × 0.005 = 0.505, half a cent up.
    page.inputSqje('101')
    expect(figures(page)).toEqual([true, '0.51', '100.49'])
  })

  it.each([
    ['"0"', '0', '非法会员'],
    ['"1"', '1', '会员还没认证'],
    ['an account under review', JSON.stringify({ ...BANK, bank_audit: 1 }), '银行帐户还未通过审核'],
  ])('a bank answer %s says why and leaves no account: a tap sends nothing', async (_case, bank, toast) => {
    const { t, page } = await openCashout({ bank })
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(page.view.bank).toBeUndefined()
    // 50 lies within the limits, so the button shows even without an account; it is tomyok that
    // has to stop the request.
    page.inputSqje('50')
    expect(page.state.cashoutbtn).toBe(true)
    await page.tomyok()
    expect(t.platform.http.callsTo('/Member/Index/userSqtx')).toHaveLength(0)
  })

  // Opening the sign-in page doesn't cut the load short: all three requests still go out. The
  // paths are sorted because their order is not part of the rule.
  it('sends a member who is not signed in to the sign-in page and still asks', async () => {
    const t = createTestApp()
    t.platform.http.on('/Member/Index/getSetting', JSON.stringify(TXCS))
    await t.open('/pages/my/cashout' as RouteUrl)
    await settle()
    expect(t.route()).toBe('pages/index/login')
    expect(t.platform.http.calls.map((c) => c.path).sort()).toEqual(['/Member/Index/getBank', '/Member/Index/getSetting', '/Member/Index/getUserxx'])
  })
})

describe('cash-out, the amount', () => {
  // Both limits are inclusive, and the typed amount is held against them, not against the balance
  // of 120.5. At a rate of 0.006, 10 costs 0.06 and leaves 9.94; 1000 costs 6 and leaves 994.
  it.each([
    ['the minimum', '10', [true, '0.06', '9.94']],
    ['the maximum, above the balance', '1000', [true, '6', '994']],
    ['a cent below the minimum', '9.99', [false, '0', '0']],
    ['a cent above the maximum', '1000.01', [false, '0', '0']],
    ['100 at 0.006', '100', [true, '0.6', '99.4']],
    ['an empty field', '', [false, '0', '0']],
    ['0', '0', [false, '0', '0']],
  ])('%s (%j) gives %j', async (_case, typed, expected) => {
    const { page } = await openCashout()
    // Typing 50 first gives a fee of 0.3 and an actual amount of 49.7, so the zeros expected for a
    // rejected amount prove a reset and not just untouched starting values.
    page.inputSqje('50')
    page.inputSqje(typed)
    expect(figures(page)).toEqual(expected)
  })

  // 47 × 0.013 = 0.611, which rounds to 0.61, and 47 − 0.61 = 46.39. The rate is a number here,
  // not a string.
  it('works out 47 at a rate of 0.013 as a fee of 0.61 and an actual amount of 46.39', async () => {
    const { page } = await openCashout({ settings: { ...TXCS, user_commission: 0.013 } })
    page.inputSqje('47')
    expect(figures(page)).toEqual([true, '0.61', '46.39'])
  })

  it('with the balance below the minimum no amount shows the button, and the figures stay', async () => {
    const { page } = await openCashout({ record: { ...MEMBER_RECORD, money: '120.5' }, settings: { ...TXCS, user_min: 50 } })
    page.inputSqje('60')
    expect(figures(page)).toEqual([true, '0.36', '59.64'])
    // Puts the balance one cent below the minimum of 50. An amount of 70 would cost 0.42, but the
    // figures of 60 remain, unlike an amount outside the limits, which resets them to 0.
    page.state.Userxx = { ...page.state.Userxx, money: '49.99' }
    page.inputSqje('70')
    expect(figures(page)).toEqual([false, '0.36', '59.64'])
  })

  // The HTML body can't be read as settings, so there are no limits to hold 50 against and the
  // button stays hidden.
  it('shows no button before the settings arrive', async () => {
    const { page } = await openCashout({ settings: '<html>oops</html>' })
    page.inputSqje('50')
    expect(page.state.cashoutbtn).toBe(false)
  })
})

describe('cash-out, the request', () => {
  // The balance drops by the full amount, 120.5 − 50 = 70.5, not by the 49.7 paid out. The token
  // stays on the record in memory but must not reach the stored copy.
  it('sends the amount as typed, the actual amount and the account, lowers the balance and opens the cash statement', async () => {
    const { t, page } = await openCashout()
    page.inputSqje('50')
    await page.tomyok()
    await settle()
    expect(t.platform.http.last('/Member/Index/userSqtx')!.fields).toEqual({ sqje: '50', sjje: '49.7', bank_num: '6222021202041234567' })
    expect(t.platform.http.last('/Member/Index/userSqtx')!.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(t.app.Userxx).toMatchObject({ money: '70.5', token: 'tok-101' })
    expect(t.platform.storage.get('Userxx')).toMatchObject({ money: '70.5' })
    expect(t.platform.storage.get('Userxx')).not.toHaveProperty('token')
    expect(page.view.balance).toBe('70.5')
    expect(t.route()).toBe('pages/my/mymoney')
    expect(t.platform.ui.toasts).toContain('提现申请已提交')
  })

  // No answer is set for getMyInfo, so the wallet starts from the 300 of the sign-in: 300 − 200 =
  // 100, while the cash balance keeps its 120.5.
  it('a merchant-wallet cash-out lowers the wallet and opens its statement', async () => {
    const t = createTestApp()
    await t.signIn(MEMBER_RECORD)
    t.platform.http.on('/Member/Index/getBank', JSON.stringify(BANK))
    t.platform.http.on('/Member/Index/getSetting', JSON.stringify({ supper_min: 100, supper_max: 5000, supper_commission: '0.005' }))
    t.platform.http.on('/Supper/Shop/supperSqtx', JSON.stringify({ status: 'success', msg: '提现申请已提交' }))
    const page = await t.open(Supcashout, '/pages/my/Supcashout')
    await settle()
    page.inputSqje('200')
    await page.tomyok()
    await settle()
    expect(t.platform.http.last('/Supper/Shop/supperSqtx')!.url).toBe(t.app.userHostname + '/Supper/Shop/supperSqtx')
    expect(t.app.Userxx).toMatchObject({ sup_money: '100', money: '120.5' })
    expect(t.route()).toBe('pages/my/supperLog')
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 'error', msg: '可提金额不足' }), '可提金额不足'],
    ['a refusal without a message', JSON.stringify({ status: 'error' }), FAILURE_TEXT.refused],
    ['an error page', { status: 500, text: '<html>Internal Server Error</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('after %s the balance stays and the button waits for a new amount', async (_case, answer, toast) => {
    const { t, page } = await openCashout()
    // Set after openCashout, which registers a successful answer for the same path. The cast is
    // there because the table mixes strings, an object and an Error.
    t.platform.http.on('/Member/Index/userSqtx', answer as string)
    page.inputSqje('50')
    await page.tomyok()
    await settle()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(t.app.Userxx.money).toBe('120.5')
    expect(t.route()).toBe('pages/my/cashout')
    expect(page.state.cashoutbtn).toBe(false)
    // A tap with the button hidden sends nothing, so the count stays at 1 until a new amount is
    // typed.
    await page.tomyok()
    expect(t.platform.http.callsTo('/Member/Index/userSqtx')).toHaveLength(1)
    page.inputSqje('60')
    expect(page.state.cashoutbtn).toBe(true)
  })

  it('sends one request for two taps', async () => {
    const { t, page } = await openCashout()
    page.inputSqje('50')
    // Neither tap is awaited, so the second comes while the first request is still under way.
    void page.tomyok()
    void page.tomyok()
    await settle()
    expect(t.platform.http.callsTo('/Member/Index/userSqtx')).toHaveLength(1)
  })
})
