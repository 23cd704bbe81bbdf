// Member service, the merchant's order desk: the orders placed in the shop of the session's member
// (the member orders of order.ts and orderlist.ts seen from the shop), by status and day cursor;
// closing an order, changing the figures of an unpaid one, shipping, accepting a refund, and the
// ordered goods of a status (tab 0: this month's orders). Every request acts for the member's own
// shop, whatever `SupperId` it names; an order of another shop is unknown here.
import type { Db } from '../db'
import { cents, sameId, statusOk, statusRefused, yuan, type Request, type Router } from '../lib'
import { withShop, type Shop } from './merchant'
import { dayKey, orderLines, orders, type DemoOrder } from './order'
import { dayBatch, inTab, refund } from './orderlist'

/** The statuses an action applies to. */
const CLOSABLE = new Set([0, 1])
const SHIPPABLE = new Set([1, 2, 6])
/** 4 "申请退款" becomes 5 "已经退款"; 1 "等待发货" and 0 become 13 "已关闭". */
const REFUNDED = 5
const CLOSED = 13
const SHIPPED = 2

/** A non-negative amount with at most two decimals, empty as 0, in cents; undefined otherwise. */
function amount(text: string): bigint | undefined {
  const t = text.trim()
  if (t === '') return 0n
  return /^\d{1,9}(\.\d{1,2})?$/.test(t) ? cents(t) : undefined
}

export function register(router: Router, db: Db): void {
  const all = orders(db)
  const ofShop = (shop: Shop) => all.filter((o) => sameId(o.Supplier_id, shop.supper_id))
  /** The shop's order that a request names by `DDDay` and `id`. */
  const named = (req: Request, shop: Shop) => {
    const o = all.get(req.body.get('id').trim())
    return o && sameId(o.Supplier_id, shop.supper_id) && o.DDDay === req.body.get('DDDay').trim() ? o : undefined
  }
  const buyer = (o: DemoOrder) => db.members.get(o.user_id)

  router.route(
    'POST',
    '/Supper/Order/getSupOrder',
    withShop(db, (req, shop) => dayBatch(ofShop(shop).filter((o) => inTab(o, req.body.get('type'))), req.body.get('dt')), { DDDay: '0', data: '[]' }),
  )

  router.route(
    'POST',
    '/Supper/Order/setOrderClose',
    withShop(db, (req, shop) => {
      const o = named(req, shop)
      if (!o) return statusRefused('订单不存在')
      if (!CLOSABLE.has(o.status)) return statusRefused('订单当前状态不能关闭')
      const member = buyer(o)
      if (o.status === 1 && member) refund(db, member, o)
      o.status = CLOSED
      return statusOk(undefined, '订单已关闭')
    }),
  )

  // The new figures of an unpaid order; `supAudit` marks them as the merchant's, so paying the
  // order again takes them as they stand.
  router.route(
    'POST',
    '/Supper/Order/setOrderje',
    withShop(db, (req, shop) => {
      const o = named(req, shop)
      if (!o) return statusRefused('订单不存在')
      if (o.status !== 0) return statusRefused('只有待付款的订单可以修改金额')
      const [zje, zjf, zcs, zyf] = ['zje', 'zjf', 'zcs', 'zyf'].map((f) => amount(req.body.get(f)))
      if (zje === undefined || zjf === undefined || zcs === undefined || zyf === undefined) return statusRefused('请填写正确的金额')
      if (zje === 0n && zjf === 0n) return statusRefused('订单金额有误')
      Object.assign(o, {
        total_price: yuan(zje),
        need_integral: yuan(zjf),
        cs_integral: yuan(zcs),
        express_price: yuan(zyf),
        need_pay: yuan(zje + zyf),
        supAudit: 1,
      })
      return statusOk(undefined, '修改成功')
    }),
  )

  router.route(
    'POST',
    '/Supper/Order/setOrderwl',
    withShop(db, (req, shop) => {
      const o = named(req, shop)
      if (!o) return statusRefused('订单不存在')
      if (!SHIPPABLE.has(o.status)) return statusRefused('订单当前状态不能发货')
      const carrier = req.body.get('wlmc').trim()
      const number = req.body.get('wlhm').trim()
      if (carrier === '' || carrier.length > 30) return statusRefused('物流或快递公司名称不能为空')
      if (!/^[\w-]{4,40}$/.test(number)) return statusRefused('物流或快递单号不正确')
      Object.assign(o, { expressName: carrier, expressNo: number, status: SHIPPED })
      return statusOk(undefined, '发货成功')
    }),
  )

  router.route(
    'POST',
    '/Supper/Order/okRefundOrder',
    withShop(db, (req, shop) => {
      const o = named(req, shop)
      if (!o) return statusRefused('订单不存在')
      if (o.status !== 4) return statusRefused('订单当前状态不能退款')
      const member = buyer(o)
      if (member) refund(db, member, o)
      o.status = REFUNDED
      return statusOk(undefined, '退款成功')
    }),
  )

  // The goods of the shop's orders of a tab, each with its orders (tab 0: this month's orders).
  router.route(
    'POST',
    '/Supper/Order/getSupOrderGoods',
    withShop(db, (req, shop) => {
      const type = req.body.get('type').trim()
      const month = dayKey().slice(0, 6)
      const chosen = ofShop(shop)
        .filter((o) => (type === '' || Number(type) === 0 ? o.DDDay.startsWith(month) : inTab(o, type)))
        .sort((a, b) => (a.DDDay === b.DDDay ? Number(b.create_time) - Number(a.create_time) : a.DDDay < b.DDDay ? 1 : -1))
      const rows = new Map<string, Record<string, unknown> & { num: number; order: unknown[] }>()
      for (const o of chosen) {
        for (const line of orderLines(o)) {
          const id = String(line.good_id ?? '')
          const num = Number(line.num) || 0
          let row = rows.get(id)
          if (!row) {
            row = { good_id: line.good_id, photo: line.photo ?? '', title: line.title ?? '', intro: line.intro ?? '', guige: line.guige ?? '', unit: line.unit ?? '', num: 0, order: [] }
            rows.set(id, row)
          }
          row.num += num
          row.order.push({ DDDay: o.DDDay, status: o.status, order_beizu: o.order_beizu, addressName: o.addressName, num })
        }
      }
      return statusOk(JSON.stringify([...rows.values()]))
    }),
  )
}
