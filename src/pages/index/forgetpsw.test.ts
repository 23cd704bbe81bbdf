import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp } from '../../testing/harness'
import ForgetPsw from './forgetpsw'

const MOBILE = '13800000001'

async function openReset() {
  const t = createTestApp()
  const page = await t.open(ForgetPsw, '/pages/index/forgetpsw')
  return { t, page }
}

type Page = Awaited<ReturnType<typeof openReset>>['page']

function fill(page: Page, fields: Partial<Record<'mobile' | 'code' | 'p1' | 'p2', string>>) {
  if (fields.mobile !== undefined) page.inputmobile(fields.mobile)
  if (fields.code !== undefined) page.inputCode(fields.code)
  if (fields.p1 !== undefined) page.inputPassword1(fields.p1)
  if (fields.p2 !== undefined) page.inputPassword2(fields.p2)
}

const FULL = { mobile: MOBILE, code: '864213', p1: 'New#1111', p2: 'New#1111' }

describe('password reset: the SMS code', () => {
  it.each([[''], ['1380000000'], ['23800000001'], ['1380000000a']])('%j sends nothing and shows nothing', async (mobile) => {
    const { t, page } = await openReset()
    page.inputmobile(mobile)
    await page.toSendCode()
    expect(t.platform.http.calls).toHaveLength(0)
    expect(t.platform.ui.toasts).toEqual([])
  })

  it.each([
    ['sent', JSON.stringify({ status: 200, msg: '验证码已发送' }), '验证码已发送'],
    ['refused', JSON.stringify({ status: 400, msg: '发送过于频繁' }), '发送过于频繁'],
    ['unanswered', new Error('offline'), FAILURE_TEXT.network],
  ])('a valid number asks for the code at once, without the member check (%s); the number stays editable', async (_name, answer, toast) => {
    const { t, page } = await openReset()
    t.platform.http.on('/Member/Index/sendsms', answer)
    page.inputmobile(MOBILE)
    await page.toSendCode()
    expect(t.platform.http.calls.map((c) => c.path)).toEqual(['/Member/Index/sendsms'])
    const call = t.platform.http.last()!
    expect(call.fields).toEqual({ mobile: MOBILE })
    expect(call.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(t.platform.ui.toasts).toEqual([toast])
    page.inputmobile('13800000002')
    expect(page.state.mobile).toBe('13800000002')
  })
})

describe('password reset: the form', () => {
  it.each([
    ['an untouched page', {}, ['手机号不能为空', '手机号不正确', '手机验证码不能为空', '登录密码不能为空', '密码确认不能为空']],
    ['the code never typed', { ...FULL, code: undefined }, ['手机验证码不能为空']],
    ['a malformed mobile', { ...FULL, mobile: '138' }, ['手机号不正确']],
    ['no confirmation', { ...FULL, p2: undefined }, ['密码确认不能为空']],
    ['two different passwords', { ...FULL, p2: 'New#2222' }, []],
  ])('%s sends nothing; the last toast is the last failing check', async (_name, fields, toasts) => {
    const { t, page } = await openReset()
    fill(page, fields)
    await page.toreg()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.calls).toHaveLength(0)
  })

  it.each([
    ['密码修改成功', '密码修改成功'],
    ['验证码不正确', '验证码不正确'],
    ['', FAILURE_TEXT.refused],
    [{ status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    ['null', FAILURE_TEXT.unreadable],
    [new Error('offline'), FAILURE_TEXT.network],
  ])('sends the four fields without a session; answer %j shows %j and the page stays', async (answer, toast) => {
    const { t, page } = await openReset()
    t.platform.http.on('/Member/Index/appModiPass', answer)
    fill(page, FULL)
    await page.toreg()
    const call = t.platform.http.last('/Member/Index/appModiPass')!
    expect(call.fields).toEqual({ mobile: MOBILE, SmsCode: '864213', password: 'New#1111', password2: 'New#1111' })
    expect(call.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(t.route()).toBe('pages/index/forgetpsw')
    expect(t.app.uid).toBe(0)
    expect(page.state.password1).toBe('New#1111')
  })

  it('"提交" is busy until the answer: a second tap sends nothing', async () => {
    const { t, page } = await openReset()
    const answer = t.platform.http.defer('/Member/Index/appModiPass')
    fill(page, FULL)
    const first = page.toreg()
    await page.toreg()
    answer.resolve('密码修改成功')
    await first
    expect(t.platform.http.callsTo('/Member/Index/appModiPass')).toHaveLength(1)
    expect(page.state.busy).toBe(false)
  })

  it('either eye shows or hides both passwords', async () => {
    const { page } = await openReset()
    expect(page.state.showPassword).toBe(true)
    page.tosee()
    expect(page.state.showPassword).toBe(false)
    page.tosee()
    expect(page.state.showPassword).toBe(true)
  })
})
