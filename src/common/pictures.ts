// Pictures: the picture URL rule, written once, with its named variants, and the picture slots
// that size them.
//   storefrontPic(row.photo, app.ScHostFile)   home pages, showcase, hot sale: kept when it holds "http://"
//   picUrl(row.photo, app.ScHostFile)           everywhere else: kept when it holds "http"
//   joinedPic(g.photo, app.ScHostFile)          one "/" between the file base and a stored path
//   memberPic(record.face, app.userHostFile)    member pictures under the member file base
//   formatface(record.face)                     the member picture, or the default one
//   slotHeight(table['7'], width)               the height of a picture of slot 7 shown `width` wide
//   slotHeight(USUAL_SLOTS['7'], width)         the height its slot keeps while the slot answer is on its way
// Every variant leaves an address (a value holding the test text) as it is.
import { tellLoadFailure, type LoadContext, type PageContext } from '../page'
import { asText, isRecord, readList, type HeaderKind } from '../services'
import type { Id } from '../records'
import { config } from '../config'

type Ctx = Pick<PageContext, 'services'> & LoadContext

/** The test text of the picture URL rule on the home pages, the showcase and hot-sale entries. */
export const HOME_PIC_TEST = 'http://'
/** The test text of the picture URL rule everywhere else. */
export const PIC_TEST = 'http'

/**
 * A stored picture value as an address to show: empty stays empty, a value holding the test text
 * stays as it is, anything else gets the file base in front.
 */
export function picUrl(value: unknown, fileBase: string, test: string = PIC_TEST): string {
  const text = asText(value)
  if (text === '') return ''
  return text.includes(test) ? text : fileBase + text
}

/** The storefront variant: the test text "http://" (home pages, showcase, hot-sale entries). */
export function storefrontPic(value: unknown, fileBase: string): string {
  return picUrl(value, fileBase, HOME_PIC_TEST)
}

/** A stored path under a file base with exactly one "/" between them; an address stays. */
export function joinedPic(value: unknown, fileBase: string): string {
  const path = asText(value)
  return path.includes(PIC_TEST) ? path : fileBase + '/' + path.replace(/^\/+/, '')
}

/** A member picture path under the member file base ("/" added when missing); empty stays empty. */
export function memberPic(value: unknown, fileBase: string): string {
  const path = asText(value)
  if (path === '') return ''
  if (path.includes(PIC_TEST)) return path
  return fileBase + (path.startsWith('/') ? '' : '/') + path
}

export const DEFAULT_FACE = 'static/img/touxiang@2x4.svg'

/**
 * A member picture path as a URL to show: the default picture when there is none, a full URL as it
 * is, and any other path under the member file base.
 */
export function formatface(path: unknown, fileBase: string = config.userHostFile): string {
  const text = asText(path)
  if (text === '' || text === 'null') return DEFAULT_FACE
  return text.includes('http') ? text : fileBase + '/' + text
}

/** Picture-slot settings: a picture of slot `p_id` shown w wide is w × mh / mw high. */
export interface PicSet {
  p_id?: Id
  mw: number | string
  mh: number | string
}

/** Slot rows by slot number. */
export type PicSetTable = Record<string, PicSet>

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

/**
 * The usual proportions of the slots, kept while a page waits for the slot answer: its pictures'
 * places are kept, so showing the page before the answer moves nothing once it comes (where the
 * merchant's slots are the usual ones).
 */
export const USUAL_SLOTS: Readonly<PicSetTable> = {
  '1': { mw: 750, mh: 320 },
  '2': { mw: 750, mh: 320 },
  '3': { mw: 750, mh: 160 },
  '6': { mw: 750, mh: 500 },
  '7': { mw: 300, mh: 300 },
  '8': { mw: 200, mh: 200 },
  '10': { mw: 96, mh: 96 },
  '11': { mw: 600, mh: 400 },
  '12': { mw: 750, mh: 320 },
  '13': { mw: 750, mh: 500 },
}

/**
 * Asks for the picture slots a page needs, with the storefront headers unless the page names its
 * own; an empty table when the request fails (said once per showing on a page).
 */
export async function getPicSet(ctx: Ctx, slots: number[], headers: HeaderKind = 'storefront'): Promise<PicSetTable> {
  const r = await ctx.services.call('/Home/Index/getPicSet', { p_id: slots }, headers, readList)
  tellLoadFailure(ctx, r)
  return r.ok ? picSetTable(r.reply) : {}
}

