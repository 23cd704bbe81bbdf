/*
 * Runs one set of tests over both password pages, which share a form and differ in endpoint and
 * texts. `open` creates the page, signed in or not, `fill` types the three fields, and `tosubmit`
 * either stops with toasts or sends one request and shows its answer. The fields keep their
 * contents and `busy` blocks a second request until the answer is in.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import type { PasswordForm } from '../../common/passwords'
import LoginPass from './modiLoginPass'
import type { RouteUrl } from '../../shell/routes'
import PayPass from './modiZfPass'

/**
 * Each row holds route, endpoint, the toasts for an empty new password and an empty confirmation,
 * and the page factory. The toast for an empty current password is not listed, because both pages
 * ask for the login password there.
 */
const PAGES = [
  ['/pages/index/modiLoginPass', '/Member/Index/appLoginModiPass', '登录密码不能为空', '密码确认不能为空', LoginPass],
  ['/pages/index/modiZfPass', '/Member/Index/appZfModiPass', '支付密码不能为空', '支付密码确认不能为空', PayPass],
] as const

async function open(factory: typeof LoginPass, route: RouteUrl, signedIn = true) {
  const t = createTestApp()
  if (signedIn) await t.signIn()
  const page = await t.open(factory, route)
  return { t, page }
}

/**
 * The order is current password, new password, confirmation; they are sent as `password`,
 * `password1` and `password2`.
 */
function fill(page: PasswordForm, a: string, b: string, c: string) {
  page.inputPassword(a)
  page.inputPassword1(b)
  page.inputPassword2(c)
}

describe.each(PAGES)('%s', (route, endpoint, emptyNew, emptyConfirm, factory) => {
  // Every empty field gets its own toast, in field order. Two different new passwords ('new1' and
  // 'new2') stop the request without any toast.
  it.each([
    ['', '', '', ['登录密码不能为空', emptyNew, emptyConfirm]],
    ['old', '', 'x', [emptyNew]],
    ['', 'new1', 'new1', ['登录密码不能为空']],
    ['old', 'new1', '', [emptyConfirm]],
    ['old', 'new1', 'new2', []],
  ])('current %j, new %j, confirmation %j: sends nothing, toasts %j', async (a, b, c, toasts) => {
    const { t, page } = await open(factory, route)
    fill(page, a, b, c)
    await page.tosubmit()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.calls).toHaveLength(0)
  })

  it('sends the three fields with the session and shows the answer text; the fields stay', async () => {
    const { t, page } = await open(factory, route)
    t.platform.http.on(endpoint, '修改成功')
    fill(page, 'login-pw', '246810', '246810')
    await page.tosubmit()
    const call = t.platform.http.last(endpoint)!
    expect(call.fields).toEqual({ password: 'login-pw', password1: '246810', password2: '246810' })
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(t.platform.ui.toasts).toEqual(['修改成功'])
    expect(page.state.password1).toBe('246810')
    expect(JSON.stringify([...t.platform.storage.values])).not.toContain('246810')
  })

  // A short plain text is shown as it is, and a JSON refusal shows its `msg`. JSON with status 200
  // counts as unreadable here even though it has a `msg`, and so does an overlong text: '错误'
  // repeated 40 times is 80 characters.
  it.each([
    ['原密码不正确', '原密码不正确'],
    [{ status: 500, text: '<html><body>500</body></html>' }, FAILURE_TEXT.unreadable],
    ['{"status":400,"msg":"x"}', 'x'],
    ['{"status":200,"msg":"x"}', FAILURE_TEXT.unreadable],
    ['null', FAILURE_TEXT.unreadable],
    ['错误'.repeat(40), FAILURE_TEXT.unreadable],
    [new Error('Failed to fetch'), FAILURE_TEXT.network],
  ] as const)('an answer %j shows %j, and the fields stay', async (answer, toast) => {
    const { t, page } = await open(factory, route)
    t.platform.http.on(endpoint, answer)
    fill(page, 'a', 'b', 'b')
    await page.tosubmit()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect([page.state.password, page.state.password1, page.state.password2]).toEqual(['a', 'b', 'b'])
  })

  it('a request without answer shows the failure', async () => {
    const { t, page } = await open(factory, route)
    t.platform.http.on(endpoint, new Error('Failed to fetch'))
    fill(page, 'a', 'b', 'b')
    await page.tosubmit()
    expect(t.platform.ui.toasts).toEqual([FAILURE_TEXT.network])
  })

  // A missing session does not hold the request back: the sign-in page opens, the request goes out
  // once, and its answer is still shown although another page is now in front.
  it('signed out: opens the sign-in page and still sends, showing the answer', async () => {
    const { t, page } = await open(factory, route, false)
    t.platform.http.on(endpoint, '请先登录')
    fill(page, 'a', 'b', 'b')
    await page.tosubmit()
    await settle()
    expect(t.route()).toBe('pages/index/login')
    expect(t.platform.http.callsTo(endpoint)).toHaveLength(1)
    expect(t.platform.ui.toasts).toEqual(['请先登录'])
  })

  it('a second tap before the answer sends nothing more', async () => {
    const { t, page } = await open(factory, route)
    const answer = t.platform.http.defer(endpoint)
    fill(page, 'a', 'b', 'b')
    const first = page.tosubmit()
    // This can be awaited before the answer exists because a busy form returns at once. If it sent
    // a request, it would wait for the deferred answer, which is resolved only further down.
    await page.tosubmit()
    expect(page.state.busy).toBe(true)
    answer.resolve('ok')
    await first
    expect(t.platform.http.callsTo(endpoint)).toHaveLength(1)
    expect(page.state.busy).toBe(false)
  })
})

// A single `masked` flag covers both new-password fields, so one toggle changes them together.
it('the two new-password fields are unmasked together', async () => {
  const { page } = await open(PayPass, '/pages/index/modiZfPass')
  expect(page.state.masked).toBe(true)
  page.toggleMask()
  expect(page.state.masked).toBe(false)
  expect(page.state.texts.newPlaceholder).toBe('请输入支付密码')
})
