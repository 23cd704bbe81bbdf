// Shop service, what a merchant keeps of its branded app's content: banners, menu entries,
// announcements, showcase entries and hot-sale entries. They are written into the collections of
// content.ts, which the storefront reads, so the storefront of the merchant's branded build shows
// what is saved here.
//
// Every request acts for the signed-in member's shop, whatever `Supplier_id`, `SupperId`,
// `supperId` or `shop_id` it names; a record of another shop is unknown here. A new record's id
// is the answer's `data`.
import type { Collection, Db, Member } from '../db'
import { sameDigest, sameId, statusOk, statusRefused, tokenDigest, type Router } from '../lib'
import { merchantContent, ofShop, pageOf, type DemoAd, type DemoInfo, type DemoMenu, type DemoPromotion, type DemoShowcase, type DemoShowcasePic } from './content'
import { memberShop, NO_SHOP, pictureValue, shopGoods, withShop, type Shop } from './merchant'
import { goodsOf } from './storefront'

/** A whole number (a day's Unix seconds, an order number); empty counts as 0. */
function whole(value: string): number | undefined {
  const text = value.trim()
  if (text === '') return 0
  return /^\d{1,10}$/.test(text) ? Number(text) : undefined
}

/** A state chosen from `allowed`; empty counts as 0 (none chosen). */
function choice(value: string, allowed: readonly number[]): number | undefined {
  const n = whole(value)
  return n !== undefined && allowed.includes(n) ? n : undefined
}

/** A one-line text of at most `max` characters. */
function line(value: string, max: number): string | undefined {
  return value.length <= max && !/[\r\n]/.test(value) ? value : undefined
}

/** The longest title of a banner, a showcase entry or a hot-sale entry, in characters. */
const TITLE_MAX = 40

/** Why a title cannot be saved: `empty` when there is none (or it breaks the line), the limit when it is too long. */
function titleRefusal(title: string, empty: string): string | undefined {
  if ([...title].length > TITLE_MAX) return `标题不能超过${TITLE_MAX}个字`
  return title === '' || /[\r\n]/.test(title) ? empty : undefined
}

/** A record sent as JSON text; undefined for anything else. */
function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** One record of the shop in a collection, by the id a request names. */
function own<T extends { shop_id: number }>(rows: { get(id: unknown): T | undefined }, shop: Shop, id: unknown): T | undefined {
  const row = rows.get(id)
  return row && sameId(row.shop_id, shop.supper_id) ? row : undefined
}

/** Announcements per page of the merchant's list. */
const SUP_INFO_PAGE_SIZE = 5
/** Showcase entries per page of the merchant's list. */
const SUP_CGZ_PAGE_SIZE = 3
/** Further pictures of a showcase entry, at most. */
const CGZ_PICTURES = 30

/** Longest announcement body. */
const BODY_MAX = 50_000

/** HTML as the storefront's announcements keep it: the markup characters as entities. */
function escapeHtml(html: string): string {
  return html.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;').replaceAll("'", '&#039;')
}

/** The HTML of a stored announcement body. */
function unescapeHtml(text: string): string {
  return text.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&quot;', '"').replaceAll('&#039;', "'").replaceAll('&amp;', '&')
}

/** The member whose current session token this is (a request that sends no uid). */
function memberByToken(db: Db, token: string): Member | undefined {
  if (token === '' || token === 'ok') return undefined
  const digest = tokenDigest(token)
  return db.members.find((m) => m.tokenDigest !== undefined && sameDigest(m.tokenDigest, digest))
}

/** Deletes the record of the shop that the request names by the collection's id field. */
function deleteOwn<T extends { shop_id: number }>(db: Db, rows: Collection<T>, missing: string) {
  return withShop(db, (req, shop) => {
    const row = own(rows, shop, req.body.get(rows.key))
    if (!row) return statusRefused(missing)
    rows.remove(row[rows.key])
    return statusOk(undefined, '删除成功')
  })
}

/** An entry of the menu catalogue, which merchants add to their menus. */
interface CatalogueEntry {
  m_id: number
  name: string
  pic: string
  intro: string
  url: string
}

/** The rows of the shop in the merchant's order (`orderby`, then id). */
function inOrder<T extends { shop_id: number; orderby: number }>(rows: T[], shop: Shop, id: (row: T) => number): T[] {
  return ofShop(rows, shop.supper_id).sort((a, b) => Number(a.orderby) - Number(b.orderby) || id(a) - id(b))
}

export function register(router: Router, db: Db): void {
  const { ads, menus, infos, showcases, promotions } = merchantContent(db)
  const goods = goodsOf(db)
  const catalogue = db.collection<CatalogueEntry>('menu-catalogue', 'm_id')

  // ------------------------------------------------------------------ banners

  router.route(
    'POST',
    '/Supper/Shop/getAd',
    withShop(db, (_req, shop) => {
      const rows = inOrder(ads.all(), shop, (a) => a.ad_id)
      return { data: rows.length ? JSON.stringify(rows) : null }
    }),
  )

  router.route('POST', '/Supper/Shop/delAdById', deleteOwn(db, ads, '轮播图不存在'))

  router.route(
    'POST',
    '/Supper/Shop/setAdById',
    withShop(db, (req, shop) => {
      const f = req.body
      const title = f.get('title').trim()
      const badTitle = titleRefusal(title, '分类名不能为空')
      if (badTitle) return statusRefused(badTitle)
      const photo = pictureValue(f.get('photo'))
      if (!photo) return statusRefused('轮播图不能为空')
      const link = line(f.get('link_url').trim(), 200)
      if (link === undefined || /[<>"'\s]/.test(link)) return statusRefused('链接不正确')
      const orderby = whole(f.get('orderby'))
      const bg = whole(f.get('bg_date'))
      const end = whole(f.get('end_date'))
      if (orderby === undefined || bg === undefined || end === undefined) return statusRefused('请填写正确的数字')
      const closed = choice(f.get('closed'), [0, 1, 2])
      const audit = choice(f.get('audit'), [0, 1, 2])
      if (closed === undefined || audit === undefined) return statusRefused('状态不正确')
      const changes = { title, photo, link_url: link, orderby, bg_date: bg, end_date: end, closed, audit }
      const id = whole(f.get('ad_id'))
      if (id === 0) {
        // A merchant makes carousel banners only.
        const ad = ads.insert({ lx: 0, site_id: 1, shop_id: shop.supper_id, ...changes } as DemoAd)
        return statusOk(ad.ad_id, '保存成功')
      }
      const ad = own(ads, shop, id)
      if (!ad) return statusRefused('轮播图不存在')
      Object.assign(ad, changes)
      return statusOk(ad.ad_id, '保存成功')
    }),
  )

  // ------------------------------------------------------------------ menu

  router.route(
    'POST',
    '/Supper/Shop/getSupMenu',
    withShop(db, (_req, shop) => {
      const rows = inOrder(menus.all(), shop, (m) => m.m_id)
      return { data: rows.length ? JSON.stringify(rows) : null }
    }),
  )

  router.route(
    'POST',
    '/Supper/Shop/setMenuStatusById',
    withShop(db, (req, shop) => {
      const entry = own(menus, shop, req.body.get('m_id'))
      if (!entry) return statusRefused('菜单不存在')
      const isShow = choice(req.body.get('is_show'), [0, 1, 2])
      if (isShow === undefined || req.body.get('is_show').trim() === '') return statusRefused('状态不正确')
      entry.is_show = isShow
      return statusOk(undefined, ['已删除', '已停用', '已启用'][isShow])
    }),
  )

  router.route(
    'POST',
    '/Supper/Shop/setMenuOrderbyById',
    withShop(db, (req, shop) => {
      const entry = own(menus, shop, req.body.get('m_id'))
      const orderby = whole(req.body.get('orderby'))
      if (!entry || orderby === undefined) return statusRefused('菜单不存在')
      entry.orderby = orderby
      return statusOk(undefined, '排序成功')
    }),
  )

  router.route('POST', '/Supper/Shop/getBjMenu', withShop(db, () => ({ data: catalogue.size ? JSON.stringify(catalogue.all()) : null })))

  // An entry of the catalogue once in a menu: a deleted one comes back in use.
  router.route(
    'POST',
    '/Supper/Shop/addMenuById',
    withShop(db, (req, shop) => {
      const source = catalogue.get(req.body.get('m_id'))
      if (!source) return statusRefused('菜单不存在')
      const present = ofShop(menus.all(), shop.supper_id).find((m) => m.url === source.url)
      if (present && Number(present.is_show) !== 0) return statusRefused('该菜单已添加')
      if (present) {
        present.is_show = 2
        return statusOk(present.m_id, '添加成功')
      }
      const last = Math.max(0, ...ofShop(menus.all(), shop.supper_id).map((m) => Number(m.orderby) || 0))
      const { m_id: _catalogueId, ...fields } = source
      const entry = menus.insert({ ...fields, shop_id: shop.supper_id, is_show: 2, orderby: last + 1 } as DemoMenu)
      return statusOk(entry.m_id, '添加成功')
    }),
  )

  // ------------------------------------------------------------------ announcements

  // The list asks with the session token and the shop id alone (no uid): the token names the member.
  router.route('POST', '/Supper/Shop/getSupInfo', (req) => {
    const member = memberByToken(db, req.header('token').trim())
    if (!member) return { ...statusRefused('请先登录'), PageMax: 0 }
    const shop = memberShop(db, member)
    if (!shop) return { ...NO_SHOP, PageMax: 0 }
    const rows = ofShop(infos.all(), shop.supper_id).sort((a, b) => b.create_time - a.create_time || b.m_id - a.m_id)
    const page = pageOf(rows, req.body.number('pageNo') ?? 1, SUP_INFO_PAGE_SIZE)
    // The merchant edits the body itself: its HTML comes back as it was written.
    return { ...statusOk(JSON.stringify(page.rows.map((i) => ({ ...i, content: unescapeHtml(i.content) })))), PageMax: page.PageMax }
  })

  router.route('POST', '/Supper/Shop/delInfoById', deleteOwn(db, infos, '公告不存在'))

  router.route(
    'POST',
    '/Supper/Shop/setSupInfoById',
    withShop(db, (req, shop, member) => {
      const f = req.body
      const id = whole(f.get('m_id'))
      const existing = id ? own(infos, shop, id) : undefined
      if (id === undefined || (id !== 0 && !existing)) return statusRefused('公告不存在')
      const lx = whole(f.get('lx'))
      // A merchant's types are 3 to 5; a system type stays when it is sent back unchanged.
      if (lx === undefined || !([3, 4, 5].includes(lx) || (existing && lx === Number(existing.lx)))) return statusRefused('请选择信息类型')
      const title = line(f.get('title').trim(), 60)
      if (!title) return statusRefused('请输入信息标题')
      const ftitle = line(f.get('ftitle').trim(), 60)
      const author = line(f.get('author').trim(), 30)
      if (ftitle === undefined || author === undefined) return statusRefused('信息内容不正确')
      const content = f.get('content')
      if (content.trim() === '') return statusRefused('信息内容不能为空')
      if (content.length > BODY_MAX) return statusRefused('信息内容过长')
      const bg = whole(f.get('bg_time'))
      const end = whole(f.get('end_time'))
      if (!bg) return statusRefused('请输入开始时间')
      if (!end) return statusRefused('请输入结束时间')
      const audit = choice(f.get('audit'), [1, 2])
      if (!audit) return statusRefused('请输入审核状态')
      const closed = choice(f.get('closed'), [1, 2])
      if (!closed) return statusRefused('请输入是否发布')
      // Kept as the storefront reads it: with its markup characters as entities.
      const changes = { lx, title, ftitle, author, content: escapeHtml(content), bg_time: bg, end_time: end, audit, closed }
      if (existing) {
        Object.assign(existing, changes)
        return statusOk(existing.m_id, '保存成功')
      }
      const item = infos.insert({
        shop_id: shop.supper_id,
        dj: 0,
        user_id: member.user_id,
        view: 0,
        create_time: Math.floor(Date.now() / 1000),
        ...changes,
      } as DemoInfo)
      return statusOk(item.m_id, '保存成功')
    }),
  )

  // ------------------------------------------------------------------ showcase

  router.route(
    'POST',
    '/Supper/Shop/getCgzBySupperid',
    withShop(db, (req, shop) => {
      const page = pageOf(ofShop(showcases.all(), shop.supper_id), req.body.number('pageNo') ?? 1, SUP_CGZ_PAGE_SIZE)
      return { ...statusOk(JSON.stringify(page.rows)), PageMax: page.PageMax }
    }),
  )

  router.route('POST', '/Supper/Shop/delCgzByid', deleteOwn(db, showcases, '成果展不存在'))

  // The entry comes whole as JSON text; its further pictures are replaced by the rows sent.
  router.route(
    'POST',
    '/Supper/Shop/setCgzBySupperid',
    withShop(db, (req, shop) => {
      const sent = parseRecord(req.body.get('cgz'))
      if (!sent) return statusRefused('成果展信息不正确')
      const id = whole(String(sent.cg_id ?? 0))
      const existing = id ? own(showcases, shop, id) : undefined
      if (id === undefined || (id !== 0 && !existing)) return statusRefused('成果展不存在')
      const title = String(sent.title ?? '').trim()
      const badTitle = titleRefusal(title, '请输入标题')
      if (badTitle) return statusRefused(badTitle)
      const sm = line(String(sent.sm ?? '').trim(), 200)
      if (sm === undefined) return statusRefused('描述过长')
      const pic = pictureValue(sent.pic)
      if (!pic) return statusRefused('请上传封面')
      const rows = Array.isArray(sent.detail) ? sent.detail : []
      if (rows.length > CGZ_PICTURES) return statusRefused('图片过多')
      const pictures: string[] = []
      for (const row of rows) {
        const p = row && typeof row === 'object' ? pictureValue((row as Record<string, unknown>).pic) : undefined
        if (!p) return statusRefused('图片地址不正确')
        pictures.push(p)
      }
      const entry: DemoShowcase = existing ?? showcases.insert({ shop_id: shop.supper_id, title, sm, pic, detail: [] } as unknown as DemoShowcase)
      let next = Math.max(0, ...showcases.all().flatMap((e) => e.detail.map((d) => Number(d.id) || 0))) + 1
      const kept = new Map(entry.detail.map((d) => [d.pic, d.id]))
      entry.detail = pictures.map((p): DemoShowcasePic => ({ id: kept.get(p) ?? next++, cg_id: entry.cg_id, pic: p }))
      Object.assign(entry, { title, sm, pic })
      return statusOk(entry.cg_id, '保存成功')
    }),
  )

  // ------------------------------------------------------------------ hot sale

  /** An entry as the merchant's list shows it: with its goods' picture, prices and closing date. */
  const listed = (p: DemoPromotion) => {
    const g = goods.get(p.good_id)
    return {
      sysAudit: 0,
      ...p,
      photo: g?.photo ?? '',
      intro: g?.intro ?? '',
      price: g?.price ?? 0,
      mall_price: g?.mall_price ?? 0,
      need_integral: g?.need_integral ?? 0,
      cs_integral: g?.cs_integral ?? 0,
      Gend_date: g?.end_date ?? 0,
    }
  }
  const shopPromotions = (shop: Shop) => inOrder(promotions.all(), shop, (p) => p.g_id)

  router.route(
    'POST',
    '/Supper/Shop/getSupPromotion',
    withShop(db, (_req, shop) => {
      const rows = shopPromotions(shop)
      return { data: rows.length ? JSON.stringify(rows.map(listed)) : null }
    }),
  )

  // The row actions by `lx`: 1 open or closed, 2 online or offline, 3 one place down (1) or up (-1),
  // 6 put forward to the whole platform (3) or withdrawn (0), 7 delete (`status` is the row's place
  // on the merchant's page; the entry is the one `g_id` names).
  router.route(
    'POST',
    '/Supper/Shop/setPromotionStatusById',
    withShop(db, (req, shop) => {
      const entry = own(promotions, shop, req.body.get('g_id'))
      if (!entry) return statusRefused('热销商品不存在')
      const status = req.body.get('status').trim()
      switch (req.body.get('lx').trim()) {
        case '1':
        case '2': {
          if (status !== '1' && status !== '2') return statusRefused('状态不正确')
          if (req.body.get('lx').trim() === '1') entry.closed = Number(status)
          else entry.audit = Number(status)
          return statusOk(undefined, '设置成功')
        }
        case '3': {
          if (status !== '1' && status !== '-1') return statusRefused('状态不正确')
          const rows = shopPromotions(shop)
          const at = rows.indexOf(entry)
          const to = at + Number(status)
          if (to >= 0 && to < rows.length) [rows[at], rows[to]] = [rows[to]!, rows[at]!]
          rows.forEach((p, i) => (p.orderby = i + 1))
          return statusOk(undefined, '移动成功')
        }
        case '6': {
          // Passing or refusing is the platform's; the merchant applies or withdraws.
          if (status !== '3' && status !== '0') return statusRefused('状态不正确')
          entry.sysAudit = Number(status)
          return statusOk(undefined, status === '3' ? '已申请全网' : '已撤回')
        }
        case '7':
          promotions.remove(entry.g_id)
          return statusOk(undefined, '删除成功')
        default:
          return statusRefused('操作不正确')
      }
    }),
  )

  router.route(
    'POST',
    '/Supper/Shop/setPromotionById',
    withShop(db, (req, shop) => {
      const f = req.body
      const id = whole(f.get('g_id'))
      const existing = id ? own(promotions, shop, id) : undefined
      if (id === undefined || (id !== 0 && !existing)) return statusRefused('热销商品不存在')
      const title = f.get('title').trim()
      const badTitle = titleRefusal(title, '分类名不能为空')
      if (badTitle) return statusRefused(badTitle)
      const g = shopGoods(db, shop, f.get('good_id'))
      if (!g) return statusRefused('请选择您的商品')
      const ftitle = line(f.get('ftitle').trim(), 60)
      if (ftitle === undefined) return statusRefused('商品名称过长')
      const bg = whole(f.get('bg_time'))
      const end = whole(f.get('end_time'))
      if (!bg || !end) return statusRefused('请选择活动时间')
      const closed = choice(f.get('closed'), [0, 1, 2])
      const audit = choice(f.get('audit'), [0, 1, 2])
      if (closed === undefined || audit === undefined) return statusRefused('状态不正确')
      const order = f.get('orderby').trim()
      const orderby = /^-?\d{1,9}$/.test(order) ? Number(order) : order === '' ? 0 : undefined
      if (orderby === undefined) return statusRefused('请填写正确的数字')
      const changes = { good_id: g.goods_id, title, ftitle, bg_time: bg, end_time: end, closed, audit, orderby }
      if (existing) {
        Object.assign(existing, changes)
        return statusOk(existing.g_id, '保存成功')
      }
      const created = promotions.insert({ lx: whole(f.get('lx')) ?? 0, shop_id: shop.supper_id, sysAudit: 0, ...changes } as unknown as DemoPromotion)
      return statusOk(created.g_id, '保存成功')
    }),
  )

  // A goods of the member's shop for the hot-sale editor: the record with its own window.
  router.route(
    'POST',
    '/Goods/Index/getGoodById',
    withShop(db, (req, shop) => {
      const g = shopGoods(db, shop, req.body.get('goodId'))
      if (!g) return statusRefused('商品不存在')
      const { pics: _pics, instructions: _i, details: _d, ...record } = g
      return statusOk(record, 'ok')
    }),
  )
}
