// Paying through the phone's payment service (Alipay, WeChat Pay): the order information the
// payment services give for it, the hand-over, and the two roads that use them.
import type { PageContext } from '../../page'
import type { PaymentProvider } from '../../shell/platform'
import { asText, byResponse, isRecord, nested, parseJson, plainText, readResult, readState, readText, type Fields } from '../../services'
import { PAY_CODE } from './channels'
import type { OnlinePayData } from './kinds'
import { markOrderPaid } from './paid'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services' | 'say'>

/** Handed over unchanged with provider "alipay". */
type AlipayOrderString = string

/** Handed over unchanged with provider "wxpay". The key is `packages`, not `package`. */
interface WxPayOrderInfo {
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

/** What a request for order information gave. */
type OrderInfoOutcome =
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
async function requestOnlineOrderInfo(ctx: Ctx, code: string, record: OnlinePayData): Promise<OrderInfoOutcome> {
  const fields: Fields = { ...record }
  if (code === PAY_CODE.alipay) {
    const r = await ctx.services.call('/Pay/App/payScByAli', fields, 'member', readResult)
    if (r.ok) return { kind: 'info', provider: 'alipay', info: asText(r.reply.record.data) }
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
async function requestCreatedOrderInfo(
  ctx: Ctx,
  code: string,
  path: string,
  fields: Fields,
): Promise<OrderInfoOutcome> {
  const r = await ctx.services.call(path, fields, 'member', readText)
  if (r.failed) return { kind: 'failed', message: r.message }
  if (code === PAY_CODE.alipay) {
    // A JSON answer is the service's refusal, markup an error page, and an empty text nothing:
    // none of them is an order string, and none goes to the payment service.
    const info = alipayFromText(r.reply)
    if (parseJson(r.reply) !== undefined || /^\s*</.test(r.reply) || info.trim() === '') return { kind: 'refused', msg: '' }
    return { kind: 'info', provider: 'alipay', info }
  }
  if (code === PAY_CODE.weixin) {
    const reply = readState(r.reply)
    if (reply?.ok && isRecord(reply.data)) return { kind: 'info', provider: 'wxpay', info: reply.data as WxPayOrderInfo }
    return { kind: 'refused', msg: '' }
  }
  return { kind: 'refused', msg: '' }
}

/** The outcome of the phone's payment service. */
type HandOverOutcome = { ok: true } | { ok: false; failure: Record<string, unknown> }

/** The record that describes a failed platform payment (its message, when readable, is the modal notice). */
export function failureRecord(err: unknown): Record<string, unknown> {
  if (isRecord(err) && !(err instanceof Error)) return err
  if (err instanceof Error) {
    const detail = (err as Error & { detail?: unknown }).detail
    if (isRecord(detail)) return detail
    return { errMsg: err.message }
  }
  return { errMsg: asText(err) }
}

/** Hands the order information, unchanged, to the phone's payment service. */
async function handOver(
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
type PlatformPayOutcome = 'paid' | 'failed' | 'refused' | 'no-answer'

/** The notice of a failed platform payment when its record says nothing a member can read. */
const PAY_FAILED_TEXT = '支付未完成'

/**
 * What the member reads of a failed platform payment: the payment service's own words in Chinese
 * (its "requestPayment:fail " style prefix dropped), else our notice; never the record as JSON nor
 * an English error text.
 */
export function failureNotice(failure: Record<string, unknown>): string {
  const said = plainText(failure.errMsg)?.replace(/^[A-Za-z]+:fail\s*/, '')
  return said && /[\u4e00-\u9fff]/.test(said) ? said : PAY_FAILED_TEXT
}

function showFailureModal(ctx: Pick<Ctx, 'platform'>, failure: Record<string, unknown>): void {
  void ctx.platform.ui.modal({ content: failureNotice(failure), showCancel: false })
}

/**
 * An online order through Alipay or WeChat Pay (order confirmation, pay again). Success: toast
 * "支付成功" and the order is remembered as paid. Alipay: a refused order string shows its `msg`,
 * a failed platform payment shows a modal notice with its failure. WeChat Pay: a refused
 * prepay and a failed platform payment show nothing. No answer: a toast with the failure.
 */
export async function payOnline(ctx: Ctx, code: string, record: OnlinePayData): Promise<PlatformPayOutcome> {
  const outcome = await requestOnlineOrderInfo(ctx, code, record)
  if (outcome.kind === 'failed') {
    ctx.say(outcome.message)
    return 'no-answer'
  }
  if (outcome.kind === 'refused') {
    // A refusal without a message (or an answer that is no ResultReply) still names the failure.
    if (code === PAY_CODE.alipay) ctx.say(outcome.msg || UNREADABLE_ANSWER)
    return 'refused'
  }
  const result = await handOver(ctx, outcome.provider, outcome.info)
  if (result.ok) {
    markOrderPaid(ctx.app, record.OrderId)
    ctx.say('支付成功')
    return 'paid'
  }
  if (code === PAY_CODE.alipay) showFailureModal(ctx, result.failure)
  return 'failed'
}

/** The roads that create their payment order at the payment service. */
type CreatedOrderRoad = 'inPerson' | 'upgrade' | 'topUp'

/**
 * A payment whose order information comes from an order-creating request (in person, upgrade).
 * Success: toast "支付成功", except an upgrade through Alipay, whose page switches to the hub on
 * 'paid' without a toast. A failed platform payment: modal notice with its failure. A
 * refused order info shows nothing; a request without answer shows nothing, except on the top-up,
 * which tells the failure.
 */
export async function payByCreatedOrder(
  ctx: Ctx,
  road: CreatedOrderRoad,
  code: string,
  path: string,
  fields: Fields,
): Promise<PlatformPayOutcome> {
  const outcome = await requestCreatedOrderInfo(ctx, code, path, fields)
  if (outcome.kind === 'failed') {
    if (road === 'topUp') ctx.say(outcome.message)
    return 'no-answer'
  }
  if (outcome.kind === 'refused') return 'refused'
  const result = await handOver(ctx, outcome.provider, outcome.info)
  if (!result.ok) {
    showFailureModal(ctx, result.failure)
    return 'failed'
  }
  if (!(road === 'upgrade' && code === PAY_CODE.alipay)) ctx.say('支付成功')
  return 'paid'
}
