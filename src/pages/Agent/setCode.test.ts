/*
 * Fills the three fields of the authorisation code form, submits it and checks what is sent, what
 * is said and what stays on the form. The cases run from input stopped before any request, through
 * answers that accept or refuse, to a second tap while the first request is open. The form stays
 * on its page in all of the answered cases, success included.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import SetCode from './setCode'

async function openForm() {
  const t = createTestApp()
  await t.signIn()
  const page = await t.open(SetCode, '/pages/Agent/setCode')
  await settle()
  return { t, page }
}

describe('authorisation code', () => {
  // With all three fields empty there are three toasts in field order, so the checks do not stop
  // at the first gap. Two codes that differ, 8800 and 8801, send nothing and say nothing.
  it.each([
    ['', '', '', ['登录密码不能为空', '授权码不能为空', '确认授权码不能为空']],
    ['', '8800', '8800', ['登录密码不能为空']],
    ['pw', '', '8800', ['授权码不能为空']],
    ['pw', '8800', '', ['确认授权码不能为空']],
    ['pw', '8800', '8801', []],
  ])('password %j, code %j, again %j: nothing sent, toasts %j', async (password, code, again, toasts) => {
    const { t, page } = await openForm()
    page.inputPassword(password)
    page.inputPassword1(code)
    page.inputPassword2(again)
    await page.tomodi()
    expect(t.platform.http.callsTo('/Member/Agent/setPass')).toHaveLength(0)
    expect(t.platform.ui.toasts).toEqual(toasts)
  })

  // The first two answers carry a message, which is shown as it is; the error page and the missing
  // answer have none, so a fixed failure text takes its place.
  it.each([
    ['set', JSON.stringify({ status: 200, message: '授权码设定成功' }), '授权码设定成功'],
    ['refused', JSON.stringify({ status: 400, message: '登录密码错误' }), '登录密码错误'],
    ['an error page', { status: 500, text: '<html>500</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('%s: the message is shown and the form stays as typed', async (_case, answer, toast) => {
    const { t, page } = await openForm()
    t.platform.http.on('/Member/Agent/setPass', answer)
    page.inputPassword('Orv#5555')
    page.inputPassword1('880088')
    page.inputPassword2('880088')
    await page.tomodi()
    expect(t.platform.http.last('/Member/Agent/setPass')!.fields).toEqual({ password: 'Orv#5555', password1: '880088', password2: '880088' })
    expect([t.platform.ui.toasts, t.route(), page.state.password1]).toEqual([[toast], 'pages/Agent/setCode', '880088'])
  })

  it('one tap, one request; the eye unmasks both codes together; the title stays in a branded build', async () => {
    const { t, page } = await openForm()
    expect([t.app.SupperAppId, t.nav.current()!.title]).toEqual([1, '设定代理授权'])
    page.inputPassword('pw')
    page.inputPassword1('1')
    page.inputPassword2('1')
    // The answer is held back so that the second tap falls while the first request is still open.
    const answer = t.platform.http.defer('/Member/Agent/setPass')
    const first = page.tomodi()
    // This can be awaited before the answer is released only because a repeated tap returns at
    // once; if it waited for the answer, the test would hang here.
    await page.tomodi()
    answer.resolve(JSON.stringify({ status: 200, message: '授权码设定成功' }))
    await first
    expect(t.platform.http.callsTo('/Member/Agent/setPass')).toHaveLength(1)
    expect(page.state.masked).toBe(true)
    page.tosee()
    expect(page.state.masked).toBe(false)
  })
})
