// What the storefront pages share: the merchant content records (banners, menu entries,
// announcements, showcase and environment pictures), the menu navigation and the brand texts.
// Pictures and their slots are in pictures.ts, paging in paging.ts, the update check in update.ts.
//   toMenu(ctx, entry)   opens a menu entry's route, only when it is a route of the page table
import type { PageContext } from '../page'
import { isKnownRoute, normaliseRoute, type RouteUrl } from '../shell/routes'
import type { Id } from '../records'
import { config } from '../config'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services'>

/** Banner. */
export interface Ad {
  ad_id: Id
  lx?: Id
  site_id: Id
  shop_id?: Id
  title?: string
  photo: string
  link_url?: string
  bg_date?: number
  end_date?: number
  orderby?: Id
  closed?: Id
  audit?: Id
  [field: string]: unknown
}

/** Menu entry of a home page's menu grid. */
export interface appMenu {
  m_id: Id
  name: string
  pic: string
  intro?: string
  url: string
  is_show?: Id
  orderby?: Id
  [field: string]: unknown
}

/** Announcement. `content` arrives with its markup escaped. */
export interface info {
  m_id: Id
  lx?: Id
  shop_id?: Id
  dj?: Id
  title: string
  ftitle?: string
  user_id?: Id
  author?: string
  content?: string
  view?: Id
  bg_time?: number
  end_time?: number
  audit?: Id
  closed?: Id
  create_time?: number | string
  [field: string]: unknown
}

/** The announcement type names by `lx`; any other type shows no label. */
export const INFO_TYPES: Record<string, string> = {
  '1': '系统通知',
  '2': '系统公告',
  '3': '企业公告',
  '4': '企业通知',
  '5': '企业资讯',
}

/** Showcase entry with its detail pictures. */
export interface cgz {
  cg_id: Id
  shop_id?: Id
  title: string
  sm?: string
  pic: string
  detail?: Array<{ id: Id; cg_id: Id; pic: string }>
  [field: string]: unknown
}

/** Environment picture of a shop. */
export interface myPic {
  pic_id: Id
  shop_id?: Id
  photo: string
  [field: string]: unknown
}

/**
 * The menu navigation. Only routes of the page table open: an outside address, a script text or
 * an unknown route named by a menu entry opens nothing. A mall entry ("online" in its url) hands
 * the text after its first "=" to the mall tab in `LxTabCur` and switches to that tab.
 */
export function toMenu(ctx: Pick<Ctx, 'app' | 'nav'>, entry: Pick<appMenu, 'url'> | null | undefined): boolean {
  const url = entry?.url
  if (url === undefined || url === null || url === '') return false
  const text = String(url)
  if (!isKnownRoute(text)) return false
  if (!text.includes('online')) {
    void ctx.nav.navigateTo(text)
    return true
  }
  const eq = text.indexOf('=')
  ctx.app.LxTabCur = eq < 0 ? text : text.slice(eq + 1)
  // The route part of a known route is a route of the table.
  void ctx.nav.switchTab(('/' + normaliseRoute(text.split('?')[0]!)) as RouteUrl)
  return true
}

/** Texts of the build shown at the foot of the home page and in its welcome prompt. */
export const BRAND = config.brand

