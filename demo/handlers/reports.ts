// Member service, the merchant's business reports. The month reports give one row per day of the
// period (its first and last day counted whole, at most MAX_DAYS days) and the period's total:
// the signed-in member's cash, points and red-packet earnings (seed data/report-earnings.json,
// dated back from today) and the sales of the member's shop (its paid orders, by the day they were
// placed). Days are UTC days: the app sends the 00:00 UTC of a picked day, or the time of now.
import type { Db, Member } from '../db'
import { centsOrZero, sameId, withMember, yuan, type Request, type Router } from '../lib'
import { withShop, type Shop } from './merchant'
import { orders } from './order'

/** One earning of a member on a day. */
interface Earning {
  user_id: number
  kind: 'money' | 'integral' | 'gold'
  daysAgo: number
  amount: string
}

/** The longest period a month report lists. */
export const MAX_DAYS = 62
const DAY = 86400

/** The UTC day (days since 1970-01-01) of a Unix time sent as text; undefined for no number. */
export function utcDay(value: string): number | undefined {
  const text = value.trim()
  if (!/^\d{1,12}$/.test(text)) return undefined
  return Math.floor(Number(text) / DAY)
}

/** Today's UTC day. */
export const today = (): number => Math.floor(Date.now() / 1000 / DAY)

/** A UTC day as "yyyy-mm-dd". */
export function dayText(day: number): string {
  return new Date(day * DAY * 1000).toISOString().slice(0, 10)
}

/** The statuses of an order that count as a sale: paid, and neither refunded, returned, closed nor cancelled. */
const SOLD = new Set([1, 2, 3, 4, 6, 8, 9, 10, 11, 12])

/**
 * A month report of the period `dt1`..`dt2`: one row per day with that day's amount in cents as
 * `amountOf` gives it, and the total; no rows for an end before the start or an unreadable day.
 */
function monthRows(req: Request, amountOf: (day: number) => bigint) {
  const first = utcDay(req.body.get('dt1'))
  const last = utcDay(req.body.get('dt2'))
  const rows: Array<{ DDDay: string; money: string }> = []
  let total = 0n
  if (first !== undefined && last !== undefined && last >= first) {
    for (let day = first; day <= Math.min(last, first + MAX_DAYS - 1); day++) {
      const amount = amountOf(day)
      total += amount
      rows.push({ DDDay: dayText(day), money: yuan(amount) })
    }
  }
  return { zje: yuan(total), data: JSON.stringify(rows) }
}

const NO_REPORT = { zje: '', data: '[]' }

export function register(router: Router, db: Db): void {
  const earnings = db.collection<Earning>('report-earnings', 'user_id')

  /** The member's earnings of a kind on a UTC day, in cents. */
  const earned = (member: Member, kind: Earning['kind'], day: number) =>
    earnings
      .filter((e) => sameId(e.user_id, member.user_id) && e.kind === kind && today() - e.daysAgo === day)
      .reduce((sum, e) => sum + centsOrZero(e.amount), 0n)

  for (const [path, kind] of [
    ['/Supper/User/listMoneyByMonth', 'money'],
    ['/Supper/User/listIntegralByMonth', 'integral'],
    ['/Supper/User/listGoldByMonth', 'gold'],
  ] as const) {
    router.route('POST', path, withMember(db, (req, member) => monthRows(req, (day) => earned(member, kind, day)), NO_REPORT))
  }

  /** What the shop sold on a UTC day: the cash of its paid orders placed that day. */
  const sold = (shop: Shop, day: number) =>
    orders(db)
      .filter((o) => sameId(o.Supplier_id, shop.supper_id) && SOLD.has(Number(o.status)) && Math.floor(Number(o.create_time) / DAY) === day)
      .reduce((sum, o) => sum + centsOrZero(o.need_pay), 0n)

  router.route('POST', '/Supper/User/listSaleByMonth', withShop(db, (req, shop) => monthRows(req, (day) => sold(shop, day)), NO_REPORT))
}
