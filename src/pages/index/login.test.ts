/*
 * Drives the sign-in page against a simulated platform and pins down what each kind of answer may
 * change. Answers are registered on the fake HTTP service, the form state is written directly and
 * `toLogin` runs; toasts, session, protected store and route are then compared. A successful
 * sign-in has a fixed order: the session is stored, then the levels are requested, then the hub
 * opens.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, settle } from '../../testing/harness'
import Login from './login'

/**
 * The token must end up in the protected store, while the other four fields make up the stored
 * `Userxx`.
 */
const RECORD = { user_id: 7, token: 'secret-token', username: 'amy', jb: 3, money: '12.50' }
/**
 * The second level has `id` 2 but `dengji` 3, so a `maxDengji` of 3 shows that the level value was
 * used, not the id or the number of levels.
 */
const LEVELS = JSON.stringify([
  { id: 1, dengji: 1, djmc: '普通会员' },
  { id: 2, dengji: 3, djmc: '银卡会员' },
])

async function openLogin(settings = {}) {
  const t = createTestApp({ settings })
  const page = await t.open(Login, '/pages/index/login')
  return { t, page }
}

describe('sign-in page', () => {
  // Both checks run before the handler returns, so two empty fields give two toasts, the name
  // first.
  it.each([
    ['', '', ['请输入登录名或手机号', '请输入登录密码']],
    ['amy', '', ['请输入登录密码']],
    ['', 'pw', ['请输入登录名或手机号']],
  ])('refuses name %j / password %j without sending', async (name, pass, toasts) => {
    const { t, page } = await openLogin()
    page.state.Name = name
    page.state.Pass = pass
    await page.toLogin()
    expect(t.platform.ui.toasts).toEqual(toasts)
    // Counts requests to any address, so opening the page must not send one either.
    expect(t.platform.http.calls).toHaveLength(0)
  })

  // '1' and '2' are the codes for wrong credentials. '0' and 'busy' are neither, and with at most
  // 9 characters they are dropped without a toast. The lost connection fails earlier, before any
  // text is looked at.
  it.each([
    ['1', ['登录名或密码不正确！']],
    ['2', ['登录名或密码不正确！']],
    ['0', []],
    ['busy', []],
    [new Error('offline'), ['登录失败']],
  ])('answer %j shows %j and keeps the session empty', async (answer, toasts) => {
    const { t, page } = await openLogin()
    t.platform.http.on('/Member/Index/loginByNamePass', answer as string)
    page.state.Name = 'amy'
    page.state.Pass = 'pw'
    await page.toLogin()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.app.uid).toBe(0)
    expect(t.route()).toBe('pages/index/login')
  })

  // An answer of up to 9 characters would be dropped silently, so every row is longer: '{}' is
  // padded to 19 because the raw length counts, spaces included. `token: undefined` makes
  // `JSON.stringify` leave the key out, which is how the token goes missing.
  it.each([
    ['an empty record', '{}                 '],
    ['a text', '服务繁忙，请稍后再试一下吧'],
    ['an error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a list', JSON.stringify([RECORD])],
    ['no token', JSON.stringify({ ...RECORD, token: undefined })],
    ['an empty token', JSON.stringify({ ...RECORD, token: '' })],
    ['no member id', JSON.stringify({ ...RECORD, user_id: '' })],
    ['a member id 0', JSON.stringify({ ...RECORD, user_id: 0 })],
    ['a member id of the wrong type', JSON.stringify({ ...RECORD, user_id: [] })],
    ['a token of the wrong type', JSON.stringify({ ...RECORD, token: 12345678 })],
  ])('a status-200 answer holding %s is a failed sign-in: "登录失败", the session stays', async (_name, answer) => {
    const { t, page } = await openLogin()
    // Member 101 is signed in first so that the failed attempt has a session it could damage; an
    // empty session would not reveal that it had been cleared.
    await t.signIn()
    t.platform.http.on('/Member/Index/loginByNamePass', answer)
    page.state.Name = 'amy'
    page.state.Pass = 'pw'
    await page.toLogin()
    expect(t.platform.ui.toasts).toEqual(['登录失败'])
    expect([t.app.uid, t.app.token, await t.platform.storage.secure.get('token')]).toEqual([101, 'tok-101', 'tok-101'])
    expect(t.platform.http.callsTo('/Member/Index/listDengJi')).toHaveLength(0)
    expect(t.route()).toBe('pages/index/login')
  })

  it('stores the session, builds the levels, then switches to the hub', async () => {
    const { t, page } = await openLogin()
    // What the app holds when the level request goes out: the session is stored first.
    let atLevelRequest: unknown[] | undefined
    t.platform.http.on('/Member/Index/loginByNamePass', JSON.stringify(RECORD)).on('/Member/Index/listDengJi', async () => {
      // The hub loads the levels again when it shows; keep what the first request saw.
      const seen = [t.app.uid, t.platform.storage.get('uid'), t.route(), await t.platform.storage.secure.get('token')]
      atLevelRequest ??= seen
      return LEVELS
    })
    page.state.Name = 'amy'
    page.state.Pass = 'pw'
    await page.toLogin()
    const login = t.platform.http.last('/Member/Index/loginByNamePass')!
    expect(login.fields).toEqual({ Name: 'amy', Pass: 'pw' })
    expect(login.headers.uid).toBeUndefined()
    expect(t.app.uid).toBe(7)
    expect(t.app.token).toBe('secret-token')
    expect(await t.platform.storage.secure.get('token')).toBe('secret-token')
    expect(t.platform.storage.get('Userxx')).toEqual({ user_id: 7, username: 'amy', jb: 3, money: '12.50' })
    // The values are spread into an array first, because a Map passed to `JSON.stringify` gives
    // '{}' and the search could then never find the token.
    expect(JSON.stringify([...t.platform.storage.values])).not.toContain('secret-token')
    expect(t.app.maxDengji).toBe(3)
    expect(atLevelRequest).toEqual([7, 7, 'pages/index/login', 'secret-token'])
    expect(t.route()).toBe('pages/my/index')
  })

  it('goes on only once the token has landed in the protected store, however slow it is', async () => {
    const { t, page } = await openLogin()
    t.platform.http.on('/Member/Index/loginByNamePass', JSON.stringify(RECORD)).on('/Member/Index/listDengJi', LEVELS)
    const release = t.platform.storage.secure.hold()
    page.state.Name = 'amy'
    page.state.Pass = 'pw'
    const signingIn = page.toLogin()
    // Awaiting `signingIn` here would never end, as it depends on the held write. Settling lets
    // the other pending work run, so the absent level request shows that sign-in is really
    // waiting.
    await settle()
    expect(t.platform.http.callsTo('/Member/Index/listDengJi')).toHaveLength(0)
    expect(t.route()).toBe('pages/index/login')
    release()
    await signingIn
    expect(await t.platform.storage.secure.get('token')).toBe('secret-token')
    expect(t.platform.http.callsTo('/Member/Index/listDengJi').length).toBeGreaterThan(0)
    expect(t.route()).toBe('pages/my/index')
  })

  // With an empty level list `toLogin` does not open the hub. It has already put 7 into
  // `state.uid`, though, and that value lets `onShow` go on without a second sign-in.
  it('stays signed in on the page when the level list is missing, and goes on at the next show', async () => {
    const { t, page } = await openLogin()
    t.platform.http.on('/Member/Index/loginByNamePass', JSON.stringify(RECORD)).on('/Member/Index/listDengJi', '[]')
    page.state.Name = 'amy'
    page.state.Pass = 'pw'
    await page.toLogin()
    expect(t.route()).toBe('pages/index/login')
    expect(t.app.uid).toBe(7)
    await page.onShow()
    expect(t.route()).toBe('pages/my/index')
  })

  it('one tap sends one request', async () => {
    const { t, page } = await openLogin()
    const answer = t.platform.http.defer('/Member/Index/loginByNamePass')
    page.state.Name = 'amy'
    page.state.Pass = 'pw'
    const first = page.toLogin()
    // `busy` is set before the first `await`, so this call returns at once although the first one
    // is still unanswered.
    void page.toLogin()
    answer.resolve('1')
    await first
    await settle()
    expect(t.platform.http.callsTo('/Member/Index/loginByNamePass')).toHaveLength(1)
  })

  // Build 1 takes the configured name as it is, so an empty name gives an empty title and no
  // default; build 0 ignores the name.
  it.each([
    [1, 'Mall', 'Mall'],
    [1, '', ''],
    [0, 'Mall', 'Orvessa'],
  ])('window title in build %i with name %j is %j', async (SupperAppId, SoftName, title) => {
    const { t } = await openLogin({ SupperAppId, SoftName })
    expect(t.nav.current()!.title).toBe(title)
  })
})
