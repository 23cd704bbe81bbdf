// Shop service, storefront: picture slots, banners, menu entries, announcements, goods by category,
// points goods, goods details, the cart's goods and suggestions, and pricing by goods ids. Content
// is keyed by the merchant the request names (header SupperAppId; 0 or none = every merchant); the
// merchants' content is kept in content.ts.
import { readFileSync, existsSync } from 'node:fs'
import path from 'node:path'
import type { Collection, Db } from '../db'
import { sameId, serverBase, statusOk, type Request, type Router } from '../lib'
import { merchantContent, showing } from './content'

/** A goods record as the demo keeps it: the shop service's fields plus its further pictures. */
export interface DemoGoods {
  goods_id: number
  sale_lx: number
  cate_id: number
  Supplier_id: number
  photo: string
  audit: number
  closed: number
  /** Further pictures of goods details. */
  pics: string[]
  instructions: string
  details: string
  [field: string]: unknown
}

interface Shop {
  supper_id: number
  shop_name: string
  Supplier_Name: string
}

interface Row {
  [field: string]: unknown
}

/**
 * The storefront settings of the seed file: slot settings, categories and shops. The merchants'
 * own content (banners, menus, announcements, showcase ...) is in content.ts.
 */
export interface StorefrontContent {
  shops: Shop[]
  picSet: Array<{ p_id: number; mw: number; mh: number }>
  cates: Array<{ cate_id: number; cate_name: string; photo: string }>
}

const contents = new WeakMap<Db, StorefrontContent>()

/** The storefront content of a store, loaded once from data/storefront.json. */
export function storefront(db: Db): StorefrontContent {
  let content = contents.get(db)
  if (!content) {
    const file = path.join(db.dataDir, 'storefront.json')
    content = existsSync(file)
      ? (JSON.parse(readFileSync(file, 'utf8')) as StorefrontContent)
      : { shops: [], picSet: [], cates: [] }
    contents.set(db, content)
  }
  return content
}

const timed = new WeakSet<Db>()

/**
 * The goods of the demo (data/goods.json), shared with the order modules. A flash sale's `window`
 * in the seed ([start, end] in seconds from now) becomes its `bg_time` and `end_time` when the
 * goods are first read, so the demo shows sales before, inside and after their window whenever
 * it runs.
 */
export function goodsOf(db: Db): Collection<DemoGoods> {
  const goods = db.collection<DemoGoods>('goods', 'goods_id')
  if (!timed.has(db)) {
    timed.add(db)
    const now = Math.floor(Date.now() / 1000)
    for (const g of goods.all()) {
      const window = g.window
      if (!Array.isArray(window) || window.length !== 2) continue
      g.bg_time = now + Number(window[0])
      g.end_time = now + Number(window[1])
      delete g.window
    }
  }
  return goods
}

/** Goods pictures: 300 × 300. */
const GOODS_SLOT = { mw: 300, mh: 300 }
/** Home goods per page. */
const PAGE_SIZE = 6

/** The merchant of a storefront request; 0 = every merchant. */
export function merchantOf(req: Request): number {
  const n = Number(req.header('SupperAppId') || req.header('SupperId'))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function ofMerchant(merchant: number, shopId: unknown): boolean {
  return merchant === 0 || sameId(shopId, merchant)
}

export function onSale(g: DemoGoods): boolean {
  return Number(g.audit) === 2 && Number(g.closed) === 2
}

/** The address the pictures inside goods HTML are served from: this server. */
function filesBase(req: Request): string {
  return serverBase(req, 'http://127.0.0.1:7070')
}

/** A goods row as the storefront lists send it: without the details, with the merchant name. */
export function storefrontRow(db: Db, g: DemoGoods): Row {
  const { pics: _pics, instructions: _i, details: _d, ...row } = g
  const shop = storefront(db).shops.find((s) => sameId(s.supper_id, g.Supplier_id))
  return { ...row, Supplier_Name: shop?.Supplier_Name ?? '' }
}

export function register(router: Router, db: Db): void {
  const content = storefront(db)
  const { ads, menus, infos } = merchantContent(db)
  const goods = goodsOf(db)

  const shopOf = (id: unknown) => content.shops.find((s) => sameId(s.supper_id, id))
  const listRow = (g: DemoGoods) => storefrontRow(db, g)

  function fullRow(g: DemoGoods, req: Request): Row {
    const { pics: _pics, ...row } = g
    const base = filesBase(req)
    return {
      ...row,
      instructions: g.instructions.replaceAll('{files}', base),
      details: g.details.replaceAll('{files}', base),
      Supplier_Name: shopOf(g.Supplier_id)?.Supplier_Name ?? '',
    }
  }

  function catesOf(rows: DemoGoods[]): Row[] {
    return content.cates.filter((c) => rows.some((g) => sameId(g.cate_id, c.cate_id)))
  }

  /** Goods ids from a list field ("1,2", repeated keys or name[]). */
  function idsOf(req: Request, field: string): string[] {
    return req.body.list(field)
  }

  /** Distinct goods of a list of ids, in the order of their first id; unknown ids are left out. */
  function goodsByIds(ids: string[]): DemoGoods[] {
    const found: DemoGoods[] = []
    for (const id of ids) {
      const g = goods.get(id)
      if (g && !found.includes(g)) found.push(g)
    }
    return found
  }

  router.route('POST', '/Home/Index/getPicSet', (req) => {
    const wanted = req.body.list('p_id')
    return content.picSet.filter((s) => wanted.some((id) => sameId(id, s.p_id)))
  })

  router.route('POST', '/Home/Index/getAd', (req) => {
    const merchant = merchantOf(req)
    const site = req.body.get('site_id')
    return ads.all().filter((a) => ofMerchant(merchant, a.shop_id) && sameId(a.site_id, site) && showing(a))
  })

  router.route('POST', '/Home/Index/getMenu', (req) => {
    const merchant = merchantOf(req) || 1
    return menus
      .all()
      .filter((m) => sameId(m.shop_id, merchant) && Number(m.is_show) === 2)
      .sort((a, b) => Number(a.orderby) - Number(b.orderby))
  })

  router.route('POST', '/Home/Index/getInfo', (req) => {
    const merchant = merchantOf(req)
    return infos.all().filter((i) => ofMerchant(merchant, i.shop_id) && showing(i))
  })

  // The merchant's goods but points exchange, page by page; `data` and `cate` as JSON text.
  router.route('POST', '/Home/Index/getHomeGoods', (req) => {
    const merchant = merchantOf(req)
    const all = goods.all().filter((g) => onSale(g) && ofMerchant(merchant, g.Supplier_id) && Number(g.sale_lx) !== 1)
    const maxPage = Math.ceil(all.length / PAGE_SIZE)
    const pageNo = Math.max(1, Math.trunc(req.body.number('pageNo') ?? 1))
    const page = all.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE)
    return { maxPage, data: JSON.stringify(page.map(listRow)), cate: JSON.stringify(catesOf(page)) }
  })

  // Points exchange goods of every merchant: the operator arranges them.
  router.route('POST', '/Home/Index/getIntegralGoods', () => {
    const rows = goods.all().filter((g) => onSale(g) && Number(g.sale_lx) === 1)
    return { data: JSON.stringify(rows.map(listRow)), cate: JSON.stringify(catesOf(rows)) }
  })

  router.route('POST', '/Goods/Index/findGoodsById', (req) => {
    const g = goods.get(req.body.get('goodId'))
    if (!g) return { data: '', pic: '', picGg: GOODS_SLOT }
    // Every opening of goods details is a view.
    g.views = (Number(g.views) || 0) + 1
    const pic = g.pics.map((photo, i) => ({ pic_id: g.goods_id * 100 + i + 1, goods_id: g.goods_id, photo }))
    return { data: fullRow(g, req), pic: JSON.stringify(pic), picGg: GOODS_SLOT }
  })

  // Suggestions of the empty cart: the best sellers of every merchant.
  router.route('POST', '/Goods/Index/getLikeGoods', () => {
    const rows = goods
      .all()
      .filter((g) => onSale(g) && Number(g.sale_lx) !== 4)
      .sort((a, b) => Number(b.sold_num) - Number(a.sold_num))
      .slice(0, 6)
      .map((g) => ({ ...listRow(g), buy_lx: g.sale_lx }))
    return { ...statusOk(JSON.stringify(rows)), picGg: JSON.stringify(GOODS_SLOT) }
  })

  // The cart's goods with their merchants.
  router.route('POST', '/Goods/Index/getGoodsxx/', (req) => {
    const rows = goodsByIds(idsOf(req, 'ids'))
    const suppliers = content.shops
      .filter((s) => rows.some((g) => sameId(g.Supplier_id, s.supper_id)))
      .map((s) => ({ Supplier_id: s.supper_id, shop_name: s.shop_name }))
    return {
      ...statusOk(JSON.stringify(rows.map(listRow))),
      Supplier: JSON.stringify(suppliers),
      picGg: JSON.stringify(GOODS_SLOT),
    }
  })

  // Pricing by goods ids (order confirmation, pay again, phone top-up): current records.
  router.route('POST', '/Goods/Index/listGoodsByIds', (req) => {
    const rows = goodsByIds(idsOf(req, 'goodsidList'))
    return { ...statusOk(JSON.stringify(rows.map(listRow))), picGg: JSON.stringify(GOODS_SLOT) }
  })

  // Category banners: a soft gradient per category, drawn here (the name is laid over it).
  const COLOURS = ['#3f8f5a', '#ff8a3d', '#4a90e2', '#9b6bff', '#22c08a', '#f33e54', '#2bb3f3', '#ffb300', '#ff7aa2']
  router.route('GET', '/demo-img/cate/*', (req) => {
    const name = req.params[0] ?? ''
    const m = /^(\d+)\.svg$/.exec(name)
    const index = m ? content.cates.findIndex((c) => sameId(c.cate_id, m[1])) : -1
    if (index < 0) {
      req.res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      req.res.end('Not Found')
      return
    }
    const colour = COLOURS[index % COLOURS.length]
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="160" viewBox="0 0 750 160">' +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${colour}" stop-opacity="0.45"/></linearGradient></defs>` +
      '<rect width="750" height="160" fill="url(#g)"/>' +
      '<circle cx="640" cy="40" r="90" fill="#fff" opacity="0.14"/><circle cx="560" cy="150" r="60" fill="#fff" opacity="0.12"/>' +
      '</svg>'
    req.res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=300' })
    req.res.end(svg)
  })
}
