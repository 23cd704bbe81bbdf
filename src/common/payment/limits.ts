// The payment limits (`Paycs`) and their loader.
import { tellLoadFailure, type LoadContext, type PageContext } from '../../page'
import { readRecord } from '../../services'
import type { BaseKey } from '../../config'
import type { Userxx } from '../../records'
import { gt, money, toText, type Amount } from '../money'
import { balanceOf, isBalanceCode } from './channels'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services'> & LoadContext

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
  tellLoadFailure(ctx, r)
  if (!r.ok) return false
  const record = r.reply
  into.maxPay = record.maxPayJe as Amount
  into.maxCsJfbl = record.maxCsJfbl as Amount
  into.minCsJfbl = record.minCsJfbl as Amount
  return true
}

/**
 * The pay check of the pages that pay a payment order (in person, level upgrade), for the channel
 * chosen: a balance channel pays while the amount is within its balance; an outside channel pays
 * up to the cap, and above it shows the modal notice of the cap (bank transfer instead).
 */
export function payAllowed(ctx: Pick<Ctx, 'platform'>, zfCode: string, amount: Amount, member: Userxx, maxPay: Amount): boolean {
  if (isBalanceCode(zfCode)) return !gt(amount, balanceOf(member, zfCode))
  if (gt(amount, maxPay)) {
    void ctx.platform.ui.modal({ content: '第三方支付大于 ' + toText(money(maxPay)) + ' 元，请改用银行转帐', showCancel: false })
    return false
  }
  return true
}
