// The figures of the wallet pages and the member record's balances after a money request:
//   fee(amount, rate)                     the fee, rounded to the cent, half a cent up
//   monthlyRepayment(amount)              a support application's monthly repayment, "83.33"
//   guaranteeLimit(base, material_db)     whole yuan of support the contribution guarantees
//   changeBalances(ctx, uid, { gold: negate(amount), money: actual })
//   await walletRequest(ctx, '/Member/Index/userSqGold', fields, () => { ...the success step... })
// The services send balances and figures as numbers or decimal text; everything here is exact.
import { succeeded, type PageContext } from '../page'
import { readResult, type Fields } from '../services'
import type { Id, Userxx } from '../records'
import { sameId } from './ids'
import { storeUserxx } from './session'
import { add, div, gt, isAmount, isZero, money, mul, round, sub, toFixed, toText, ZERO, type Amount, type Money } from './money'

type Ctx = Pick<PageContext, 'app' | 'platform'>
type RequestCtx = Pick<PageContext, 'services' | 'say'>

/** The balances of the member record. */
export type BalanceField = 'money' | 'integral' | 'gold' | 'support' | 'material' | 'slag' | 'sup_money'

/** The fee of an amount at a rate (a fraction of the amount), rounded to the cent, half a cent up. */
export function fee(amount: Amount, rate: Amount): Money {
  return round(mul(amount, rate), 2)
}

/**
 * The monthly repayment of a support amount: a twelfth less 0.0049, rounded to the cent (half a
 * cent up), written with two decimals: 1000 → "83.33", 50 → "4.16", 1200 → "100.00". Computed
 * as (amount − 12 × 0.0049) ÷ 12 so that no digit is lost before the rounding.
 */
export function monthlyRepayment(amount: Amount): string {
  return toFixed(div(sub(amount, '0.0588'), 12, 2), 2)
}

/**
 * The support the contribution guarantees: the guarantee base divided by the contribution pledged
 * per yuan, rounded to whole yuan (a half up). A base or a pledge that is not a number, or a
 * pledge of 0, guarantees nothing.
 */
export function guaranteeLimit(base: unknown, materialDb: unknown): Money {
  if (!isAmount(base) || !isAmount(materialDb)) return ZERO
  const pledge = money(materialDb)
  return isZero(pledge) ? ZERO : div(money(base), pledge, 0)
}

/** A typed amount that reads as a number above 0, else undefined. */
export function typedAmount(text: unknown): Money | undefined {
  const value = typeof text === 'string' ? text.trim() : text
  if (!isAmount(value)) return undefined
  const m = money(value)
  return gt(m, 0) ? m : undefined
}

/**
 * After a money request the service took: the member record on the phone moves by the amounts
 * (the next refresh brings the service's figures) and is kept in the app state and in storage
 * (without its token). Nothing changes when another member is signed in by now. Gives the record.
 */
export function changeBalances(ctx: Ctx, uid: Id, changes: Partial<Record<BalanceField, Amount>>): Userxx | undefined {
  if (!sameId(ctx.app.uid, uid)) return undefined
  const record: Userxx = { ...ctx.app.Userxx }
  for (const [field, change] of Object.entries(changes) as [BalanceField, Amount][]) {
    record[field] = toText(add(money(record[field]), change))
  }
  storeUserxx(ctx, record)
  return record
}

/**
 * Sends a money request of the member service (a ResultReply) with the session headers. Only on
 * "success" does `done` run (the local balances, the next page), and then the service's message
 * shows; a refusal shows its message, a failure our words, and nothing else happens.
 */
export async function walletRequest(ctx: RequestCtx, path: string, fields: Fields, done: () => void): Promise<void> {
  const r = await ctx.services.call(path, fields, 'member', readResult)
  if (!succeeded(ctx, r)) return
  done()
  if (r.reply.msg) ctx.say(r.reply.msg)
}
