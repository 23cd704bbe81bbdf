// Member service, the member's own account: the profile save, the password reset by SMS code, the
// certification record (the demo certifies at once, so that the bank account can follow) with the
// place named from the demo districts, and the bank account (approved at once, proved by the SMS
// code sent to the bank's mobile number).
import type { Db, Member } from '../db'
import { NOT_SIGNED_IN, hashSecret, requireMember, statusOk, statusRefused, withMember, type Router } from '../lib'
import { districts, isChain } from './district'
import { pictureValue } from './merchant'
import { isMobile, smsCodeProblem, useSmsCode } from './register'

/** A member's certification record. */
export interface AuxRecord {
  user_id: number
  name: string
  IDCard: string
  idcardurl1: string
  idcardurl2: string
  Npid: number
  Ncid: number
  Naid: number
}

/** A member's bank account. */
export interface BankRecord {
  user_id: number
  bank_realname: string
  bank_name: string
  bank_branch: string
  bank_num: string
  bing_mobile: string
  /** 2 = approved. */
  bank_audit: number
  openId: string
}

export function certifications(db: Db) {
  return db.collection<AuxRecord>('certifications', 'user_id')
}

export function bankAccounts(db: Db) {
  return db.collection<BankRecord>('banks', 'user_id')
}

const APPROVED = 2

/** 18-character ID card number: 17 digits and a digit or X. */
const ID_CARD = /^\d{17}[\dXx]$/
const CARD_NUMBER = /^\d{12,19}$/

function filled(value: string, max: number): boolean {
  return value !== '' && value.length <= max
}

/** A stored photo: an upload or demo picture path, or an http(s) address; never empty. */
function photo(value: string): string | undefined {
  const v = pictureValue(value)
  return v ? v : undefined
}

/** The record as the service answers it: without the member id. */
function answered<T extends { user_id: number }>(record: T): Omit<T, 'user_id'> {
  const { user_id: _id, ...rest } = record
  return rest
}

function bankOf(db: Db, member: Member): Omit<BankRecord, 'user_id'> {
  const found = bankAccounts(db).get(member.user_id)
  if (found) return answered(found)
  return { bank_realname: '', bank_name: '', bank_branch: '', bank_num: '', bing_mobile: '', bank_audit: 0, openId: '' }
}

export function register(router: Router, db: Db): void {
  const certified = (member: Member) => Number(member.is_aux) === APPROVED

  // Profile: the picture address and the nickname together.
  router.route(
    'POST',
    '/Member/Index/modiUserXX',
    withMember(db, (req, member) => {
      const nickname = req.body.get('nickname').trim()
      const face = pictureValue(req.body.get('face'))
      if (!filled(nickname, 20)) return statusRefused('昵称须为1至20个字')
      if (face === undefined) return statusRefused('头像地址不正确')
      member.nickname = nickname
      member.face = face
      return statusOk(undefined, '更新成功')
    }),
  )

  // Password reset: a short text, "密码修改成功" or why not. Earlier sessions end with the old password.
  router.route('POST', '/Member/Index/appModiPass', async (req) => {
    const f = req.body
    const mobile = f.get('mobile').trim()
    const password = f.get('password')
    if (!isMobile(mobile)) return '手机号不正确'
    const member = db.members.find((m) => m.mobile === mobile)
    if (!member) return '该手机号尚未注册'
    const codeProblem = smsCodeProblem(db, mobile, f.get('SmsCode'))
    if (codeProblem) return codeProblem
    if (password.length < 6 || password.length > 32) return '登录密码须为6至32位'
    if (password !== f.get('password2')) return '两次输入的密码不一致'
    // The code counts once, also for two resets sent at once.
    useSmsCode(db, mobile)
    member.password = await hashSecret(password)
    db.endSession(member)
    return '密码修改成功'
  })

  // The certification record; "0" when there is none (any text of 9 characters or fewer says so).
  router.route(
    'POST',
    '/Member/Auxiliary/getAux',
    withMember(
      db,
      (_req, member) => {
        const record = certifications(db).get(member.user_id)
        return record ? answered(record) : '0'
      },
      '0',
    ),
  )

  // Saving the record answers the empty text; any other text says why not. The demo has no
  // reviewer: the member is certified at once.
  router.route('POST', '/Member/Index/setAux', (req) => {
    const member = requireMember(req, db)
    if (!member) return '请先登录'
    const f = req.body
    const name = f.get('name').trim()
    const IDCard = f.get('IDCard').trim()
    const front = photo(f.get('idcardurl1'))
    const back = photo(f.get('idcardurl2'))
    const [Npid, Ncid, Naid] = ['Npid', 'Ncid', 'Naid'].map((k) => Number(f.get(k).trim()))
    if (!filled(name, 20)) return '请填写真实姓名'
    if (!ID_CARD.test(IDCard)) return '身份证号不正确'
    if (!front || !back) return '请上传身份证照片'
    if (!isChain(db, Npid, Ncid, Naid)) return '请选择现所在地'
    const record: AuxRecord = { user_id: member.user_id, name, IDCard: IDCard.toUpperCase(), idcardurl1: front, idcardurl2: back, Npid, Ncid, Naid }
    certifications(db).remove(member.user_id)
    certifications(db).insert(record)
    member.is_aux = APPROVED
    return ''
  })

  // The names of a place's three district ids (empty for an id the tree lacks).
  router.route('POST', '/api/District/showPCT', (req) => {
    const all = districts(db)
    const name = (field: string) => all.get(req.body.get(field).trim())?.name ?? ''
    return { province: name('province'), city: name('city'), area: name('area') }
  })

  // The bank account on the member base and on the payment base (one server here): "0" without a
  // valid session, "1" until the member is certified, then the record (empty fields when none).
  router.route(
    'POST',
    '/Member/Index/getBank',
    withMember(db, (_req, member) => (certified(member) ? bankOf(db, member) : '1'), '0'),
  )

  // Binding an account: proved by the code sent to the bank's mobile number; approved at once.
  router.route('POST', '/Member/Index/setBank', (req) => {
    const member = requireMember(req, db)
    if (!member) return NOT_SIGNED_IN
    if (!certified(member)) return statusRefused('会员还没认证')
    const f = req.body
    const realname = f.get('realname').trim()
    const name = f.get('name').trim()
    const branch = f.get('branch').trim()
    const num = f.get('num').replace(/\s/g, '')
    const mobile = f.get('mobile').trim()
    if (!filled(realname, 20)) return statusRefused('请输入持卡人姓名')
    if (!filled(name, 30)) return statusRefused('请输入开户银行')
    if (!filled(branch, 50)) return statusRefused('请输入银行支行')
    if (!CARD_NUMBER.test(num)) return statusRefused('银行卡号不正确')
    if (!isMobile(mobile)) return statusRefused('手机号不正确')
    const codeProblem = smsCodeProblem(db, mobile, f.get('smsCode'))
    if (codeProblem) return statusRefused(codeProblem)
    useSmsCode(db, mobile)
    const before = bankAccounts(db).get(member.user_id)
    bankAccounts(db).remove(member.user_id)
    bankAccounts(db).insert({
      user_id: member.user_id,
      bank_realname: realname,
      bank_name: name,
      bank_branch: branch,
      bank_num: num,
      bing_mobile: mobile,
      bank_audit: APPROVED,
      openId: before?.openId ?? '',
    })
    return statusOk(undefined, '绑定成功')
  })
}
