// Member service: creating orders from a checkout list. Orders are kept in the collection
// `orders` in the shape of the app's order record (plus the owner and the merchant), where the
// order list, cancel, refund and receipt find them too. Amounts are counted in cents, exactly.
import type { Db, Member } from '../db'
import { cents, centsOrZero, sameId, withMember, yuan, type Router } from '../lib'
import { addressText, memberAddress } from './addr'

/** An order as the demo keeps it. */
export interface DemoOrder {
  order_id: number
  /** The order's day key, YYYYMMDD. */
  DDDay: string
  /** Index into the status names: 0 "等待付款", 1 "等待发货", ... */
  status: number
  /** Unix seconds. */
  create_time: number
  /** JSON text of the order lines. */
  ordergoods: string
  order_beizu: string
  /** Cash to pay (goods and freight), yuan as decimal text. */
  need_pay: string
  need_integral: string
  cs_integral: string
  /** Cash total of the goods without freight. */
  total_price: string
  express_price: string
  addressName: string
  expressName: string
  expressNo: string
  supAudit: number
  address_id: number
  /** The member who ordered. */
  user_id: number
  /** The merchant who sells. */
  Supplier_id: number
  /** Unix seconds of the payment; 0 while unpaid. */
  pay_time?: number
  /** The channel code that paid it. */
  pay_code?: string
  [field: string]: unknown
}

export function orders(db: Db) {
  return db.collection<DemoOrder>('orders', 'order_id')
}

/** The goods fields an order reads; the goods themselves are the storefront's collection. */
export interface OrderGoods {
  goods_id: number | string
  Supplier_id?: number | string
  sale_lx?: number | string
  title?: string
  intro?: string
  photo?: string
  guige?: string
  unit?: string
  num?: number | string
  sold_num?: number | string
  mall_price?: number | string
  ty_price?: number | string
  need_integral?: number | string
  cs_integral?: number | string
  express_price?: number | string
  /** 2 = approved. */
  audit?: number | string
  /** 2 = on sale. */
  closed?: number | string
  [field: string]: unknown
}

export function goods(db: Db) {
  return db.collection<OrderGoods>('goods', 'goods_id')
}

/** Today's day key, YYYYMMDD. */
export function dayKey(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}${p(date.getMonth() + 1)}${p(date.getDate())}`
}

/** The cash price of one unit: the group price for a group buy, the mall price otherwise. */
function unitPrice(g: OrderGoods): bigint {
  return Number(g.sale_lx) === 3 ? centsOrZero(g.ty_price) : centsOrZero(g.mall_price)
}

/** What is left of a goods to sell: its quantity less what is sold. */
function stockLeft(g: OrderGoods): number {
  return Number(g.num ?? 0) - Number(g.sold_num ?? 0)
}

/** The lines of an order (goods id `good_id`, quantity `num`); none for an in-person payment. */
export function orderLines(order: DemoOrder): Array<Record<string, unknown>> {
  try {
    const lines: unknown = JSON.parse(order.ordergoods || '[]')
    return Array.isArray(lines) ? lines.filter((l): l is Record<string, unknown> => typeof l === 'object' && l !== null) : []
  } catch {
    return []
  }
}

/** The goods of some orders with the quantity they take, added up over the orders. */
function orderedGoods(db: Db, list: DemoOrder[]): Array<{ g: OrderGoods; n: number }> {
  const taken = new Map<OrderGoods, number>()
  for (const line of list.flatMap(orderLines)) {
    const g = goods(db).get(line.good_id)
    const n = Number(line.num)
    if (g && Number.isInteger(n) && n > 0) taken.set(g, (taken.get(g) ?? 0) + n)
  }
  return [...taken].map(([g, n]) => ({ g, n }))
}

/** Whether every goods of the orders still has what they take left. */
export function inStock(db: Db, list: DemoOrder[]): boolean {
  return orderedGoods(db, list).every(({ g, n }) => n <= stockLeft(g))
}

/**
 * The sold counts of a payment: `sign` 1 adds the orders' quantities to their goods' `sold_num`,
 * -1 gives them back (a paid order cancelled or refunded), never below 0.
 */
export function countSold(db: Db, list: DemoOrder[], sign: 1 | -1): void {
  for (const { g, n } of orderedGoods(db, list)) g.sold_num = Math.max(0, Number(g.sold_num ?? 0) + sign * n)
}

interface Row {
  title: string
  msg: string
}

/** The refusal of an order: one row per reason, as the error list shows them. */
function refused(rows: Row[]) {
  return { status: 400, msg: rows[0]?.msg ?? '下单失败', data: rows }
}

/** The member's unpaid orders named by `OrderId` ("a,b") on day `DDDay`, or why not. */
export function unpaidOrders(db: Db, member: Member, orderIds: string[], day: string): DemoOrder[] | string {
  if (!orderIds.length) return '订单错误，请重新生成订单'
  const found: DemoOrder[] = []
  for (const id of orderIds) {
    const o = orders(db).get(id)
    if (!o || !sameId(o.user_id, member.user_id) || (day !== '' && o.DDDay !== day)) return '订单不存在'
    if (o.status !== 0) return '订单已支付或已关闭'
    found.push(o)
  }
  return found
}

export function register(router: Router, db: Db): void {
  router.route(
    'POST',
    '/Order/Index/createOrder',
    withMember(db, (req, member) => {
      const f = req.body
      const address = memberAddress(db, member, f.get('addr_id'))
      if (!address) return refused([{ title: '收货地址', msg: '请选择收货地址' }])
      const ids = f.list('ids')
      const nums = f.list('nums')
      if (!ids.length || ids.length !== nums.length) return refused([{ title: '商品', msg: '请选择商品' }])

      // One line per goods, its quantities added up.
      const quantities = new Map<string, number>()
      const rows: Row[] = []
      ids.forEach((id, i) => {
        const n = Number(nums[i])
        if (!Number.isInteger(n) || n < 1 || n > 100) rows.push({ title: `商品${id}`, msg: '数量有误' })
        else quantities.set(id, (quantities.get(id) ?? 0) + n)
      })
      const lines: Array<{ g: OrderGoods; n: number }> = []
      for (const [id, n] of quantities) {
        const g = goods(db).get(id)
        if (!g || Number(g.audit) !== 2 || Number(g.closed) !== 2) {
          rows.push({ title: g?.title ?? `商品${id}`, msg: '商品已下架' })
          continue
        }
        if (n > stockLeft(g)) rows.push({ title: g.title ?? `商品${id}`, msg: '库存不足' })
        lines.push({ g, n })
      }
      if (rows.length) return refused(rows)

      const total = { cash: 0n, points: 0n, gift: 0n, freight: 0n }
      for (const { g, n } of lines) {
        const q = BigInt(n)
        total.cash += unitPrice(g) * q
        total.points += centsOrZero(g.need_integral) * q
        total.gift += centsOrZero(g.cs_integral) * q
        total.freight += centsOrZero(g.express_price) * q
      }
      const sent = [f.get('Zje'), f.get('Zjf'), f.get('ZcsJf'), f.get('Express')].map(cents)
      const mine = [total.cash, total.points, total.gift, total.freight]
      if (sent.some((v, i) => v !== mine[i])) {
        return refused([{ title: '订单金额', msg: '商品价格已变动，请返回购物车重新结算' }])
      }
      if (total.cash === 0n && total.points === 0n) return refused([{ title: '订单', msg: '订单有误' }])

      // One order per merchant.
      const groups = new Map<string, Array<{ g: OrderGoods; n: number }>>()
      for (const line of lines) {
        const key = String(line.g.Supplier_id ?? 0)
        groups.set(key, [...(groups.get(key) ?? []), line])
      }
      const day = dayKey()
      const now = Math.floor(Date.now() / 1000)
      const note = f.get('shoppingNote').slice(0, 200)
      const created: number[] = []
      for (const [supplier, group] of groups) {
        const sum = (pick: (g: OrderGoods) => bigint) => group.reduce((s, { g, n }) => s + pick(g) * BigInt(n), 0n)
        const cash = sum(unitPrice)
        const freight = sum((g) => centsOrZero(g.express_price))
        const order = orders(db).insert({
          order_id: orders(db).nextId(),
          DDDay: day,
          status: 0,
          create_time: now,
          ordergoods: JSON.stringify(
            group.map(({ g, n }) => ({
              good_id: g.goods_id,
              photo: g.photo ?? '',
              title: g.title ?? '',
              intro: g.intro ?? '',
              price: yuan(unitPrice(g)),
              need_integral: String(g.need_integral ?? 0),
              cs_integral: String(g.cs_integral ?? 0),
              guige: g.guige ?? '',
              num: n,
              unit: g.unit ?? '件',
              sale_lx: g.sale_lx ?? 0,
              mall_price: g.mall_price ?? 0,
              ty_price: g.ty_price ?? 0,
            })),
          ),
          order_beizu: note,
          need_pay: yuan(cash + freight),
          need_integral: yuan(sum((g) => centsOrZero(g.need_integral))),
          cs_integral: yuan(sum((g) => centsOrZero(g.cs_integral))),
          total_price: yuan(cash),
          express_price: yuan(freight),
          addressName: addressText(db, address),
          expressName: '',
          expressNo: '',
          supAudit: 0,
          address_id: address.addr_id,
          user_id: member.user_id,
          Supplier_id: Number(supplier),
          pay_time: 0,
        })
        created.push(order.order_id)
      }
      return { status: 200, msg: '下单成功', DDDay: day, data: created.length === 1 ? created[0] : created }
    }),
  )
}
