// Member service, daily check-in: the member's check-ins of the current month and today's
// check-in, which books its points. The seed (data/signs.json) names its days as days before the
// demo's start (`ago`), so the demo always shows earlier check-ins of this month.
import type { Db, Member } from '../db'
import { centsOrZero, statusOk, statusRefused, withMember, type Router } from '../lib'
import { book } from './statement'

/** Points of one check-in. */
export const SIGN_POINTS = 5

/** A check-in as the demo keeps it. */
interface DemoSign {
  sign_id: number
  user_id: number
  /** The day of the check-in, "YYYY-MM-DD" on the demo's clock. */
  date: string
  sign_jf: number
  /** In the seed: days before the demo's start. */
  ago?: number
}

function dateKey(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

const dated = new WeakSet<Db>()

function signsOf(db: Db) {
  const signs = db.collection<DemoSign>('signs', 'sign_id')
  if (!dated.has(db)) {
    dated.add(db)
    const now = new Date()
    for (const s of signs.all()) {
      if (s.ago === undefined) continue
      s.date = dateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - s.ago))
      delete s.ago
    }
  }
  return signs
}

export function register(router: Router, db: Db): void {
  const signs = signsOf(db)
  const mine = (member: Member) => signs.filter((s) => s.user_id === member.user_id)

  router.route(
    'POST',
    '/Member/Sign/getSign',
    withMember(db, (_req, member) => {
      const month = dateKey(new Date()).slice(0, 8)
      const data = mine(member)
        .filter((s) => s.date.startsWith(month))
        .map((s) => ({ day: Number(s.date.slice(8)), sign_jf: s.sign_jf }))
      return statusOk(JSON.stringify(data))
    }),
  )

  router.route(
    'POST',
    '/Member/Sign/setSign',
    withMember(db, (_req, member) => {
      const today = dateKey(new Date())
      if (mine(member).some((s) => s.date === today)) return statusRefused('今天已签到')
      signs.insert({ sign_id: signs.nextId(), user_id: member.user_id, date: today, sign_jf: SIGN_POINTS })
      book(db, member, 'integral', centsOrZero(SIGN_POINTS), '每日签到')
      return { ...statusOk(undefined, '签到成功'), DDD: Number(today.slice(8)), jf: SIGN_POINTS }
    }),
  )
}
