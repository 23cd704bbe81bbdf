/*
 * Drives the payment functions against a test app whose HTTP, payment and UI platforms are fakes.
 * A test registers an answer under a path, runs a loader or a payment, then reads what the fakes
 * recorded: the request, the order info handed to the platform, the toasts and the modals. The
 * answer must be registered before the call, and `payment.succeed` set before a payment that
 * should fail at the platform. The pure helpers (choosing a channel, building order info, wording
 * a failure) are called directly on small fixtures. Apps are built inside the tests, so recorded
 * calls and sessions do not leak between cases.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../services'
import { createTestApp } from '../testing/harness'
import {
  alipayFromText,
  chooseChannel,
  chooseChannelWithBalance,
  defaultPaycs,
  failureNotice,
  getPayment,
  getPaycs,
  isBalanceId,
  isOrderPaid,
  onlinePayData,
  payByCreatedOrder,
  payOnline,
  sendBalancePayment,
  wxPayFromPrepay,
  type PayChannel,
} from './payment'

/**
 * The ids mix numbers and text on purpose ('3' beside 1 and 6), so matching has to work across
 * both types. The closed channel with empty logos shows what the loader does with missing file
 * names.
 */
const CHANNELS = [
  { payment_id: 1, code: 'money', name: '余额支付', logo: 'money.png', mobile_logo: 'm-money.png', is_open: 1 },
  { payment_id: 6, code: 'redpacket', name: '红包支付', logo: '', mobile_logo: '', is_open: 0 },
  { payment_id: '3', code: 'alipay', name: '支付宝', logo: 'ali.png', mobile_logo: 'm-ali.png', is_open: 1 },
]

/**
 * Seven fields that the prepay copy keeps plus `extra`, which it has to drop.
 */
const FROM_WX = { packages: 'Sign=WXPay', appid: 'wx1', sign: 's', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: '1700000000', extra: 'x' }

/**
 * The two hosts differ so that an address shows which setting it was built from. `settings` is
 * spread last, so a caller's values win over these.
 */
function app(settings = {}) {
  return createTestApp({ settings: { ZFHostFile: 'https://pay-files', ZFHostName: 'https://pay', XmName: 'KRV', ...settings } })
}

/**
 * A function, so that a test gets its own record. The input mixes an id array, a text amount and
 * number amounts, which the builder turns into text throughout.
 */
const RECORD = () =>
  onlinePayData({ XmName: 'KRV' }, { PayId: 3, zfCode: 'alipay', DDDay: '20240101', OrderId: ['A1', 'A2'], NeedPay: '59.7', Zjf: 0, ZcsJf: 12 })

describe('channel loader', () => {
  // The member is signed in first, so the empty headers prove that the session is left out and not
  // merely absent.
  it('builds a new list with full logo addresses, nothing chosen, by a GET without headers', async () => {
    const t = app()
    t.platform.http.on('/Pay/App/getPayMent', JSON.stringify(CHANNELS))
    await t.signIn()
    const list = (await getPayment(t))!
    const call = t.platform.http.last('/Pay/App/getPayMent')!
    expect(call.method).toBe('GET')
    expect(call.url).toBe('https://pay/Pay/App/getPayMent')
    expect(call.headers).toEqual({})
    // The closed channel (`is_open` 0) stays in the list, in answer order. An empty logo is still
    // prefixed, so it becomes the bare directory address and not ''.
    expect(list.map((c) => [c.logo, c.mobile_logo, c.onlyison])).toEqual([
      ['https://pay-files/Public/sysimg/money.png', 'https://pay-files/Public/sysimg/m-money.png', false],
      ['https://pay-files/Public/sysimg/', 'https://pay-files/Public/sysimg/', false],
      ['https://pay-files/Public/sysimg/ali.png', 'https://pay-files/Public/sysimg/m-ali.png', false],
    ])
  })

  it('puts the payment service base in front of the logos when asked', async () => {
    const t = app()
    t.platform.http.on('/Pay/App/getPayMent', JSON.stringify(CHANNELS))
    expect((await getPayment(t, 'ZFHostName'))![0].logo).toBe('https://pay/Public/sysimg/money.png')
  })

  // An `Error` registered as the answer makes the request itself fail. An empty array counts like
  // an unreadable answer: the result is undefined, so a caller can tell "nothing new" from a list
  // and keep what it shows. No toast is raised in any of these cases.
  it.each([['[]'], [''], ['not json'], [new Error('offline')]])('answer %j gives no new list', async (answer) => {
    const t = app()
    t.platform.http.on('/Pay/App/getPayMent', answer as string)
    expect(await getPayment(t)).toBeUndefined()
    expect(t.platform.ui.toasts).toEqual([])
  })
})

describe('choosing a channel', () => {
  // Choosing marks the rows in place, so tests work on copies and leave `CHANNELS` untouched.
  const list = () => CHANNELS.map((c) => ({ ...c, onlyison: false })) as PayChannel[]

  it('marks exactly one channel, matching ids given as text or number', () => {
    const l = list()
    // Choosing 1 first gives the next choice a mark to clear. The number 3 finds the row with id
    // '3', and the result carries the row's own '3', not the number passed in. The unknown id 99
    // clears the mark too and gives `SelectPayId` 0 with an empty code.
    chooseChannel(l, 1)
    expect(chooseChannel(l, 3)).toEqual({ SelectPayId: '3', zfCode: 'alipay' })
    expect(l.map((c) => c.onlyison)).toEqual([false, false, true])
    expect(chooseChannel(l, 99)).toEqual({ SelectPayId: 0, zfCode: '' })
    expect(l.some((c) => c.onlyison)).toBe(false)
  })

  // '9.99' against '10' must be refused, although compared as text '9.99' would be the greater; an
  // equal balance ('10.00' for '10') is enough. The red packet is measured by `gold`: 0.1 is below
  // 0.3 even with `money` at 100. Alipay has no balance to check, so 99999 passes with both at 0.
  it.each([
    ['money', 1, { money: '9.99', gold: '100' }, '10', false],
    ['money', 1, { money: '10.00', gold: '0' }, '10', true],
    ['redpacket', 6, { money: '100', gold: '0.1' }, '0.3', false],
    ['alipay', '3', { money: '0', gold: '0' }, '99999', true],
  ])('the balance check for %s refuses a balance smaller than the amount', (_code, id, member, amount, chosen) => {
    const t = app()
    const l = list()
    const result = chooseChannelWithBalance(t, l, id, member, amount, (c) => c.name + '不足')
    // A refused choice looks like no choice: id 0, no row marked, and one toast with the caller's
    // text.
    expect(result.SelectPayId !== 0).toBe(chosen)
    expect(l.some((c) => c.onlyison)).toBe(chosen)
    expect(t.platform.ui.toasts.length).toBe(chosen ? 0 : 1)
  })

  // '' and 0 are not balance ids, so a page where nothing is chosen yet is not taken for a balance
  // payment.
  it('recognises the balance channels of the order pages by id', () => {
    expect([1, '6', 3, '', 0].map(isBalanceId)).toEqual([true, true, false, false, false])
  })
})

describe('limits loader', () => {
  // The limits are written into the object passed in; the return value just reports success. The
  // answer's `maxPayJe` lands in `maxPay`, and values keep their type: '5000' stays text.
  it('replaces the defaults from a record answer', async () => {
    const t = app()
    t.platform.http.on('/Pay/App/getPaycs', JSON.stringify({ maxPayJe: '5000', maxCsJfbl: 200, minCsJfbl: 10 }))
    const paycs = defaultPaycs()
    expect(await getPaycs(t, paycs)).toBe(true)
    expect(paycs).toEqual({ maxPay: '5000', maxCsJfbl: 200, minCsJfbl: 10 })
    expect(t.platform.http.last('/Pay/App/getPaycs')!.headers).toEqual({})
  })

  // A failed load must leave the caller's object as it was, so the defaults remain usable as
  // limits. An array is readable JSON but not a record, and changes nothing either.
  it.each([[''], ['[]'], [new Error('offline')]])('answer %j keeps 10000, 300 and 30', async (answer) => {
    const t = app()
    t.platform.http.on('/Pay/App/getPaycs', answer as string)
    const paycs = defaultPaycs()
    await getPaycs(t, paycs)
    expect(paycs).toEqual({ maxPay: 10000, maxCsJfbl: 300, minCsJfbl: 30 })
  })
})

describe('order information', () => {
  // A text too short to hold an order string gives '', never an error or undefined.
  it.each([
    ['OK:alipay_sdk=1&sign=x', 'alipay_sdk=1&sign=x'],
    ['abc', ''],
    ['a', ''],
  ])('the Alipay text %j gives the order string %j', (answer, info) => {
    expect(alipayFromText(answer)).toBe(info)
  })

  // `fromWx` may come as an object or as JSON text inside the JSON; both give the same fields.
  // Without it the result is undefined, which a caller can tell from usable order info.
  it('copies seven prepay fields under the same keys, `packages` included', () => {
    const { extra: _extra, ...seven } = FROM_WX
    expect(wxPayFromPrepay(JSON.stringify({ fromWx: FROM_WX }))).toEqual(seven)
    expect(wxPayFromPrepay(JSON.stringify({ fromWx: JSON.stringify(FROM_WX) }))).toEqual(seven)
    expect(wxPayFromPrepay('{}')).toBeUndefined()
  })

  // The ids are joined with a comma, and 'A1,A2' is also the key under which the order is later
  // looked up as paid. `xm_lx` comes from the settings' `XmName`; `pay_lx` is added by the
  // builder, as the input has none.
  it('builds the online payment record with exact amounts and the project code', () => {
    expect(RECORD()).toEqual({
      PayId: 3,
      zfCode: 'alipay',
      DDDay: '20240101',
      OrderId: 'A1,A2',
      NeedPay: '59.7',
      Zjf: '0',
      ZcsJf: '12',
      xm_lx: 'KRV',
      pay_lx: 'XS',
    })
  })
})

describe('online order through the phone payment service', () => {
  const ALI_OK = JSON.stringify({ status: 'success', msg: '', data: 'order-string' })

  it('Alipay: posts the record with the session, hands the order string over, shows "支付成功"', async () => {
    const t = app()
    await t.signIn()
    t.platform.http.on('/Pay/App/payScByAli', ALI_OK)
    expect(await payOnline(t, 'alipay', RECORD())).toBe('paid')
    const call = t.platform.http.last('/Pay/App/payScByAli')!
    expect(call.url).toBe('https://pay/Pay/App/payScByAli')
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(call.fields).toMatchObject({ OrderId: 'A1,A2', NeedPay: '59.7', pay_lx: 'XS', zfCode: 'alipay' })
    expect(t.platform.payment.calls).toEqual([{ provider: 'alipay', orderInfo: 'order-string' }])
    expect(t.platform.ui.toasts).toEqual(['支付成功'])
    expect(isOrderPaid(t.app, 'A1,A2')).toBe(true)
  })

  // The code 'weixin' is translated to the platform's provider name 'wxpay'. Just the end of the
  // address is checked here, so the test does not pin the host.
  it('WeChat Pay: the prepay answer reaches the payment service with `packages`', async () => {
    const t = app()
    await t.signIn()
    t.platform.http.on('/wx_pay/kzt_wxPrePay', JSON.stringify({ fromWx: FROM_WX }))
    expect(await payOnline(t, 'weixin', { ...RECORD(), zfCode: 'weixin' })).toBe('paid')
    expect(t.platform.http.last('/wx_pay/kzt_wxPrePay')!.url).toMatch(/\/wx_pay\/kzt_wxPrePay$/)
    const { provider, orderInfo } = t.platform.payment.calls[0]
    expect(provider).toBe('wxpay')
    expect(orderInfo).toMatchObject({ packages: 'Sign=WXPay', prepayid: 'pp' })
    expect(t.platform.ui.toasts).toEqual(['支付成功'])
  })

  // Where the platform is set to succeed, the answer alone causes the outcome. A platform failure
  // opens a modal for Alipay but none for WeChat Pay. A status 500 is refused even though its body
  // holds valid prepay fields, and says nothing. A request without an answer is 'no-answer', kept
  // apart from 'refused'.
  it.each([
    ['alipay', '/Pay/App/payScByAli', ALI_OK, false, 'failed', [], 1],
    ['alipay', '/Pay/App/payScByAli', JSON.stringify({ status: 'error', msg: '订单已关闭' }), true, 'refused', ['订单已关闭'], 0],
    ['alipay', '/Pay/App/payScByAli', new Error('timeout'), true, 'no-answer', [FAILURE_TEXT.network], 0],
    ['alipay', '/Pay/App/payScByAli', '<html>502</html>', true, 'refused', ['支付未完成：支付服务的应答无法识别'], 0],
    ['weixin', '/wx_pay/kzt_wxPrePay', JSON.stringify({ fromWx: FROM_WX }), false, 'failed', [], 0],
    ['weixin', '/wx_pay/kzt_wxPrePay', { status: 500, text: JSON.stringify({ fromWx: FROM_WX }) }, true, 'refused', [], 0],
    ['weixin', '/wx_pay/kzt_wxPrePay', new Error('timeout'), true, 'no-answer', [FAILURE_TEXT.network], 0],
  ])('%s via %s: answer %j, platform ok %j → %s', async (code, path, answer, platformOk, outcome, toasts, modals) => {
    const t = app()
    await t.signIn()
    t.platform.http.on(path, answer as string)
    t.platform.payment.succeed = platformOk as boolean
    expect(await payOnline(t, code, { ...RECORD(), zfCode: code })).toBe(outcome)
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.ui.modals).toHaveLength(modals)
    if (modals) expect(t.platform.ui.modals[0].content).toBe('支付未完成')
    // Whatever the outcome, an order that did not end as 'paid' must not be remembered as paid.
    expect(isOrderPaid(t.app, 'A1,A2')).toBe(false)
  })
})

describe('payments whose order is created at the payment service', () => {
  // Alipay answers with plain text whose part after 'ok:' is the order string; WeChat Pay answers
  // with a record whose `data` is handed over whole. All three end as 'paid', but the upgrade by
  // Alipay shows no success toast, so there the caller has just the outcome to go by.
  it.each([
    ['inPerson', 'alipay', 'ok:ALI', true, ['支付成功'], 'ALI'],
    ['upgrade', 'alipay', 'ok:ALI', true, [], 'ALI'],
    ['upgrade', 'weixin', JSON.stringify({ state: 200, data: { appid: 'wx', packages: 'p' } }), true, ['支付成功'], { appid: 'wx', packages: 'p' }],
  ])('%s by %s hands over the order info and ends as its road says', async (road, code, answer, _ok, toasts, info) => {
    const t = app()
    await t.signIn()
    t.platform.http.on('/Pay/App/createOrder', answer)
    expect(await payByCreatedOrder(t, road as 'inPerson', code, '/Pay/App/createOrder', { need_pay: '5' })).toBe('paid')
    expect(t.platform.payment.calls[0].orderInfo).toEqual(info)
    expect(t.platform.ui.toasts).toEqual(toasts)
  })

  // The Alipay road expects plain text, so JSON errors, an HTML page and an empty answer must not
  // be mistaken for an order string. The 'ok:ALI' row is the one that reaches the platform, hence
  // one payment call and one modal. No toast appears in any row, even without an answer: the
  // outcome is what the caller learns.
  it.each([
    ['weixin', JSON.stringify({ state: 500, data: '', message: 'no' }), true, 'refused', 0],
    ['alipay', JSON.stringify({ status: 'error', msg: '请先登录' }), true, 'refused', 0],
    ['alipay', JSON.stringify({ state: 500, message: '支付类型有误' }), true, 'refused', 0],
    ['alipay', '<html><body>502 Bad Gateway</body></html>', true, 'refused', 0],
    ['alipay', '', true, 'refused', 0],
    ['alipay', 'ok:ALI', false, 'failed', 1],
    ['weixin', new Error('offline'), true, 'no-answer', 0],
  ])('%s with answer %j and platform ok %j ends %s', async (code, answer, ok, outcome, modals) => {
    const t = app()
    await t.signIn()
    t.platform.http.on('/Pay/App/createOrder', answer as string)
    t.platform.payment.succeed = ok as boolean
    expect(await payByCreatedOrder(t, 'inPerson', code, '/Pay/App/createOrder', {})).toBe(outcome)
    expect(t.platform.payment.calls).toHaveLength(outcome === 'failed' ? 1 : 0)
    expect(t.platform.ui.toasts).toEqual([])
    expect(t.platform.ui.modals).toHaveLength(modals)
  })
})

describe('balance payment answers', () => {
  // Just the status 'error' is a refusal told in the service's own words. Another status, such as
  // 'pending', is 'failed' with its message behind '支付未完成：', so it is not read as paid. A lost
  // request is 'failed' here too, where the online payments give 'no-answer'.
  it.each([
    [JSON.stringify({ status: 'success', msg: '支付成功' }), 'paid', []],
    [JSON.stringify({ status: 'error', msg: '支付密码错误' }), 'refused', ['支付密码错误']],
    [JSON.stringify({ status: 'pending', msg: '处理中' }), 'failed', ['支付未完成：处理中']],
    [JSON.stringify({ status: 200 }), 'failed', ['支付未完成：支付服务的应答无法识别']],
    ['<html>502</html>', 'failed', ['支付未完成：支付服务的应答无法识别']],
    [new Error('Failed to fetch'), 'failed', [FAILURE_TEXT.network]],
  ])('answer %j is %s', async (answer, outcome, toasts) => {
    const t = app()
    await t.signIn()
    t.platform.http.on('/Pay/App/payScByMoney', answer as string)
    expect(await sendBalancePayment(t, '/Pay/App/payScByMoney', { password: '123456' })).toBe(outcome)
    expect(t.platform.ui.toasts).toEqual(toasts)
    // An ordinary refusal, such as a wrong password, opens no page; the case below is the
    // exception.
    expect(t.route()).toBeUndefined()
  })

  it('"请先设置支付密码！" is shown and opens the payment-password page', async () => {
    const t = app()
    await t.signIn()
    t.platform.http.on('/Pay/App/payScByMoney', JSON.stringify({ status: 'error', msg: '请先设置支付密码！' }))
    expect(await sendBalancePayment(t, '/Pay/App/payScByMoney', { password: '1' })).toBe('refused')
    // The page opens after the outcome has been returned, so pending work must settle before the
    // route is read.
    await t.settle()
    expect(t.platform.ui.toasts).toEqual(['请先设置支付密码！'])
    expect(t.route()).toBe('pages/index/modiZfPass')
  })
})

describe('what a member reads of a failed platform payment', () => {
  // The text decides, not the code: 6001 appears with a readable notice and with the fallback. The
  // 'requestPayment:fail ' prefix is cut off, while 'cancelled', markup and a missing `errMsg` all
  // fall back to '支付未完成'.
  it.each([
    [{ errMsg: 'requestPayment:fail 当前环境不支持支付宝，请在App内支付' }, '当前环境不支持支付宝，请在App内支付'],
    [{ errMsg: '用户取消支付', code: 6001 }, '用户取消支付'],
    [{ errMsg: 'cancelled', code: 6001 }, '支付未完成'],
    [{ errMsg: '<b>失败</b>' }, '支付未完成'],
    [{ code: 4 }, '支付未完成'],
  ])('%j → %s', (failure, notice) => {
    expect(failureNotice(failure)).toBe(notice)
  })
})
