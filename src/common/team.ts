// Members of a referral team: the team member row `Childxx` (the referral team, the merchant's
// member list, the member day report build it by one rule) and the member list of the merchant's
// referral chain, "/Supper/User/getChildxx" (the merchant's member list, the chat drawer).
//   const row = childxxRow(serviceRow, app)        face under the member file base, level name
//   shownLevel(row, app.UserDj)                     the level name to show (also once the levels came late)
//   await listChildxx(ctx, state, pageNo, keyWord, (rows) => appendNew(state.list, rows, 'user_id', prepare))
//     one request at a time (`state.loading`); `state.maxPage` from the answer's `maxPages`
//   const members = childxxSearch(ctx, state, (rows) => appendNew(state.list, rows, 'user_id', prepare))
//   members.ask(pageNo, state.keyWord)             a page, as listChildxx
//   state.list = []; members.search()               a new search: an answer asked before it is dropped
import type { GlobalData } from '../App'
import type { PageContext } from '../page'
import type { Dengjixx, Id } from '../records'
import { asText, readRecord, records, type JsonRecord } from '../services'
import { picUrl } from './pictures'
import { checkLogin } from './session'
import { wholeDigits } from './ids'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services'>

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

/** The list flags of a member list: a request on its way, and the page count of the last answer. */
export interface ChildxxPaging {
  loading: boolean
  maxPage: number
}

/**
 * One page of the members of the signed-in merchant's referral chain: POST "/Supper/User/getChildxx"
 * with `pageNo`, `keyWord` and `reLation` (the member record's `relation`; one missing becomes the
 * empty text, in the member record too). Does nothing while a page is on its way. The sign-in
 * guard runs, and the request is sent all the same. On the answer `maxPage` := `maxPages` and
 * `add` gets the member records of `data` (none when it holds no list); a failed request only
 * clears the flag.
 */
export async function listChildxx(
  ctx: Ctx,
  paging: ChildxxPaging,
  pageNo: number,
  keyWord: string,
  add: (rows: JsonRecord[]) => void,
): Promise<void> {
  if (paging.loading) return
  const member = ctx.app.Userxx
  if (member.relation === undefined || member.relation === null) member.relation = ''
  checkLogin(ctx)
  paging.loading = true
  try {
    const r = await ctx.services.call('/Supper/User/getChildxx', { pageNo, keyWord, reLation: member.relation }, 'member', readRecord)
    if (!r.ok) return
    const count = Number(r.reply.maxPages)
    paging.maxPage = Number.isFinite(count) ? count : 0
    add(records(r.reply.data))
  } finally {
    paging.loading = false
  }
}

/** A member list with a search: its flags and the keyword of the latest search. */
export interface ChildxxSearchPaging extends ChildxxPaging {
  keyWord: string
}

/**
 * Pages of the member list through `listChildxx`, with searches that may come while a page is on
 * its way: `search()` drops the answer of every page asked before it and, when a page is out,
 * asks page 1 of `paging.keyWord` once that answer is in (listChildxx asks nothing while one is
 * out). The promise of `search()` ends when the search's own page is in.
 */
export function childxxSearch(ctx: Ctx, paging: ChildxxSearchPaging, add: (rows: JsonRecord[]) => void) {
  /** Bumped by a search: a page asked before it is not listed. */
  let round = 0
  /** A search came while a page was on its way: its first page is asked once that answer is in. */
  let again = false
  let pending: Promise<void> = Promise.resolve()

  async function load(pageNo: number, keyWord: string): Promise<void> {
    const mine = round
    await listChildxx(ctx, paging, pageNo, keyWord, (rows) => {
      if (mine === round) add(rows)
    })
    if (again && !paging.loading) {
      again = false
      return ask(1, paging.keyWord)
    }
  }

  function ask(pageNo: number, keyWord: string): Promise<void> {
    if (paging.loading) return load(pageNo, keyWord)
    pending = load(pageNo, keyWord)
    return pending
  }

  function search(): Promise<void> {
    round += 1
    if (!paging.loading) return ask(1, paging.keyWord)
    again = true
    return pending
  }

  return { ask, search }
}
