// What the storefront pages share: picture slots and the picture URL rule, the merchant content
// records, the menu navigation, the paging of the home lists, and the app update check of the
// home pages.
import { reactive } from 'vue'
import type { GlobalData } from '../App'
import type { PageContext } from '../page'
import { isRecord, nested, readList, type JsonRecord, type Outcome } from '../services'
import { isKnownRoute, normaliseRoute } from '../shell/routes'
import type { Id } from '../records'
import { sameId } from '../records'
import { config } from '../config'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services'>

/** Picture-slot settings: a picture of slot `p_id` shown w wide is w × mh / mw high. */
export interface PicSet {
  p_id?: Id
  mw: number | string
  mh: number | string
}

/** Slot rows by slot number. */
export type PicSetTable = Record<string, PicSet>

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

/** The test text of the picture URL rule on the home pages, the showcase and hot-sale entries. */
export const HOME_PIC_TEST = 'http://'
/** The test text of the picture URL rule everywhere else. */
export const PIC_TEST = 'http'

/**
 * A stored picture value as an address to show: empty stays empty, a value holding the test text
 * stays as it is, anything else gets the file base in front.
 */
export function picUrl(value: unknown, fileBase: string, test: string = PIC_TEST): string {
  if (value === undefined || value === null || value === '') return (value ?? '') as string
  const text = String(value)
  return text.includes(test) ? text : fileBase + text
}

/** Keeps the slot rows of an answer by slot number. */
export function picSetTable(rows: unknown): PicSetTable {
  const table: PicSetTable = {}
  if (!Array.isArray(rows)) return table
  for (const row of rows) {
    if (isRecord(row) && row.p_id !== undefined && row.p_id !== null) table[String(row.p_id)] = row as unknown as PicSet
  }
  return table
}

/** The height of a picture shown `width` wide in a slot; 0 when the slot is unknown or has no width. */
export function slotHeight(slot: PicSet | undefined | null, width: number): number {
  if (!slot) return 0
  const mw = Number(slot.mw)
  const mh = Number(slot.mh)
  if (!Number.isFinite(mw) || !Number.isFinite(mh) || mw <= 0 || mh < 0) return 0
  return (width * mh) / mw
}

/** Asks for the picture slots a page needs; an empty table when the request fails. */
export async function getPicSet(ctx: Ctx, slots: number[]): Promise<PicSetTable> {
  const r = await ctx.services.call('/Home/Index/getPicSet', { p_id: slots }, 'storefront', readList)
  return r.ok ? picSetTable(r.reply) : {}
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
  void ctx.nav.switchTab('/' + normaliseRoute(text.split('?')[0]!))
  return true
}

/** Paging state of a storefront list. */
export interface Paging {
  PageNo: number
  maxPage: number
  isLoading: boolean
}

export function newPaging(): Paging {
  return { PageNo: 1, maxPage: 0, isLoading: false }
}

/** Whether a row with this id is shown already (12 and "12" are one id). */
export function check(rows: readonly Record<string, unknown>[], idField: string, id: unknown): boolean {
  return rows.some((r) => sameId(r[idField], id))
}

/** Appends the rows of an answer not shown yet, each prepared first, in answer order. */
export function appendNew<T extends Record<string, unknown>>(
  rows: T[],
  incoming: unknown,
  idField: string,
  prepare: (row: T) => T = (r) => r,
): void {
  const list = nested<unknown>(incoming)
  if (!Array.isArray(list)) return
  for (const row of list) {
    if (!isRecord(row) || check(rows, idField, row[idField])) continue
    rows.push(prepare(row as T))
  }
}

/**
 * `list(pageNo)` of a paged list: one request in flight at a time; on the answer the page count
 * comes from `countField` and `apply` takes the record; a failure (no answer, or an answer that
 * is not a JSON record) only clears the busy flag, and the rows shown stay.
 */
export async function list(
  paging: Paging,
  request: () => Promise<Outcome<JsonRecord>>,
  countField: string,
  apply: (answer: JsonRecord) => void,
): Promise<void> {
  if (paging.isLoading) return
  paging.isLoading = true
  try {
    const r = await request()
    if (!r.ok) return
    const count = Number(r.reply[countField])
    paging.maxPage = Number.isFinite(count) ? count : 0
    apply(r.reply)
  } finally {
    paging.isLoading = false
  }
}

/** Reaching the bottom: the next page while there is one, else the toast "已经到底了". */
export function reachBottom(ctx: Pick<Ctx, 'platform'>, paging: Paging, load: (pageNo: number) => unknown): void {
  if (paging.isLoading) return
  if (paging.PageNo < paging.maxPage) {
    paging.PageNo += 1
    void load(paging.PageNo)
  } else {
    ctx.platform.ui.toast('已经到底了', { icon: 'none' })
  }
}

/** Texts of the build shown at the foot of the home page and in its welcome prompt. */
export const BRAND = config.brand

/**
 * Where the web shell finds the new version: the app's own entry document on its server. The
 * runtime verifies that it is a newer build of this app before it reloads.
 */
export const UPDATE_URL = './index.html'

/** The update prompt of the home pages: shown while `pm` is set, with its changing line. */
export interface UpdatePrompt {
  pm: boolean
  upstr: string
}

const prompts = new WeakMap<GlobalData, UpdatePrompt>()

/** The one update prompt of a run: the home page and the template homes show the same one. */
export function updatePrompt(app: GlobalData): UpdatePrompt {
  let prompt = prompts.get(app)
  if (!prompt) {
    prompt = reactive({ pm: false, upstr: '' })
    prompts.set(app, prompt)
  }
  return prompt
}

const checked = new WeakSet<GlobalData>()

/**
 * The update check of a home page's load: any difference between `sysVer` and the installed
 * version offers the update, which is downloaded and installed once per run however many home
 * pages load.
 */
export async function checkUpdate(ctx: Pick<Ctx, 'app' | 'platform'>): Promise<void> {
  const { app, platform } = ctx
  const prompt = updatePrompt(app)
  const server = app.sysVer === null || app.sysVer === undefined ? '' : String(app.sysVer)
  if (server === '' || server === platform.runtime.version()) return
  if (checked.has(app)) return
  checked.add(app)
  prompt.pm = true
  prompt.upstr = ''
  let result
  try {
    result = await platform.http.download({
      url: UPDATE_URL,
      timeout: 60000,
      onProgress: (percent) => {
        if (percent < 100) prompt.upstr = '“Orvessa”正在升级中...' + percent + '%'
      },
    })
  } catch {
    return
  }
  if (result.status !== 200) return
  prompt.upstr = '正在安装...,请关闭后重启'
  try {
    await platform.runtime.install(result.file)
  } catch {
    prompt.upstr = '升级包校验失败，请稍后重新打开'
    return
  }
  prompt.pm = false
  platform.runtime.restart()
}
