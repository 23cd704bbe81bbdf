// Paying a merchant in person: the payment order of a scanned collection code
// ("/Pay/App/createOrder") and its payment from the cash or red-packet balance
// ("/Pay/App/payByMoney"), plus the demo merchant's collection codes drawn as QR pictures.
// Amounts are worked in whole cents (bigint), so balances stay exact.
import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import type { Db, Member } from '../db'
import { cents, centsOrZero, divHalfUp, result, sameId, verifySecret, withMember, yuan, type Request, type Router } from '../lib'
import { dayKey, orders } from './order'
import { book, paidFrom } from './statement'
import { shopCollector } from './collection'

/** A merchant that collects in person, with its points rule and the codes the demo draws. */
export interface Collector {
  supId: number
  /** The member who owns the shop; the collected amounts go to its merchant wallet. */
  owner: number
  shopName: string
  supRecMc: string
  /** 1 = a fixed number of points, 2 = points as a percentage of the amount. */
  Jflx: number
  supJf: number | string
  codes: Array<{ file: string; supJe: number | string }>
}

/** A payment order created by "/Pay/App/createOrder". */
export interface InPersonOrder {
  order_id: number
  payCodeId: string
  user_id: number
  supId: number
  supRecMc: string
  need_pay: string
  csJf: string
  zfCode: string
  Pay_id: number
  xm_lx: string
  pay_lx: string
  paid: boolean
  create_time: number
}

const CHANNEL_IDS: Record<string, number> = { money: 1, redpacket: 6 }
const OUTSIDE = new Set(['alipay', 'weixin'])

/** The points a payment gives: rule 1 the fixed number, else the percentage of the amount (cents, half up). */
export function pointsCents(collector: Pick<Collector, 'Jflx' | 'supJf'>, amount: bigint): bigint {
  const value = centsOrZero(collector.supJf)
  if (Number(collector.Jflx) === 1) return value
  // value is the percentage × 100; amount × percentage / 100, in cents, half up.
  return divHalfUp(amount * value, 10000n)
}

/** The collection code of a merchant, as its collection-code page draws it. */
export function collectionCode(collector: Collector, supJe: number | string): string {
  return JSON.stringify({
    interfaceName: '/pages/order/createOrder',
    supId: collector.supId,
    supRecMc: collector.supRecMc,
    supJe,
    Jflx: collector.Jflx,
    supJf: collector.supJf,
  })
}

function collectors(db: Db) {
  return db.collection<Collector>('inperson', 'supId')
}

function payOrders(db: Db) {
  return db.collection<InPersonOrder>('inPersonOrders', 'order_id')
}

/** The rule of a shop's collection settings, or else the seeded collector's. */
function collectorOf(db: Db, supId: unknown): Pick<Collector, 'supId' | 'owner' | 'supRecMc' | 'Jflx' | 'supJf'> | undefined {
  return shopCollector(db, supId) ?? collectors(db).get(supId)
}

const refused = (msg: string) => result(false, msg)

function createOrder(db: Db, req: Request, member: Member): unknown {
  const f = req.body
  const code = f.get('zfCode')
  const collector = collectorOf(db, f.get('supId'))
  const amount = cents(f.get('supUJe'))
  if (f.get('payLx') !== 'XX') return refused('付款类型不正确')
  if (!collector) return refused('商家不存在')
  if (!sameId(f.get('uid'), member.user_id)) return refused('请先登录')
  if (amount === undefined || amount <= 0n) return refused('付款金额不正确')
  const balance = CHANNEL_IDS[code]
  if (balance === undefined && !OUTSIDE.has(code)) return refused('请选择支付方式')
  if (balance !== undefined && String(balance) !== f.get('ZFid').trim()) return refused('请选择支付方式')
  // The points come from the merchant's own rule, not from what the payer's app worked out.
  const points = pointsCents(collector, amount)
  const order = payOrders(db).insert({
    order_id: payOrders(db).nextId() + 100000,
    payCodeId: randomBytes(8).toString('hex'),
    user_id: member.user_id,
    supId: collector.supId,
    supRecMc: f.get('supRecMc') || collector.supRecMc,
    need_pay: yuan(amount),
    csJf: yuan(points),
    zfCode: code,
    Pay_id: balance ?? Number(f.get('ZFid')),
    xm_lx: f.get('Xmmc'),
    pay_lx: 'XX',
    paid: false,
    create_time: Math.floor(Date.now() / 1000),
  })
  if (code === 'alipay') return 'OK:demo_alipay_order&out_trade_no=' + order.order_id + '&total_amount=' + order.need_pay
  if (code === 'weixin') {
    return {
      state: 200,
      message: 'ok',
      data: {
        packages: 'Sign=WXPay',
        appid: 'wxdemo000000000',
        sign: 'demo-sign',
        partnerid: '1000000',
        prepayid: 'demo-prepay-' + order.order_id,
        noncestr: order.payCodeId,
        timestamp: String(order.create_time),
      },
    }
  }
  return {
    xm_lx: order.xm_lx,
    pay_lx: order.pay_lx,
    supRecMc: order.supRecMc,
    order_id: order.order_id,
    Pay_id: order.Pay_id,
    payCodeId: order.payCodeId,
    zfCode: order.zfCode,
    csJf: order.csJf,
    need_pay: order.need_pay,
  }
}

async function payByMoney(db: Db, req: Request, member: Member): Promise<unknown> {
  const f = req.body
  const order = payOrders(db).get(f.get('order_id'))
  if (!order || order.payCodeId !== f.get('payCodeId') || !sameId(order.user_id, member.user_id)) return refused('付款单不存在')
  if (order.paid) return refused('付款单已支付')
  const field = paidFrom(order.zfCode)
  if (!field) return refused('请选择支付方式')
  if (!member.payPassword) return refused('请先设置支付密码！')
  if (!(await verifySecret(f.get('password'), member.payPassword))) return refused('支付密码不正确')
  // Checked again after the wait: of payments sent at once, only the first one pays.
  if (order.paid) return refused('付款单已支付')
  const need = centsOrZero(order.need_pay)
  const have = centsOrZero(member[field])
  if (have < need) return refused(field === 'money' ? '帐户余额不足' : 'Lirra红包余额不足')
  order.paid = true
  // The member's order list shows the payment as an offline order.
  const now = Math.floor(Date.now() / 1000)
  const offline = orders(db).insert({
    order_id: orders(db).nextId(),
    user_id: member.user_id,
    Supplier_id: order.supId,
    DDDay: dayKey(),
    status: 12,
    create_time: now,
    ordergoods: '',
    order_beizu: order.xm_lx + 'XX' + order.supRecMc,
    need_pay: order.need_pay,
    need_integral: '0',
    cs_integral: order.csJf,
    total_price: order.need_pay,
    express_price: '0.00',
    addressName: '',
    expressName: '',
    expressNo: '',
    supAudit: 0,
    address_id: 0,
    pay_time: now,
    pay_code: order.zfCode,
  })
  const about = '，' + order.supRecMc
  book(db, member, field, -need, '当面付款' + about, offline.order_id)
  book(db, member, 'integral', centsOrZero(order.csJf), '消费赠送' + about, offline.order_id)
  const collector = collectorOf(db, order.supId)
  const merchant = collector ? db.members.get(collector.owner) : undefined
  if (merchant) book(db, merchant, 'sup_money', need, '当面收款' + about, offline.order_id)
  return result(true, '支付成功')
}

/** Payment service (main server). */
export function register(router: Router, db: Db): void {
  router.route('POST', '/Pay/App/createOrder', withMember(db, (req, m) => createOrder(db, req, m), refused('请先登录')))
  router.route('POST', '/Pay/App/payByMoney', withMember(db, (req, m) => payByMoney(db, req, m), refused('请先登录')))
}

/** File service (files server): the demo merchant's collection codes as QR pictures. */
export const pictures = {
  register(router: Router, db: Db): void {
    for (const collector of collectors(db).all()) {
      for (const code of collector.codes) {
        const png = QRCode.toBuffer(collectionCode(collector, code.supJe), { width: 360, margin: 2 })
        router.route('GET', '/demo-img/' + code.file, async (req) => {
          const data = await png
          req.res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': data.length })
          req.res.end(data)
        })
      }
    }
  },
}
