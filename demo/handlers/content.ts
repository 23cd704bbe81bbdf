// The merchant content of the demo store, one collection per record, each seeded from its file in
// demo/data/: what the storefront shows and the merchants' editors write (banners `Ad`, menu
// entries `appMenu`, announcements `info`, hot-sale entries `Promotion`, showcase entries `cgz`
// with their detail pictures, environment pictures `myPic`). A handler that writes content changes
// these collections; every storefront read sees the change.
//   const { ads, menus, infos, promotions, showcases, pictures } = merchantContent(db)
import type { Collection, Db } from '../db'
import { sameId } from '../lib'

/** Banner; `site_id` 1 the home carousel, 2 the points banner. */
export interface DemoAd {
  ad_id: number
  lx: number
  site_id: number
  shop_id: number
  title: string
  photo: string
  link_url: string
  bg_date: number
  end_date: number
  orderby: number
  /** 1 closed, 2 normal. */
  closed: number
  /** 1 refused, 2 passed. */
  audit: number
}

/** Menu entry of a home page; `is_show` 0 deleted, 1 disabled, 2 enabled. */
export interface DemoMenu {
  m_id: number
  shop_id: number
  name: string
  pic: string
  intro: string
  url: string
  is_show: number
  orderby: number
}

/** Announcement; `content` is HTML with its markup characters as entities. */
export interface DemoInfo {
  m_id: number
  lx: number
  shop_id: number
  dj: number
  title: string
  ftitle: string
  user_id: number
  author: string
  content: string
  view: number
  bg_time: number
  end_time: number
  /** 1 off shelf, 2 on shelf. */
  audit: number
  closed: number
  create_time: number
}

/** Hot-sale entry: a goods the merchant promotes (its picture and prices come from the goods). */
export interface DemoPromotion {
  g_id: number
  lx: number
  shop_id: number
  good_id: number
  title: string
  ftitle: string
  orderby: number
  closed: number
  audit: number
  [field: string]: unknown
}

/** A detail picture of a showcase entry. */
export interface DemoShowcasePic {
  id: number
  cg_id: number
  pic: string
}

/** Showcase entry with its detail pictures. */
export interface DemoShowcase {
  cg_id: number
  shop_id: number
  title: string
  sm: string
  pic: string
  detail: DemoShowcasePic[]
}

/** Environment picture of a shop (the same collection as the merchant back office's shop photos). */
interface DemoShopPic {
  pic_id: number
  shop_id: number
  photo: string
}

interface MerchantContent {
  ads: Collection<DemoAd>
  menus: Collection<DemoMenu>
  infos: Collection<DemoInfo>
  promotions: Collection<DemoPromotion>
  showcases: Collection<DemoShowcase>
  pictures: Collection<DemoShopPic>
}

export function merchantContent(db: Db): MerchantContent {
  return {
    ads: db.collection<DemoAd>('ads', 'ad_id'),
    menus: db.collection<DemoMenu>('menus', 'm_id'),
    infos: db.collection<DemoInfo>('infos', 'm_id'),
    promotions: db.collection<DemoPromotion>('promotions', 'g_id'),
    showcases: db.collection<DemoShowcase>('showcases', 'cg_id'),
    pictures: db.collection<DemoShopPic>('shop-pics', 'pic_id'),
  }
}

/** Shown to members: open and passed (banners, hot sale) or on the shelf (announcements). */
export function showing(row: { closed: number; audit: number }): boolean {
  return Number(row.closed) === 2 && Number(row.audit) === 2
}

/** Rows of one merchant in the merchant's order (`orderby`, then id). */
export function ofShop<T extends { shop_id: number }>(rows: T[], shop: unknown): T[] {
  return rows.filter((r) => sameId(r.shop_id, shop))
}

/** One page of rows (pages from 1) and the page count. */
export function pageOf<T>(rows: T[], pageNo: number, size: number): { PageMax: number; rows: T[] } {
  const page = Number.isFinite(pageNo) && pageNo >= 1 ? Math.trunc(pageNo) : 1
  return { PageMax: Math.ceil(rows.length / size), rows: rows.slice((page - 1) * size, page * size) }
}
