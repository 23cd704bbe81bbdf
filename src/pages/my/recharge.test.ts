/*
 * Tests the top-up page from its list of channels to the hand-over to a payment provider.
 * openTopUp signs in, answers the channel request and opens the page; pick chooses a channel by
 * its code, and ready adds an amount and the answer to the top-up request. The first group covers
 * which rows appear and when the button shows, the second what is sent, paid and said.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import Recharge, { TRANSFER_ROW } from './recharge'

/**
 * The red packets stand second, so leaving them out would show a gap if the rows were not closed
 * up. The payment_id values come back later as ZFid: 2 for alipay.
 */
const CHANNELS = [
  { payment_id: 1, code: 'money', name: '余额支付', logo: 'money.webp', mobile_logo: 'money.webp' },
  { payment_id: 6, code: 'redpacket', name: 'Lirra红包支付', logo: 'r.webp', mobile_logo: 'r.webp' },
  { payment_id: 2, code: 'alipay', name: '支付宝', logo: 'alipay.webp', mobile_logo: 'alipay.webp' },
  { payment_id: 3, code: 'weixin', name: '微信支付', logo: 'weixin.webp', mobile_logo: 'weixin.webp' },
]

async function openTopUp(channels: unknown = JSON.stringify(CHANNELS)) {
  // The file host is set to a known value because the expected logo addresses of the ordinary
  // channels begin with it.
  const t = createTestApp({ settings: { ZFHostFile: 'https://pay-files' } })
  await t.signIn()
  t.platform.http.on('/Pay/App/getPayMent', channels as string)
  const page = await t.open(Recharge, '/pages/my/recharge')
  await settle()
  return { t, page }
}

/**
 * Finds the row by code, not by position. A code that is not listed, such as redpacket, makes this
 * throw instead of choosing something else.
 */
const pick = (page: Awaited<ReturnType<typeof openTopUp>>['page'], code: string) => page.changepic(page.view.channels.find((r) => r.channel.code === code)!.channel)

describe('top-up, the channels', () => {
  it('lists every channel but the red packets, in order without a gap; the transfer row with its own picture and label', async () => {
    const { t, page } = await openTopUp()
    // The list is fetched without the uid and token headers, even though a member is signed in;
    // the top-up request does carry them.
    expect(t.platform.http.last('/Pay/App/getPayMent')).toMatchObject({ method: 'GET', headers: {} })
    expect(page.view.channels.map((r) => [r.channel.code, r.channel.name, r.channel.logo, r.balance])).toEqual([
      ['money', TRANSFER_ROW.name, TRANSFER_ROW.logo, ''],
      ['alipay', '支付宝', 'https://pay-files/Public/sysimg/alipay.webp', ''],
      ['weixin', '微信支付', 'https://pay-files/Public/sysimg/weixin.webp', ''],
    ])
    expect(page.view.channels.some((r) => r.channel.onlyison)).toBe(false)
  })

  it('"线下人工转帐" opens the voucher page and chooses nothing; the button stays as it was', async () => {
    const { t, page } = await openTopUp()
    page.toInputJe('50')
    pick(page, 'alipay')
    expect(page.view.canRecharge).toBe(true)
    // The money row only navigates: ZFid 2 and zfCode alipay from the earlier choice must survive
    // it.
    pick(page, 'money')
    await settle()
    expect([t.route(), page.state.ZFid, page.state.zfCode, page.view.canRecharge]).toEqual(['pages/Auxi/lineDownRecharge', 2, 'alipay', true])
    // Back on the page: a fresh list, the chosen channel marked, the amount kept.
    await t.nav.navigateBack(1)
    await settle()
    // One request from opening and one from coming back. The mark on alipay therefore has to be
    // set again on new rows.
    expect(t.platform.http.callsTo('/Pay/App/getPayMent')).toHaveLength(2)
    expect(page.view.channels.filter((r) => r.channel.onlyison).map((r) => r.channel.code)).toEqual(['alipay'])
    expect(page.state.cjJe).toBe('50')
  })

  // The channel is chosen before the amount, so the button must follow later typing. Zero, text
  // that is no number and an empty field keep it hidden; one cent is enough.
  it.each([
    ['0', false],
    ['abc', false],
    ['', false],
    ['0.01', true],
  ])('an amount %j: button shown %s once a channel is chosen', async (amount, shown) => {
    const { page } = await openTopUp()
    pick(page, 'weixin')
    page.toInputJe(amount)
    expect(page.view.canRecharge).toBe(shown)
  })

  it('a failed channel load is dropped and said; signed out, typing opens the sign-in page', async () => {
    // Built without openTopUp, which would sign in and answer the channel request.
    const t = createTestApp()
    t.platform.http.on('/Pay/App/getPayMent', new Error('offline'))
    const page = await t.open(Recharge, '/pages/my/recharge')
    await settle()
    expect([page.state.paymentLx, t.platform.ui.toasts]).toEqual([[], [FAILURE_TEXT.network]])
    page.toInputJe('5')
    await settle()
    expect([t.route(), page.view.canRecharge]).toEqual(['pages/index/login', false])
  })
})

describe('top-up, paying', () => {
  // Stops just short of paying, so a case can still change the payment outcome or the answer
  // before it calls toRecharge.
  async function ready(code: 'alipay' | 'weixin', answer: unknown) {
    const o = await openTopUp()
    o.page.toInputJe('100.5')
    pick(o.page, code)
    o.t.platform.http.on('/Pay/App/reCharge', answer as string)
    return o
  }

  it('Alipay: the top-up fields, the answer without its first three characters to the payment service, "支付成功"', async () => {
    const { t, page } = await ready('alipay', 'OK:app_id=1&biz=2')
    await page.toRecharge()
    const call = t.platform.http.last('/Pay/App/reCharge')!
    expect(call.url).toBe(t.app.ZFHostName + '/Pay/App/reCharge')
    // Entries fix the order of the fields as well. cjJe is the amount as typed, and ZFid is the
    // payment_id of the chosen channel.
    expect(Object.entries(call.fields)).toEqual([['Xmmc', 'KRV'], ['payLx', 'CJ'], ['cjJe', '100.5'], ['ZFid', '2'], ['zfCode', 'alipay']])
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    // 'OK:app_id=1&biz=2' loses its first three characters, 'OK:', and the rest goes to the
    // provider unchanged.
    expect(t.platform.payment.calls).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz=2' }])
    expect([t.platform.ui.toasts, t.route()]).toEqual([['支付成功'], 'pages/my/recharge'])
  })

  // The WeChat answer is JSON judged by its `state` field. At 200 its data object is passed on as
  // orderInfo; at 400 there is no payment, toast or modal.
  it.each([
    ['state 200: paid', JSON.stringify({ state: 200, data: { prepayid: 'p1' } }), [{ provider: 'wxpay', orderInfo: { prepayid: 'p1' } }], ['支付成功']],
    ['another state: nothing', JSON.stringify({ state: 400, message: '金额不正确', data: '' }), [], []],
  ])('WeChat Pay, %s', async (_case, answer, calls, toasts) => {
    const { t, page } = await ready('weixin', answer)
    await page.toRecharge()
    expect([t.platform.payment.calls, t.platform.ui.toasts, t.platform.ui.modals]).toEqual([calls, toasts, []])
  })

  it('a payment that fails shows the failure notice in a modal; the member may try again', async () => {
    const { t, page } = await ready('alipay', 'OK:order')
    // The top-up request still succeeds and only the provider's step fails. The second request
    // counted below shows that the page is not left busy afterwards.
    t.platform.payment.succeed = false
    await page.toRecharge()
    expect(t.platform.ui.modals).toEqual([{ content: '支付未完成', showCancel: false }])
    expect(t.platform.ui.toasts).toEqual([])
    await page.toRecharge()
    expect(t.platform.http.callsTo('/Pay/App/reCharge')).toHaveLength(2)
  })

  it('no answer tells the failure; one tap, one request', async () => {
    const { t, page } = await ready('alipay', new Error('offline'))
    await page.toRecharge()
    expect(t.platform.ui.toasts).toEqual([FAILURE_TEXT.network])
    // The held answer keeps the first tap pending, so busy can be seen as true and the second tap
    // falls inside that time. The total of 2 is the offline attempt plus this one.
    const answer = t.platform.http.defer('/Pay/App/reCharge')
    const first = page.toRecharge()
    expect(page.state.busy).toBe(true)
    await page.toRecharge()
    answer.resolve('OK:x')
    await first
    expect([t.platform.http.callsTo('/Pay/App/reCharge').length, page.state.busy]).toEqual([2, false])
  })
})
