// What the two pages of a level upgrade (the payment choice and the balance upgrade) share: the
// level record by its number, and the key under which the run remembers a paid upgrade.
//   const level = await findDengji(ctx, id)          the record, or undefined (price then stays 0)
//   markOrderPaid(app, upgradePaidKey(app, id))      after a paid upgrade; isOrderPaid(...) to ask
import type { PageContext } from '../page'
import type { Dengjixx } from '../records'
import { asText, readRecord } from '../services'
import { PAY_LX, paymentOrderKey } from './payment'

type Ctx = Pick<PageContext, 'services'>

/** GET "/Member/Index/findDengji" with the level number, with the session headers. */
export async function findDengji(ctx: Ctx, id: string): Promise<Dengjixx | undefined> {
  const r = await ctx.services.callGet('/Member/Index/findDengji', { id }, 'member', readRecord<Dengjixx>)
  return r.ok ? r.reply : undefined
}

/** This member's payment of this level, as the run remembers it. */
export function upgradePaidKey(app: Pick<PageContext['app'], 'uid'>, id: string): string {
  return paymentOrderKey(PAY_LX.upgrade, asText(app.uid) + '-' + id)
}
