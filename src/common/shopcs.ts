// A shop's collection settings (`ShopCs`): the shop's name and the rule by which it gives points
// (Lirra) to the customers who pay it in person. Two loaders, one per service that answers them:
//   const a = await getShopCs(ctx, shopId)     shop service, the shop named (collection code, settings page)
//   const a = await getOwnShopCs(ctx)          member service, the signed-in member's shop (gift by code)
//   a.kind === 'settings'   a.cs: the settings
//   a.kind === 'empty'      the service answered 200 without settings: nothing to apply
//   a.kind === 'refused'    a.status (1 = the shop has no settings, 2 = not signed in), a.message
//   a.kind === 'failed'     no answer, or none that reads: nothing to show
// A member has a shop when the record's `supper_id` is above 0 (`hasShop`); `shopIdOf` gives the
// id the gift pages send, 0 for none.
import type { PageContext } from '../page'
import type { Id, Userxx } from '../records'
import { asText, isRecord, readStatus, type Outcome, type StatusReply } from '../services'
import { gt, isAmount } from './money'

type Ctx = Pick<PageContext, 'services'>

/** The points rule: 1 = a fixed number of points per payment, 2 = a percentage of the amount. */
export const JFLX = { fixed: 1, percent: 2 } as const

/** A shop's collection settings, as the services answer them and the save sends them. */
interface ShopCs {
  shop_name: string
  /** 1 = fixed points (`JFLX.fixed`), 2 = a percentage of the amount paid (`JFLX.percent`). */
  jflx: Id
  /** The points per payment (rule 1) or the percentage (rule 2), a number or the typed text. */
  jfz: Id
}

type ShopCsAnswer =
  | { kind: 'settings'; cs: ShopCs }
  | { kind: 'empty' }
  | { kind: 'refused'; status: unknown; message: string }
  | { kind: 'failed' }

/** Status of a settings answer for a shop that has none. */
export const NO_SETTINGS_STATUS = 1
/** Status of a settings answer for a request without a session. */
export const SIGNED_OUT_STATUS = 2

/** Whether the rule is 1 (fixed points); any other value counts as the percentage rule. */
export function isFixedRule(jflx: unknown): boolean {
  return Number(asText(jflx)) === JFLX.fixed
}

/** Whether a shop id names a shop: above 0 (0, empty, null and text that is no number do not). */
export function hasShop(id: unknown): boolean {
  const t = asText(id).trim()
  return isAmount(t) && gt(t, 0)
}

/** The member's shop id as the gift pages send it: `supper_id`, or 0 when it is empty, null or "undefined". */
export function shopIdOf(member: Userxx): Id {
  const id = member.supper_id
  if (id === undefined || id === null || id === '' || id === 'undefined') return 0
  return id
}

function settingsOf(r: Outcome<StatusReply>): ShopCsAnswer {
  if (r.failed) return { kind: 'failed' }
  const reply = r.reply
  if (!r.ok) return { kind: 'refused', status: reply.status, message: reply.message || reply.msg }
  const data = reply.data
  if (!isRecord(data)) return { kind: 'empty' }
  return {
    kind: 'settings',
    cs: { shop_name: asText(data.shop_name), jflx: (data.jflx as Id) ?? JFLX.percent, jfz: (data.jfz as Id) ?? '' },
  }
}

/** "/Supper/Index/getShopCs" on the shop service: the settings of the shop `supper_id`. */
export async function getShopCs(ctx: Ctx, supperId: unknown): Promise<ShopCsAnswer> {
  return settingsOf(await ctx.services.call('/Supper/Index/getShopCs', { supper_id: asText(supperId) }, 'member', readStatus))
}

/** "/Supper/Shop/getShopCs" on the member service: the settings of the signed-in member's shop. */
export async function getOwnShopCs(ctx: Ctx): Promise<ShopCsAnswer> {
  return settingsOf(await ctx.services.call('/Supper/Shop/getShopCs', {}, 'member', readStatus))
}

/** The collection name a code shows once the settings have come: "在" + shop name + "消费". */
export function shopRecMc(cs: ShopCs): string {
  return '在' + cs.shop_name + '消费'
}
