// The codes a merchant shows a customer, and their drawing. Each code is the JSON text of a record
// whose `interfaceName` names the page the hub's scanner opens with the whole text as `data`
// (common/scan.ts); the keys go in the order the payer's and receiver's pages know them.
//   recMoneyQr({ supId, supRecMc, supJe, Jflx, supJf })                       collection code
//   sendJfQr({ supId, FFuid, supRecMc, ZFid, zfCode, supJf, createTime })     points-gift code
//   extendMarketQr(app.userHostname, member.user_id)                           referral link
//   readSendJfQr(query.data)                                                  the gift code scanned
//   const canvas = codeCanvasId('recMoney')      a canvas id of this page instance, for the view
//   await drawCode(ctx, canvas, text)            200 × 200 px, "#333333" on "#FFFFFF", level L
// A gift code never holds the payment password: that goes only in the body of the registration.
import type { PageContext } from '../page'
import type { Id } from '../records'
import { isRecord, parseJson, segment } from '../services'
import type { QrStyle } from '../shell/platform'

/** The route of the collection code: the payer's page. */
const REC_MONEY_ROUTE = '/pages/order/createOrder'
/** The route of the points-gift code: the receiver's page. */
const SEND_JF_ROUTE = '/pages/my/recJf'

/** The collection name (and gift reason) until the shop's settings come. */
export const DEFAULT_REC_MC = '我的收款'

/** The collection code's fields; the route is added by `recMoneyQr`. */
interface RecMoneyFields {
  /** The merchant's shop id (`supper_id`). */
  supId: Id | null | undefined
  /** The collection name: "我的收款" until the settings come, then "在" + shop name + "消费". */
  supRecMc: string
  /** The amount to collect; 0 or empty = the payer types it. */
  supJe: Id
  /** 1 = fixed points, 2 = a percentage of the amount. */
  Jflx: Id
  /** Rule 1: the points; rule 2: the percentage. */
  supJf: Id
}

/** The points-gift code's fields; the route is added by `sendJfQr`. */
export interface SendJfFields {
  supId: Id
  /** The giver's member id. */
  FFuid: Id
  /** The reason the customer reads. */
  supRecMc: string
  /** `payment_id` of the balance that pays; 0 = none chosen. */
  ZFid: Id
  /** Its code: "money", "redpacket" or "SupperPacket"; empty = none chosen. */
  zfCode: string
  /** The points given, as typed. */
  supJf: Id
  /** When the code was drawn, whole Unix seconds. */
  createTime: number
}

/** The text of a collection code: `interfaceName`, `supId`, `supRecMc`, `supJe`, `Jflx`, `supJf`. */
export function recMoneyQr(f: RecMoneyFields): string {
  return JSON.stringify({
    interfaceName: REC_MONEY_ROUTE,
    supId: f.supId ?? null,
    supRecMc: f.supRecMc,
    supJe: f.supJe,
    Jflx: f.Jflx,
    supJf: f.supJf,
  })
}

/**
 * The text of a points-gift code: `interfaceName`, `supId`, `FFuid`, `supRecMc`, `ZFid`,
 * `zfCode`, `supJf`, `createTime`.
 */
export function sendJfQr(f: SendJfFields): string {
  return JSON.stringify({
    interfaceName: SEND_JF_ROUTE,
    supId: f.supId,
    FFuid: f.FFuid,
    supRecMc: f.supRecMc,
    ZFid: f.ZFid,
    zfCode: f.zfCode,
    supJf: f.supJf,
    createTime: f.createTime,
  })
}

const idOf = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '')

/**
 * A scanned points-gift code: its fields (ids as they came, empty when missing), or undefined
 * when the text is no record or its `createTime` is no number of seconds.
 */
export function readSendJfQr(data: unknown): SendJfFields | undefined {
  const code = parseJson(data)
  if (!isRecord(code)) return undefined
  const createTime = Number(code.createTime)
  if (code.createTime === '' || code.createTime === null || !Number.isFinite(createTime)) return undefined
  return {
    supId: idOf(code.supId),
    FFuid: idOf(code.FFuid),
    supRecMc: typeof code.supRecMc === 'string' || typeof code.supRecMc === 'number' ? String(code.supRecMc) : '',
    ZFid: idOf(code.ZFid),
    zfCode: typeof code.zfCode === 'string' ? code.zfCode : '',
    supJf: idOf(code.supJf),
    createTime,
  }
}

/** The size of a drawn code, in pixels. */
const CODE_SIZE = 200

/** The look of a drawn code. */
export const CODE_STYLE: Readonly<QrStyle> = Object.freeze({ dark: '#333333', light: '#FFFFFF', level: 'L' })

let canvases = 0

/** A canvas id of its own for one page instance (a page opened twice keeps two codes apart). */
export function codeCanvasId(name: string): string {
  canvases += 1
  return name + '-code-' + canvases
}

/**
 * Draws a code text into the page's canvas, replacing what it showed. A drawing that fails (the
 * drawer's code did not load) leaves the canvas as it was; the next drawing tries again.
 */
export function drawCode(ctx: Pick<PageContext, 'platform'>, canvasId: string, text: string): Promise<void> {
  return ctx.platform.qr.draw(canvasId, text, CODE_SIZE, { ...CODE_STYLE }).catch(() => undefined)
}

/** Now, in whole Unix seconds (a gift code's `createTime`). */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/**
 * The referral link `extendMarketQr`: the member service's registration page with the referrer's
 * member id as the path parameter `fuid`. It only goes into the poster's code.
 */
export function extendMarketQr(userHostname: string, userId: unknown): string {
  const id = typeof userId === 'number' || typeof userId === 'string' ? userId : ''
  return userHostname + '/Member/Index/regMemberUser/fuid/' + segment(id)
}
