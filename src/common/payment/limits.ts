// The payment limits (`Paycs`) and their loader.
import type { PageContext } from '../../page'
import { readRecord } from '../../services'
import type { BaseKey } from '../../config'
import type { Amount } from '../money'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services'>

/** The payment limits, as the pages hold them. */
export interface Paycs {
  /** The largest amount, in yuan, that may go through an outside channel. */
  maxPay: Amount
  /** The highest points given per yuan paid, in percent. */
  maxCsJfbl: Amount
  /** The lowest points given per yuan paid, in percent. */
  minCsJfbl: Amount
}

export function defaultPaycs(): Paycs {
  return { maxPay: 10000, maxCsJfbl: 300, minCsJfbl: 30 }
}

/**
 * The limits loader: GET "/Pay/App/getPaycs", no header (on the payment service unless `base`
 * names another). A record answer replaces the three values of `into`; an empty or failed answer
 * leaves them. Resolves whether they were replaced.
 */
export async function getPaycs(ctx: Ctx, into: Paycs, base: BaseKey = 'ZFHostName'): Promise<boolean> {
  const r = await ctx.services.callGet('/Pay/App/getPaycs', {}, { headers: 'none', base }, readRecord)
  if (!r.ok) return false
  const record = r.reply
  into.maxPay = record.maxPayJe as Amount
  into.maxCsJfbl = record.maxCsJfbl as Amount
  into.minCsJfbl = record.minCsJfbl as Amount
  return true
}
