// Member service, the merchant's day reports of its referral team: the members who joined on a
// day, the orders the team's members placed on it (at any shop) and what each member earned on it
// (seeds data/team-joined.json and data/team-profits.json, dated back from today; the orders are
// the order collection). The team is the signed-in member's (demo/handlers/team.ts `teamOf`),
// whatever `reLation` or `myRelation` name. Days are UTC days: the app sends the 00:00 UTC of a
// picked day, or the time of now.
import type { Db, Member } from '../db'
import { centsOrZero, sameId, withMember, yuan, type Request, type Router } from '../lib'
import { orderLines, orders } from './order'
import { today, utcDay } from './reports'
import { teamOf, teamRow } from './team'

/** When a member joined. */
interface Joined {
  user_id: number
  daysAgo: number
}

/** What a member earned on a day. */
interface Profit {
  user_id: number
  daysAgo: number
  JSmoney: string
  JSgold: string
  JSintegral: string
}

/** Rows a page of a day report holds: a page fills a phone's screen, so its bottom can be reached. */
export const DAY_PAGE = 6
const DAY = 86400

/** The UTC day a request asks for; undefined for no readable day. */
const askedDay = (req: Request) => utcDay(req.body.get('dt'))

/**
 * One page (from 1) of a day report's rows. With `overlap` each page after the first begins with
 * the last row of the page before, as a list does that grows while it is paged.
 */
export function dayPage<T>(rows: T[], pageNo: string, overlap = false) {
  const step = overlap ? DAY_PAGE - 1 : DAY_PAGE
  const maxPages = rows.length === 0 ? 0 : rows.length <= DAY_PAGE ? 1 : Math.ceil((rows.length - (overlap ? 1 : 0)) / step)
  const page = Math.max(1, Math.floor(Number(pageNo)) || 1)
  const start = (page - 1) * step
  return { maxPages, data: JSON.stringify(page > maxPages ? [] : rows.slice(start, start + DAY_PAGE)) }
}

const NO_ROWS = { maxPages: 0, data: '[]' }

export function register(router: Router, db: Db): void {
  const joined = db.collection<Joined>('team-joined', 'user_id')
  const profits = db.collection<Profit>('team-profits', 'user_id')

  const nickname = (id: unknown) => db.members.get(String(id))?.nickname ?? ''

  router.route(
    'POST',
    '/Supper/User/listUserByDay',
    withMember(
      db,
      (req, member) => {
        const day = askedDay(req)
        const rows = teamOf(db, member)
          .filter((m) => joined.filter((j) => sameId(j.user_id, m.user_id) && today() - j.daysAgo === day).length > 0)
          .map((m) => ({ ...teamRow(db, m), Fuser: nickname(m.fuid) }))
        return dayPage(rows, req.body.get('pageNo'))
      },
      NO_ROWS,
    ),
  )

  // The member list of the order report; none when the member has no team.
  router.route(
    'POST',
    '/Supper/User/listRelationUser',
    withMember(db, (_req, member) => {
      const team = teamOf(db, member)
      return team.length === 0 ? null : { data: JSON.stringify(team.map((m) => ({ user_id: m.user_id, username: m.username, nickname: m.nickname }))) }
    }, null),
  )

  router.route(
    'POST',
    '/Supper/Order/listUserOrderByDay',
    withMember(
      db,
      (req, member) => {
        const day = askedDay(req)
        const team = new Map(teamOf(db, member).map((m) => [m.user_id, m] as const))
        const rows = orders(db)
          .filter((o) => team.has(Number(o.user_id)) && Math.floor(Number(o.create_time) / DAY) === day)
          .sort((a, b) => a.create_time - b.create_time || a.order_id - b.order_id)
          .map((o) => {
            const buyer = team.get(Number(o.user_id)) as Member
            return {
              order_id: o.order_id,
              sup_id: o.Supplier_id,
              user_id: buyer.user_id,
              nickname: buyer.nickname,
              jb: buyer.jb,
              face: buyer.face,
              need_pay: o.need_pay,
              need_integral: o.need_integral,
              cs_integral: o.cs_integral,
              express_price: o.express_price,
              status: o.status,
              goods: JSON.stringify(orderLines(o).map(({ title, intro, price, need_integral, cs_integral, photo }) => ({ title, intro, price, need_integral, cs_integral, photo }))),
            }
          })
        return dayPage(rows, req.body.get('pageNo'))
      },
      NO_ROWS,
    ),
  )

  router.route(
    'POST',
    '/Supper/User/listUserProfitByDay',
    withMember(
      db,
      (req, member) => {
        const day = askedDay(req)
        const rows = teamOf(db, member).flatMap((m) => {
          const earned = profits.filter((p) => sameId(p.user_id, m.user_id) && today() - p.daysAgo === day)
          if (earned.length === 0) return []
          const sum = (field: 'JSmoney' | 'JSgold' | 'JSintegral') => yuan(earned.reduce((total, p) => total + centsOrZero(p[field]), 0n))
          return [{ user_id: m.user_id, username: m.username, nickname: m.nickname, jb: m.jb, face: m.face, JSmoney: sum('JSmoney'), JSgold: sum('JSgold'), JSintegral: sum('JSintegral') }]
        })
        return dayPage(rows, req.body.get('pageNo'), true)
      },
      NO_ROWS,
    ),
  )
}
