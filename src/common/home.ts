// The top of the home pages (the home tab and the two template homes): the banner carousel, the
// menu grid and the announcement ticker, loaded on every show, and the welcome test of a visitor.
// Their views are components/home/ (HomeCarousel, HomeMenu, HomeTicker, HomeFooter,
// UpdatePrompt, WelcomePrompt).
//   const state = reactive({ ...homeTop(), ... })        (its `waiting` flags feed the views' `waiting`)
//   const view = reactive({ menu: computed(() => homeMenu(state.appMenu)), ... })
//   onLoad() { state.showProtocol = needsWelcome(ctx) }    onShow() { showHomeTop(ctx, state) }
import type { PageContext } from '../page'
import { isRecord, readList, type Fields, type Reader } from '../services'
import { timestampToTime } from './helpers'
import { storefrontPic } from './pictures'
import type { Ad, appMenu, info } from './storefront'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'services'>

/** An announcement of the ticker with its date text ("mm-dd"). */
export type TickerInfo = info & { date: string }

/** Menu grid: 5 columns, two rows shown. */
export const MENU_COLUMNS = 5

/** What the top of a home page holds. */
export interface HomeTop {
  /** Carousel banners. */
  ad: Ad[]
  /** Menu entries. */
  appMenu: appMenu[]
  /** Announcements of the ticker. */
  Info: TickerInfo[]
  /** The parts whose first answer has not come yet: their views keep their place meanwhile. */
  waiting: { ad: boolean; menu: boolean }
}

export function homeTop(): HomeTop {
  return { ad: [], appMenu: [], Info: [], waiting: { ad: true, menu: true } }
}

/** The entries of the menu grid: two rows. */
export function homeMenu(entries: readonly appMenu[]): appMenu[] {
  return entries.slice(0, MENU_COLUMNS * 2)
}

function ask<T>(ctx: Ctx, path: string, fields: Fields, reader: Reader<T>) {
  return ctx.services.call(path, fields, 'storefront', reader)
}

/** Carousel: the banners of the home carousel replace those shown; an empty list empties it. */
export async function loadCarousel(ctx: Ctx, top: HomeTop): Promise<void> {
  const r = await ask(ctx, '/Home/Index/getAd', { site_id: 1 }, readList<Ad>)
  if (r.ok) top.ad = r.reply.filter(isRecord).map((row) => ({ ...row, photo: storefrontPic(row.photo, ctx.app.ScHostFile) }))
  top.waiting.ad = false
}

/** Menu: only an answer with entries replaces the menu shown. */
export async function loadMenu(ctx: Ctx, top: HomeTop): Promise<void> {
  const r = await ask(ctx, '/Home/Index/getMenu', {}, readList<appMenu>)
  if (r.ok && r.reply.length > 0) top.appMenu = r.reply.filter(isRecord).map((row) => ({ ...row, pic: storefrontPic(row.pic, ctx.app.ScHostFile) }))
  top.waiting.menu = false
}

/** Ticker: the announcements replace those shown, each with its date "mm-dd". */
export async function loadTicker(ctx: Ctx, top: HomeTop): Promise<void> {
  const r = await ask(ctx, '/Home/Index/getInfo', {}, readList<info>)
  if (r.ok) top.Info = r.reply.filter(isRecord).map((row) => ({ ...row, date: timestampToTime(row.create_time, 'mm-dd') }))
}

/**
 * The show requests of the top, side by side and not awaited. A failed one leaves its part as it
 * was and says nothing.
 */
export function showHomeTop(ctx: Ctx, top: HomeTop): void {
  void loadCarousel(ctx, top)
  void loadMenu(ctx, top)
  void loadTicker(ctx, top)
}

/** A visitor without a stored member record is greeted with the welcome prompt. */
export function needsWelcome(ctx: Pick<PageContext, 'platform'>): boolean {
  const stored = ctx.platform.storage.get('Userxx')
  return (
    stored === '' ||
    stored === null ||
    stored === undefined ||
    (typeof stored === 'object' && Object.keys(stored as object).length === 0)
  )
}
