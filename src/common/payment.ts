// Payments: the channel list and its loader, the payment limits, the payment kinds and project
// code, the order information for the phone's payment service (Alipay order string, WeChat Pay
// order info) and the hand-over to it, and what the balance payment pages share (sending a balance
// payment, reading its answer, the amount lines).
//
// Every page that takes a payment uses this module:
//   - list channels:   state.paymentLx = (await getPayment(ctx)) ?? state.paymentLx
//   - choose one:      Object.assign(state, chooseChannel(state.paymentLx, payment_id))
//   - limits:          await getPaycs(ctx, state.paycs)            (defaults from defaultPaycs())
//   - outside channel: await payOnline(ctx, code, onlinePayData)    (orders: confirmation, pay again)
//                      await payByCreatedOrder(ctx, road, code, path, fields)   (in person, upgrade)
//   - balance channel: await sendBalancePayment(ctx, path, fields)  (the password pages)
// A payment that went through is remembered per run (markOrderPaid / isOrderPaid), so the page the
// member comes back to does not offer the same order for payment again.
import type { GlobalData } from '../App'
import type { PageContext } from '../page'
import type { PaymentProvider } from '../shell/platform'
import { byResponse, isRecord, nested, readList, readRecord, readResult, readState, readText, type Fields } from '../services'
import type { BaseKey } from '../config'
import type { Id, Userxx } from './types'
import { gt, money, toText, type Amount } from './money'
import { asText as text } from '../services'

/** A member id above 0: the balance payment pages send nothing without one. */
export function memberIdOk(uid: unknown): boolean {
  return gt(text(uid), 0)
}

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services'>

// ---------------------------------------------------------------------------------------------
// Channels

/** Channel codes. "Integral" (points alone) is never listed by the service; pages set it. */
export const PAY_CODE = {
  money: 'money',
  redpacket: 'redpacket',
  alipay: 'alipay',
  weixin: 'weixin',
  /** A channel the merchant pages make themselves (the merchant wallet). */
  SupperPacket: 'SupperPacket',
  Integral: 'Integral',
} as const

export type PayCode = (typeof PAY_CODE)[keyof typeof PAY_CODE]

/** `payment_id` of the two balance channels, by which the order pages recognise them. */
export const BALANCE_PAY_IDS = [1, 6] as const

/** One entry of `paymentLx`, as the payment service sends it, with the app's `onlyison` mark. */
export interface PayChannel {
  payment_id: Id
  code: string
  name: string
  contents?: string
  /** Full address of the logo picture. */
  logo: string
  mobile_logo: string
  /** Truthy: offered in the payment panel of an order. */
  is_open?: unknown
  /** True on the one chosen channel. */
  onlyison: boolean
  [field: string]: unknown
}

/** The chosen channel: its `payment_id` (0 = none) and its code (empty = none). */
export interface ChosenChannel {
  SelectPayId: Id
  zfCode: string
}

export const NO_CHANNEL: Readonly<ChosenChannel> = Object.freeze({ SelectPayId: 0, zfCode: '' })

/** Whether a channel is offered in the payment panel of an order (`is_open` truthy). */
export function isOpen(channel: PayChannel): boolean {
  const v = channel.is_open
  return !(v === undefined || v === null || v === false || v === 0 || v === '' || v === '0' || v === 'false')
}

/** The balance channels of the order pages: `payment_id` 1 or 6. */
export function isBalanceId(id: unknown): boolean {
  return BALANCE_PAY_IDS.some((b) => String(b) === text(id).trim())
}

/** The balance channels of the in-person and upgrade pages: codes "money" and "redpacket". */
export function isBalanceCode(code: unknown): boolean {
  return code === PAY_CODE.money || code === PAY_CODE.redpacket
}

/** The member's balance a balance channel pays from: `money` for "money", `gold` for "redpacket". */
export function balanceOf(member: Userxx, code: string): Amount {
  if (code === PAY_CODE.money) return member.money as Amount
  if (code === PAY_CODE.redpacket) return member.gold as Amount
  return 0
}

/**
 * The channel loader: GET "/Pay/App/getPayMent" on the payment service, no header. Resolves a new
 * list (logos under `logoBase` + "/Public/sysimg/", nothing chosen), or undefined when the answer
 * is empty, not a list, or did not come: the page then keeps the list it has.
 */
export async function getPayment(ctx: Ctx, logoBase: BaseKey = 'ZFHostFile'): Promise<PayChannel[] | undefined> {
  const r = await ctx.services.callGet('/Pay/App/getPayMent', {}, 'none', readList)
  if (!r.ok || r.reply.length === 0) return undefined
  const base = text(ctx.app[logoBase]) + '/Public/sysimg/'
  return r.reply.filter(isRecord).map((record) => ({
    ...(record as Record<string, unknown>),
    logo: base + text(record.logo),
    mobile_logo: base + text(record.mobile_logo),
    onlyison: false,
  })) as PayChannel[]
}

/**
 * Chooses the channel with that `payment_id`: clears every mark, marks it, and gives its id and
 * code. An id that is in no entry chooses nothing.
 */
export function chooseChannel(list: PayChannel[], paymentId: unknown): ChosenChannel {
  let chosen: ChosenChannel = { ...NO_CHANNEL }
  for (const channel of list) {
    const hit = text(channel.payment_id) === text(paymentId) && text(paymentId) !== ''
    channel.onlyison = hit
    if (hit) chosen = { SelectPayId: channel.payment_id, zfCode: text(channel.code) }
  }
  return chosen
}

/** Clears every mark; gives "no channel". */
export function clearChannels(list: PayChannel[]): ChosenChannel {
  for (const channel of list) channel.onlyison = false
  return { ...NO_CHANNEL }
}

/**
 * Chooses a channel on the pages that check the balance at the tap: a balance channel whose
 * balance is smaller than `amount` is refused (toast `refusal`, nothing marked, no channel).
 */
export function chooseChannelWithBalance(
  ctx: Pick<Ctx, 'platform'>,
  list: PayChannel[],
  paymentId: unknown,
  member: Userxx,
  amount: Amount,
  refusal: (channel: PayChannel) => string,
): ChosenChannel {
  const channel = list.find((c) => text(c.payment_id) === text(paymentId))
  if (channel && isBalanceCode(channel.code) && gt(amount, balanceOf(member, channel.code))) {
    ctx.platform.ui.toast(refusal(channel), { icon: 'none' })
    return clearChannels(list)
  }
  return chooseChannel(list, paymentId)
}

// ---------------------------------------------------------------------------------------------
// Limits

/** The payment limits, as the pages hold them. */
export interface Paycs {
  /** The largest amount, in yuan, that may go through an outside channel. */
  maxPay: Amount
  /** The highest points given per yuan paid, in percent. */
  maxCsJfbl: Amount
  /** The lowest points given per yuan paid, in percent. */
  minCsJfbl: Amount
}

export function defaultPaycs(): Paycs {
  return { maxPay: 10000, maxCsJfbl: 300, minCsJfbl: 30 }
}

/**
 * The limits loader: GET "/Pay/App/getPaycs", no header (on the payment service unless `base`
 * names another). A record answer replaces the three values of `into`; an empty or failed answer
 * leaves them. Resolves whether they were replaced.
 */
export async function getPaycs(ctx: Ctx, into: Paycs, base: BaseKey = 'ZFHostName'): Promise<boolean> {
  const r = await ctx.services.callGet('/Pay/App/getPaycs', {}, { headers: 'none', base }, readRecord)
  if (!r.ok) return false
  const record = r.reply
  into.maxPay = record.maxPayJe as Amount
  into.maxCsJfbl = record.maxCsJfbl as Amount
  into.minCsJfbl = record.minCsJfbl as Amount
  return true
}

// ---------------------------------------------------------------------------------------------
// Payment kinds and the project code

/** `payLx` / `pay_lx`: in person, level upgrade, cash top-up, online order. */
export const PAY_LX = { inPerson: 'XX', upgrade: 'SJ', topUp: 'CJ', online: 'XS' } as const
export type PayLx = (typeof PAY_LX)[keyof typeof PAY_LX]

/** The project code (`Xmmc` / `xm_lx`): the app-state setting `XmName`, read when paying. */
export function xmName(app: Pick<GlobalData, 'XmName'>): string {
  return text(app.XmName)
}

/** The payment record of an online order (`onlinePayData`), fields in the order they are sent. */
export interface OnlinePayData {
  PayId: Id
  zfCode: string
  DDDay: string
  OrderId: string
  /** Amount payable, yuan, as exact decimal text. */
  NeedPay: string
  Zjf: string
  ZcsJf: string
  xm_lx: string
  pay_lx: string
}

/** Builds `onlinePayData`; amounts are written as exact decimal text. */
export function onlinePayData(
  app: Pick<GlobalData, 'XmName'>,
  fields: { PayId: Id; zfCode: string; DDDay: unknown; OrderId: unknown; NeedPay: Amount; Zjf: Amount; ZcsJf: Amount },
): OnlinePayData {
  return {
    PayId: fields.PayId,
    zfCode: fields.zfCode,
    DDDay: text(fields.DDDay),
    OrderId: orderIdText(fields.OrderId),
    NeedPay: toText(fields.NeedPay),
    Zjf: toText(fields.Zjf),
    ZcsJf: toText(fields.ZcsJf),
    xm_lx: xmName(app),
    pay_lx: PAY_LX.online,
  }
}

/** An order number, or several (a list), as one field text. */
export function orderIdText(value: unknown): string {
  if (Array.isArray(value)) return value.map(text).join(',')
  return text(value)
}

// ---------------------------------------------------------------------------------------------
// Order information for the phone's payment service

/** Handed over unchanged with provider "alipay". */
export type AlipayOrderString = string

/** Handed over unchanged with provider "wxpay". The key is `packages`, not `package`. */
export interface WxPayOrderInfo {
  packages?: unknown
  appid?: unknown
  sign?: unknown
  partnerid?: unknown
  prepayid?: unknown
  noncestr?: unknown
  timestamp?: unknown
  [field: string]: unknown
}

const WX_FIELDS = ['packages', 'appid', 'sign', 'partnerid', 'prepayid', 'noncestr', 'timestamp'] as const

/** The order string of a plain-text Alipay answer: the text without its first three characters. */
export function alipayFromText(answer: string): AlipayOrderString {
  return answer.slice(3)
}

/** The order info of a prepay answer: seven fields of `fromWx`, copied under the same keys. */
export function wxPayFromPrepay(answer: unknown): WxPayOrderInfo | undefined {
  const record = nested<unknown>(answer)
  if (!isRecord(record)) return undefined
  const fromWx = nested<unknown>(record.fromWx)
  if (!isRecord(fromWx)) return undefined
  const info: WxPayOrderInfo = {}
  for (const key of WX_FIELDS) if (key in fromWx) info[key] = fromWx[key]
  return info
}

/** The provider of the phone's payment service for a channel code. */
export function providerOf(code: string): PaymentProvider | undefined {
  if (code === PAY_CODE.alipay) return 'alipay'
  if (code === PAY_CODE.weixin) return 'wxpay'
  return undefined
}

/** What a request for order information gave. */
export type OrderInfoOutcome =
  | { kind: 'info'; provider: PaymentProvider; info: AlipayOrderString | WxPayOrderInfo }
  /** The service answered but gave no order information; `msg` when it said why. */
  | { kind: 'refused'; msg: string }
  /** No answer came. */
  | { kind: 'failed'; message: string }

/**
 * Order information for an online order (`onlinePayData` as the form body, session headers):
 * Alipay from "/Pay/App/payScByAli" (a ResultReply whose `data` is the order string when
 * `status` is "success"), WeChat Pay from "/wx_pay/kzt_wxPrePay" (HTTP status 200: `fromWx`).
 */
export async function requestOnlineOrderInfo(ctx: Ctx, code: string, record: OnlinePayData): Promise<OrderInfoOutcome> {
  const fields: Fields = { ...record }
  if (code === PAY_CODE.alipay) {
    const r = await ctx.services.call('/Pay/App/payScByAli', fields, 'member', readResult)
    if (r.ok) return { kind: 'info', provider: 'alipay', info: text(r.reply.record.data) }
    // An answer that is no ResultReply is a refusal without a message.
    if (r.failed) return r.reason === 'no-answer' ? { kind: 'failed', message: r.message } : { kind: 'refused', msg: '' }
    return { kind: 'refused', msg: r.reply.msg }
  }
  if (code === PAY_CODE.weixin) {
    const prepay = byResponse((res) => (res.status === 200 ? wxPayFromPrepay(res.text) : undefined) ?? null)
    const r = await ctx.services.call('/wx_pay/kzt_wxPrePay', fields, 'member', prepay)
    if (r.failed) return { kind: 'failed', message: r.message }
    return r.reply ? { kind: 'info', provider: 'wxpay', info: r.reply } : { kind: 'refused', msg: '' }
  }
  return { kind: 'refused', msg: '' }
}

/**
 * Order information from an order-creating request of the in-person payment ("/Pay/App/createOrder")
 * or of the upgrade ("/Pay/App/createUpdengji"): for Alipay the answer text without its first
 * three characters; for WeChat Pay a StateReply whose `data` is the order info when `state` is 200.
 */
export async function requestCreatedOrderInfo(
  ctx: Ctx,
  code: string,
  path: string,
  fields: Fields,
): Promise<OrderInfoOutcome> {
  const r = await ctx.services.call(path, fields, 'member', readText)
  if (r.failed) return { kind: 'failed', message: r.message }
  if (code === PAY_CODE.alipay) return { kind: 'info', provider: 'alipay', info: alipayFromText(r.reply) }
  if (code === PAY_CODE.weixin) {
    const reply = readState(r.reply)
    if (reply?.ok && isRecord(reply.data)) return { kind: 'info', provider: 'wxpay', info: reply.data as WxPayOrderInfo }
    return { kind: 'refused', msg: '' }
  }
  return { kind: 'refused', msg: '' }
}

/** The outcome of the phone's payment service. */
export type HandOverOutcome = { ok: true } | { ok: false; failure: Record<string, unknown> }

/** The record that describes a failed platform payment (shown as JSON text in a modal notice). */
export function failureRecord(err: unknown): Record<string, unknown> {
  if (isRecord(err) && !(err instanceof Error)) return err
  if (err instanceof Error) {
    const detail = (err as Error & { detail?: unknown }).detail
    if (isRecord(detail)) return detail
    return { errMsg: err.message }
  }
  return { errMsg: text(err) }
}

/** Hands the order information, unchanged, to the phone's payment service. */
export async function handOver(
  ctx: Pick<Ctx, 'platform'>,
  provider: PaymentProvider,
  info: AlipayOrderString | WxPayOrderInfo,
): Promise<HandOverOutcome> {
  try {
    await ctx.platform.payment.pay(provider, info as string | Record<string, unknown>)
    return { ok: true }
  } catch (err) {
    return { ok: false, failure: failureRecord(err) }
  }
}

/** The toast of a payment answer that says nothing the page can read. */
export const UNREADABLE_ANSWER = '支付未完成：支付服务的应答无法识别'

/** How a platform payment ended for the page: paid, or not (the member saw what the road shows). */
export type PlatformPayOutcome = 'paid' | 'failed' | 'refused' | 'no-answer'

function showFailureModal(ctx: Pick<Ctx, 'platform'>, failure: Record<string, unknown>): void {
  void ctx.platform.ui.modal({ content: JSON.stringify(failure), showCancel: false })
}

/**
 * An online order through Alipay or WeChat Pay (order confirmation, pay again). Success: toast
 * "支付成功" and the order is remembered as paid. Alipay: a refused order string shows its `msg`,
 * a failed platform payment shows a modal notice with the failure record. WeChat Pay: a refused
 * prepay and a failed platform payment show nothing. No answer: a toast with the failure.
 */
export async function payOnline(ctx: Ctx, code: string, record: OnlinePayData): Promise<PlatformPayOutcome> {
  const outcome = await requestOnlineOrderInfo(ctx, code, record)
  if (outcome.kind === 'failed') {
    ctx.platform.ui.toast(outcome.message, { icon: 'none' })
    return 'no-answer'
  }
  if (outcome.kind === 'refused') {
    // A refusal without a message (or an answer that is no ResultReply) still names the failure.
    if (code === PAY_CODE.alipay) ctx.platform.ui.toast(outcome.msg || UNREADABLE_ANSWER, { icon: 'none' })
    return 'refused'
  }
  const result = await handOver(ctx, outcome.provider, outcome.info)
  if (result.ok) {
    markOrderPaid(ctx.app, record.OrderId)
    ctx.platform.ui.toast('支付成功', { icon: 'none' })
    return 'paid'
  }
  if (code === PAY_CODE.alipay) showFailureModal(ctx, result.failure)
  return 'failed'
}

/** The roads that create their payment order at the payment service. */
export type CreatedOrderRoad = 'inPerson' | 'upgrade'

/**
 * A payment whose order information comes from an order-creating request (in person, upgrade).
 * Success: toast "支付成功", except an upgrade through Alipay, whose page switches to the hub on
 * 'paid' without a toast. A failed platform payment: modal notice with the failure record. A
 * refused order info and a request without answer show nothing.
 */
export async function payByCreatedOrder(
  ctx: Ctx,
  road: CreatedOrderRoad,
  code: string,
  path: string,
  fields: Fields,
): Promise<PlatformPayOutcome> {
  const outcome = await requestCreatedOrderInfo(ctx, code, path, fields)
  if (outcome.kind === 'failed') return 'no-answer'
  if (outcome.kind === 'refused') return 'refused'
  const result = await handOver(ctx, outcome.provider, outcome.info)
  if (!result.ok) {
    showFailureModal(ctx, result.failure)
    return 'failed'
  }
  if (!(road === 'upgrade' && code === PAY_CODE.alipay)) ctx.platform.ui.toast('支付成功', { icon: 'none' })
  return 'paid'
}

// ---------------------------------------------------------------------------------------------
// Orders paid in this run

const paid = new WeakMap<object, Set<string>>()

function paidSet(app: object): Set<string> {
  let set = paid.get(app)
  if (!set) {
    set = new Set()
    paid.set(app, set)
  }
  return set
}

/** Remembers that an order (its number or numbers as one text) was paid in this run. */
export function markOrderPaid(app: object, orderId: unknown): void {
  const key = orderIdText(orderId)
  if (key !== '') paidSet(app).add(key)
}

export function isOrderPaid(app: object, orderId: unknown): boolean {
  const key = orderIdText(orderId)
  return key !== '' && paidSet(app).has(key)
}

// ---------------------------------------------------------------------------------------------
// Balance payments (the payment-password pages)

/** The answer that asks the member to set a payment password first. */
export const SET_PAY_PASSWORD_FIRST = '请先设置支付密码！'

export const PAY_PASSWORD_ROUTE = '/pages/index/modiZfPass'

/** What a balance payment gave. */
export type BalancePayOutcome = 'paid' | 'refused' | 'failed'

/**
 * Sends a balance payment (session headers; the payment password only in this body) and reads its
 * ResultReply. Paid only on `status` "success". "error": its `msg` as a toast, and
 * "请先设置支付密码！" also opens the payment-password page. Any other answer, or none, is a failed
 * payment with a toast that names it. Never logs the fields.
 */
export async function sendBalancePayment(ctx: Ctx, path: string, fields: Fields): Promise<BalancePayOutcome> {
  const r = await ctx.services.call(path, fields, 'member', readResult)
  if (r.ok) return 'paid'
  if (r.failed) {
    ctx.platform.ui.toast(r.reason === 'no-answer' ? r.message : UNREADABLE_ANSWER, { icon: 'none' })
    return 'failed'
  }
  if (r.reply.error) {
    ctx.platform.ui.toast(r.reply.msg, { icon: 'none' })
    if (r.reply.msg === SET_PAY_PASSWORD_FIRST) void ctx.nav.navigateTo(PAY_PASSWORD_ROUTE)
    return 'refused'
  }
  ctx.platform.ui.toast(r.reply.msg ? '支付未完成：' + r.reply.msg : UNREADABLE_ANSWER, { icon: 'none' })
  return 'failed'
}

/** The amount line of a password page, or empty when nothing is to pay on that channel. */
export function balanceLine(code: string, needPay: Amount, points: Amount = 0): string {
  if (code === PAY_CODE.money && gt(needPay, 0)) return '需要余额支付 ' + toText(needPay) + ' 元'
  if (code === PAY_CODE.redpacket && gt(needPay, 0)) return '需要Lirra红包支付 ' + toText(needPay) + ' 元'
  if (code === PAY_CODE.Integral && gt(points, 0)) return '需要积分兑换 ' + toText(points) + ' Lirra'
  return ''
}

/** An amount read exactly, shown as a number (trailing zeros dropped). */
export function amountText(value: Amount): string {
  return toText(money(value))
}
