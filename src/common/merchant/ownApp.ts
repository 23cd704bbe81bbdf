// The merchant's own-app record (`ShopApp` of the shop service): the application page edits its
// name, contacts and cover, the template page its two templates; each sends it back whole.
import { asText } from '../../services'
import type { Id } from '../../records'

export interface soft {
  s_id: Id
  Supplier_id: Id
  soft_name: string
  firstPic: string
  kfId: Id
  kfTel: string
  kfQQ: string
  kfWeixin: string
  App_ver: string
  /** Set by the service: 0 or absent waiting, 1 refused, 2 approved. */
  audit?: Id | null
  audit_reason?: string | null
  homeId?: Id
  homePath?: string
  scId?: Id
  scPath?: string
  [field: string]: unknown
}

/** The version line of a merchant without a built app. */
const NO_APP = '还没有APP'

/** The record of a merchant the service has none for. */
export function newSoft(shop: Id): soft {
  return { s_id: 0, Supplier_id: shop, soft_name: '', firstPic: '', kfId: '', kfTel: '', kfQQ: '', kfWeixin: '', App_ver: NO_APP }
}

/** The review line by `audit`; other values show nothing. */
export function auditText(audit: unknown): string {
  const text = asText(audit).trim()
  if (text === '') return '等待审核'
  return ({ 0: '等待审核', 1: '审核未通过', 2: '审核已通过' } as Record<number, string>)[Number(text)] ?? ''
}
