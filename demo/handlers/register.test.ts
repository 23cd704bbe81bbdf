/*
 * Drives registration over HTTP against a running demo, posting form fields and checking the text
 * that comes back. The main case walks one number through the whole path: refused without a code,
 * given a code, refused for each wrong field, registered, then signed in. Its steps share the
 * demo's database, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SMS_CODE } from '../settings'
import type { RunningDemo } from '../start'
import { demoForTests } from '../test-client'

let demo: RunningDemo

demoForTests((started) => (demo = started))

/**
 * Gives back the raw body, because registration answers a bare sentence while the other routes
 * answer JSON; callers parse where they need to.
 */
async function post(path: string, fields: Record<string, string> = {}) {
  const res = await fetch(demo.mainUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return res.text()
}

/**
 * `extra` is spread last, so a case replaces just the field it wants to break.
 */
const form = (mobile: string, extra: Record<string, string> = {}) => ({
  nickname: '小红',
  mobile,
  fuid: '10002',
  SmsCode: DEMO_SMS_CODE,
  password: 'Red#2026',
  password2: 'Red#2026',
  ...extra,
})

describe('demo registration', () => {
  it('tells whether a number is a member, naming only its login name', async () => {
    expect(JSON.parse(await post('/Member/Index/checkmobile', { mobile: '13800000003' }))).toEqual({
      status: 200,
      msg: '该手机号已注册',
      message: '该手机号已注册',
      data: { username: 'zhaoming' },
    })
    // Well formed but held by no member, whereas `123` below already fails the pattern of
    // `isMobile`.
    expect(JSON.parse(await post('/Member/Index/checkmobile', { mobile: '13912340000' })).status).not.toBe(200)
    expect(JSON.parse(await post('/Member/Index/checkmobile', { mobile: '123' })).status).not.toBe(200)
  })

  it('registers a level-1 member with the demo code, who then signs in with the mobile number', async () => {
    const mobile = '13912340001'
    expect(await post('/Member/Index/appRegMemberUser', form(mobile))).toBe('请先获取验证码')
    expect(JSON.parse(await post('/Member/Index/sendsms', { mobile })).msg).toBe('验证码已发送')
    // Refusals leave the code unspent, so the single `sendsms` above serves every attempt up to
    // the successful one.
    expect(await post('/Member/Index/appRegMemberUser', form(mobile, { SmsCode: '000000' }))).toBe('验证码不正确')
    expect(await post('/Member/Index/appRegMemberUser', form(mobile, { fuid: '99' }))).toBe('推荐人不存在')
    expect(await post('/Member/Index/appRegMemberUser', form(mobile, { password2: 'other' }))).toBe('两次输入的密码不一致')
    const referrer = demo.db.members.get(10002)!
    // Copied as a number first, since the handler raises `Zts` on the stored record itself.
    const before = Number(referrer.Zts)
    expect(await post('/Member/Index/appRegMemberUser', form(mobile))).toBe('注册成功')
    // The code was spent, and the number is now taken.
    expect(await post('/Member/Index/appRegMemberUser', form(mobile))).toBe('该手机号已注册')
    expect(Number(referrer.Zts)).toBe(before + 1)

    const record = JSON.parse(await post('/Member/Index/loginByNamePass', { Name: mobile, Pass: 'Red#2026' }))
    expect(record).toMatchObject({ nickname: '小红', mobile, jb: 1, nowJbMc: '普通会员', fuid: 10002, money: '0.00', paymantCode: '' })
    // Searches the whole reply as text, so a hash under any field name would be caught.
    expect(JSON.stringify(record)).not.toContain('scrypt')
  })

  it('answers the member agreement as HTML', async () => {
    const html = await post('/Member/Index/getHyxy')
    expect(html).toContain('<h3')
    expect(html).toContain('会员协议与隐私政策')
    expect(html).not.toMatch(/<script|on\w+=/i)
  })
})
