// The session: the sign-in guards, sign-out, the level lists, the branded title and the member
// refresh.
//   if (!checkLogin(ctx)) return                  the general guard (uid and token)
//   if (!requireSignIn(ctx, 'token')) return      a page family's own test, by name (SIGN_IN_TESTS)
//   await signOut(ctx)                             clears storage and the session, then the home tab
//   const record = await getUserxx(ctx)            reloads the member record (undefined: nothing changed)
import type { GlobalData } from '../App'
import { succeeded, tellLoadFailure, type LoadContext, type PageContext } from '../page'
import { FAILURE_TEXT, asText, messageFirst, readList, readRecord, readStatus, readText, isRecord } from '../services'
import type { Dengjixx, Userxx } from '../records'
import { isSetId, isUnset, isWholeId, sameId, wholeNumber } from './ids'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services'> & LoadContext

/** Signed in: a uid that is not empty, 0 or null, and a token that is not empty, null or "ok". */
export function isSignedIn(uid: unknown, token: unknown): boolean {
  const uidOk = uid !== undefined && uid !== null && uid !== '' && uid !== 0 && uid !== '0'
  const tokenOk = token !== undefined && token !== null && token !== '' && token !== 'ok'
  return uidOk && tokenOk
}

/**
 * The sign-in tests of the page families, by name. Each family tests the session its own way:
 *   session    uid not empty or 0, token not empty or "ok" (checkLogin)
 *   token      a token that is not empty (the address book and forms, order confirmation)
 *   realToken  a token that is neither empty nor "ok" (order address change, pay again)
 *   member     uid not empty or 0, token not empty (the member hub, the agent home, the merchant showcase)
 *   uid        a uid that is not empty or 0 (the in-person payment, the share poster, the banners)
 *   uidAbove0  a uid above 0 as a number (the top-up page's button)
 *   gift       uid and token neither empty, 0 nor the text "undefined" (the points-gift pages)
 *   record     a member record that holds fields (the merchant's notices and app board)
 *   recordId   a member record that carries a user_id (receiving points)
 */
export const SIGN_IN_TESTS = {
  session: (app: SessionFields) => isSignedIn(app.uid, app.token),
  token: (app: SessionFields) => asText(app.token) !== '',
  realToken: (app: SessionFields) => asText(app.token) !== '' && app.token !== 'ok',
  member: (app: SessionFields) => uidSet(app.uid) && asText(app.token) !== '',
  uid: (app: SessionFields) => uidSet(app.uid),
  uidAbove0: (app: SessionFields) => isSetId(app.uid),
  gift: (app: SessionFields) => !isUnset(app.uid) && !isUnset(app.token),
  record: (app: SessionFields) => isRecord(app.Userxx) && Object.keys(app.Userxx).length > 0,
  recordId: (app: SessionFields) => asText(app.Userxx.user_id) !== '',
} as const

type SessionFields = Pick<GlobalData, 'uid' | 'token' | 'Userxx'>

export type SignInTest = keyof typeof SIGN_IN_TESTS

function uidSet(uid: unknown): boolean {
  const u = asText(uid).trim()
  return u !== '' && Number(u) !== 0
}

export function signedIn(app: SessionFields, test: SignInTest): boolean {
  return SIGN_IN_TESTS[test](app)
}

/**
 * A named sign-in guard: when the page family's test fails, opens the sign-in page (not awaited,
 * so it may run inside a hook) and gives false.
 */
export function requireSignIn(ctx: Pick<Ctx, 'app' | 'nav'>, test: SignInTest): boolean {
  if (signedIn(ctx.app, test)) return true
  void ctx.nav.navigateTo('/pages/index/login')
  return false
}

/**
 * Sign-out: all storage and the session cleared (the member is signed out in the app state),
 * `cleared` run for the page's own state, then the home tab.
 */
export async function signOut(ctx: Pick<Ctx, 'app' | 'platform' | 'nav'>, cleared: () => void = () => undefined): Promise<void> {
  ctx.platform.storage.clear()
  await ctx.platform.storage.secure.clear()
  ctx.app.uid = 0
  ctx.app.token = ''
  ctx.app.Userxx = {}
  cleared()
  await ctx.nav.switchTab('/pages/index/index')
}

/**
 * The sign-in guard. Tests the page's own copies, then (once) the app state's, copying them into
 * the page's record; when both fail it opens the sign-in page and reports false.
 */
export function checkLogin(ctx: Ctx, own?: { uid?: unknown; token?: unknown }): boolean {
  if (own && isSignedIn(own.uid, own.token)) return true
  if (own) {
    own.uid = ctx.app.uid
    own.token = ctx.app.token
  }
  if (isSignedIn(ctx.app.uid, ctx.app.token)) return true
  void ctx.nav.navigateTo('/pages/index/login')
  return false
}

/** The member record without its token, as it is kept in plain storage. */
function withoutToken(record: Userxx): Userxx {
  const { token: _token, ...rest } = record
  return rest
}

/**
 * A member record fit to become the session, or undefined: it carries a member id and a token
 * (a text that is neither empty nor "ok"). A refresh (`session` given) must carry the session's
 * own member id, and one without a token keeps the session's token. Anything else is no record
 * of this member: the session stays as it is.
 */
export function sessionRecord(value: unknown, session?: { uid: unknown; token: unknown }): Userxx | undefined {
  if (!isRecord(value) || !isWholeId(value.user_id)) return undefined
  if (session && !sameId(value.user_id, session.uid)) return undefined
  const token = value.token
  if (typeof token === 'string' && token.trim() !== '' && token !== 'ok') return value as Userxx
  if (session && (token === undefined || token === null || token === '')) return { ...value, token: asText(session.token) } as Userxx
  return undefined
}

/** Keeps a member record as the session: app state and storage (the token in the protected store). */
export async function storeMember(ctx: Pick<Ctx, 'app' | 'platform'>, record: Userxx): Promise<void> {
  const { app, platform } = ctx
  app.uid = record.user_id ?? ''
  app.token = asText(record.token)
  app.Userxx = record
  platform.storage.set('uid', app.uid)
  platform.storage.set('Userxx', withoutToken(record))
  await platform.storage.secure.set('token', app.token)
}

/** Keeps a changed member record (balances after a payment, say) without touching the session. */
export function storeUserxx(ctx: Pick<Ctx, 'app' | 'platform'>, record: Userxx): void {
  ctx.app.Userxx = record
  ctx.platform.storage.set('Userxx', withoutToken(record))
}

/** Builds the level lists from the answer: server order, by level number, and the highest number. */
function buildLevels(app: GlobalData, list: Dengjixx[]): void {
  const byIndex: Dengjixx[] = []
  const byLevel: Dengjixx[] = []
  let max: Dengjixx['dengji'] = 0
  list.forEach((record, index) => {
    byIndex.push(record)
    const level = wholeNumber(record.dengji)
    if (level >= 0) byLevel[level] = { ...record, index }
    if (wholeNumber(record.dengji) > wholeNumber(max)) max = record.dengji
  })
  app.UserDjByindex = byIndex
  app.UserDj = byLevel
  app.maxDengji = max
}

/**
 * Loads the level lists and tells what came: 'stored' (a list arrived and was stored), 'short' (an
 * answer came that holds no list) or 'failed' (no answer). The hub needs the difference: it goes on
 * to the member refresh after any answer, but not after a failed request. A failure is said once
 * per showing on a page.
 */
export async function loadDengji(ctx: Ctx): Promise<'stored' | 'short' | 'failed'> {
  const r = await ctx.services.callGet('/Member/Index/listDengJi', {}, 'none', readText)
  tellLoadFailure(ctx, r)
  if (r.failed) return 'failed'
  const list = r.reply.length <= 9 ? undefined : readList<Dengjixx>(r.reply)
  // A long answer that is no list (an error page) is unreadable: said as a failed load.
  if (!list && r.reply.length > 9) ctx.sayLoadFailure?.(FAILURE_TEXT.unreadable)
  if (!list) return 'short'
  buildLevels(ctx.app, list)
  ctx.platform.storage.set('UserDj', ctx.app.UserDj)
  ctx.platform.storage.set('UserDjByindex', ctx.app.UserDjByindex)
  ctx.platform.storage.set('maxDengji', ctx.app.maxDengji)
  return 'stored'
}

/** Loads the level lists. Resolves true when a list arrived and was stored. */
export async function getDengji(ctx: Ctx): Promise<boolean> {
  return (await loadDengji(ctx)) === 'stored'
}

/** In a branded build the window title is the app name. */
export function setSoftTitle(ctx: Pick<PageContext, 'app' | 'setTitle'>): void {
  if (ctx.app.SupperAppId > 0) ctx.setTitle(ctx.app.SoftName)
}

/**
 * Refreshes the member record. Resolves true when a new record was stored: only a record of this
 * member (`sessionRecord`); any other answer changes nothing. A failed request is said once per
 * showing, a refusal by its message.
 */
export async function getMyInfo(ctx: Ctx & Pick<PageContext, 'say'>): Promise<boolean> {
  const { uid, token } = ctx.app
  const r = await ctx.services.call('/Member/Index/getMyInfo', {}, 'member', readStatus<Userxx>)
  // Signed out (or in as someone else) while the answer was on its way: it is not this session's.
  if (ctx.app.uid !== uid || ctx.app.token !== token) return false
  if (!succeeded(ctx, r, { load: true, refusal: messageFirst })) return false
  const record = sessionRecord(r.reply.data, { uid, token })
  if (!record) return false
  await storeMember(ctx, record)
  return true
}

/**
 * Reloads the member record: POST "/Member/Index/getUserxx" answers the bare record, which
 * replaces the app state's record and the stored one; the session (`uid`, `token`) stays as it
 * is. A failed request (said once per showing on a page), an answer that is no record of this member, or one that arrives after the
 * session changed leaves everything as it was and gives undefined. The caller copies the record into its
 * own state.
 */
export async function getUserxx(ctx: Pick<Ctx, 'app' | 'platform' | 'services' | 'sayLoadFailure'>): Promise<Userxx | undefined> {
  const { uid, token } = ctx.app
  const r = await ctx.services.call('/Member/Index/getUserxx', {}, 'member', readRecord<Userxx>)
  tellLoadFailure(ctx, r)
  if (ctx.app.uid !== uid || ctx.app.token !== token) return undefined
  if (!r.ok) return undefined
  // Only a record of this member; the bare record keeps the session's token.
  const record = sessionRecord(r.reply, { uid, token })
  if (!record) return undefined
  storeUserxx(ctx, record)
  return record
}
