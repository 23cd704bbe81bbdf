// The catering site record, shared by the site list and its editor.
import type { Id } from '../../records'

/** A site; `shop_lx` 1 包厢, 2 卡座, 3 散座; `audit` 1 下线, 2 上线; 0 = not chosen. */
export interface Site {
  site_id: Id
  shop_id: Id
  shop_lx: Id
  name: string
  bj_rs: Id
  max_rs: Id
  is_reserve: Id
  reserve_price: Id
  loss_price: Id
  audit: Id
  [field: string]: unknown
}

/** The site types by `shop_lx` − 1, and the online states by `audit` − 1. */
export const SITE_TYPES = ['包厢', '卡座', '散座'] as const
export const SITE_STATES = ['下线', '上线'] as const

/** A new site of the shop `shopId`. */
export function newSite(shopId: Id): Site {
  return { site_id: 0, shop_id: shopId, shop_lx: 0, name: '', bj_rs: 0, max_rs: 0, is_reserve: 0, reserve_price: 0, loss_price: 0, audit: 0 }
}
