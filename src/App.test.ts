/*
 * Exercises the start-up sequence end to end against a test app whose storage, HTTP answers and
 * navigation can be set up and inspected. Most cases run through one helper that fills storage,
 * registers an answer, runs start-up to its end and hands back the app for checks. A SupperAppId
 * above 0 selects the branded path, which reads and writes stored branding; 0 selects the general
 * path, which does neither. Later groups cover the order of request and entry page, and the
 * restored session.
 */
import { describe, expect, it } from 'vitest'
import { startUp } from './App'
import { createTestApp } from './testing/harness'

const GOOD = JSON.stringify({ homePath: 'pages/index/indexcgz', scPath: 'pages/online/indexlist', soft_name: '优选', ver: '2.0.0' })
const EMPTY_PATHS = JSON.stringify({ homePath: '', scPath: null, soft_name: '优选', ver: '2.0.0' })
/**
 * Neither path is in the page table, so both are treated like empty ones, while the name and
 * version in the same answer still apply.
 */
const FOREIGN_PATHS = JSON.stringify({ homePath: 'https://evil.example/x', scPath: 'pages/nowhere', soft_name: '优选', ver: '2.0.0' })

type Answer = string | Error
/**
 * The homePath differs from the one in GOOD, so a check can tell whether a route came from storage
 * or from the answer.
 */
const stored = { SoftName: '旧名', homePath: 'pages/index/indexhj', scPath: 'pages/online/indexlist' }

async function start(SupperAppId: number, answer: Answer, storage: Record<string, unknown> = {}) {
  const t = createTestApp({ settings: { SupperAppId, SoftName: 'Orvessa' } })
  // Storage has to be filled before startUp, which reads the session and branding first and does
  // not read them again.
  for (const [k, v] of Object.entries(storage)) t.platform.storage.set(k, v as never)
  // Both version paths get the same answer, so SupperAppId alone decides which one is requested.
  t.platform.http.on('/Supper/Shop/getAppVer', answer).on('/Member/Index/checkSoftVer/SoftName/Orvessa', answer)
  // A filled cart makes the later check for an empty one meaningful.
  t.app.cart = [1, 2]
  await startUp(t)
  return t
}

describe('start-up, branded build', () => {
  it.each([
    // stored, answer, homePath in state, stored homePath after, SoftName, sysVer
    ['nothing stored', {}, GOOD, 'pages/index/indexcgz', 'pages/index/indexcgz', '优选', '2.0.0'],
    ['nothing stored', {}, EMPTY_PATHS, '', '', '优选', '2.0.0'],
    ['nothing stored', {}, 'not json', '', '', '', ''],
    // A name or version that came as a record or a list is no text.
    ['nothing stored', {}, JSON.stringify({ homePath: '', scPath: '', soft_name: { name: '优选' }, ver: ['2.0.0'] }), '', '', '', ''],
    ['nothing stored', {}, new Error('offline'), '', '', '', ''],
    ['stored branding', stored, GOOD, 'pages/index/indexcgz', 'pages/index/indexcgz', '优选', '2.0.0'],
    ['stored branding', stored, EMPTY_PATHS, '', 'pages/index/indexhj', '优选', '2.0.0'],
    ['stored branding', stored, FOREIGN_PATHS, '', 'pages/index/indexhj', '优选', '2.0.0'],
    ['stored branding', stored, '[1,2]', 'pages/index/indexhj', 'pages/index/indexhj', '旧名', ''],
    ['stored branding', stored, new Error('offline'), 'pages/index/indexhj', 'pages/index/indexhj', '旧名', ''],
  ])('%s, answer %j', async (_label, storage, answer, homePath, storedHome, softName, sysVer) => {
    const t = await start(1, answer, storage)
    // State and storage can part ways: with stored branding and EMPTY_PATHS, app.homePath becomes
    // '' but storage keeps pages/index/indexhj, because only a known route is written back. An
    // unreadable answer or an error changes neither.
    expect(t.app.homePath).toBe(homePath)
    expect(t.platform.storage.get('homePath')).toBe(storedHome)
    // A branded start replaces the configured name with the stored one, so with nothing stored and
    // no usable answer the result is '' and not Orvessa.
    expect(t.app.SoftName).toBe(softName)
    expect(t.app.sysVer).toBe(sysVer)
    expect(t.app.cart).toEqual([])
    const req = t.platform.http.last('/Supper/Shop/getAppVer')!
    expect(req.fields).toEqual({ Supplier_id: '1' })
    expect(req.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  it('re-points the tabs and titles the entry page from what the last start stored', async () => {
    const t = await start(1, GOOD, stored)
    // GOOD names indexcgz, yet the tab shows indexhj: tabs are re-pointed before the request goes
    // out, and the answer only reaches state and storage.
    expect(t.nav.tabs[0].route).toBe('pages/index/indexhj')
    expect(t.nav.tabs[1].route).toBe('pages/online/indexlist')
    expect(t.nav.tabPages[0].title).toBe('旧名')
    expect(t.nav.tabs[3].badge).toBe('')
  })

  it('titles the entry page, not a page reopened after it', async () => {
    const t = createTestApp({ settings: { SupperAppId: 1 } })
    t.platform.storage.set('SoftName', '优选')
    // The callback runs after the entry page is titled. The title is set on the page found by its
    // route, so switching tabs here leaves it in place.
    await startUp(t, () => t.nav.switchTab('pages/my/index'))
    expect(t.nav.tabPages.map((p) => [p.route, p.title])).toEqual([
      ['pages/index/index', '优选'],
      ['pages/my/index', '我的'],
    ])
  })

  it('the next start follows the stored answer of the previous one', async () => {
    const first = await start(1, GOOD)
    expect(first.nav.tabs[0].route).toBe('pages/index/index')
    expect(first.nav.tabPages[0].title).toBe('')
    // Carries everything the first start left in ordinary storage into the second, which gets no
    // answer and must rely on it.
    const storage = Object.fromEntries(first.platform.storage.values)
    const next = await start(1, new Error('offline'), storage)
    expect(next.nav.tabs[0].route).toBe('pages/index/indexcgz')
    expect(next.nav.tabs[1].route).toBe('pages/online/indexlist')
    expect(next.app.SoftName).toBe('优选')
  })

  it('ignores stored routes that are not pages of the app', async () => {
    const t = await start(1, new Error('offline'), { homePath: 'javascript:alert(1)', scPath: '/pages/nowhere' })
    expect(t.nav.tabs.map((x) => x.route)).toEqual(['pages/index/index', 'pages/online/index', 'pages/chat/announce', 'pages/cart/cart', 'pages/my/index'])
    expect(t.app.homePath).toBe('')
  })
})

describe('start-up, general build', () => {
  it.each([
    [GOOD, '2.0.0'],
    [EMPTY_PATHS, '2.0.0'],
    ['garbage', ''],
    [new Error('offline'), ''],
  ])('answer %j: no re-pointing, no title, no stored branding', async (answer, sysVer) => {
    const t = await start(0, answer, stored)
    expect(t.nav.tabs[0].route).toBe('pages/index/index')
    expect(t.app.homePath).toBe('')
    expect(t.app.scPath).toBe('')
    expect(t.app.SoftName).toBe('Orvessa')
    expect(t.app.sysVer).toBe(sysVer)
    expect(t.nav.tabPages[0].title).toBe('Orvessa')
    // The general build leaves the stored name alone, even when the answer carries another
    // soft_name.
    expect(t.platform.storage.get('SoftName')).toBe('旧名')
    expect(t.platform.http.last('/Member/Index/checkSoftVer/SoftName/Orvessa')!.fields).toEqual({ Supplier_id: '0' })
  })

  it('sends a name with non-ASCII characters percent-encoded in the path', async () => {
    const t = createTestApp({ settings: { SupperAppId: 0, SoftName: '优选 商城' } })
    await startUp(t)
    expect(t.platform.http.calls[0].url).toMatch(/\/Member\/Index\/checkSoftVer\/SoftName\/%E4%BC%98%E9%80%89%20%E5%95%86%E5%9F%8E$/)
  })
})

describe('start-up order', () => {
  it('asks for the version before the entry page loads, and applies an answer that comes after it', async () => {
    const t = createTestApp({ settings: { SupperAppId: 1 } })
    const version = t.platform.http.defer('/Supper/Shop/getAppVer')
    const started = startUp(t)
    // Awaiting started here would never finish, since startUp also waits for the version answer
    // that is still held back.
    await t.settle()
    expect(t.platform.http.calls[0].path).toBe('/Supper/Shop/getAppVer')
    expect(t.nav.current()?.route).toBe('pages/index/index')
    expect(t.app.sysVer).toBe('')
    version.resolve(GOOD)
    await started
    expect(t.app.sysVer).toBe('2.0.0')
  })
})

describe('session restore', () => {
  it.each([
    ['nothing stored', {}, '', '', {}],
    ['a stored session', { uid: 7, Userxx: { user_id: 7, jb: 3 } }, 7, 'tok', { user_id: 7, jb: 3 }],
  ])('%s', async (_l, storage, uid, token, userxx) => {
    const t = createTestApp()
    for (const [k, v] of Object.entries(storage)) t.platform.storage.set(k, v as never)
    // The token lives in the secure store, apart from uid and Userxx, so it cannot come from the
    // storage column of the table.
    if (token) await t.platform.storage.secure.set('token', token)
    await startUp(t)
    // With nothing stored, restoring replaces the initial uid 0 and token 'ok' with empty strings.
    expect(t.app.uid).toBe(uid)
    expect(t.app.token).toBe(token)
    expect(t.app.Userxx).toEqual(userxx)
  })
})
