// The member's orders as the member service lists them: the order record and its lines, the status
// names, the order-list tabs, the order keys, the preparation of a listed order for display
// (lines parsed, picture addresses, offline remark, creation time), the delivery address of an
// order and its texts, and the price texts of orders. Amounts are shown exactly, with trailing
// zeros dropped.
//   prepareOrder(order, app.ScHostFile, app.XmName)   a listed order ready to show
//   cardTexts(order)                                   what the order's card shows (member and merchant)
//   addressLines(address), orderAmountText(cash, points), priceParts(cash, points, given)
import { timestampToTime } from './helpers'
import { gt, isAmount, money, toText, type Amount } from './money'
import { PIC_TEST, picUrl } from './pictures'
import type { Id } from '../records'
import { asText, nested, readRecord, records, refuses, type JsonRecord } from '../services'

/** One line of an order. */
export interface OrderLine {
  good_id?: Id
  photo?: string
  title?: string
  intro?: string
  price?: number | string
  need_integral?: number | string
  cs_integral?: number | string
  guige?: string
  num?: number | string
  unit?: string
  sale_lx?: Id
  mall_price?: number | string
  ty_price?: number | string
  [field: string]: unknown
}

/** An order of the member. */
export interface Order {
  order_id?: Id
  /** Day key YYYYMMDD; with `order_id` it addresses the order. */
  DDDay?: Id
  status?: Id
  create_time?: number | string
  /** JSON text of the lines as listed; the parsed list once prepared; the empty text offline. */
  ordergoods?: string | OrderLine[]
  order_beizu?: string
  need_pay?: number | string
  need_integral?: number | string
  cs_integral?: number | string
  total_price?: number | string
  express_price?: number | string
  addressName?: string
  expressName?: string
  expressNo?: string
  supAudit?: unknown
  address_id?: Id
  /** Creation time as text, added when the order is prepared. */
  createDT?: string
  [field: string]: unknown
}

/** Status names, indexed by `status`. */
export const statusName: readonly string[] = [
  '等待付款',
  '等待发货',
  '等待收货',
  '已收货',
  '申请退款',
  '已经退款',
  '申请退货',
  '已退货',
  '申请售后',
  '已售后',
  '等待评价',
  '已评价',
  '已完成',
  '已关闭',
  '已取消',
]

/** The tabs of the order list: tab 0 all orders, tab k the orders of status k − 1. */
export const ORDER_TABS: readonly { id: number; name: string }[] = [
  { id: 0, name: '全部订单' },
  ...statusName.map((name, status) => ({ id: status + 1, name })),
]

export function statusOf(order: Order): number {
  const n = Number(order.status)
  return Number.isFinite(n) ? n : -1
}

function statusText(order: Order): string {
  return statusName[statusOf(order)] ?? ''
}

/** The key of cancel, refund and the address change: `DDDay` + "-" + `order_id`. */
export function orderKey(order: Order): string {
  return `${order.DDDay ?? ''}-${order.order_id ?? ''}`
}

/** One order whether its day key and number came as numbers or as texts. */
export function sameOrder(a: Order, b: Order): boolean {
  return String(a.DDDay ?? '').trim() === String(b.DDDay ?? '').trim() && String(a.order_id ?? '').trim() === String(b.order_id ?? '').trim()
}

/** The lines of an order (records only): a list when it has lines, else empty. */
export function linesOf(order: Order): OrderLine[] {
  return records<OrderLine>(order.ordergoods)
}

export function hasLines(order: Order): boolean {
  return linesOf(order).length > 0
}

/** A line picture under the shop file base (no "/" added), unless the path is already an address. */
export function linePhoto(path: unknown, fileBase: string): string {
  return picUrl(path, fileBase, PIC_TEST)
}

/**
 * Prepares a listed order for display: lines parsed with their picture addresses, the offline
 * remark without its project code and "XX", and the creation time as text. Returns a new record.
 */
export function prepareOrder(order: Order, fileBase: string, projectCode: string): Order {
  const ready: Order = { ...order }
  if (Array.isArray(nested<unknown>(order.ordergoods))) {
    ready.ordergoods = linesOf(order).map((line) => ({ ...line, photo: linePhoto(line.photo, fileBase) }))
  }
  const prefix = projectCode + 'XX'
  if (typeof order.order_beizu === 'string' && order.order_beizu.startsWith(prefix)) {
    ready.order_beizu = order.order_beizu.slice(prefix.length)
  }
  ready.createDT = timestampToTime(order.create_time, '')
  return ready
}

/** An amount or a number of points as shown: exact, trailing zeros dropped. */
export function shown(value: unknown): string {
  return toText(money(value))
}

/** An amount (or points) above 0; a text that is no amount is not. */
export const amountAbove0 = (value: unknown): boolean => isAmount(value) && gt(value as Amount, 0)

/**
 * The price text of a cash amount and points: "￥12.5", "+", "50Lirra", "(赠送5Lirra)", each only
 * when its figure is above 0.
 */
function priceParts(cash: unknown, points: unknown, given: unknown): string[] {
  const parts: string[] = []
  if (amountAbove0(cash)) parts.push('￥' + shown(cash))
  if (amountAbove0(cash) && amountAbove0(points)) parts.push('+')
  if (amountAbove0(points)) parts.push(shown(points) + 'Lirra')
  if (amountAbove0(given)) parts.push('(赠送' + shown(given) + 'Lirra)')
  return parts
}

/**
 * What the card of a prepared order shows, on the member's and the merchant's order pages: its
 * status name, its lines (picture, title, subtitle, price, chosen options, count), whether it is an
 * offline order (no lines), "共" + lines + "件", the total, the address and the shipment.
 */
export function cardTexts(order: Order) {
  const lines = linesOf(order)
  return {
    statusName: statusText(order),
    lines: lines.map((line) => ({
      photo: asText(line.photo),
      title: asText(line.title),
      intro: asText(line.intro),
      price: priceParts(line.price, line.need_integral, line.cs_integral).join(''),
      guige: asText(line.guige),
      count: '×' + asText(line.num) + asText(line.unit),
    })),
    offline: lines.length === 0,
    count: lines.length ? '共' + lines.length + '件' : '',
    total: '合计：' + priceParts(order.need_pay, order.need_integral, order.cs_integral).join(''),
    address: asText(order.addressName),
    express: asText(order.expressName) !== '' ? asText(order.expressName) + ':' + asText(order.expressNo) : '',
  }
}

export type CardTexts = ReturnType<typeof cardTexts>

/** The delivery address of an order, as the address book keeps it. */
export interface OrderAddress {
  addr_id?: Id
  rec_name?: string
  mobile?: string
  PCA?: string
  address?: string
  [field: string]: unknown
}

/** The two lines of an order's address: "收货人：name(mobile)" and "收货地址：place". */
export function addressLines(a: OrderAddress): [string, string] {
  return ['收货人：' + asText(a.rec_name) + '(' + asText(a.mobile) + ')', '收货地址：' + asText(a.PCA) + asText(a.address)]
}

/**
 * The amount of an order's pay button and payment panel: "￥" + cash, "+" when both, points +
 * "Lirra", each only when above 0; `show` writes a figure (exact by default).
 */
export function orderAmountText(cash: Amount, points: Amount, show: (v: Amount) => string = (v) => toText(v)): string {
  const c = gt(cash, 0)
  const p = gt(points, 0)
  return (c ? '￥' + show(cash) : '') + (c && p ? '+' : '') + (p ? show(points) + 'Lirra' : '')
}

/**
 * Whether the order lists' day cursor names a day to ask the next batch from. Each answer gives
 * it (`DDDay`): "0" ends the list, and so does an answer that gives none, since asking again
 * without a day brings the same answer again and again.
 */
export function nextDayFollows(dt: unknown): boolean {
  const day = asText(dt)
  return day !== '' && day !== '0'
}

/** A batch of the order lists ({DDDay, data}); a record that refuses ({status: 400, msg}) is none. */
export function readDayBatch(text: string): JsonRecord | undefined {
  const record = readRecord(text)
  return record && !refuses(record) ? record : undefined
}
