// The limits and rates the member service holds, one group of fields per `datalx`:
//   const orderPay = await getSetting(ctx, 'orderPay')   // the group's record, or undefined
//   if (orderPay) state.minCsJfbl = Number(orderPay.minCsJfbl)
// The figures arrive as numbers or decimal text; callers read them as numbers. A group that is
// not answered (no answer, or an answer that is no record) gives undefined and changes nothing.
import { tellLoadFailure, type LoadContext, type PageContext } from '../page'
import { readRecord } from '../services'

type Ctx = Pick<PageContext, 'services'> & LoadContext

type Figure = number | string

/** The fields the app reads of each settings group. */
interface SettingGroups {
  /** Member cash-out: smallest amount (also the least balance), largest amount, fee rate. */
  txcs: { user_min: Figure; user_max: Figure; user_commission: Figure }
  /** Merchant-wallet cash-out: the same three figures. */
  Suptxcs: { supper_min: Figure; supper_max: Figure; supper_commission: Figure }
  /** Fee rate of moving red packets to cash. */
  goldcs: { gold_commission: Figure }
  /** The points receipts must sum above it before they can become contribution. */
  jfcs: { jf_dh: Figure }
  /** Support application: least support quota and smallest amount; contribution per yuan. */
  supportcs: { support_min: Figure; material_db: Figure }
  /** Lower and upper bound, in percent, of the points given per yuan of a goods price. */
  orderPay: { minCsJfbl: Figure; maxCsJfbl: Figure }
}

type SettingGroup = keyof SettingGroups

/** POST "/Member/Index/getSetting" with `datalx` on the member service, session headers. */
export async function getSetting<G extends SettingGroup>(ctx: Ctx, datalx: G): Promise<Partial<SettingGroups[G]> | undefined> {
  const r = await ctx.services.call('/Member/Index/getSetting', { datalx }, 'member', readRecord<Partial<SettingGroups[G]>>)
  tellLoadFailure(ctx, r)
  return r.ok ? r.reply : undefined
}
