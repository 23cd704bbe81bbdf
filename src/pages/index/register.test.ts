/*
 * Covers registration in its two stages: getting an SMS code for a mobile number, then submitting
 * the form. A code needs two requests, a check that the number is free and then the send, and an
 * answered send locks the number. Submitting checks the fields first and sends only when all of
 * them pass. No step uses a session or creates one; the member signs in separately.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import Register from './register'

const MOBILE = '13912345678'

async function openRegister() {
  const t = createTestApp()
  const page = await t.open(Register, '/pages/index/register')
  return { t, page }
}

type Page = Awaited<ReturnType<typeof openRegister>>['page']

/**
 * An undefined field skips its handler and so stays untouched, which differs from typing an empty
 * text: an untouched `fuid` is still the number 0.
 */
function fill(page: Page, fields: Partial<Record<'nickname' | 'mobile' | 'code' | 'p1' | 'p2' | 'fuid', string>>) {
  if (fields.nickname !== undefined) page.inputnickname(fields.nickname)
  if (fields.mobile !== undefined) page.inputmobile(fields.mobile)
  if (fields.code !== undefined) page.inputCode(fields.code)
  if (fields.p1 !== undefined) page.inputPassword1(fields.p1)
  if (fields.p2 !== undefined) page.inputPassword2(fields.p2)
  if (fields.fuid !== undefined) page.inputFuid(fields.fuid)
}

/**
 * Passes every check, so a row that overrides one field shows the effect of that field alone.
 */
const FULL = { nickname: '小红', mobile: MOBILE, code: '246810', p1: 'secret-1', p2: 'secret-1', fuid: '10002' }

describe('registration: the SMS code', () => {
  // The values are empty, ten digits, eleven digits starting with 2, and eleven characters ending
  // in a letter. Asking for a code with such a number is ignored without a toast.
  it.each([[''], ['1391234567'], ['23912345678'], ['1391234567a']])('%j sends nothing and shows nothing', async (mobile) => {
    const { t, page } = await openRegister()
    page.inputmobile(mobile)
    await page.toSendCode()
    expect(t.platform.http.calls).toHaveLength(0)
    expect(t.platform.ui.toasts).toEqual([])
  })

  // Status 0 from the check means the number is free, and '200' means it is taken. The lock
  // depends on the send being answered, not on its success: a refusal with status 400 still locks,
  // a lost connection does not.
  it.each([
    ['a free number, code sent', { status: 0, msg: '手机号可以注册' }, { status: 200, msg: '验证码已发送' }, ['验证码已发送'], true],
    ['a free number, send refused: still locked', { status: 0, msg: '' }, { status: 400, msg: '发送过于频繁' }, ['发送过于频繁'], true],
    ['a free number, send unanswered: not locked', { status: 0, msg: '' }, new Error('offline'), [FAILURE_TEXT.network], false],
    ['a taken number ("200"): no code, not locked', { status: '200', msg: '该手机号已注册', data: { username: 'x' } }, null, ['该手机号已注册'], false],
    ['the check unanswered: no code', new Error('offline'), null, [FAILURE_TEXT.network], false],
  ])('%s', async (_name, check, send, toasts, locked) => {
    const { t, page } = await openRegister()
    // Errors are passed on as they are, because `JSON.stringify` would turn one into '{}', a real
    // answer instead of a lost connection.
    t.platform.http.on('/Member/Index/checkmobile', check instanceof Error ? check : JSON.stringify(check))
    if (send) t.platform.http.on('/Member/Index/sendsms', send instanceof Error ? send : JSON.stringify(send))
    page.inputmobile(MOBILE)
    await page.toSendCode()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(page.state.lockMobile).toBe(locked)
    expect(t.platform.http.callsTo('/Member/Index/sendsms')).toHaveLength(send ? 1 : 0)
    for (const call of t.platform.http.calls) {
      expect(call.fields).toEqual({ mobile: MOBILE })
      expect(call.headers).not.toHaveProperty('uid')
      expect(call.headers).not.toHaveProperty('token')
    }
    // A locked number cannot be changed; an editable one can.
    page.inputmobile('13800000000')
    // While the number is locked, `inputmobile` leaves the state alone, so the number that got the
    // code is also the one registered.
    expect(page.state.mobile).toBe(locked ? MOBILE : '13800000000')
  })

  // The lock stops editing, not sending: a second tap runs check and send again for the same
  // number.
  it('repeats on every tap, for the locked number', async () => {
    const { t, page } = await openRegister()
    t.platform.http.on('/Member/Index/checkmobile', JSON.stringify({ status: 0 })).on('/Member/Index/sendsms', JSON.stringify({ status: 200, msg: '验证码已发送' }))
    page.inputmobile(MOBILE)
    await page.toSendCode()
    await page.toSendCode()
    expect(t.platform.http.callsTo('/Member/Index/sendsms').map((c) => c.fields.mobile)).toEqual([MOBILE, MOBILE])
  })
})

describe('registration: the form', () => {
  // An empty mobile number fails both the empty check and the format check, so it gives two
  // toasts. A typed '0' is a text, not the untouched number 0, so it is rejected without the
  // missing-code toast; two different passwords are silent as well.
  it.each([
    ['an untouched page', {}, ['昵称不能为空', '手机号不能为空', '手机号不正确', '推荐人不能为空', '手机验证码不能为空', '登录密码不能为空', '密码确认不能为空']],
    ['the code never typed', { ...FULL, code: undefined }, ['手机验证码不能为空']],
    ['a malformed mobile and no confirmation', { ...FULL, mobile: '139', p2: undefined }, ['手机号不正确', '密码确认不能为空']],
    ['no invitation code', { ...FULL, fuid: undefined }, ['推荐人不能为空']],
    ['two different passwords', { ...FULL, p2: 'secret-2' }, []],
    ['a typed invitation code 0', { ...FULL, fuid: '0' }, []],
  ])('%s sends nothing and toasts %j', async (_name, fields, toasts) => {
    const { t, page } = await openRegister()
    fill(page, fields)
    await page.toreg()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.calls).toHaveLength(0)
  })

  // The text is not interpreted: '注册成功' and '验证码不正确' are handled alike. An empty answer counts as
  // a refusal without a message, while HTML and 'null' are unreadable.
  it.each([
    ['注册成功', '注册成功'],
    ['验证码不正确', '验证码不正确'],
    ['', FAILURE_TEXT.refused],
    ['<html>error</html>', FAILURE_TEXT.unreadable],
    ['null', FAILURE_TEXT.unreadable],
    [new Error('offline'), FAILURE_TEXT.network],
  ])('sends the six fields without a session; answer %j shows %j and nothing else changes', async (answer, toast) => {
    const { t, page } = await openRegister()
    t.platform.http.on('/Member/Index/appRegMemberUser', answer)
    fill(page, FULL)
    await page.toreg()
    const call = t.platform.http.last('/Member/Index/appRegMemberUser')!
    // Two names change on the way out: the typed code goes as `SmsCode` and the first password as
    // `password`.
    expect(call.fields).toEqual({ nickname: '小红', mobile: MOBILE, fuid: '10002', SmsCode: '246810', password: 'secret-1', password2: 'secret-1' })
    // Compares the whole header set, so an added `uid` or `token` would fail here.
    expect(call.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(t.route()).toBe('pages/index/register')
    expect(t.app.uid).toBe(0)
    expect([...t.platform.storage.values.keys()]).toEqual([])
  })

  it('"确定注册" is busy until the answer: a second tap sends nothing', async () => {
    const { t, page } = await openRegister()
    const answer = t.platform.http.defer('/Member/Index/appRegMemberUser')
    fill(page, FULL)
    const first = page.toreg()
    await page.toreg()
    expect(page.state.busy).toBe(true)
    answer.resolve('注册成功')
    await first
    expect(t.platform.http.callsTo('/Member/Index/appRegMemberUser')).toHaveLength(1)
    expect(page.state.busy).toBe(false)
  })

  it('the eye shows both passwords; the links open the agreement and the sign-in page', async () => {
    const { t, page } = await openRegister()
    page.tosee()
    expect(page.state.showPassword).toBe(false)
    await page.toprotocol()
    await settle()
    expect(t.route()).toBe('pages/my/protocol')
    // Going back returns to the registration page, so the sign-in link is tried from there and not
    // from the agreement.
    await t.nav.navigateBack()
    await page.tologin()
    expect(t.route()).toBe('pages/index/login')
  })
})
