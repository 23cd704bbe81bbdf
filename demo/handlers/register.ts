// Member service, registration: the mobile-number check, the SMS code (the demo sends none: every
// code is DEMO_SMS_CODE, see the README), the registration of a level-1 member who can then sign
// in with the mobile number, and the member agreement.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Db, Member } from '../db'
import { hashSecret, statusOk, statusRefused, type Router } from '../lib'
import { DEMO_SMS_CODE } from '../settings'

/** A code asked for a number: valid for ten minutes, once. */
interface SmsCode {
  mobile: string
  code: string
  sent: number
}

const CODE_LIFETIME = 10 * 60 * 1000
export const isMobile = (text: string) => /^1[3-9]\d{9}$/.test(text)

function smsCodes(db: Db) {
  return db.collection<SmsCode>('smsCodes', 'mobile')
}

/**
 * Why a code typed for a number is not the one sent to it ("请先获取验证码", "验证码不正确"), or ''
 * when it is. A code counts once: `useSmsCode` once the request it proves is done.
 */
export function smsCodeProblem(db: Db, mobile: string, typed: string): string {
  const code = smsCodes(db).get(mobile)
  if (!code || Date.now() - code.sent > CODE_LIFETIME) return '请先获取验证码'
  return typed.trim() === code.code ? '' : '验证码不正确'
}

export function useSmsCode(db: Db, mobile: string): void {
  smsCodes(db).remove(mobile)
}

export function register(router: Router, db: Db): void {
  const codes = smsCodes(db)
  const agreement = readFileSync(path.join(db.dataDir, 'member-agreement.html'), 'utf8')
  const byMobile = (mobile: string) => db.members.find((m) => m.mobile === mobile)

  // Status 200 when a member has the number; only its login name is told.
  router.route('POST', '/Member/Index/checkmobile', (req) => {
    const mobile = req.body.get('mobile').trim()
    if (!isMobile(mobile)) return statusRefused('手机号不正确')
    const member = byMobile(mobile)
    if (!member) return statusRefused('该手机号尚未注册', 0)
    return statusOk({ username: member.username }, '该手机号已注册')
  })

  router.route('POST', '/Member/Index/sendsms', (req) => {
    const mobile = req.body.get('mobile').trim()
    if (!isMobile(mobile)) return statusRefused('手机号不正确')
    codes.remove(mobile)
    codes.insert({ mobile, code: DEMO_SMS_CODE, sent: Date.now() })
    return statusOk(undefined, '验证码已发送')
  })

  // Answers a short text: "注册成功", or why not.
  router.route('POST', '/Member/Index/appRegMemberUser', async (req) => {
    const f = req.body
    const nickname = f.get('nickname').trim()
    const mobile = f.get('mobile').trim()
    const password = f.get('password')
    const referrer = db.members.get(f.get('fuid').trim())
    if (nickname === '' || nickname.length > 20) return '昵称须为1至20个字'
    if (!isMobile(mobile)) return '手机号不正确'
    if (byMobile(mobile)) return '该手机号已注册'
    const codeProblem = smsCodeProblem(db, mobile, f.get('SmsCode'))
    if (codeProblem) return codeProblem
    if (password.length < 6 || password.length > 32) return '登录密码须为6至32位'
    if (password !== f.get('password2')) return '两次输入的密码不一致'
    if (!referrer) return '推荐人不存在'
    const hash = await hashSecret(password)
    // Checked again after the wait: of two registrations sent at once, the first one counts.
    if (byMobile(mobile)) return '该手机号已注册'
    useSmsCode(db, mobile)
    const id = db.members.nextId()
    const member: Member = {
      user_id: id,
      username: mobile,
      nickname,
      mobile,
      face: '',
      jb: 1,
      nowJbMc: '',
      nowDjBj: '',
      upDengji: '',
      upJbMc: '',
      money: '0.00',
      integral: '0.00',
      gold: '0.00',
      material: '0.00',
      slag: '0.00',
      support: '0.00',
      sup_money: '0.00',
      gqs: 0,
      qqs: 0,
      Zts: 0,
      Tds: 0,
      is_aux: 0,
      supper_id: 0,
      fuid: referrer.user_id,
      relation: (referrer.relation || '0') + ',' + id,
      password: hash,
      payPassword: '',
    }
    db.applyLevel(member, 1)
    db.members.insert(member)
    // The referrer's direct referrals and the teams of the referrer and the members above it.
    referrer.Zts = Number(referrer.Zts) + 1
    for (const above of String(referrer.relation).split(',')) {
      const m = above === String(referrer.user_id) ? undefined : db.members.get(above)
      if (m) m.Tds = Number(m.Tds) + 1
    }
    referrer.Tds = Number(referrer.Tds) + 1
    return '注册成功'
  })

  router.route('POST', '/Member/Index/getHyxy', () => agreement)
}
