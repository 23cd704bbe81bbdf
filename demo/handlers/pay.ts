// Payment service: the payment channels and limits, balance payments of online orders (checking
// the payment password and the balances, then booking the order as paid), the Alipay order
// string, and on the member service the WeChat Pay prepay answer and the password changes.
import type { Db, Member } from '../db'
import { cents, centsOrZero, hashSecret, json, result, verifySecret, withMember, yuan, type Form, type Router } from '../lib'
import { countSold, inStock, unpaidOrders, type DemoOrder } from './order'
import { book, paidFrom } from './statement'

/** The channels, in the service's order; logos are file names under /Public/sysimg/. */
export const CHANNELS = [
  { payment_id: 1, code: 'money', name: '余额支付', contents: '使用现金余额支付', logo: 'money.webp', mobile_logo: 'money.webp', is_open: 1 },
  { payment_id: 6, code: 'redpacket', name: 'Lirra红包支付', contents: '使用红包余额支付', logo: 'redpacket.webp', mobile_logo: 'redpacket.webp', is_open: 1 },
  { payment_id: 2, code: 'alipay', name: '支付宝', contents: '支付宝App支付', logo: 'alipay.webp', mobile_logo: 'alipay.webp', is_open: 1 },
  { payment_id: 3, code: 'weixin', name: '微信支付', contents: '微信App支付', logo: 'weixin.webp', mobile_logo: 'weixin.webp', is_open: 1 },
]

export const PAYCS = { maxPayJe: '10000', maxCsJfbl: '300', minCsJfbl: '30' }

/** The orders a payment names, with their totals, or why they cannot be paid. */
function payable(db: Db, member: Member, orderId: string, day: string) {
  const list = unpaidOrders(
    db,
    member,
    orderId
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    day,
  )
  if (typeof list === 'string') return list
  const total = (pick: (o: DemoOrder) => unknown) => list.reduce((s, o) => s + centsOrZero(pick(o)), 0n)
  return { list, cash: total((o) => o.need_pay), points: total((o) => o.need_integral), gift: total((o) => o.cs_integral) }
}

/** Why a balance payment cannot be made, or undefined when it can. */
function refusal(member: Member, zfCode: string, payId: string, cash: bigint, points: bigint): string | undefined {
  const channel: Record<string, string> = { money: '1', redpacket: '6', Integral: '0' }
  if (!(zfCode in channel) || channel[zfCode] !== payId.trim()) return '支付方式有误'
  if (zfCode === 'Integral' && cash > 0n) return '请选择支付方式'
  if (zfCode === 'money' && centsOrZero(member.money) < cash) return '余额不足'
  if (zfCode === 'redpacket' && centsOrZero(member.gold) < cash) return '红包余额不足'
  if (centsOrZero(member.integral) < points) return '积分不足'
  return undefined
}

/** Whether the cash and points the member confirmed (`NeedPay`, `Zjf`) are the orders' totals. */
function confirmed(f: Form, order: { cash: bigint; points: bigint }): boolean {
  return cents(f.get('NeedPay')) === order.cash && cents(f.get('Zjf')) === order.points
}

const isPayPassword = (s: string) => /^\d{6}$/.test(s)

export function register(router: Router, db: Db): void {
  router.route('GET', '/Pay/App/getPayMent', () => CHANNELS)
  router.route('GET', '/Pay/App/getPaycs', () => PAYCS)

  router.route(
    'POST',
    '/Pay/App/payScByMoney',
    withMember(
      db,
      async (req, member) => {
        const f = req.body
        if (f.get('pay_lx') !== 'XS') return result(false, '支付类型有误')
        const first = payable(db, member, f.get('OrderId'), f.get('DDDay'))
        if (typeof first === 'string') return result(false, first)
        if (!confirmed(f, first)) return result(false, '支付金额有误')
        if (!member.payPassword) return result(false, '请先设置支付密码！')
        if (!(await verifySecret(f.get('password'), member.payPassword))) return result(false, '支付密码错误')
        // Checked again after the wait, so two payments sent at once book the order only once,
        // and an amount the shop changed meanwhile is not booked in place of the one confirmed.
        const order = payable(db, member, f.get('OrderId'), f.get('DDDay'))
        if (typeof order === 'string') return result(false, order)
        if (!confirmed(f, order)) return result(false, '支付金额有误')
        // The stock is counted when an order is paid: of two orders for the last units, one is paid.
        if (!inStock(db, order.list)) return result(false, '库存不足')
        const zfCode = f.get('zfCode')
        const why = refusal(member, zfCode, f.get('PayId'), order.cash, order.points)
        if (why) return result(false, why)
        const now = Math.floor(Date.now() / 1000)
        const cash = paidFrom(zfCode)
        for (const o of order.list) {
          const about = '，订单' + o.DDDay + '-' + o.order_id
          if (cash) book(db, member, cash, -centsOrZero(o.need_pay), '订单支付' + about, o.order_id)
          book(db, member, 'integral', -centsOrZero(o.need_integral), '订单支付' + about, o.order_id)
          book(db, member, 'integral', centsOrZero(o.cs_integral), '购物赠送' + about, o.order_id)
          Object.assign(o, { status: 1, pay_time: now, pay_code: zfCode })
        }
        countSold(db, order.list, 1)
        return result(true, '支付成功')
      },
      result(false, '请先登录'),
    ),
  )

  // The order string the phone's Alipay takes; the demo cannot complete it.
  router.route(
    'POST',
    '/Pay/App/payScByAli',
    withMember(
      db,
      (req, member) => {
        const order = payable(db, member, req.body.get('OrderId'), req.body.get('DDDay'))
        if (typeof order === 'string') return result(false, order)
        if (order.cash <= 0n) return result(false, '请选择支付方式')
        const biz = { out_trade_no: order.list.map((o) => o.order_id).join('-'), total_amount: yuan(order.cash), subject: 'Orvessa订单' }
        const text = `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify(biz))}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=demo`
        return result(true, '', text)
      },
      result(false, '请先登录'),
    ),
  )

  // The WeChat Pay prepay answer: HTTP 200 with `fromWx`; a refusal is any other status.
  router.route(
    'POST',
    '/wx_pay/kzt_wxPrePay',
    withMember(db, (req, member) => {
      const order = payable(db, member, req.body.get('OrderId'), req.body.get('DDDay'))
      if (typeof order === 'string' || order.cash <= 0n) return json(req.res, { msg: typeof order === 'string' ? order : '请选择支付方式' }, 400)
      const now = String(Math.floor(Date.now() / 1000))
      return {
        fromWx: {
          appid: 'wx0000000000demo',
          partnerid: '1900000109',
          prepayid: 'wx' + now + order.list.map((o) => o.order_id).join(''),
          packages: 'Sign=WXPay',
          noncestr: Math.random().toString(36).slice(2, 18),
          timestamp: now,
          sign: 'DEMO',
        },
      }
    }, { msg: '请先登录' }),
  )

  // Password changes, proven by the current login password. Answers are texts.
  const change = (kind: 'login' | 'pay') =>
    withMember(
      db,
      async (req, member) => {
        const f = req.body
        const [current, next, again] = [f.get('password'), f.get('password1'), f.get('password2')]
        if (!current || !next) return '密码不能为空'
        if (next !== again) return '两次输入的密码不一致'
        if (kind === 'login' && (next.length < 6 || next.length > 32)) return '登录密码须为6至32位'
        if (kind === 'pay' && !isPayPassword(next)) return '支付密码须为6位数字'
        if (!(await verifySecret(current, member.password))) return '登录密码错误'
        const hash = await hashSecret(next)
        if (kind === 'login') member.password = hash
        else {
          const first = !member.payPassword
          member.payPassword = hash
          return first ? '支付密码设置成功' : '支付密码修改成功'
        }
        return '登录密码修改成功'
      },
      '请先登录',
    )
  router.route('POST', '/Member/Index/appLoginModiPass', change('login'))
  router.route('POST', '/Member/Index/appZfModiPass', change('pay'))

}
