// The member-level upgrade: the levels on offer and one level (member service, badge addresses in
// full), the payment order of an upgrade through Alipay or WeChat Pay, and its payment from the
// cash or red-packet balance with the payment password, which books the price, gives the points
// and writes the new level to the member (payment service). Amounts are whole cents.
import path from 'node:path'
import type { Db, Level, Member } from '../db'
import { cents, centsOrZero, result, serverBase, stateOk, stateRefused, staticFiles, verifySecret, withMember, yuan, type Request, type Router } from '../lib'
import { PICTURES_DIR } from '../settings'
import { book, paidFrom } from './statement'

/** A payment order of an upgrade through an outside channel (the demo never completes it). */
interface UpgradeOrder {
  order_id: number
  user_id: number
  dengji: number
  need_pay: string
  zfCode: string
  create_time: number
}

const OUTSIDE = new Set(['alipay', 'weixin'])

/** A level as the offer reads it: its badge as a full address on this server. */
function offered(req: Request, level: Level): Level {
  return { ...level, djbj: serverBase(req, '') + level.djbj }
}

/** Why the member cannot buy the level at this price, or undefined when it can. */
function upgradeRefusal(member: Member, level: Level | undefined, needPay: string): string | undefined {
  if (!level) return '会员等级不存在'
  if (Number(level.dengji) <= Number(member.jb)) return '您已是该等级或更高等级'
  const price = centsOrZero(level.nowje)
  if (price <= 0n) return '该等级无需购买'
  if (cents(needPay) !== price) return '支付金额有误'
  return undefined
}

export function register(router: Router, db: Db): void {
  const orders = db.collection<UpgradeOrder>('upgradeOrders', 'order_id')

  // Member service: the levels and one level, read by GET.
  router.route('GET', '/Member/Index/upDengJi', (req) => db.levels.all().map((l) => offered(req, l)))
  router.route('GET', '/Member/Index/findDengji', (req) => {
    const level = db.level(req.query.get('id').trim())
    return level ? offered(req, level) : ''
  })
  router.route('GET', '/demo-img/level/*', staticFiles(path.join(PICTURES_DIR, 'level')))
  // The channel logos on the payment service's own base too.
  router.route('GET', '/Public/sysimg/*', staticFiles(path.join(PICTURES_DIR, 'sysimg')))

  // The order information of an outside channel: for Alipay a text whose part after its first
  // three characters is the order string, for WeChat Pay a StateReply with the order info.
  router.route(
    'POST',
    '/Pay/App/createUpdengji',
    withMember(
      db,
      (req, member) => {
        const f = req.body
        const zfCode = f.get('zfCode')
        if (f.get('payLx') !== 'SJ') return stateRefused('支付类型有误')
        if (!OUTSIDE.has(zfCode)) return stateRefused('请选择支付方式')
        const level = db.level(f.get('id').trim())
        const why = upgradeRefusal(member, level, f.get('need_pay'))
        if (why || !level) return stateRefused(why ?? '会员等级不存在')
        const order = orders.insert({
          order_id: orders.nextId() + 500000,
          user_id: member.user_id,
          dengji: Number(level.dengji),
          need_pay: yuan(centsOrZero(level.nowje)),
          zfCode,
          create_time: Math.floor(Date.now() / 1000),
        })
        if (zfCode === 'alipay') return 'OK:demo_alipay_upgrade&out_trade_no=SJ' + order.order_id + '&total_amount=' + order.need_pay
        return stateOk({
          packages: 'Sign=WXPay',
          appid: 'wxdemo000000000',
          sign: 'demo-sign',
          partnerid: '1000000',
          prepayid: 'demo-upgrade-' + order.order_id,
          noncestr: String(order.order_id),
          timestamp: String(order.create_time),
        })
      },
      stateRefused('请先登录'),
    ),
  )

  router.route(
    'POST',
    '/Pay/App/payUpdengjiByMP',
    withMember(
      db,
      async (req, member) => {
        const f = req.body
        if (f.get('payLx') !== 'SJ') return result(false, '支付类型有误')
        const level = db.level(f.get('id').trim())
        const first = upgradeRefusal(member, level, f.get('need_pay'))
        if (first || !level) return result(false, first ?? '会员等级不存在')
        const field = paidFrom(f.get('zfCode'))
        if (!field) return result(false, '请选择支付方式')
        if (!member.payPassword) return result(false, '请先设置支付密码！')
        if (!(await verifySecret(f.get('password'), member.payPassword))) return result(false, '支付密码错误')
        // Checked again after the wait: of two payments sent at once, only the first one buys.
        const again = upgradeRefusal(member, level, f.get('need_pay'))
        if (again) return result(false, again)
        const price = centsOrZero(level.nowje)
        if (centsOrZero(member[field]) < price) return result(false, field === 'money' ? '帐户余额不足' : 'Lirra红包余额不足')
        book(db, member, field, -price, '会员升级，' + level.djmc)
        book(db, member, 'integral', centsOrZero(level.sjjljf), '升级赠送，' + level.djmc)
        db.applyLevel(member, Number(level.dengji))
        return result(true, '升级成功')
      },
      result(false, '请先登录'),
    ),
  )
}
