// Payment service, cash top-ups: an order for Alipay or WeChat Pay (the phone's payment app pays
// it; a browser cannot, so the demo's stay unpaid), and the declaration of a bank transfer with its
// voucher, which the company settles later (the balance does not change here). The company's
// receiving account is a setting of the service.
import type { Db, Member } from '../db'
import { cents, centsOrZero, result, stateOk, stateRefused, withMember, yuan, type Router } from '../lib'
import { CHANNELS } from './pay'

/** Where members transfer to. */
export const COMPANY_BANK = {
  bank_name: '中国工商银行',
  bank_branch: '杭州西湖支行',
  bank_realname: 'Orvessa网络科技有限公司',
  bank_num: '1202021009001234567',
}

/** The largest top-up: 50000 yuan, in cents. */
const TOP_UP_MAX = centsOrZero('50000')

export interface TopUpOrder {
  id: number
  user_id: number
  amount: string
  zfCode: string
  paid: boolean
  create_time: number
}

export interface TransferDeclaration {
  id: number
  user_id: number
  PayId: string
  BankName: string
  PayName: string
  PayNum: string
  PayJe: string
  PZurl: string
  dt: string
  /** "waiting" until the company settles it. */
  state: string
  create_time: number
}

export function topUps(db: Db) {
  return db.collection<TopUpOrder>('topups', 'id')
}

export function transfers(db: Db) {
  return db.collection<TransferDeclaration>('transfers', 'id')
}

/** An amount above 0 of whole cents; undefined otherwise. */
function amountOf(text: string): bigint | undefined {
  const t = text.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined
  const value = cents(t)
  return value !== undefined && value > 0n ? value : undefined
}

function reCharge(db: Db, member: Member, f: { get(name: string): string }): unknown {
  const code = f.get('zfCode').trim()
  const channel = CHANNELS.find((c) => String(c.payment_id) === f.get('ZFid').trim())
  const refuse = (msg: string) => (code === 'weixin' ? stateRefused(msg) : 'ER:' + msg)
  if (!channel || channel.code !== code || (code !== 'alipay' && code !== 'weixin')) return refuse('请选择支付方式')
  if (f.get('payLx') !== 'CJ') return refuse('支付类型不正确')
  const amount = amountOf(f.get('cjJe'))
  if (amount === undefined || amount > TOP_UP_MAX) return refuse('充值金额不正确')
  const now = Math.floor(Date.now() / 1000)
  const order = topUps(db).insert({ id: topUps(db).nextId(), user_id: member.user_id, amount: yuan(amount), zfCode: code, paid: false, create_time: now })
  if (code === 'alipay') {
    const biz = { out_trade_no: 'CJ' + order.id, total_amount: order.amount, subject: 'Orvessa帐户充值' }
    return `OK:app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify(biz))}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=demo`
  }
  return stateOk({
    packages: 'Sign=WXPay',
    appid: 'wxdemo000000000',
    sign: 'demo-sign',
    partnerid: '1000000',
    prepayid: 'demo-prepay-CJ' + order.id,
    noncestr: 'cj' + order.id,
    timestamp: String(now),
  })
}

/** "2026-05-09 12:01", a real day and time, dated today at the latest (the time of day is the member's word). */
function transferTime(dt: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(dt)
  if (!m) return false
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number]
  const day = new Date(y, mo - 1, d)
  const now = new Date()
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return day.getMonth() === mo - 1 && day.getDate() === d && h < 24 && mi < 60 && day.getTime() <= today.getTime()
}

function declare(db: Db, member: Member, f: { get(name: string): string }): unknown {
  const [PayId, BankName, PayName, PayNum] = ['PayId', 'BankName', 'PayName', 'PayNum'].map((k) => f.get(k).trim()) as [string, string, string, string]
  if (!PayId || !BankName || !PayName || !PayNum) return result(false, '请填写完整的付款信息')
  if ([PayId, BankName, PayName, PayNum].some((v) => v.length > 60 || /[<>]/.test(v))) return result(false, '付款信息不正确')
  const amount = amountOf(f.get('PayJe'))
  if (amount === undefined) return result(false, '转帐金额不正确')
  const PZurl = f.get('PZurl').trim()
  if (!/^https?:\/\/[^\s"'<>\\`]+$/i.test(PZurl) || PZurl.length > 500) return result(false, '请上传转帐凭证')
  const dt = f.get('dt').trim()
  if (!transferTime(dt)) return result(false, '转帐时间不正确')
  if (transfers(db).find((t) => t.user_id === member.user_id && t.PayId === PayId)) return result(false, '该转帐单号已提交')
  transfers(db).insert({
    id: transfers(db).nextId(),
    user_id: member.user_id,
    PayId,
    BankName,
    PayName,
    PayNum,
    PayJe: yuan(amount),
    PZurl,
    dt,
    state: 'waiting',
    create_time: Math.floor(Date.now() / 1000),
  })
  return result(true, '提交成功，请等待公司确认到帐')
}

export function register(router: Router, db: Db): void {
  router.route('POST', '/Pay/App/reCharge', withMember(db, (req, member) => reCharge(db, member, req.body), 'ER:请先登录'))
  // The receiving account; "0" (any text of 9 characters or fewer) without a session.
  router.route('POST', '/Pay/App/getCompanyBank', withMember(db, () => JSON.stringify(COMPANY_BANK), '0'))
  router.route('POST', '/Pay/App/setRechargeOrder', withMember(db, (req, member) => declare(db, member, req.body), '0'))
}
