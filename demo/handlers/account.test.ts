/*
 * Drives the member account routes of a running demo over HTTP and compares the texts and JSON
 * they answer. demoForTests puts the started demo into `demo`, which the tests read for base
 * addresses and, in places, for the stored member behind an answer. Form calls go through post,
 * with the session from signIn sent as headers. Inside a test the order of requests matters, since
 * certification, SMS codes and a new password change what later calls answer.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SMS_CODE } from '../settings'
import type { RunningDemo } from '../start'
import { demoForTests } from '../test-client'

let demo: RunningDemo

demoForTests((started) => (demo = started))

type Session = { uid: string; token: string }

/**
 * Gives back raw text, because some routes answer bare codes such as "0" or "1" and others JSON;
 * callers parse where they expect a record. The default base is read at call time, after `demo`
 * has been set.
 */
async function post(path: string, fields: Record<string, string> = {}, session?: Session, base = demo.mainUrl) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(session ?? {}) },
    body: new URLSearchParams(fields).toString(),
  })
  return res.text()
}

/**
 * The numeric user_id becomes text because it travels as a header. A refused sign-in can answer a
 * bare "2", which parses as a number and leaves uid as "undefined", so the failure shows in a
 * later expectation.
 */
async function signIn(Name: string, Pass: string): Promise<Session> {
  const record = JSON.parse(await post('/Member/Index/loginByNamePass', { Name, Pass }))
  return { uid: String(record.user_id), token: record.token }
}

/**
 * The lower-case x and the ids as text are deliberate input: the saved record comes back with an
 * upper-case X and numeric ids.
 */
const AUX = {
  name: '陈曦',
  IDCard: '11010119900101123x',
  idcardurl1: 'http://127.0.0.1:7070/uploads/a.webp',
  idcardurl2: 'http://127.0.0.1:8090/uploads/b.webp',
  Npid: '330000',
  Ncid: '330100',
  Naid: '330110',
}

const BANK = { realname: '陈曦', name: '招商银行', branch: '杭州分行', num: '6225880112345678', mobile: '13800000001' }

describe('demo certification and bank account', () => {
  it('answers "0" without a session; seeds approved accounts for 李蓉 and 赵明', async () => {
    expect(await post('/Member/Index/getBank')).toBe('0')
    expect(await post('/Member/Auxiliary/getAux')).toBe('0')
    for (const [name, pass, bank] of [
      ['lirong', 'Orv#5555', '中国工商银行'],
      ['zhaoming', 'Orv#3333', '中国建设银行'],
    ]) {
      const session = await signIn(name!, pass!)
      const record = JSON.parse(await post('/Member/Index/getBank', {}, session))
      expect(record).toMatchObject({ bank_name: bank, bank_audit: 2 })
      expect(record).not.toHaveProperty('user_id')
      expect(JSON.parse(await post('/Member/Auxiliary/getAux', {}, session)).name).toBe(name === 'lirong' ? '李蓉' : '赵明')
    }
  })

  it('陈曦 certifies (at once), then binds an account proved by the code sent to its mobile', async () => {
    const session = await signIn('chenxi', 'Orv#1111')
    expect(await post('/Member/Index/getBank', {}, session)).toBe('1')
    // Certification is checked before the fields and the code, so this refusal comes first
    // although no code was requested.
    expect(JSON.parse(await post('/Member/Index/setBank', { ...BANK, smsCode: DEMO_SMS_CODE }, session))).toMatchObject({ message: '会员还没认证' })

    // Each of these requests spoils one field, so the message tells which check refused it: "123"
    // lacks the 17 digits and the final digit or X.
    expect(await post('/Member/Index/setAux', { ...AUX, IDCard: '123' }, session)).toBe('身份证号不正确')
    expect(await post('/Member/Index/setAux', { ...AUX, Naid: '330203' }, session)).toBe('请选择现所在地')
    expect(await post('/Member/Index/setAux', { ...AUX, idcardurl2: '' }, session)).toBe('请上传身份证照片')
    expect(await post('/Member/Index/setAux', AUX, session)).toBe('')
    // toEqual also proves that user_id is left out of the answer.
    expect(JSON.parse(await post('/Member/Auxiliary/getAux', {}, session))).toEqual({ ...AUX, IDCard: '11010119900101123X', Npid: 330000, Ncid: 330100, Naid: 330110 })
    expect(demo.db.members.get(10003)!.is_aux).toBe(2)
    expect(JSON.parse(await post('/api/District/showPCT', { province: '330000', city: '330100', area: '330110' }, session))).toEqual({
      province: '浙江省',
      city: '杭州市',
      area: '余杭区',
    })

    // No account yet: the record with empty fields.
    expect(JSON.parse(await post('/Member/Index/getBank', {}, session))).toMatchObject({ bank_num: '', bank_audit: 0, openId: '' })

    // Fields given here override those of BANK, so each call below shows just what differs from a
    // valid binding.
    const bind = (fields: Record<string, string>) => post('/Member/Index/setBank', { ...BANK, ...fields }, session).then((t) => JSON.parse(t))
    expect(await bind({ smsCode: DEMO_SMS_CODE })).toMatchObject({ message: '请先获取验证码' })
    // A code belongs to the number it was sent to: one for 13800000002 proves nothing about
    // BANK.mobile.
    await post('/Member/Index/sendsms', { mobile: '13800000002' })
    expect(await bind({ smsCode: DEMO_SMS_CODE })).toMatchObject({ message: '请先获取验证码' })
    await post('/Member/Index/sendsms', { mobile: BANK.mobile })
    // A wrong try does not use up the code; the same one still binds the account two calls later.
    expect(await bind({ smsCode: '000000' })).toMatchObject({ message: '验证码不正确' })
    // Spaces in a card number are stripped but a hyphen is not, so the digit pattern refuses it
    // before the code is looked at.
    expect(await bind({ smsCode: DEMO_SMS_CODE, num: '6225-88' })).toMatchObject({ message: '银行卡号不正确' })
    expect(await bind({ smsCode: DEMO_SMS_CODE })).toMatchObject({ status: 200 })
    // The code counts once.
    expect(await bind({ smsCode: DEMO_SMS_CODE })).toMatchObject({ message: '请先获取验证码' })
    expect(JSON.parse(await post('/Member/Index/getBank', {}, session))).toEqual({
      bank_realname: '陈曦',
      bank_name: '招商银行',
      bank_branch: '杭州分行',
      bank_num: '6225880112345678',
      bing_mobile: '13800000001',
      bank_audit: 2,
      openId: '',
    })
  })

  it('takes member pictures on the member base too, under names no one guesses, and never lists them', async () => {
    // No Content-Type is set, because fetch writes the multipart boundary into that header itself.
    const upload = async (kind: string) => {
      const body = new FormData()
      body.append('avatar', new Blob(['picture']), 'back.webp')
      body.append('username', '反面')
      const res = await fetch(demo.mainUrl + '/api/Upload/upload/model/' + kind, { method: 'POST', body })
      return { status: res.status, body: await res.json() }
    }
    const first = await upload('user')
    const second = await upload('user')
    expect(first.body.url).toMatch(/^\/uploads\/[0-9a-f]{24}\.webp$/)
    // Same bytes and same file name, yet another address: the stored name depends on neither.
    expect(second.body.url).not.toBe(first.body.url)
    expect(await (await fetch(demo.mainUrl + first.body.url)).text()).toBe('picture')
    expect((await upload('goods')).status).toBe(400)
    for (const base of [demo.mainUrl, demo.fileUrl]) {
      for (const listing of ['/uploads/', '/uploads']) expect((await fetch(base + listing)).status).toBe(404)
    }
  })
})

describe('demo profile and password reset', () => {
  it('saves the picture address and the nickname; refuses an empty nickname or a picture that is no address', async () => {
    const session = await signIn('zhaoming', 'Orv#3333')
    const save = (fields: Record<string, string>) => post('/Member/Index/modiUserXX', fields, session).then((t) => JSON.parse(t))
    // Two spaces trim to an empty nickname, and the nickname is judged before the picture.
    expect(await save({ face: '', nickname: '  ' })).toMatchObject({ msg: '昵称须为1至20个字' })
    expect(await save({ face: 'javascript:alert(1)', nickname: '明' })).toMatchObject({ msg: '头像地址不正确' })
    expect(await save({ face: 'http://127.0.0.1:7070/uploads/f.webp', nickname: '阿明' })).toMatchObject({ status: 200 })
    expect(demo.db.members.get(10002)).toMatchObject({ nickname: '阿明', face: 'http://127.0.0.1:7070/uploads/f.webp' })
    expect(JSON.parse(await post('/Member/Index/modiUserXX', { nickname: 'x' })).status).not.toBe(200)
  })

  it('resets the password with the code sent to the number: the new one signs in, the old one and its session no more', async () => {
    // The mobile number works as a sign-in name too. This session is taken before the reset so
    // that its end can be checked below.
    const old = await signIn('13800000005', 'Orv#5555')
    const reset = (fields: Record<string, string>) =>
      post('/Member/Index/appModiPass', { mobile: '13800000005', SmsCode: DEMO_SMS_CODE, password: 'New#5555', password2: 'New#5555', ...fields })
    expect(await reset({})).toBe('请先获取验证码')
    await post('/Member/Index/sendsms', { mobile: '13800000005' })
    expect(await reset({ mobile: '13912349999' })).toBe('该手机号尚未注册')
    // The code is spent after all checks have passed, so it survives this refusal and the two
    // password refusals that follow.
    expect(await reset({ SmsCode: '111111' })).toBe('验证码不正确')
    expect(await reset({ password2: 'New#5556' })).toBe('两次输入的密码不一致')
    expect(await reset({ password: '12', password2: '12' })).toBe('登录密码须为6至32位')
    expect(await reset({})).toBe('密码修改成功')
    expect(await reset({})).toBe('请先获取验证码')
    expect(await post('/Member/Index/loginByNamePass', { Name: 'lirong', Pass: 'Orv#5555' })).toBe('2')
    // The reset ended the member's session, so the old token gets the same "0" as no session at
    // all.
    expect(await post('/Member/Index/getBank', {}, old)).toBe('0')
    expect(JSON.parse(await post('/Member/Index/loginByNamePass', { Name: 'lirong', Pass: 'New#5555' })).user_id).toBe(10001)
  })
})
