import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import type { Userxx } from '../../records'
import { MEMBER, createTestApp, settle } from '../../testing/harness'
import SelectPay, { UPGRADE_PAID_TEXT } from './selectPay'

const PAY = 'http://pay.test'

const CHANNELS = [
  { payment_id: 1, code: 'money', name: '余额支付', logo: 'money.webp', mobile_logo: 'money.webp', is_open: 1 },
  { payment_id: 6, code: 'redpacket', name: 'Lirra红包支付', logo: 'redpacket.webp', mobile_logo: 'redpacket.webp', is_open: 1 },
  { payment_id: 2, code: 'alipay', name: '支付宝', logo: 'alipay.webp', mobile_logo: 'alipay.webp', is_open: 0 },
  { payment_id: 3, code: 'weixin', name: '微信支付', logo: 'weixin.webp', mobile_logo: 'weixin.webp', is_open: 1 },
]

const LEVEL = { id: 4, dengji: 4, djmc: '铂金会员', nowje: '100.00', sjjljf: '50', upje: '199' }

async function openPay(options: { member?: Partial<Userxx>; level?: unknown; paycs?: unknown } = {}) {
  const t = createTestApp({ settings: { ZFHostName: PAY } })
  await t.signIn({ ...MEMBER, money: '100.00', gold: '99.99', ...options.member })
  t.platform.http.on('/Member/Index/findDengji', JSON.stringify(options.level ?? LEVEL))
  t.platform.http.on('/Pay/App/getPayMent', JSON.stringify(CHANNELS))
  // The limits as the payment service answers them by default; null: no answer.
  const paycs = options.paycs === undefined ? { maxPayJe: 10000, maxCsJfbl: 300, minCsJfbl: 30 } : options.paycs
  t.platform.http.on('/Pay/App/getPaycs', paycs === null ? new Error('offline') : JSON.stringify(paycs))
  const page = await t.open(SelectPay, '/pages/Auxi/selectPay', { id: 4 })
  await settle()
  return { t, page }
}

type Page = Awaited<ReturnType<typeof openPay>>['page']

const tap = (page: Page, id: number) => page.changepic(page.state.paymentLx.find((c) => c.payment_id === id)!)
const marked = (page: Page) => page.state.paymentLx.filter((c) => c.onlyison).map((c) => c.code)

describe('upgrade payment choice: the channels', () => {
  it('shows the level, its price and points, and every channel with its logo on the payment base', async () => {
    const { t, page } = await openPay()
    expect([page.view.levelName, page.view.price, page.view.points]).toEqual(['铂金会员', '100', '50'])
    expect(page.view.channels.map((r) => [r.channel.code, r.balance])).toEqual([
      ['money', '可用余额：100.00 元'],
      ['redpacket', '可用红包：99.99 元'],
      ['alipay', ''],
      ['weixin', ''],
    ])
    expect(page.state.paymentLx[0]!.logo).toBe(PAY + '/Public/sysimg/money.webp')
    const call = t.platform.http.last('/Member/Index/findDengji')!
    expect([call.method, call.fields, call.headers.uid, call.headers.token]).toEqual(['GET', { id: '4' }, '101', 'tok-101'])
  })

  it.each([
    ['cash equal to the price', 1, {}, ['money'], true, []],
    ['red packet one cent short', 6, {}, [], false, ['支付金额大于Lirra红包金额']],
    ['cash one cent short', 1, { money: '99.99' }, [], false, ['支付金额大于帐户余额']],
    ['a channel that is not open', 2, {}, ['alipay'], true, []],
  ])('%s: marked %j, button %s, toasts %j', async (_name, id, member, marks, button, toasts) => {
    const { t, page } = await openPay({ member })
    tap(page, id)
    expect(marked(page)).toEqual(marks)
    expect(page.view.canPay).toBe(button)
    expect(t.platform.ui.toasts).toEqual(toasts)
  })

  it.each([
    ['above the cap', { maxPayJe: '99.99' }, false, ['第三方支付大于 99.99 元，请改用银行转帐']],
    ['at the cap', { maxPayJe: '100' }, true, []],
    ['before the limits arrive (10000)', null, true, []],
  ])('an outside channel %s: button %s, notices %j', async (_name, paycs, button, notices) => {
    const { t, page } = await openPay({ paycs })
    tap(page, 3)
    expect(page.view.canPay).toBe(button)
    expect(t.platform.ui.modals.map((m) => m.content)).toEqual(notices)
  })

  it.each([
    ['a price of 0', { ...LEVEL, nowje: '0.00' }],
    ['no level record', ''],
  ])('%s never shows the pay button', async (_name, level) => {
    const { page } = await openPay({ level })
    tap(page, 1)
    tap(page, 3)
    expect(page.view.canPay).toBe(false)
  })

  it('a reload of the channels clears the marks; the choice and the button stay until the next tap', async () => {
    const { t, page } = await openPay()
    tap(page, 1)
    await t.nav.navigateTo('/pages/index/sign')
    await t.nav.navigateBack()
    await settle()
    expect(marked(page)).toEqual([])
    expect([page.state.zfCode, page.view.canPay]).toEqual(['money', true])
  })
})

describe('upgrade payment choice: "提交付款单"', () => {
  it('a balance channel opens the balance upgrade with the level and the channel, once for a double tap', async () => {
    const { t, page } = await openPay()
    tap(page, 1)
    const first = page.toUpPay()
    await page.toUpPay()
    await first
    expect(t.nav.stack.map((p) => p.route)).toEqual(['pages/Auxi/selectPay', 'pages/Auxi/payMoneyDengji'])
    expect(JSON.parse(t.nav.current()!.query.data!)).toEqual({ id: '4', ZFid: 1, zfCode: 'money' })
    expect(t.platform.http.callsTo('/Pay/App/createUpdengji')).toHaveLength(0)
  })

  it('Alipay: the order string after its first three characters, paid, then the hub tab', async () => {
    const { t, page } = await openPay()
    t.platform.http.on('/Pay/App/createUpdengji', 'OK:alipay_sdk=demo&total_amount=100.00')
    tap(page, 2)
    await page.toUpPay()
    await settle()
    expect(t.platform.http.last('/Pay/App/createUpdengji')!.fields).toEqual({ Xmmc: 'KRV', payLx: 'SJ', id: '4', zfCode: 'alipay', need_pay: '100' })
    expect(t.platform.payment.calls).toEqual([{ provider: 'alipay', orderInfo: 'alipay_sdk=demo&total_amount=100.00' }])
    expect(t.route()).toBe('pages/my/index')
    // Nothing from the payment; the hub, whose own loads get no answer here, says so once.
    expect(t.platform.ui.toasts).toEqual([FAILURE_TEXT.network])
  })

  it('WeChat Pay: "支付成功", the page stays and its pay button is gone for this level', async () => {
    const { t, page } = await openPay()
    const info = { packages: 'Sign=WXPay', appid: 'wx1', prepayid: 'p1' }
    t.platform.http.on('/Pay/App/createUpdengji', JSON.stringify({ state: 200, data: info }))
    tap(page, 3)
    await page.toUpPay()
    expect(t.platform.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: info }])
    expect(t.platform.ui.toasts).toEqual(['支付成功'])
    expect(t.route()).toBe('pages/Auxi/selectPay')
    expect(page.view.canPay).toBe(false)
    tap(page, 3)
    await page.toUpPay()
    expect(t.platform.http.callsTo('/Pay/App/createUpdengji')).toHaveLength(1)
    expect(t.platform.ui.toasts).toEqual(['支付成功', UPGRADE_PAID_TEXT])
    // Opened again in this run, the level is known as paid.
    const again = await t.open(SelectPay, '/pages/Auxi/selectPay', { id: 4 })
    expect(again.state.paid).toBe(true)
  })

  it.each([
    ['WeChat Pay refused', 3, JSON.stringify({ state: 400, message: '支付金额有误' }), true, [], []],
    ['no answer', 3, new Error('offline'), true, [], []],
    ['the phone payment failed', 2, 'OK:order', false, [], ['支付未完成']],
  ])('%s: nothing paid, the page stays', async (_name, id, answer, succeed, toasts, modals) => {
    const { t, page } = await openPay()
    t.platform.http.on('/Pay/App/createUpdengji', answer)
    t.platform.payment.succeed = succeed
    tap(page, id)
    await page.toUpPay()
    expect(t.route()).toBe('pages/Auxi/selectPay')
    expect(page.state.paid).toBe(false)
    expect(page.view.canPay).toBe(true)
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.ui.modals.map((m) => m.content)).toEqual(modals)
  })

  it('a double tap asks the payment service once', async () => {
    const { t, page } = await openPay()
    const answer = t.platform.http.defer('/Pay/App/createUpdengji')
    tap(page, 3)
    const first = page.toUpPay()
    await page.toUpPay()
    expect(page.state.busy).toBe(true)
    answer.resolve(JSON.stringify({ state: 200, data: { prepayid: 'p1' } }))
    await first
    expect(t.platform.http.callsTo('/Pay/App/createUpdengji')).toHaveLength(1)
    expect(page.state.busy).toBe(false)
  })

  it('signed out: the tap of a channel opens the sign-in page and shows no button', async () => {
    const t = createTestApp()
    t.platform.http.on('/Member/Index/findDengji', JSON.stringify(LEVEL)).on('/Pay/App/getPayMent', JSON.stringify(CHANNELS))
    const page = await t.open(SelectPay, '/pages/Auxi/selectPay', { id: 4 })
    await settle()
    expect(t.route()).toBe('pages/index/login')
    page.changepic(page.state.paymentLx.find((c) => c.code === 'weixin')!)
    expect(page.view.canPay).toBe(false)
  })
})
