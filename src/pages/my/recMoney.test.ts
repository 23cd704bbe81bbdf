/*
 * Tests the merchant's collection code by parsing the text last drawn as a QR code. openCode signs
 * a merchant in, registers the payment limits and the shop settings, opens the page and waits for
 * both answers. The groups then cover the drawn text, the order in which canvas and settings
 * arrive, the bounding of typed points, and a missing shop or failed settings. One group also
 * feeds the drawn code to the payer's page, so the two pages must agree on the limits.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import type { Userxx } from '../../records'
import RecMoney from './recMoney'
import CreateOrder from '../order/createOrder'

const MERCHANT: Userxx = { ...MEMBER, jb: 2, nickname: '赵明', supper_id: 2 }
/**
 * jflx 1 is the rule of fixed points and 2 the percentage; jfz is the value that goes with it.
 */
const settings = (jflx: number, jfz: number | string) =>
  JSON.stringify({ status: 200, message: 'ok', data: { shop_name: '明选小铺', jflx, jfz } })

async function openCode(member: Userxx = MERCHANT, answer: string = settings(2, 50)) {
  const t = createTestApp()
  await t.signIn(member)
  // The limits the page starts from, as the payment service answers them.
  t.platform.http.on('/Pay/App/getPaycs', JSON.stringify({ maxPayJe: 10000, maxCsJfbl: 300, minCsJfbl: 30 }))
  t.platform.http.on('/Supper/Index/getShopCs', answer)
  const page = await t.open(RecMoney, '/pages/my/recMoney')
  // Draws the code from the state of that moment; the wait after it lets the settings arrive and
  // redraw. Since code() parses the latest drawing, call it again after each edit.
  await page.onReady()
  await settle()
  const code = () => JSON.parse(t.platform.qr.lastText()!)
  return { t, page, code }
}

describe('collection code, the text drawn', () => {
  it('after the settings: the shop, its name and rule, drawn 200 px, #333333 on #FFFFFF, level L', async () => {
    const { t, page } = await openCode()
    expect(page.view.title).toBe('【赵明】的收款码')
    // Compared as a string, so the order of the keys and the types count too: supJe is the number
    // 0 until an amount is typed.
    expect(t.platform.qr.lastText()).toBe(
      '{"interfaceName":"/pages/order/createOrder","supId":2,"supRecMc":"在明选小铺消费","supJe":0,"Jflx":2,"supJf":50}',
    )
    const last = t.platform.qr.drawn.at(-1)!
    expect(last).toMatchObject({ canvas: page.view.canvasId, size: 200, style: { dark: '#333333', light: '#FFFFFF', level: 'L' } })
    expect([page.view.JflxMc, page.view.fixed, page.state.jfText]).toEqual(['比例', false, '50'])
    const call = t.platform.http.last('/Supper/Index/getShopCs')!
    expect(call.fields).toEqual({ supper_id: '2' })
    expect(t.platform.http.last('/Pay/App/getPaycs')!.url.startsWith(t.app.ZFHostName)).toBe(true)
  })

  it('draws the code of the moment when first ready, before the settings come', async () => {
    const t = createTestApp()
    await t.signIn(MERCHANT)
    // Holding the settings back leaves the page's starting values in the code: the default name
    // and supJf 0, although the points field starts at 100.
    t.platform.http.defer('/Supper/Index/getShopCs')
    const page = await t.open(RecMoney, '/pages/my/recMoney')
    await page.onReady()
    expect(JSON.parse(t.platform.qr.lastText()!)).toEqual({
      interfaceName: '/pages/order/createOrder', supId: 2, supRecMc: '我的收款', supJe: 0, Jflx: 2, supJf: 0,
    })
  })

  it('redraws on every edit: name, amount, switch on and off', async () => {
    // 80 differs from the 100 used when the switch goes off, so the test can tell the settings'
    // value from the page's default.
    const { page, code } = await openCode(MERCHANT, settings(2, 80))
    page.inputMc('茶饮')
    expect(code()).toMatchObject({ supRecMc: '茶饮' })
    page.inputJe('58.5')
    expect(code()).toMatchObject({ supJe: '58.5', Jflx: 2, supJf: 80 })
    page.SetJflx(true)
    expect(code()).toMatchObject({ Jflx: 1, supJf: 80 })
    expect([page.view.JflxMc, page.view.fixed]).toEqual(['固定', true])
    page.SetJflx(false)
    // Off puts 100 into the code, whatever the settings' value.
    expect(code()).toMatchObject({ Jflx: 2, supJf: 100 })
    expect([page.view.JflxMc, page.state.jfText]).toEqual(['比例', '100'])
  })

  it('the switch shows the stored rule, and a new amount under rule 1 brings back its value', async () => {
    const { page, code } = await openCode(MERCHANT, settings(1, 20))
    expect(page.view.fixed).toBe(true)
    page.inputJe('100')
    page.inputJf('50')
    expect(code()).toMatchObject({ supJf: '50' })
    page.inputJe('200')
    // inputJe puts back the settings' 20 without bounding it: 20 on 200 is 10%, below the 30%
    // minimum, and no correction happens at this point.
    expect(code()).toMatchObject({ supJe: '200', supJf: 20 })
    expect(page.state.jfText).toBe('20')
  })
})

describe('collection code, what the canvas shows', () => {
  // A page opened under another draws its view when it is first shown, after its ready hook: the
  // canvas (the view's mounted event asks for a drawing) may come before or after the settings.
  it.each([['canvas', 'settings'], ['settings', 'canvas']])('the %s first, then the %s: the settings code', async (...order) => {
    const t = createTestApp()
    await t.signIn(MERCHANT)
    const answer = t.platform.http.defer('/Supper/Index/getShopCs')
    const page = await t.open(RecMoney, '/pages/my/recMoney')
    // With the canvas first, the arrival of the settings must redraw it. With the settings first,
    // their drawing precedes the canvas, so the later couponQrCode must use the current text.
    for (const step of order) {
      if (step === 'canvas') {
        t.platform.qr.mount(page.view.canvasId)
        await page.couponQrCode()
      } else {
        answer.resolve(settings(2, 50))
        await settle()
      }
    }
    expect(JSON.parse(t.platform.qr.shown(page.view.canvasId)!)).toEqual({
      interfaceName: '/pages/order/createOrder', supId: 2, supRecMc: '在明选小铺消费', supJe: 0, Jflx: 2, supJf: 50,
    })
  })
})

describe('collection code, points typed', () => {
  // At amount 100 the limits of 30% and 300% are 30 and 300 points. 500 is cut to the number 300
  // and 20 raised to the number 30. A value equal to a limit passes and stays the typed text,
  // hence '30' against 30.
  it.each([
    ['500', 300, ['不能超过300% Lirra']],
    ['20', 30, ['不能低于30% Lirra']],
    ['30', '30', []],
    ['300', '300', []],
  ])('rule 1 at amount 100: %s goes in as %j', async (typed, inCode, toasts) => {
    const { t, page, code } = await openCode(MERCHANT, settings(1, 50))
    page.inputJe('100')
    page.inputJf(typed)
    expect(code().supJf).toBe(inCode)
    // The field keeps what was typed even when the code carries the bounded value, so the two may
    // differ.
    expect(page.state.jfText).toBe(typed)
    expect(t.platform.ui.toasts).toEqual(toasts)
  })

  it('rule 1 with no amount puts 0 into the code', async () => {
    const { t, page, code } = await openCode(MERCHANT, settings(1, 50))
    page.inputJf('40')
    expect(code().supJf).toBe(0)
    expect(t.platform.ui.toasts).toEqual(['请先输入收款金额'])
  })

  // 30% of 10.01 is 3.003, raised to 3.01 because 3.00 would be only 29.97%. 300% of 10.01 is
  // exactly 30.03. 30% of 0.07 is 0.021, raised to 0.03.
  it.each([
    ['10.01', '1', 3.01],
    ['10.01', '100', 30.03],
    ['0.07', '0.01', 0.03],
  ])('at amount %s the bounded points %s go in to the cent inside the bounds (%j), which the payer accepts', async (amount, typed, inCode) => {
    const { t, page, code } = await openCode(MERCHANT, settings(1, 50))
    page.inputJe(amount)
    page.inputJf(typed)
    expect(code().supJf).toBe(inCode)
    // The payer's page, on the drawn code, finds the ratio within its limits.
    t.platform.http.on('/Pay/App/getPayMent', JSON.stringify([{ payment_id: 3, code: 'alipay', name: '支付宝', logo: 'a.png', mobile_logo: 'a.png' }]))
    const pay = await t.open(CreateOrder, '/pages/order/createOrder', { data: t.platform.qr.lastText()! })
    await settle()
    pay.changepic(pay.state.paymentLx[0]!)
    expect(pay.state.btnShow).toBe(true)
  })

  // Under rule 2 the typed figure is itself the percentage, so no amount is needed: 25 becomes 30
  // and 301 becomes 300.
  it.each([
    ['25', 30, ['不能低于30% Lirra']],
    ['301', 300, ['不能超过300% Lirra']],
    ['45', '45', []],
  ])('rule 2: a percentage %s is bounded directly and goes in as %j', async (typed, inCode, toasts) => {
    const { t, page, code } = await openCode()
    page.inputJf(typed)
    expect(code().supJf).toBe(inCode)
    expect(t.platform.ui.toasts).toEqual(toasts)
  })
})

describe('collection code, no shop or no settings', () => {
  it.each([
    ['no settings (status 1) opens the settings page', 1, 'pages/my/setShop'],
    ['no session (status 2) opens the sign-in page', 2, 'pages/index/login'],
  ])('%s after its message; back there, the member may stay', async (_case, status, route) => {
    // Without a shop, onShow says so and still asks for the settings, which gives two toasts in
    // this order.
    const { t } = await openCode({ ...MERCHANT, supper_id: 0 }, JSON.stringify({ status, message: '还没有设置收款信息' }))
    expect(t.platform.ui.toasts).toEqual(['请先设置商户', '还没有设置收款信息'])
    expect(t.route()).toBe(route)
    // Going back shows the page again and the refusal repeats. sentAway, set the first time, keeps
    // the page from sending the member away again, which would trap them in a loop.
    await t.nav.navigateBack()
    await settle()
    expect(t.route()).toBe('pages/my/recMoney')
    expect(t.platform.ui.toasts.at(-1)).toBe('还没有设置收款信息')
  })

  it('a failed settings request is dropped and the code stays as it is', async () => {
    // The cast passes a status record through a parameter typed as string. This failure is neither
    // settings nor a refusal, so loadSettings returns without a toast or a redraw.
    const { t, code } = await openCode(MERCHANT, { status: 500, text: '<html>oops</html>' } as unknown as string)
    expect(t.platform.ui.toasts).toEqual([])
    expect(code()).toMatchObject({ supRecMc: '我的收款', supJf: 0 })
  })
})
