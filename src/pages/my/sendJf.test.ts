/*
 * Drives the gift-code page through a test app with stubbed HTTP answers and recorded drawings,
 * toasts and modals. `openGift` signs a merchant in, stubs the services and opens the page; the
 * tests then call the page's handlers and compare its state, the text last drawn and the fields
 * sent. The clock stands still unless a test moves it, so `createTime` tells which drawing a code
 * came from. Much of the checking rests on one rule: what gets registered is the code last drawn,
 * plus the password.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import type { Userxx } from '../../records'
import SendJf from './sendJf'

/**
 * In seconds, as `createTime` is; `setSystemTime` takes milliseconds, hence the factor of 1000
 * wherever the clock is set.
 */
const T0 = 1_760_000_000
/**
 * The amounts are in yuan and the page shows them at 6.25 points a yuan, so 1.60 makes exactly 10
 * points, a round limit for the tests below.
 */
const MERCHANT: Userxx = { ...MEMBER, jb: 3, nickname: '赵明', supper_id: 2, money: '1.60', gold: '1', sup_money: '326.4' }
const CHANNELS = JSON.stringify([
  { payment_id: 1, code: 'money', name: '余额支付', logo: 'money.webp', mobile_logo: 'money.webp' },
  { payment_id: 2, code: 'alipay', name: '支付宝', logo: 'alipay.webp', mobile_logo: 'alipay.webp' },
  { payment_id: 6, code: 'redpacket', name: 'Lirra红包支付', logo: 'rp.webp', mobile_logo: 'rp.webp' },
])
const SETTINGS = JSON.stringify({ status: 200, data: { shop_name: '明选小铺', jflx: 2, jfz: '50' } })

beforeEach(() => {
  // Faking just `Date` fixes the drawing time while real timers keep running, so waiting for
  // pending work still ends.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T0 * 1000)
})
afterEach(() => {
  vi.useRealTimers()
})

async function openGift(member: Userxx = MERCHANT, settings: unknown = SETTINGS) {
  const t = createTestApp()
  await t.signIn(member)
  // The stubs must stand before the page opens, because its show hook asks for the settings and
  // the channels at once.
  t.platform.http.on('/Supper/Shop/getShopCs', settings as string)
  t.platform.http.on('/Pay/App/getPayMent', CHANNELS)
  t.platform.http.on('/Supper/Shop/sendJfCode', JSON.stringify({ status: 200, message: '登记成功' }))
  // The navigation runs the page's ready hook, which draws the first code.
  const page = await t.open(SendJf, '/pages/my/sendJf')
  // The show hook does not wait for its two loads. Without this pause `paymentLx` could still be
  // empty and `channel` would find nothing.
  await settle()
  const code = () => JSON.parse(t.platform.qr.lastText()!)
  const channel = (c: string) => page.state.paymentLx.find((x) => x.code === c)!
  /** Points, a balance and the password, as the merchant sets them. */
  const fill = (points: string, c = 'money') => {
    // The points go in first, since `inputJf` clears the balance chosen. In the reverse order
    // `ZFid` would be 0 again and `canSend` false.
    page.inputJf(points)
    page.changepic(channel(c))
    page.inputPass('246810')
  }
  return { t, page, code, channel, fill }
}

describe('gift code, the giving page', () => {
  it('shows the channels but the outside ones, with the wallet, and draws the code of its first moment', async () => {
    const { t, page } = await openGift(MERCHANT, JSON.stringify({ status: 200, data: '' }))
    expect(page.view.title).toBe('【赵明】一对一分发Lirra')
    // 1.60 × 6.25 = 10, 1 × 6.25 = 6.25 and 326.4 × 6.25 = 2040; the fraction stays because this
    // page funds with `whole: false`. `alipay` is dropped from the service's list, and
    // `SupperPacket`, which that list lacks, is added.
    expect(page.view.channels.map((r) => [r.channel.code, r.balance])).toEqual([
      ['money', '余额：10 Lirra'],
      ['redpacket', '红包：6.25 Lirra'],
      ['SupperPacket', '钱包：2040 Lirra'],
    ])
    // Comparing the raw text also fixes the order of the keys and the types: the ids and the time
    // are bare numbers, while the empty points are a string.
    expect(t.platform.qr.lastText()).toBe(
      '{"interfaceName":"/pages/my/recJf","supId":2,"FFuid":101,"supRecMc":"我的收款","ZFid":0,"zfCode":"","supJf":"","createTime":' + T0 + '}',
    )
    expect(t.platform.qr.drawn.at(-1)).toMatchObject({ size: 200, style: { dark: '#333333', light: '#FFFFFF', level: 'L' } })
    expect(t.platform.http.last('/Supper/Shop/getShopCs')).toMatchObject({ fields: {}, headers: { uid: '101', token: 'tok-101' } })
    expect(t.platform.http.last('/Supper/Shop/getShopCs')!.url.startsWith(t.app.userHostname)).toBe(true)
  })

  it('takes the settings name into the code at its next drawing; each drawing has a new time', async () => {
    const t = createTestApp()
    await t.signIn(MERCHANT)
    // Holding the answer back lets the first drawing happen while `supRecMc` still has its
    // default.
    const settings = t.platform.http.defer('/Supper/Shop/getShopCs')
    const page = await t.open(SendJf, '/pages/my/sendJf')
    const code = () => JSON.parse(t.platform.qr.lastText()!)
    expect(code().supRecMc).toBe('我的收款')
    settings.resolve(SETTINGS)
    await settle()
    // The answer has changed `state.supRecMc` but draws nothing, so the code on screen keeps the
    // old reason until `torefpic`.
    expect(code().supRecMc).toBe('我的收款')
    vi.setSystemTime((T0 + 5) * 1000)
    page.torefpic()
    expect(code()).toMatchObject({ supRecMc: '在明选小铺消费', createTime: T0 + 5 })
    vi.setSystemTime((T0 + 9) * 1000)
    page.inputMc('感谢光临')
    expect(code()).toMatchObject({ supRecMc: '感谢光临', createTime: T0 + 9 })
    // A password edit must not redraw: the code does not contain it, and a drawing would take a
    // new `createTime` for no reason.
    const drawings = t.platform.qr.drawn.length
    page.inputPass('246810')
    expect(t.platform.qr.drawn).toHaveLength(drawings)
  })

  it('a chosen balance goes into the code; a points edit clears the choice and hides the button', async () => {
    const { page, code, fill } = await openGift()
    fill('10')
    expect(code()).toMatchObject({ ZFid: 1, zfCode: 'money', supJf: '10' })
    expect(page.view.canSend).toBe(true)
    // `inputJf` clears the choice before it draws, so the new code already carries `ZFid` 0 and
    // not the balance picked for 10 points.
    page.inputJf('8')
    expect([page.state.ZFid, page.state.zfCode, page.view.canSend]).toEqual([0, '', false])
    expect(page.state.paymentLx.some((c) => c.onlyison)).toBe(false)
    expect(code()).toMatchObject({ ZFid: 0, zfCode: '', supJf: '8' })
  })

  // At 6.25 points a yuan, 11 points need 1.76 yuan and 10.9 need 1.744, both above 1.60. The 10.9
  // row also guards against cutting the fraction off before comparing, which would let it through
  // as 10.
  it.each([
    ['10', true, []],
    ['11', false, ['支付金额大于帐户余额']],
    ['10.9', false, ['支付金额大于帐户余额']],
  ])('on 1.60 yuan of cash, %s points may be given: %j', async (points, allowed, toasts) => {
    const { t, page, fill } = await openGift()
    fill(points)
    expect(page.view.canSend).toBe(allowed)
    expect(t.platform.ui.toasts).toEqual(toasts)
  })

  it('a show reloads the list without marks, while the balance chosen stays chosen', async () => {
    const { page, fill } = await openGift()
    fill('10')
    // `onShow` returns nothing to wait for, so `settle` is what lets the reload finish. The new
    // list arrives without `onlyison` marks, while `ZFid` lives in the state and survives.
    await page.onShow()
    await settle()
    expect(page.state.paymentLx.some((c) => c.onlyison)).toBe(false)
    expect([page.state.ZFid, page.view.canSend]).toEqual([1, true])
  })
})

describe('gift code, registering', () => {
  it('registers the code on screen with the password, which the code never holds', async () => {
    const { t, page, fill } = await openGift()
    fill('10')
    const drawn = t.platform.qr.lastText()!
    // Thirty seconds pass between drawing and registering. The `createTime` sent must still be T0,
    // because `toSumit` sends `state.drawn` and does not read the clock.
    vi.setSystemTime((T0 + 30) * 1000)
    await page.toSumit()
    const call = t.platform.http.last('/Supper/Shop/sendJfCode')!
    expect(Object.entries(call.fields)).toEqual([
      ['interfaceName', '/pages/my/recJf'],
      ['supId', '2'],
      ['FFuid', '101'],
      ['supRecMc', '在明选小铺消费'],
      ['password', '246810'],
      ['ZFid', '1'],
      ['zfCode', 'money'],
      ['supJf', '10'],
      ['createTime', String(T0)],
    ])
    expect(drawn).not.toContain('246810')
    expect(t.platform.ui.toasts).toEqual(['二维码已有效，请客户尽快接收'])
  })

  it('a canvas that comes after the ready hook shows the code that is then registered', async () => {
    const { t, page, fill } = await openGift()
    // The later time tells the drawings made on the mounted canvas from the one of the ready hook,
    // which carries T0.
    vi.setSystemTime((T0 + 3) * 1000)
    t.platform.qr.mount(page.view.canvasId)
    await page.couponQrCode()
    fill('10')
    await page.toSumit()
    const calls = t.platform.http.callsTo('/Supper/Shop/sendJfCode')
    expect(calls).toHaveLength(1)
    // With the password taken out, the remaining fields must match the shown code key for key. The
    // request fields are strings, so the code's numbers are turned into strings before comparing.
    const { password: _p, ...registered } = calls[0]!.fields
    const shown = JSON.parse(t.platform.qr.shown(page.view.canvasId)!)
    expect(registered).toEqual(Object.fromEntries(Object.entries(shown).map(([k, v]) => [k, String(v)])))
    expect(shown).toMatchObject({ supJf: '10', ZFid: 1, createTime: T0 + 3 })
  })

  it('is busy until the answer: a second tap sends nothing', async () => {
    const { t, page, fill } = await openGift()
    fill('10')
    const answer = t.platform.http.defer('/Supper/Shop/sendJfCode')
    // Not awaited on purpose. A code is already drawn, so `toSumit` reaches `busy = true` without
    // a pause, and the second call returns at its first check.
    const first = page.toSumit()
    await page.toSumit()
    answer.resolve(JSON.stringify({ status: 200 }))
    await first
    expect(t.platform.http.callsTo('/Supper/Shop/sendJfCode')).toHaveLength(1)
    expect(page.state.busy).toBe(false)
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 0, message: '支付密码错误' }), '支付密码错误'],
    ['an error page', { status: 500, text: '<html>oops</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('%s is never shown as a valid code', async (_case, answer, toast) => {
    const { t, page, fill } = await openGift()
    fill('10')
    // Replaces the success answer stubbed in `openGift`. Comparing the whole toast list proves
    // that the success text did not appear beside the failure.
    t.platform.http.on('/Supper/Shop/sendJfCode', answer as string)
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual([toast])
  })

  it('signed out it opens the sign-in page; without a shop it says "商家异常"; neither sends', async () => {
    const { t, page, fill } = await openGift({ ...MERCHANT, supper_id: '' }, JSON.stringify({ status: 200, data: '' }))
    expect(t.platform.ui.toasts).toEqual(['还没设置收款信息或还不是商户'])
    // The form has to be complete, or `toSumit` would return silently at `canSend` before it looks
    // at the shop.
    fill('10')
    await page.toSumit()
    expect(t.platform.ui.modals).toEqual([expect.objectContaining({ title: '商家异常' })])
    // The text 'undefined' counts as signed out. The sign-in check runs before the shop check, so
    // this tap leads to the sign-in page although the shop is still unset.
    t.app.uid = 'undefined'
    await page.toSumit()
    await settle()
    expect(t.route()).toBe('pages/index/login')
    expect(t.platform.http.callsTo('/Supper/Shop/sendJfCode')).toHaveLength(0)
  })
})

describe('gift code, no settings', () => {
  it.each([
    ['status 1 opens the settings page', 1, 'pages/my/setShop'],
    ['another status opens the sign-in page', 2, 'pages/index/login'],
  ])('%s, once: back there the merchant may stay', async (_case, status, route) => {
    const { t } = await openGift(MERCHANT, JSON.stringify({ status, message: '还没有设置收款信息' }))
    expect(t.route()).toBe(route)
    // Going back shows the page again and the settings are refused again, but `sentAway` is set,
    // so `sendAway` just resets it. Without that flag the merchant would be sent off on each
    // return.
    await t.nav.navigateBack()
    await settle()
    expect(t.route()).toBe('pages/my/sendJf')
  })
})
