/*
 * Drives the gift-by-number page through a test app with stubbed answers for the channels, the
 * number check and the gift itself. The receiver comes either from `childXX` at opening or from
 * `toCheckUser`, and both ways end in `verified`, which `canSend` needs along with points, a
 * balance and a password. The tests follow that state through edits, late answers, refusals and a
 * successful gift, after which the form must be empty again.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import type { Userxx } from '../../records'
import SendJfMobile from './sendJfMobile'

/**
 * One yuan is worth 6.25 points, which this page rounds down to 6, so the rounding shows in the
 * tests. The zero `gold` gives a row without a balance text.
 */
const MERCHANT: Userxx = { ...MEMBER, jb: 3, nickname: '赵明', supper_id: 2, money: '1', gold: '0', sup_money: '326.4' }
const CHANNELS = JSON.stringify([
  { payment_id: 1, code: 'money', name: '余额支付', logo: 'money.webp', mobile_logo: 'money.webp' },
  { payment_id: 3, code: 'weixin', name: '微信支付', logo: 'wx.webp', mobile_logo: 'wx.webp' },
  { payment_id: 6, code: 'redpacket', name: 'Lirra红包支付', logo: 'rp.webp', mobile_logo: 'rp.webp' },
])
/**
 * The nickname differs from the `chenxi` that the number check answers, so `recMc` reveals which
 * of the two ways filled it.
 */
const CHILD = JSON.stringify({ user_id: 10003, nickname: '陈曦', mobile: '13800000001', jb: 1 })

async function openGift(params?: Record<string, string>, member: Userxx = MERCHANT) {
  const t = createTestApp()
  await t.signIn(member)
  t.platform.http.on('/Pay/App/getPayMent', CHANNELS)
  t.platform.http.on('/Member/Index/checkmobile', JSON.stringify({ status: 200, message: '该手机号已注册', data: { username: 'chenxi' } }))
  t.platform.http.on('/Supper/Shop/sendJfByMobile', JSON.stringify({ status: 200, message: '赠送成功' }))
  // `params` reach the page's `onLoad` as its query; left out, there is no `childXX` and the form
  // starts blank.
  const page = await t.open(SendJfMobile, '/pages/my/sendJfMobile', params)
  await settle()
  const channel = (c: string) => page.state.paymentLx.find((x) => x.code === c)!
  /** Points, a balance and the password, as the merchant sets them. */
  const fill = (points: string, c = 'money') => {
    // The points must precede the channel, because `inputJf` clears the funding choice.
    page.inputJf(points)
    page.changepic(channel(c))
    page.inputPass('246810')
  }
  return { t, page, fill, channel }
}

describe('gift by mobile number, the form', () => {
  it('opened from the hub, the form is empty and the button hidden; the rows show whole points', async () => {
    const { page } = await openGift()
    expect(page.view.title).toBe('【赵明】分发Lirra')
    expect([page.state.mobile, page.state.recMc, page.view.pointsText, page.state.verified, page.view.canSend]).toEqual(['', '', '', false, false])
    // With `whole: true` the 6.25 points of 1 yuan show as 6, while 326.4 × 6.25 is exactly 2040
    // and loses nothing. `weixin` is not offered as a funding source.
    expect(page.view.channels.map((r) => [r.channel.code, r.balance])).toEqual([
      ['money', '余额：6 Lirra'],
      ['redpacket', ''],
      ['SupperPacket', '钱包：2040 Lirra'],
    ])
  })

  it('opened with childXX, the member counts as verified: points, a balance and the password show the button', async () => {
    const { t, page, fill } = await openGift({ childXX: CHILD })
    expect([page.state.mobile, page.state.recMc, page.state.verified]).toEqual(['13800000001', '陈曦', true])
    fill('6')
    expect(page.view.canSend).toBe(true)
    // The receiver from `childXX` is taken as verified as it stands, so no request for the number
    // may go out.
    expect(t.platform.http.callsTo('/Member/Index/checkmobile')).toHaveLength(0)
  })

  it('a childXX that does not parse leaves the form empty', async () => {
    // `onLoad` returns before it touches the state when the parsed value is not a record, so
    // neither the number nor `verified` is half set.
    const { page } = await openGift({ childXX: '{oops' })
    expect([page.state.mobile, page.state.verified]).toEqual(['', false])
  })

  // The first number has the right length but is still refused, the second is one digit short, and
  // the third is the text of an unset value. The tests for unset and malformed share one message,
  // hence a single toast.
  it.each([
    ['12345678901', ['请输入接收Lirra的手机号']],
    ['1380000000', ['请输入接收Lirra的手机号']],
    ['undefined', ['请输入接收Lirra的手机号']],
  ])('"校验" of %s sends nothing', async (mobile, toasts) => {
    const { t, page } = await openGift()
    page.inputMobile(mobile)
    await page.toCheckUser()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.callsTo('/Member/Index/checkmobile')).toHaveLength(0)
  })

  it('"校验" names the member of the number; editing the number hides the button until it is verified again', async () => {
    const { t, page, fill } = await openGift()
    page.inputMobile('13800000001')
    await page.toCheckUser()
    expect(t.platform.http.last('/Member/Index/checkmobile')!.fields).toEqual({ mobile: '13800000001' })
    expect([page.state.recMc, page.state.verified]).toEqual(['chenxi', true])
    fill('5')
    expect(page.view.canSend).toBe(true)
    // Points, balance and password are still filled in here; `verified` going back to false is
    // alone enough to hide the button.
    page.inputMobile('13800000002')
    expect(page.view.canSend).toBe(false)
  })

  // `toCheckUser` treats every outcome other than a found member alike, so even a lost connection
  // gives no toast, unlike the failures of `toSumit`.
  it.each([
    ['no member has it', JSON.stringify({ status: 0, message: '该手机号尚未注册' })],
    ['no answer', new Error('offline')],
  ])('a number the service does not confirm (%s) stays unverified, without a message', async (_case, answer) => {
    const { t, page } = await openGift()
    t.platform.http.on('/Member/Index/checkmobile', answer as string)
    page.inputMobile('13800000009')
    await page.toCheckUser()
    expect([page.state.verified, t.platform.ui.toasts]).toEqual([false, []])
  })

  it('an answer for a number edited meanwhile verifies nothing', async () => {
    const { t, page } = await openGift()
    const answer = t.platform.http.defer('/Member/Index/checkmobile')
    page.inputMobile('13800000001')
    // The call is left pending with the first number remembered inside it. When the answer comes,
    // that number no longer equals `state.mobile`, so the name and `verified` stay untouched;
    // otherwise the second number would pass as confirmed under the first one's name.
    const checking = page.toCheckUser()
    page.inputMobile('13800000002')
    answer.resolve(JSON.stringify({ status: 200, data: { username: 'chenxi' } }))
    await checking
    expect([page.state.verified, page.state.recMc]).toEqual([false, ''])
  })

  // The limit is 6.25 rounded down, so 6 passes and 7 does not; 6.26 lies above even the unrounded
  // value. A refused balance leaves nothing chosen, which is why `canSend` is false.
  it.each([
    ['6', true, []],
    ['7', false, ['支付金额大于帐户余额']],
    ['6.26', false, ['支付金额大于帐户余额']],
  ])('a cash balance of 1 yuan allows at most 6 points: %s allowed %j', async (points, allowed, toasts) => {
    const { t, page, fill } = await openGift({ childXX: CHILD })
    fill(points)
    expect(page.view.canSend).toBe(allowed)
    expect(t.platform.ui.toasts).toEqual(toasts)
  })

  it('a points edit clears the balance chosen', async () => {
    const { page, fill } = await openGift({ childXX: CHILD })
    fill('5')
    page.inputJf('4')
    expect([page.state.ZFid, page.state.zfCode, page.view.canSend]).toEqual([0, '', false])
  })
})

describe('gift by mobile number, "确定赠送"', () => {
  it('sends the gift with the password in the body, then empties the form', async () => {
    const { t, page, fill } = await openGift({ childXX: CHILD })
    fill('5')
    await page.toSumit()
    // Comparing entries fixes the names, the order and the string form of what is sent. `recMc` is
    // the nickname from `childXX`, not a checked username.
    expect(Object.entries(t.platform.http.last('/Supper/Shop/sendJfByMobile')!.fields)).toEqual([
      ['supId', '2'],
      ['FFuid', '101'],
      ['recMc', '陈曦'],
      ['mobile', '13800000001'],
      ['password', '246810'],
      ['ZFid', '1'],
      ['zfCode', 'money'],
      ['csjf', '5'],
    ])
    expect(t.platform.ui.toasts).toEqual(['赠送成功'])
    // `pointsText` is empty because `csjf` is back at 0. Since `verified` and the choice are reset
    // too, a further tap cannot repeat the gift.
    expect([page.state.mobile, page.state.recMc, page.view.pointsText, page.state.password, page.state.ZFid, page.view.canSend]).toEqual(['', '', '', '', 0, false])
    expect(page.state.paymentLx.some((c) => c.onlyison)).toBe(false)
  })

  it('is busy until the answer: a second tap sends nothing', async () => {
    const { t, page, fill } = await openGift({ childXX: CHILD })
    fill('5')
    const answer = t.platform.http.defer('/Supper/Shop/sendJfByMobile')
    // `busy` is set before the request is awaited, so the second call returns at once while the
    // first still waits for the held answer.
    const first = page.toSumit()
    await page.toSumit()
    answer.resolve(JSON.stringify({ status: 200, message: '赠送成功' }))
    await first
    expect(t.platform.http.callsTo('/Supper/Shop/sendJfByMobile')).toHaveLength(1)
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 0, message: '支付密码错误' }), '支付密码错误'],
    ['an error page', { status: 500, text: '<html>oops</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('%s keeps the form and is not shown as given', async (_case, answer, toast) => {
    const { t, page, fill } = await openGift({ childXX: CHILD })
    fill('5')
    t.platform.http.on('/Supper/Shop/sendJfByMobile', answer as string)
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual([toast])
    // `toSumit` returns before `emptyForm` on a failure, so the merchant can correct the password
    // or tap again without retyping the rest.
    expect([page.state.mobile, page.state.csjf, page.view.canSend]).toEqual(['13800000001', '5', true])
  })

  it('a member without a shop is told so on show and at the tap, and nothing is sent', async () => {
    const { t, page, fill } = await openGift({ childXX: CHILD }, { ...MERCHANT, supper_id: null })
    // A complete form is needed to get past `canSend`; only then does the tap reach the shop check
    // and add the second toast to the one from the show hook.
    fill('5')
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual(['您还不是商户，请先【收款设置】', '请先设置商户收款信息'])
    expect(t.platform.http.callsTo('/Supper/Shop/sendJfByMobile')).toHaveLength(0)
  })
})
