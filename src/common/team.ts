// Members of a referral team: the team member row `Childxx` (the referral team, the merchant's
// member list, the member day report build it by one rule) and the member list of the merchant's
// referral chain, "/Supper/User/getChildxx" (the merchant's member list, the chat drawer).
//   const row = childxxRow(serviceRow, app)        face under the member file base, level name
//   shownLevel(row, app.UserDj)                     the level name to show (also once the levels came late)
//   const members = useChildxx(ctx, state, (rows) => appendNew(state.list, rows, 'user_id', prepare), { more: 'atMost', end: '' })
//     its paging (common/paging.ts): one request at a time, `maxPage` from the answer's `maxPages`,
//     the search word `state.keyWord` read as each page is asked
//   members.reload()                                page 1 again        members.bottom(reach)   the next page
//   state.list = []; members.search()               a new search: an answer asked before it is dropped
import type { GlobalData } from '../App'
import type { PageContext } from '../page'
import type { Dengjixx, Id } from '../records'
import { asText, readRecord, records, type JsonRecord } from '../services'
import { usePaging, type Paging, type PagingOptions } from './paging'
import { picUrl } from './pictures'
import { checkLogin } from './session'
import { wholeDigits } from './ids'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services' | 'say'> & Partial<Pick<PageContext, 'instance'>>

/** One member of a team as the member service reports it; `djmc` is filled by the app. */
export interface Childxx {
  user_id: Id
  username?: string
  nickname?: string
  /** The name of the member's level (`djmc` of the level `jb` of the level list). */
  djmc: string
  mobile?: string
  integral?: Id
  material?: Id
  gold?: Id
  slag?: Id
  support?: Id
  /** The member's picture as an address; empty = none. */
  face: string
  money?: Id
  sup_money?: Id
  /** The referrer (the member directly above). */
  fuid?: Id
  jb?: Id
  /** Direct referrals. */
  cts?: Id
  /** The whole team. */
  zts?: Id
  gqs?: Id
  qqs?: Id
  [field: string]: unknown
}

type Levels = GlobalData['UserDj'] | readonly (Dengjixx | null | undefined)[]

/** The name of level `jb` in the level list (kept by level number); empty when it is not there. */
export function levelName(levels: Levels | null | undefined, jb: unknown): string {
  const level = wholeDigits(jb)
  if (!levels || level === undefined) return ''
  return asText(levels[level]?.djmc)
}

/**
 * A team row built from a service row: `face` empty when none is given, a path without "http"
 * under the member file base (nothing put between them), an address as it is; `djmc` from the
 * level list; every other field as the service sent it.
 */
export function childxxRow(row: JsonRecord, app: Pick<GlobalData, 'userHostFile' | 'UserDj'>): Childxx {
  return { ...row, user_id: row.user_id as Id, face: picUrl(row.face, app.userHostFile), djmc: levelName(app.UserDj, row.jb) }
}

/**
 * The level name a row shows: its own, or, when the level list had not come (or lacked the level)
 * when the row was built, the name the level list gives now.
 */
export function shownLevel(row: Pick<Childxx, 'djmc' | 'jb'>, levels: Levels | null | undefined): string {
  return row.djmc !== '' ? row.djmc : levelName(levels, row.jb)
}

/** A member list of the referral chain with its search: its paging, and a new search. */
interface ChildxxPager extends Paging {
  /** A new search (the caller empties the rows): its first page, of the keyword then current. */
  search(): Promise<void>
}

/**
 * The members of the signed-in merchant's referral chain, page by page: POST
 * "/Supper/User/getChildxx" with `pageNo`, the search's `keyWord` and `reLation` (the member
 * record's `relation`; one missing becomes the empty text, in the member record too). The sign-in
 * guard runs, and the request is sent all the same. On the answer `maxPage` := `maxPages` and
 * `add` gets the member records of `data` (none when it holds no list). A search drops the answer
 * of every page asked before it and asks its first page once the page on its way is in.
 */
export function useChildxx(
  ctx: Ctx,
  search: { keyWord: string },
  add: (rows: JsonRecord[]) => void,
  rule: Pick<PagingOptions<JsonRecord>, 'more' | 'end'> = {},
): ChildxxPager {
  const paging = usePaging<JsonRecord>(ctx, {
    ...rule,
    ask: (pageNo) => {
      const member = ctx.app.Userxx
      if (member.relation === undefined || member.relation === null) member.relation = ''
      checkLogin(ctx)
      return ctx.services.call('/Supper/User/getChildxx', { pageNo, keyWord: search.keyWord, reLation: member.relation }, 'member', readRecord)
    },
    count: (reply) => reply.maxPages,
    take: (reply) => add(records(reply.data)),
  })
  return Object.assign(paging, { search: () => paging.restart() })
}
