/*
 * Checks the session rules: who counts as signed in, what each guard does on failure, and what a
 * refresh may change. The guards are tested on bare values and then in a test app, where the route
 * shows whether the sign-in page opened. The level and member requests run against prepared
 * answers, and the tests compare app state, plain storage and the protected token store
 * afterwards. Many rows cover bad answers, since a refresh that fails must leave the session as it
 * was.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../services'
import { createTestApp, MEMBER } from '../testing/harness'
import { checkLogin, getDengji, getMyInfo, getUserxx, isSignedIn, requireSignIn, SIGN_IN_TESTS, signedIn, type SignInTest } from './session'

describe('checkLogin', () => {
  it.each([
    [101, 'tok', true],
    ['101', 'tok', true],
    [0, 'tok', false],
    ['0', 'tok', false],
    ['', 'tok', false],
    [null, 'tok', false],
    [101, 'ok', false],
    [101, '', false],
    [101, null, false],
  ])('uid %j, token %j: signed in = %s', (uid, token, ok) => {
    // The uid is refused as number 0 and as text '0', and the token "ok" counts as no token at
    // all.
    expect(isSignedIn(uid, token)).toBe(ok)
  })

  it("falls back once to the app state, copying it into the page's own values", async () => {
    const t = createTestApp()
    await t.signIn()
    const own = { uid: 0, token: '' }
    expect(checkLogin(t, own)).toBe(true)
    // The page's own record is changed in place, so the page can go on using its copies after the
    // guard passes.
    expect(own).toEqual({ uid: 101, token: 'tok-101' })
  })

  it('opens the sign-in page when nobody is signed in', async () => {
    const t = createTestApp()
    await t.nav.switchTab('pages/index/index')
    // The page's own token "ok" fails first, then the empty app state fails as well; only then
    // does the sign-in page open.
    expect(checkLogin(t, { uid: 5, token: 'ok' })).toBe(false)
    // The guard starts the navigation without awaiting it, so the test waits for it to settle
    // before reading the route.
    await t.nav.idle()
    expect(t.route()).toBe('pages/index/login')
  })
})

// Each page family tests the session its own way; one row per session, the families it passes.
describe('the sign-in tests', () => {
  // Keeps the order in which SIGN_IN_TESTS declares its names. The expected lists below must
  // follow the same order, because toEqual compares lists by position.
  const FAMILIES = Object.keys(SIGN_IN_TESTS) as SignInTest[]
  const RECORD = { user_id: 101, nickname: '王芳' }
  // The odd uids show where the tests part. '00' passes isSignedIn, which refuses just the exact
  // text '0', but fails the families that read it as the number 0. 'undefined' is not a number, so
  // it differs from 0 and passes 'uid', while 'gift' refuses that text by name.
  it.each<[string, { uid: unknown; token: unknown; Userxx: unknown }, SignInTest[]]>([
    ['signed in', { uid: 101, token: 'tok', Userxx: RECORD }, FAMILIES],
    ['the uid as text', { uid: ' 101 ', token: 'tok', Userxx: RECORD }, FAMILIES],
    ['never signed in', { uid: 0, token: '', Userxx: {} }, []],
    ['the placeholder token "ok"', { uid: 101, token: 'ok', Userxx: RECORD }, ['token', 'member', 'uid', 'uidAbove0', 'gift', 'record', 'recordId']],
    ['no token', { uid: 101, token: '', Userxx: RECORD }, ['uid', 'uidAbove0', 'record', 'recordId']],
    ['the uid "undefined" a stale store left', { uid: 'undefined', token: 'tok', Userxx: RECORD }, ['session', 'token', 'realToken', 'member', 'uid', 'record', 'recordId']],
    ['the uid "00"', { uid: '00', token: 'tok', Userxx: RECORD }, ['session', 'token', 'realToken', 'gift', 'record', 'recordId']],
    ['a uid below 0', { uid: -3, token: 'tok', Userxx: RECORD }, ['session', 'token', 'realToken', 'member', 'uid', 'gift', 'record', 'recordId']],
    ['a session without its record', { uid: 101, token: 'tok', Userxx: {} }, ['session', 'token', 'realToken', 'member', 'uid', 'uidAbove0', 'gift']],
    ['a record without its user_id', { uid: 101, token: 'tok', Userxx: { nickname: '王芳' } }, ['session', 'token', 'realToken', 'member', 'uid', 'uidAbove0', 'gift', 'record']],
  ])('%s', (_name, app, passing) => {
    expect(FAMILIES.filter((test) => signedIn(app as never, test))).toEqual(passing)
  })

  it('a failed test opens the sign-in page and gives false; a passed one opens nothing', async () => {
    const t = createTestApp()
    await t.nav.switchTab('pages/index/index')
    expect(requireSignIn(t, 'member')).toBe(false)
    await t.nav.idle()
    expect(t.route()).toBe('pages/index/login')
    // A second app, since the first one now stands on the sign-in page.
    const u = createTestApp()
    await u.signIn()
    await u.nav.switchTab('pages/index/index')
    expect(requireSignIn(u, 'member')).toBe(true)
    // Waiting here matters although nothing should open: a navigation started by mistake would
    // otherwise go unnoticed.
    await u.nav.idle()
    expect(u.route()).toBe('pages/index/index')
  })
})

describe('getDengji', () => {
  it('places the levels by number, keeps server order, and takes the first highest as received', async () => {
    const t = createTestApp()
    t.platform.http.on(
      '/Member/Index/listDengJi',
      JSON.stringify([
        { id: 1, dengji: '1', djmc: 'a' },
        { id: 5, dengji: '10', djmc: 'top' },
        { id: 3, dengji: '3', djmc: 'c' },
        { id: 6, dengji: 10, djmc: 'top again' },
      ]),
    )
    expect(await getDengji(t)).toBe(true)
    // The highest level moves from 0 to '1' to '10'. The later number 10 is equal, not higher, so
    // the text '10' received first stays.
    expect(t.app.maxDengji).toBe('10')
    expect(t.app.UserDjByindex.map((d) => d.djmc)).toEqual(['a', 'top', 'c', 'top again'])
    // UserDj is indexed by level number, so level 3 sits at place 3, while `index` keeps its
    // position 2 in the server's list.
    expect(t.app.UserDj[3]).toMatchObject({ djmc: 'c', index: 2 })
    expect(t.platform.storage.get('maxDengji')).toBe('10')
  })

  it.each([['[]'], ['no list'], [new Error('offline')]])('changes nothing on %j', async (answer) => {
    const t = createTestApp()
    // A value other than the starting 0 of the search for the highest level, so an accidental
    // rebuild from an empty list would show.
    t.app.maxDengji = 4
    t.platform.http.on('/Member/Index/listDengJi', answer as string)
    expect(await getDengji(t)).toBe(false)
    expect(t.app.maxDengji).toBe(4)
  })
})

describe('getMyInfo', () => {
  it('replaces the record and the token from a nested data field', async () => {
    const t = createTestApp()
    await t.signIn()
    const fresh = { ...MEMBER, money: '88.00', token: 'tok-new' }
    // Status and data both arrive as text here, with the record as JSON inside JSON; the refresh
    // must read both.
    t.platform.http.on('/Member/Index/getMyInfo', JSON.stringify({ status: '200', message: 'ok', data: JSON.stringify(fresh) }))
    expect(await getMyInfo(t)).toBe(true)
    // The request still carries the old token; the new one takes its place only after the answer
    // is accepted.
    expect(t.platform.http.last()!.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(t.app.Userxx.money).toBe('88.00')
    expect(t.app.token).toBe('tok-new')
    expect(await t.platform.storage.secure.get('token')).toBe('tok-new')
    // The token belongs in the protected store, so the copy of the record in plain storage must
    // not hold it.
    expect(t.platform.storage.get('Userxx')).not.toHaveProperty('token')
  })

  it('a refreshed record without a token keeps the session token', async () => {
    const t = createTestApp()
    await t.signIn()
    // Takes the token out of the sample record, so the answer carries none.
    const { token: _t, ...fresh } = { ...MEMBER, money: '88.00' }
    t.platform.http.on('/Member/Index/getMyInfo', JSON.stringify({ status: 200, data: fresh }))
    expect(await getMyInfo(t)).toBe(true)
    expect([t.app.Userxx.money, t.app.token, await t.platform.storage.secure.get('token')]).toEqual(['88.00', 'tok-101', 'tok-101'])
  })

  const status200 = (data: unknown) => JSON.stringify({ status: 200, message: 'ok', data })
  it.each([
    ['a refusal', JSON.stringify({ status: 400, message: '请先登录' }), ['请先登录']],
    ['no answer, said as a load', new Error('offline'), [FAILURE_TEXT.network]],
    ['an empty record', status200({}), []],
    ['an empty text', status200(''), []],
    ['a text', status200('会员不存在'), []],
    ['a list', status200('[{"user_id":101,"token":"t"}]'), []],
    ['null', status200(null), []],
    ['another member', status200({ ...MEMBER, user_id: 102 }), []],
    ['no member id', status200({ ...MEMBER, user_id: undefined }), []],
    ['a member id of the wrong type', status200({ ...MEMBER, user_id: [101] }), []],
    ['a token of the wrong type', status200({ ...MEMBER, token: {} }), []],
    ['the token "ok"', status200({ ...MEMBER, token: 'ok' }), []],
  ])('keeps the session on %s', async (_name, answer, toasts) => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Member/Index/getMyInfo', answer as string)
    expect(await getMyInfo(t)).toBe(false)
    // A refusal or a failed request is told to the user; a status 200 whose record does not fit
    // this member is dropped silently.
    expect(t.platform.ui.toasts).toEqual(toasts)
    // State and storage are both compared, so a half-done update, such as a new uid beside the old
    // token, would fail.
    expect([t.app.uid, t.app.token, t.app.Userxx.money]).toEqual([101, 'tok-101', '100.00'])
    expect([t.platform.storage.get('uid'), await t.platform.storage.secure.get('token')]).toEqual([101, 'tok-101'])
  })

  it.each([
    [JSON.stringify({ status: 400, message: '请先登录' }), ['请先登录']],
    [new Error('offline'), [FAILURE_TEXT.network]],
  ])('keeps the record on %j', async (answer, toasts) => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Member/Index/getMyInfo', answer as string)
    expect(await getMyInfo(t)).toBe(false)
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.app.Userxx.money).toBe('100.00')
  })
})

describe('getUserxx', () => {
  it('replaces the record in the app state and storage, keeping the session', async () => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Member/Index/getUserxx', JSON.stringify({ user_id: 101, nickname: '新名', money: '7.5' }))
    const record = await getUserxx(t)
    expect(record).toMatchObject({ nickname: '新名', money: '7.5' })
    // The bare answer has no token, so the session's token is added to the record in the app
    // state, while the stored copy goes without it.
    expect(t.app.Userxx).toMatchObject({ nickname: '新名', money: '7.5', token: MEMBER.token })
    expect(t.app.uid).toBe(101)
    expect(t.app.token).toBe('tok-101')
    expect(t.platform.storage.get('Userxx')).toEqual({ user_id: 101, nickname: '新名', money: '7.5' })
    expect(t.platform.http.last('/Member/Index/getUserxx')!.headers).toMatchObject({ uid: '101', token: 'tok-101' })
  })

  it.each([['0'], ['[]'], [new Error('offline')]])('changes nothing on %j', async (answer) => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Member/Index/getUserxx', answer as string)
    expect(await getUserxx(t)).toBeUndefined()
    // '0' and '[]' are valid JSON but no member record, so they must leave the record untouched
    // just like a failed request.
    expect(t.app.Userxx).toEqual(MEMBER)
  })

  it('drops an answer that arrives after sign-out', async () => {
    const t = createTestApp()
    await t.signIn()
    // Holds the answer back until resolve is called, so the session can change while the request
    // is on its way.
    const answer = t.platform.http.defer('/Member/Index/getUserxx')
    // Must start before the sign-out below: getUserxx notes uid 101 and its token at the start and
    // compares them once the answer is in.
    const reload = getUserxx(t)
    t.app.uid = 0
    t.app.token = ''
    t.app.Userxx = {}
    answer.resolve(JSON.stringify({ user_id: 101, nickname: '旧' }))
    expect(await reload).toBeUndefined()
    // The late answer names the right member, yet storing it would bring a signed-out member's
    // record back.
    expect(t.app.Userxx).toEqual({})
  })
})
