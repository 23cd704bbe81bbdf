// Shop service, merchant back office: the signed-in member's own shop with its environment
// pictures, the merchant's goods categories, the system categories, the goods editor's loads and
// save, the merchant goods list with search and paging, the shelf switch, the bulk price and stock
// saves and the sale and view rankings.
//
// Every request acts for the shop of the session's member (`supper_id` of the member), whatever
// shop or merchant ids the request names; a goods or category of another shop is unknown here.
// Later merchant handlers build on the same pieces:
//   withShop(db, (req, shop, member) => ...)     a handler for a signed-in member who owns a shop
//   shopsOf(db), shopPicsOf(db), shopCatesOf(db)  the collections (seeds: shops, shop-pics, shop-cates)
//   shopGoods(db, shop, id)                       one goods of the shop, or undefined
//   pictureValue(text)                            a stored picture path or address, or undefined
import type { Collection, Db, Member } from '../db'
import { sameId, statusOk, statusRefused, withMember, type Handler, type Request, type Router } from '../lib'
import { goodsOf, type DemoGoods } from './storefront'

/** A merchant's shop record. */
export interface Shop {
  supper_id: number
  /** The member who owns the shop. */
  user_id: number
  type_id: number
  cate_id: number
  shop_name: string
  tel: string
  mobile: string
  qq: string
  zzNum: string
  contact: string
  logo: string
  photo: string
  zzpic: string
  addr: string
  PCA: string
  [field: string]: unknown
}

/** An environment picture of a shop. */
export interface ShopPic {
  pic_id: number
  shop_id: number
  photo: string
}

/** A merchant's own goods category. */
export interface ShopCate {
  cate_id: number
  logo: string
  cate_name: string
  photo: string
  shop_id: number
  orderby: number | string
  rate: number
  [field: string]: unknown
}

/** A system goods category; main categories have `parent_id` 0. */
export interface SysCate {
  cate_id: number
  cate_name: string
  parent_id: number
}

export const shopsOf = (db: Db): Collection<Shop> => db.collection<Shop>('shops', 'supper_id')
export const shopPicsOf = (db: Db): Collection<ShopPic> => db.collection<ShopPic>('shop-pics', 'pic_id')
export const shopCatesOf = (db: Db): Collection<ShopCate> => db.collection<ShopCate>('shop-cates', 'cate_id')
const sysCatesOf = (db: Db): Collection<SysCate> => db.collection<SysCate>('sys-cates', 'cate_id')

/** The refusal of a merchant request from a member without a shop. */
export const NO_SHOP = Object.freeze(statusRefused('您还没有开通店铺'))

/** The member's own shop. */
export function memberShop(db: Db, member: Member): Shop | undefined {
  const id = Number(member.supper_id)
  return id > 0 ? shopsOf(db).get(id) : undefined
}

/** A handler for a signed-in member who owns a shop; others get `refusal` (or "请先登录"). */
export function withShop(db: Db, handler: (req: Request, shop: Shop, member: Member) => unknown, refusal: unknown = NO_SHOP): Handler {
  return withMember(db, (req, member) => {
    const shop = memberShop(db, member)
    return shop ? handler(req, shop, member) : refusal
  })
}

/** One goods of the shop. */
export function shopGoods(db: Db, shop: Shop, id: unknown): DemoGoods | undefined {
  const g = goodsOf(db).get(id)
  return g && sameId(g.Supplier_id, shop.supper_id) ? g : undefined
}

/**
 * A picture value as it may be stored: empty, a path on the file server, or an http(s) address,
 * without blanks, quotes or markup; undefined for anything else.
 */
export function pictureValue(value: unknown): string | undefined {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (text === '') return ''
  if (text.length > 500 || /[\s"'<>\\`]/.test(text)) return undefined
  return /^(?:https?:\/\/|\/)/i.test(text) ? text : undefined
}

/** Goods pictures: 300 × 300 (slot 7). */
const GOODS_SLOT = { p_id: 7, mw: 300, mh: 300 }
/** Rows per page of the merchant's goods lists. */
const PAGE_SIZE = 10
/** Longest HTML body of a goods (purchase notes, details). */
const BODY_MAX = 50_000
/** The sale types a merchant may choose; exchange (1) and lottery (4) are the operator's. */
const MERCHANT_SALE_TYPES = new Set([0, 2, 3])

/** A non-negative decimal as text or number; empty counts as 0. */
function amount(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return '0'
  const text = String(value).trim()
  if (text === '') return '0'
  return /^\d{1,9}(?:\.\d{1,2})?$/.test(text) ? text : undefined
}

/** A non-negative whole number; empty counts as 0. */
function whole(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0
  const text = String(value).trim()
  if (text === '') return 0
  return /^\d{1,10}$/.test(text) ? Number(text) : undefined
}

function shortText(value: unknown, max = 200): string | undefined {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  const text = String(value)
  return text.length <= max ? text : undefined
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The address the pictures inside goods HTML are served from: this server. */
function filesBase(req: Request): string {
  const host = req.header('host') || '127.0.0.1:7070'
  return /^[\w.\-:[\]]+$/.test(host) ? `http://${host}` : 'http://127.0.0.1:7070'
}

/** A goods row of the merchant's lists: the record without its bodies and further pictures. */
function listRow(g: DemoGoods): Record<string, unknown> {
  const { pics: _p, instructions: _i, details: _d, ...row } = g
  return row
}

function page<T>(rows: T[], pageNo: number | undefined): { maxPages: number; rows: T[] } {
  const n = Math.max(1, Math.trunc(pageNo ?? 1))
  return { maxPages: Math.ceil(rows.length / PAGE_SIZE), rows: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE) }
}

function pagedAnswer(rows: DemoGoods[], pageNo: number | undefined): Record<string, unknown> {
  const p = page(rows, pageNo)
  return { ...statusOk(JSON.stringify(p.rows.map(listRow))), maxPages: p.maxPages }
}

/** The goods fields a merchant writes, with their readers; everything else is the service's. */
const AMOUNT_FIELDS = ['price', 'mall_price', 'ty_price', 'need_integral', 'cs_integral', 'express_price'] as const
const WHOLE_FIELDS = ['num', 'ty_rs', 'end_date', 'bg_time', 'end_time'] as const
const TEXT_FIELDS = ['title', 'intro', 'unit', 'guige', 'is_reight', 'weight', 'shop_bj'] as const

export function register(router: Router, db: Db): void {
  const goods = goodsOf(db)
  const shopCates = shopCatesOf(db)
  const sysCates = sysCatesOf(db)

  const catesOfShop = (shop: Shop) =>
    shopCates
      .filter((c) => sameId(c.shop_id, shop.supper_id))
      .sort((a, b) => Number(a.orderby) - Number(b.orderby) || a.cate_id - b.cate_id)
  const mainCates = () => sysCates.filter((c) => Number(c.parent_id) === 0)
  const childCates = (parent: unknown) => sysCates.filter((c) => Number(c.parent_id) !== 0 && sameId(c.parent_id, parent))
  const goodsOfShop = (shop: Shop) => goods.filter((g) => sameId(g.Supplier_id, shop.supper_id))

  // ------------------------------------------------------------------ the shop

  router.route(
    'POST',
    '/Supper/Index/getShopInfo',
    withShop(db, (_req, shop) => ({
      ...statusOk(),
      Supper: JSON.stringify(shop),
      SupperPic: JSON.stringify(shopPicsOf(db).filter((p) => sameId(p.shop_id, shop.supper_id))),
    })),
  )

  // ------------------------------------------------------------------ merchant categories

  router.route('POST', '/Supper/Shop/getCate', withShop(db, (_req, shop) => statusOk(JSON.stringify(catesOfShop(shop)))))

  router.route(
    'POST',
    '/Supper/Shop/delCateById',
    withShop(db, (req, shop) => {
      const cate = shopCates.get(req.body.get('cate_id'))
      if (!cate || !sameId(cate.shop_id, shop.supper_id)) return statusRefused('分类不存在')
      shopCates.remove(cate.cate_id)
      // Goods of the category keep no reference to it.
      for (const g of goodsOfShop(shop)) if (sameId(g.shopcate_id, cate.cate_id)) g.shopcate_id = 0
      return statusOk(undefined, '删除成功')
    }),
  )

  router.route(
    'POST',
    '/Supper/Shop/setCateById',
    withShop(db, (req, shop) => {
      const name = req.body.get('cate_name').trim()
      if (name === '' || name.length > 30) return statusRefused('分类名不能为空')
      const orderby = whole(req.body.get('orderby'))
      if (orderby === undefined) return statusRefused('顺序号不正确')
      const logo = pictureValue(req.body.get('logo'))
      const photo = pictureValue(req.body.get('photo'))
      if (logo === undefined || photo === undefined) return statusRefused('图片地址不正确')
      const id = whole(req.body.get('cate_id'))
      if (id === undefined) return statusRefused('分类不存在')
      if (id === 0) {
        const cate = shopCates.insert({ logo, cate_name: name, photo, shop_id: shop.supper_id, orderby, rate: 0 } as ShopCate)
        return statusOk(cate.cate_id, '保存成功')
      }
      const cate = shopCates.get(id)
      if (!cate || !sameId(cate.shop_id, shop.supper_id)) return statusRefused('分类不存在')
      Object.assign(cate, { cate_name: name, orderby, logo, photo })
      return statusOk(cate.cate_id, '保存成功')
    }),
  )

  // ------------------------------------------------------------------ goods editor

  const editorLists = (shop: Shop) => ({
    pCate: JSON.stringify(mainCates()),
    Shopcate: JSON.stringify(catesOfShop(shop)),
    picSet: JSON.stringify(GOODS_SLOT),
  })

  router.route('POST', '/Supper/Good/getGoodAllCate', withShop(db, (_req, shop) => editorLists(shop)))

  router.route(
    'POST',
    '/Supper/Good/getGoodAllxxById',
    withShop(db, (req, shop) => {
      const g = shopGoods(db, shop, req.body.get('good_id'))
      if (!g) return { data: '', GoodPic: '[]', cCate: '[]', ...editorLists(shop) }
      const { pics, ...record } = g
      const base = filesBase(req)
      const data = { ...record, instructions: g.instructions.replaceAll('{files}', base), details: g.details.replaceAll('{files}', base) }
      const rows = pics.map((photo, i) => ({ pic_id: g.goods_id * 100 + i + 1, goods_id: g.goods_id, photo }))
      return { data: JSON.stringify(data), GoodPic: JSON.stringify(rows), cCate: JSON.stringify(childCates(g.parent_id)), ...editorLists(shop) }
    }),
  )

  // The system categories are the operator's public list.
  router.route('POST', '/Supper/Good/getXtCateChildById', (req) => ({ data: JSON.stringify(childCates(req.body.get('cate_id'))) }))

  router.route(
    'POST',
    '/Supper/Good/setGoodAllxxById',
    withShop(db, (req, shop) => {
      const sent = parseJson(req.body.get('goods'))
      if (!isRecord(sent)) return statusRefused('商品信息不正确')
      const picsSent = req.body.get('pic') === '' ? [] : parseJson(req.body.get('pic'))
      if (!Array.isArray(picsSent) || picsSent.length > 20) return statusRefused('商品图片不正确')
      const pics: string[] = []
      for (const row of picsSent) {
        const photo = isRecord(row) ? pictureValue(row.photo) : undefined
        if (photo === undefined) return statusRefused('商品图片不正确')
        if (photo !== '') pics.push(photo)
      }

      const id = whole(sent.goods_id)
      const existing = id ? shopGoods(db, shop, id) : undefined
      if (id === undefined || (id !== 0 && !existing)) return statusRefused('商品不存在')

      const changes: Record<string, unknown> = {}
      for (const f of AMOUNT_FIELDS) {
        const v = amount(sent[f])
        if (v === undefined) return statusRefused('请填写正确的数字')
        changes[f] = v
      }
      for (const f of WHOLE_FIELDS) {
        const v = whole(sent[f])
        if (v === undefined) return statusRefused('请填写正确的数字')
        changes[f] = v
      }
      for (const f of TEXT_FIELDS) {
        const v = shortText(sent[f])
        if (v === undefined) return statusRefused('商品信息不正确')
        changes[f] = v
      }
      if (String(changes.title).trim() === '') return statusRefused('请填写商品标题')
      for (const f of ['instructions', 'details'] as const) {
        const v = shortText(sent[f], BODY_MAX)
        if (v === undefined) return statusRefused('商品详情过长')
        changes[f] = v
      }
      const photo = pictureValue(sent.photo)
      if (photo === undefined) return statusRefused('商品图片不正确')
      changes.photo = photo

      // Sale type: the merchant's own types; a stored exchange or lottery type may stay.
      const saleLx = whole(sent.sale_lx)
      const keeps = existing !== undefined && saleLx === Number(existing.sale_lx)
      if (saleLx === undefined || (!MERCHANT_SALE_TYPES.has(saleLx) && !keeps)) {
        return statusRefused(Number(sent.sale_lx) === -1 || sent.sale_lx === undefined ? '请选择销售方式' : '请与公司联系，由公司统一安排')
      }
      changes.sale_lx = saleLx

      // Categories: a system category pair, or none; one of the shop's own categories, or none.
      const parent = whole(sent.parent_id) ?? 0
      const child = whole(sent.cate_id) ?? 0
      changes.parent_id = mainCates().some((c) => sameId(c.cate_id, parent)) ? parent : 0
      changes.cate_id = childCates(changes.parent_id).some((c) => sameId(c.cate_id, child)) ? child : 0
      const own = whole(sent.shopcate_id) ?? 0
      changes.shopcate_id = catesOfShop(shop).some((c) => sameId(c.cate_id, own)) ? own : 0

      changes.audit = Number(sent.audit) === 2 ? 2 : 1
      changes.closed = Number(sent.closed) === 2 ? 2 : 1

      if (existing) {
        Object.assign(existing, changes, { pics })
        return statusOk(existing.goods_id, '保存成功')
      }
      const created = goods.insert({
        Supplier_id: shop.supper_id,
        sold_num: 0,
        views: 0,
        mobile_fan: 0,
        tz_price: '0',
        orderby: 0,
        create_time: Math.floor(Date.now() / 1000),
        ...changes,
        pics,
      } as unknown as DemoGoods)
      return statusOk(created.goods_id, '保存成功')
    }),
  )

  // ------------------------------------------------------------------ goods list and shelf switch

  router.route(
    'POST',
    '/Supper/Index/listGoodsBySupper',
    withShop(db, (req, shop) => {
      const word = req.body.get('keyWord').trim()
      const rows = goodsOfShop(shop)
        .filter((g) => word === '' || String(g.title ?? '').includes(word))
        .sort((a, b) => b.goods_id - a.goods_id)
      return pagedAnswer(rows, req.body.number('pageNo'))
    }),
  )

  router.route(
    'POST',
    '/Supper/Index/setGoodsAuditByGoodid',
    withShop(db, (req, shop) => {
      const g = shopGoods(db, shop, req.body.get('goods_id'))
      if (!g) return statusRefused('商品不存在')
      const audit = req.body.get('audit').trim()
      if (audit !== '1' && audit !== '2') return statusRefused('上架状态不正确')
      g.audit = Number(audit)
      return statusOk(undefined, audit === '2' ? '已上架' : '已下架')
    }),
  )

  // ------------------------------------------------------------------ bulk prices and stock

  router.route(
    'POST',
    '/Supper/Index/listSupperGoodsByIds',
    withShop(db, (req, shop) => {
      const found: DemoGoods[] = []
      for (const id of req.body.list('ids')) {
        const g = shopGoods(db, shop, id)
        if (g && !found.includes(g)) found.push(g)
      }
      return statusOk(JSON.stringify(found.map(listRow)))
    }),
  )

  // One list of rows, each either a price row {goods_id, price, mall_price, need_integral,
  // cs_integral, ty_price, ty_rs} or a stock row {goods_id, num, sold_num}. Every row is checked
  // before any is written. A stock row's sold count is only ever reset to 0, so sales booked
  // while the merchant was typing stay.
  router.route(
    'POST',
    '/Supper/Index/modiGoodsBySupper',
    withShop(db, (req, shop) => {
      const rows = parseJson(req.body.get('jsData'))
      if (!Array.isArray(rows) || rows.length > 200) return statusRefused('修改内容不正确')
      const writes: Array<() => void> = []
      for (const row of rows) {
        if (!isRecord(row)) return statusRefused('修改内容不正确')
        const g = shopGoods(db, shop, row.goods_id)
        if (!g) return statusRefused('商品不存在')
        if ('num' in row) {
          const num = whole(row.num)
          const sold = whole(row.sold_num)
          if (num === undefined || sold === undefined) return statusRefused('请填写正确的数字')
          writes.push(() => {
            g.num = num
            if (sold === 0) g.sold_num = 0
          })
        } else {
          const values: Record<string, unknown> = {}
          for (const f of ['price', 'mall_price', 'need_integral', 'cs_integral', 'ty_price'] as const) {
            const v = amount(row[f])
            if (v === undefined) return statusRefused('请填写正确的数字')
            values[f] = v
          }
          const size = whole(row.ty_rs)
          if (size === undefined) return statusRefused('请填写正确的数字')
          values.ty_rs = size
          writes.push(() => Object.assign(g, values))
        }
      }
      for (const write of writes) write()
      return statusOk(undefined, '修改成功')
    }),
  )

  // ------------------------------------------------------------------ rankings

  const ranking = (field: 'sold_num' | 'views') =>
    withShop(db, (req, shop) => {
      const rows = goodsOfShop(shop).sort((a, b) => Number(b[field]) - Number(a[field]) || a.goods_id - b.goods_id)
      return pagedAnswer(rows, req.body.number('pageNo'))
    })
  router.route('POST', '/Supper/Good/listGoodsOnsaleBySupper', ranking('sold_num'))
  router.route('POST', '/Supper/Good/listGoodsOnViewBySupper', ranking('views'))
}
