// The goods record, its sale types and price rules, and the data of the goods and hot-sale cards.
// Amounts and points arrive as numbers or decimal text; every sum is exact (money module).
//   prepareListGoods(row, app.ScHostFile, { mask: true })   a list row ready to show
//   detailsPriceRow(g), cartPriceRow(g), checkoutLinePrice(g), goodsCardPrice(g)   the price texts
import { asText } from '../services'
import { PrivacyCompanyName } from './helpers'
import { gt, money, mul, sub, sum, toNumber, toText, isAmount, type Amount, type Money } from './money'
import { HOME_PIC_TEST, picUrl } from './pictures'
import type { Id } from '../records'

/** The goods record as the shop service sends it. */
export interface Goodxx {
  goods_id: Id
  sale_lx?: Id
  title?: string
  intro?: string
  num?: Id
  unit?: string
  guige?: string
  is_reight?: string
  weight?: string
  parent_id?: Id
  cate_id?: Id
  shopcate_id?: Id
  Supplier_id?: Id
  photo?: string
  price?: Id
  mall_price?: Id
  need_integral?: Id
  cs_integral?: Id
  mobile_fan?: Id
  express_price?: Id
  sold_num?: Id
  views?: Id
  end_date?: Id
  audit?: Id
  closed?: Id
  create_time?: Id
  orderby?: Id
  shop_bj?: string
  tz_price?: Id
  ty_price?: Id
  ty_rs?: Id
  bg_time?: Id
  end_time?: Id
  instructions?: string
  details?: string
  Supplier_Name?: string
  /** Client values: stock left, and the flash-sale countdown label and text. */
  kq_num?: number
  jlts?: string
  dtts?: string
  [field: string]: unknown
}

/** Sale types (`sale_lx`); 4, a lottery, has no rule of its own here. */
const SALE_NORMAL = 0
const SALE_EXCHANGE = 1
export const SALE_FLASH = 2
export const SALE_GROUP = 3

/** The sale type by value: 3 and "3" are one type; anything else that is not a number is -1. */
export function saleType(goods: Pick<Goodxx, 'sale_lx'>): number {
  const v = goods.sale_lx
  if (v === undefined || v === null || v === '') return -1
  const n = Number(v)
  return Number.isFinite(n) ? n : -1
}

/** Cash price of one unit: the group price for a group buy, the mall price otherwise. */
export function cashPrice(goods: Pick<Goodxx, 'sale_lx' | 'ty_price' | 'mall_price'>): Money {
  return money(saleType(goods) === SALE_GROUP ? goods.ty_price : goods.mall_price)
}

/** Stock left: `num` − `sold_num`. */
export function stockLeft(goods: Pick<Goodxx, 'num' | 'sold_num'>): number {
  return toNumber(sub(goods.num, goods.sold_num))
}

/** A value shown as a decimal number: trailing zeros dropped ("12.50" → "12.5"). */
export function shown(value: unknown): string {
  return isAmount(value) ? toText(money(value)) : ''
}

/** Above 0, compared by value. */
export function positive(value: unknown): boolean {
  return gt(money(value), 0)
}

interface LineTotals {
  /** Cash: cash price × quantity. */
  cash: Money
  /** Points to pay: `need_integral` × quantity. */
  points: Money
  /** Points given: `cs_integral` × quantity. */
  gift: Money
  /** Postage: `express_price` × quantity. */
  postage: Money
}

/** The exact totals of goods lines, each with its quantity. */
export function lineTotals(lines: ReadonlyArray<{ goods: Goodxx; num: Amount }>): LineTotals {
  return {
    cash: sum(lines.map((l) => mul(cashPrice(l.goods), l.num))),
    points: sum(lines.map((l) => mul(l.goods.need_integral, l.num))),
    gift: sum(lines.map((l) => mul(l.goods.cs_integral, l.num))),
    postage: sum(lines.map((l) => mul(l.goods.express_price, l.num))),
  }
}

/** A storefront goods row as the lists keep it: picture address, masked merchant name, stock left. */
export function prepareListGoods<T extends Goodxx>(row: T, fileBase: string, options: { mask?: boolean; test?: string } = {}): T {
  row.photo = picUrl(row.photo, fileBase, options.test ?? HOME_PIC_TEST)
  if (options.mask) row.Supplier_Name = PrivacyCompanyName(row.Supplier_Name)
  row.kq_num = stockLeft(row)
  return row
}

/** The price line of the goods card. */
interface GoodsCardPrice {
  /** "￥" + mall price + "元" when the mall price is above 0; empty otherwise. */
  cash: string
  /** "+" shown: mall price and points given both above 0. */
  plus: boolean
  /** Points to pay, when above 0 ("50" shown as "50 Lirra"). */
  points: string
  /** Points given, when above 0. */
  gift: string
  /** Market price, struck through. */
  market: string
}

export function goodsCardPrice(g: Goodxx): GoodsCardPrice {
  const cash = positive(g.mall_price) ? shown(g.mall_price) : ''
  return {
    cash,
    plus: cash !== '' && positive(g.cs_integral),
    points: positive(g.need_integral) ? shown(g.need_integral) : '',
    gift: positive(g.cs_integral) ? shown(g.cs_integral) : '',
    market: shown(g.price),
  }
}

/** The extra lines of the goods card for flash sales (2) and group buys (3). */
interface GoodsCardExtra {
  flash?: { label: string; text: string; ended: boolean; left: string; guige: string }
  group?: { size: string; mall: string; group: string; left: string; guige: string }
}

export function goodsCardExtra(g: Goodxx): GoodsCardExtra {
  const type = saleType(g)
  const left = shown(g.kq_num ?? stockLeft(g))
  if (type === SALE_FLASH) {
    const label = g.jlts ?? ''
    return { flash: { label, text: g.dtts ?? '', ended: label === '已结束', left, guige: g.guige ?? '' } }
  }
  if (type === SALE_GROUP) {
    return {
      group: {
        size: asText(g.ty_rs),
        mall: shown(g.mall_price),
        group: shown(g.ty_price),
        left,
        guige: g.guige ?? '',
      },
    }
  }
  return {}
}

/** Hot-sale entry: one goods that a merchant promotes. */
export interface Promotion {
  g_id: Id
  lx?: Id
  shop_id?: Id
  good_id: Id
  title: string
  ftitle?: string
  photo: string
  bg_time?: Id
  end_time?: Id
  orderby?: Id
  closed?: Id
  audit?: Id
  sysAudit?: Id
  price?: Id
  mall_price?: Id
  need_integral?: Id
  cs_integral?: Id
  intro?: string
  Gend_date?: Id
  Supplier_Name?: string
  [field: string]: unknown
}

/** The price line of the hot-sale card, values as sent. */
interface HotSalePrice {
  cash: string
  plus: boolean
  points: string
}

export function hotSalePrice(p: Pick<Promotion, 'mall_price' | 'need_integral'>): HotSalePrice {
  const hasCash = positive(p.mall_price)
  const hasPoints = positive(p.need_integral)
  return { cash: hasCash ? asText(p.mall_price) : '', plus: hasCash && hasPoints, points: hasPoints ? asText(p.need_integral) : '' }
}

/** The price button of a points goods card on the home page. */
export function pointsButton(g: Pick<Goodxx, 'mall_price' | 'need_integral'>): { cash: string; plus: boolean; points: string } {
  const hasCash = positive(g.mall_price)
  const hasPoints = positive(g.need_integral)
  return { cash: hasCash ? shown(g.mall_price) : '', plus: hasCash && hasPoints, points: hasPoints ? shown(g.need_integral) : '' }
}

/** One piece of a price row: its text and whether it is struck through. */
export interface PricePiece {
  text: string
  struck?: boolean
}

/** The price row of goods details by sale type; empty for a lottery or an unknown type. */
export function detailsPriceRow(g: Goodxx): PricePiece[] {
  const market: PricePiece = { text: '￥' + shown(g.price), struck: true }
  switch (saleType(g)) {
    case SALE_NORMAL:
      return [{ text: '￥' + shown(g.mall_price) }, market]
    case SALE_EXCHANGE: {
      const pieces: PricePiece[] = []
      const cash = positive(g.mall_price)
      const points = positive(g.need_integral)
      if (cash) pieces.push({ text: '￥' + shown(g.mall_price) })
      if (cash && points) pieces.push({ text: '+' })
      if (points) pieces.push({ text: '￥' + shown(g.need_integral) + 'Lirra' })
      return [...pieces, market]
    }
    case SALE_FLASH:
      return [{ text: '抢购：￥' + shown(g.mall_price) }, market]
    case SALE_GROUP:
      return [{ text: '拼团：￥' + shown(g.ty_price) }, market]
    default:
      return []
  }
}

/** The price row of a cart line. */
export function cartPriceRow(g: Goodxx): string[] {
  const group = saleType(g) === SALE_GROUP
  const pieces: string[] = []
  let cash = false
  if (!group && positive(g.mall_price)) {
    pieces.push('￥' + shown(g.mall_price))
    cash = true
  }
  if (group && positive(g.ty_price)) {
    pieces.push('拼￥' + shown(g.ty_price))
    cash = true
  }
  const points = positive(g.need_integral)
  if (cash && points) pieces.push('+')
  if (points) pieces.push(shown(g.need_integral) + ' Lirra')
  return pieces
}

/**
 * The price of a checkout line on the order confirmation: "￥" + cash price when above 0, "+" when
 * cash and points are both above 0, points + "Lirra".
 */
export function checkoutLinePrice(g: Goodxx): string {
  const cash = cashPrice(g)
  const points = money(g.need_integral)
  return (gt(cash, 0) ? '￥' + toText(cash) : '') + (gt(cash, 0) && gt(points, 0) ? '+' : '') + (gt(points, 0) ? toText(points) + 'Lirra' : '')
}
