// The hot-sale entry of the merchant's pages (list, editor, goods picker):
//   promotionRow(entry, ScHostFile, now, i)   a list row: picture address, "正常"/"未正常", its place
//   statusName(entry, now)                    "正常" inside the window and before the goods close
//   pickedGoods(entry, goods, ScHostFile)     the entry with a goods' names, picture and prices
import type { Promotion } from '../goods'
import { picUrl } from '../pictures'
import type { Id } from '../../records'
import { wholePart } from '../ids'

export interface PromotionRow extends Promotion {
  statusName: string
}

/** "正常" when now is at or after the start, before the end and before the goods close; else "未正常". */
function statusName(entry: { bg_time?: unknown; end_time?: unknown; Gend_date?: unknown }, now: number): string {
  // Times as whole seconds; a missing one or one that is no number leaves the entry not running.
  const [bg, end, close] = [wholePart(entry.bg_time), wholePart(entry.end_time), wholePart(entry.Gend_date)]
  const t = Math.trunc(now)
  return bg !== undefined && end !== undefined && close !== undefined && t >= bg && t < end && t < close ? '正常' : '未正常'
}

/** A list row: the picture under the file base, the state text and the row's place as its order. */
export function promotionRow(entry: PromotionRow, fileBase: string, now: number, place: number): PromotionRow {
  return { ...entry, photo: picUrl(entry.photo, fileBase), statusName: statusName(entry, now), orderby: place }
}

/** A goods as the entry takes it: its id, title, picture address and prices. */
export interface PickedGoods {
  goods_id: Id
  title?: unknown
  photo?: unknown
  price?: unknown
  mall_price?: unknown
  need_integral?: unknown
  cs_integral?: unknown
}

export function pickedGoods<T extends Record<string, unknown>>(entry: T, goods: PickedGoods, fileBase: string): T {
  return {
    ...entry,
    good_id: goods.goods_id,
    ftitle: goods.title ?? '',
    photo: picUrl(goods.photo ?? '', fileBase),
    price: goods.price,
    mall_price: goods.mall_price,
    need_integral: goods.need_integral,
    cs_integral: goods.cs_integral,
  }
}
