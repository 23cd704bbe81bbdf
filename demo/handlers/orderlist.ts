// Member service: the member's orders by status and day cursor, cancel, refund, receipt, the
// address change of an unpaid order and the address of an order. The orders are the collection
// that order creation writes; the demo members' earlier orders (every status, lines, addresses and
// shipments) are seeded into it from data/orderlist.json, dated back from today.
import type { Db, Member } from '../db'
import { centsOrZero, sameId, stateOk, stateRefused, statusOk, statusRefused, withMember, yuan, type Request, type Router } from '../lib'
import { addressRow, addressText, addresses, memberAddress } from './addr'
import { countSold, dayKey, goods, orders, type DemoOrder } from './order'
import { book, paidFrom } from './statement'

interface SeedLine {
  goods_id: number
  num: number
  /** The price when ordered, where it differs from today's. */
  price?: string
}

interface SeedOrder {
  user_id: number
  status: number
  daysAgo: number
  lines?: SeedLine[]
  remark?: string
  express?: [string, string]
  /** An in-person payment: its collection name, amount and points given. */
  offline?: string
  cash?: string
  given?: string
}

/** At least this many orders per batch; a batch always holds whole days. */
const BATCH = 5

const seeded = new WeakSet<Db>()

function seedOrders(db: Db): void {
  if (seeded.has(db)) return
  seeded.add(db)
  const now = new Date()
  for (const seed of db.collection<SeedOrder>('orderlist', 'user_id').all()) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - seed.daysAgo, 10, 30)
    const base: DemoOrder = {
      order_id: orders(db).nextId(),
      DDDay: dayKey(day),
      status: seed.status,
      create_time: Math.floor(day.getTime() / 1000) - seed.status * 60,
      ordergoods: '',
      order_beizu: seed.remark ?? '',
      need_pay: '0.00',
      need_integral: '0.00',
      cs_integral: '0.00',
      total_price: '0.00',
      express_price: '0.00',
      addressName: '',
      expressName: seed.express?.[0] ?? '',
      expressNo: seed.express?.[1] ?? '',
      supAudit: 0,
      address_id: 0,
      user_id: seed.user_id,
      Supplier_id: 1,
      pay_time: seed.status === 0 ? 0 : Math.floor(day.getTime() / 1000),
      // The seeded orders past payment were paid from the cash balance.
      pay_code: seed.status === 0 ? '' : 'money',
    }
    if (seed.offline !== undefined) {
      Object.assign(base, {
        Supplier_id: 2,
        order_beizu: 'KRVXX' + seed.offline,
        need_pay: seed.cash ?? '0.00',
        total_price: seed.cash ?? '0.00',
        cs_integral: seed.given ?? '0.00',
      })
      orders(db).insert(base)
      continue
    }
    const lines = (seed.lines ?? []).flatMap((l) => {
      const g = goods(db).get(l.goods_id)
      return g ? [{ g, l }] : []
    })
    const total = { cash: 0n, points: 0n, gift: 0n, freight: 0n }
    const rows = lines.map(({ g, l }) => {
      const unit = centsOrZero(l.price ?? (Number(g.sale_lx) === 3 ? g.ty_price : g.mall_price))
      const n = BigInt(l.num)
      total.cash += unit * n
      total.points += centsOrZero(g.need_integral) * n
      total.gift += centsOrZero(g.cs_integral) * n
      total.freight += centsOrZero(g.express_price) * n
      return {
        good_id: g.goods_id,
        photo: g.photo ?? '',
        title: g.title ?? '',
        intro: g.intro ?? '',
        price: yuan(unit),
        need_integral: String(g.need_integral ?? 0),
        cs_integral: String(g.cs_integral ?? 0),
        guige: g.guige ?? '',
        num: l.num,
        unit: g.unit ?? '件',
        sale_lx: g.sale_lx ?? 0,
        mall_price: g.mall_price ?? 0,
        ty_price: g.ty_price ?? 0,
      }
    })
    const address = addresses(db).find((a) => sameId(a.user_id, seed.user_id) && a.is_default === 1)
    Object.assign(base, {
      Supplier_id: Number(lines[0]?.g.Supplier_id ?? 1),
      ordergoods: JSON.stringify(rows),
      need_pay: yuan(total.cash + total.freight),
      need_integral: yuan(total.points),
      cs_integral: yuan(total.gift),
      total_price: yuan(total.cash),
      express_price: yuan(total.freight),
      addressName: address ? addressText(db, address) : '',
      address_id: address?.addr_id ?? 0,
    })
    orders(db).insert(base)
  }
}

/** The orders of a tab: 0 (or none) all orders, k the orders of status k − 1. */
export function inTab(order: DemoOrder, type: string): boolean {
  const t = type.trim()
  if (t === '' || Number(t) === 0) return true
  return Number(order.status) === Number(t) - 1
}

/** The order as the app reads it: the owner and the payment details stay in the service. */
export function listed(order: DemoOrder): Record<string, unknown> {
  const { user_id: _u, Supplier_id: _s, pay_time: _t, pay_code: _c, cancelReason: _r, ...shown } = order
  return shown
}

/** The member's order named by "DDDay-order_id". */
function bySelectId(db: Db, member: Member, selectId: string): DemoOrder | undefined {
  const at = selectId.indexOf('-')
  if (at < 0) return undefined
  return byDay(db, member, selectId.slice(0, at), selectId.slice(at + 1))
}

function byDay(db: Db, member: Member, day: string, id: string): DemoOrder | undefined {
  const o = orders(db).get(id.trim())
  return o && sameId(o.user_id, member.user_id) && o.DDDay === day.trim() ? o : undefined
}

/**
 * One batch of a list of orders by the day cursor `dt` (today when it is no day key): the orders of
 * the cursor's day and before, newest first, whole days of at least BATCH orders, and the day of
 * the next batch ("0" at the end).
 */
export function dayBatch(rows: DemoOrder[], dt: string) {
  const cursor = /^\d{8}$/.test(dt.trim()) ? dt.trim() : dayKey()
  const sorted = rows
    .filter((o) => o.DDDay <= cursor)
    .sort((a, b) => (a.DDDay === b.DDDay ? Number(b.create_time) - Number(a.create_time) : a.DDDay < b.DDDay ? 1 : -1))
  const batch: DemoOrder[] = []
  let next = '0'
  for (const o of sorted) {
    const last = batch[batch.length - 1]
    if (batch.length >= BATCH && last && last.DDDay !== o.DDDay) {
      next = o.DDDay
      break
    }
    batch.push(o)
  }
  return { DDDay: next, data: JSON.stringify(batch.map(listed)) }
}

function getOrder(db: Db, req: Request, member: Member) {
  const mine = orders(db).filter((o) => sameId(o.user_id, member.user_id) && inTab(o, req.body.get('type')))
  return dayBatch(mine, req.body.get('dt'))
}

/**
 * Gives back what a paid order took: its cash to the balance that paid it and its points; the
 * points it gave are taken back, as far as the member still holds them; its quantities go back to
 * the stock of its goods. A cash payment from outside (Alipay, WeChat Pay) goes back through that
 * channel, which the demo does not have.
 */
export function refund(db: Db, member: Member, order: DemoOrder): void {
  countSold(db, [order], -1)
  const about = '，订单' + order.DDDay + '-' + order.order_id
  const from = paidFrom(order.pay_code)
  if (from) book(db, member, from, centsOrZero(order.need_pay), '订单取消退款' + about, order.order_id)
  book(db, member, 'integral', centsOrZero(order.need_integral), '订单取消退还积分' + about, order.order_id)
  const [given, held] = [centsOrZero(order.cs_integral), centsOrZero(member.integral)]
  const taken = held <= 0n ? 0n : given < held ? given : held
  book(db, member, 'integral', -taken, '订单取消扣回赠送积分' + about, order.order_id)
}

export function register(router: Router, db: Db): void {
  seedOrders(db)

  router.route('POST', '/Order/Index/getOrder', withMember(db, (req, m) => getOrder(db, req, m), { DDDay: '0', data: '[]' }))

  router.route(
    'POST',
    '/Order/Index/setOrderClose',
    withMember(db, (req, m) => {
      const o = bySelectId(db, m, req.body.get('SelectId'))
      if (!o) return statusRefused('订单不存在')
      if (o.status !== 0 && o.status !== 1) return statusRefused('订单当前状态不能取消')
      if (o.status === 1) refund(db, m, o)
      o.status = 14
      o.cancelReason = req.body.get('reason').slice(0, 200)
      return statusOk(undefined, '订单取消成功')
    }),
  )

  router.route(
    'POST',
    '/Order/Index/refundOrder',
    withMember(db, (req, m) => {
      const o = bySelectId(db, m, req.body.get('SelectId'))
      if (!o) return statusRefused('订单不存在')
      if (o.status !== 1 || req.body.get('status') !== '4') return statusRefused('订单当前状态不能退款')
      o.status = 4
      return statusOk(undefined, '订单已申请退款')
    }),
  )

  router.route(
    'POST',
    '/Order/Index/setOrderRec',
    withMember(db, (req, m) => {
      const o = byDay(db, m, req.body.get('DDDay'), req.body.get('id'))
      if (!o) return statusRefused('订单不存在')
      if (o.status !== 2) return statusRefused('订单当前状态不能确认收货')
      o.status = 10
      return statusOk(undefined, '确认收货成功')
    }),
  )

  router.route(
    'POST',
    '/Order/Index/setOrderAddr',
    withMember(db, (req, m) => {
      const o = bySelectId(db, m, req.body.get('orderId'))
      if (!o) return statusRefused('订单不存在')
      if (o.status !== 0) return statusRefused('只有待付款的订单可以修改地址')
      const address = memberAddress(db, m, req.body.get('addr_id'))
      if (!address) return statusRefused('地址不存在')
      o.address_id = address.addr_id
      o.addressName = addressText(db, address)
      return statusOk(undefined, '修改成功')
    }),
  )

  router.route(
    'POST',
    '/Member/Addr/getOrderAddrById',
    withMember(
      db,
      (req, m) => {
        const address = memberAddress(db, m, req.body.get('addr_id'))
        return stateOk(address ? addressRow(db, address) : '')
      },
      stateRefused('请先登录'),
    ),
  )
}
