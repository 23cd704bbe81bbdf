// The top of the home pages (the home tab and the two template homes): the banner carousel, the
// menu grid and the announcement ticker, loaded on every show, and the welcome test of a visitor.
// Their views are components/home/ (HomeTop with HomeCarousel, HomeMenu and HomeTicker;
// HomeFooter; HomePrompts, the update and welcome prompts).
//   const state = reactive({ ...homeTop(), ... })        (its `waiting` flags feed the views' `waiting`)
//   const view = reactive({ menu: computed(() => homeMenu(state.appMenu)), ... })
//   onLoad() { state.showProtocol = needsWelcome(ctx) }    onShow() { showHomeTop(ctx, state) }
// A template home is the top, one paged list and the footer:
//   const state = reactive({ ...templateHomeState(ctx.app), hjList: [] as myPic[] })
//   const home = useTemplateHome(ctx, state, { slot: 6, path, idField: 'pic_id', rows: () => state.hjList, prepare })
//   return { state, ...home }
import { computed, reactive } from 'vue'
import type { GlobalData } from '../App'
import type { PageContext } from '../page'
import { isRecord, readList, readRecord, type Fields, type Reader } from '../services'
import { timestampToTime } from './helpers'
import { appendNew, check, usePaging, type Reach } from './paging'
import { USUAL_SLOTS, getPicSet, slotHeight, storefrontPic, type PicSetTable } from './pictures'
import { setSoftTitle } from './session'
import { toMenu, type Ad, type appMenu, type info } from './storefront'
import { checkUpdate, updatePrompt, type UpdatePrompt } from './update'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'services'>

/** An announcement of the ticker with its date text ("mm-dd"). */
export type TickerInfo = info & { date: string }

/** Menu grid: 5 columns, two rows shown. */
const MENU_COLUMNS = 5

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

/** What a template home holds besides its list: the top, the picture heights, prompts. */
interface TemplateHomeState extends HomeTop {
  screenWidth: number
  PicSet: PicSetTable
  /** Carousel height: screen width × slot 1. */
  adHeight: number
  /** Card picture height: (screen width − 15) × the list's slot. */
  cardHeight: number
  /** The first page of the list has come (or failed): the footer below it shows from then on. */
  listed: boolean
  showProtocol: boolean
  update: UpdatePrompt
}

export function templateHomeState(app: GlobalData): TemplateHomeState {
  return {
    screenWidth: 0,
    PicSet: {},
    adHeight: 0,
    cardHeight: 0,
    ...homeTop(),
    listed: false,
    showProtocol: false,
    update: updatePrompt(app),
  }
}

interface TemplateHomeOptions<Row extends Record<string, unknown>> {
  /** The slot of the list's pictures (13 showcase, 6 shop photos). */
  slot: number
  /** The list request, sent with `pageNo` and the header `SupperId` of the build's merchant. */
  path: string
  idField: keyof Row & string
  /** The rows shown, in the page's own state. */
  rows: () => Row[]
  /** A row of the answer as it is shown (its picture as an address). */
  prepare: (row: Row) => Row
}

/**
 * A template home (the showcase home, the environment home): the home page's top, footer, welcome
 * and update prompts, and one list paged by the storefront rule with `PageMax` as its count. In a
 * branded build the window title is the app name.
 */
export function useTemplateHome<Row extends Record<string, unknown>>(ctx: PageContext, state: TemplateHomeState, options: TemplateHomeOptions<Row>) {
  /** The picture heights from the slot answer, or from the usual slots while it is on its way. */
  function applyHeights(table: PicSetTable) {
    if (table !== USUAL_SLOTS) state.PicSet = table
    state.adHeight = slotHeight(table['1'], state.screenWidth)
    state.cardHeight = slotHeight(table[String(options.slot)], state.screenWidth - 15)
  }

  /** The list, page by page; rows shown already are not added again. */
  const paging = usePaging(ctx, {
    ask: (pageNo) => ctx.services.call(options.path, { pageNo }, 'showcase', readRecord),
    count: (answer) => answer.PageMax,
    take: (answer) => appendNew(options.rows(), answer.data, options.idField, options.prepare),
  })

  return {
    view: reactive({ menu: computed(() => homeMenu(state.appMenu)) }),
    paging,
    onLoad() {
      setSoftTitle(ctx)
      state.screenWidth = ctx.platform.device.screenWidth()
      state.showProtocol = needsWelcome(ctx)
      applyHeights(USUAL_SLOTS)
      void getPicSet(ctx, [1, options.slot]).then(applyHeights)
      void checkUpdate(ctx)
    },
    onShow() {
      showHomeTop(ctx, state)
      void paging.reload().finally(() => (state.listed = true))
    },
    onReachBottom(reach?: Reach) {
      paging.bottom(reach)
    },
    list: paging.load,
    check(id: unknown) {
      return check(options.rows(), options.idField, id)
    },
    toMenu(entry: appMenu) {
      return toMenu(ctx, entry)
    },
    toannounce() {
      return ctx.nav.switchTab('/pages/chat/announce')
    },
    toprotocol() {
      return ctx.nav.navigateTo('/pages/my/protocol')
    },
    closeProtocol() {
      state.showProtocol = false
    },
  }
}
