// The merchant's list pages and their editors (categories, banners, menu entries, showcase, hot
// sale, catering sites ...), written once:
//   const slots = useSlots(ctx, [3, 10], 'member')        picture slots: slots.load(); slots.box(10, 100)
//   await deleteRow(ctx, state, { path, idField: 'cate_id', id })   no confirmation; only a 200 removes the row
//   const editor = newEditor(editorRecord(query.cate, NEW_CATE))      the record of a JSON route parameter
//   const r = await saveRecord(ctx, editor, { path, idField: 'cate_id' })  busy until the answer
//   await uploadInto(ctx, editor.record, 'logo', 'logo', 'logo')   one picture into a field
//   if (succeeded(ctx, r, { done: true })) ...                  says a status answer; true on a 200
//   :style="{ height: layoutLength(slots.height(10, 100)) }"   a size in layout units (750 = the screen)
// Deletes and saves send the session headers (uid, token) and read a StatusReply; a refusal shows
// its message and changes nothing, a failure shows our failure text.
import { reactive } from 'vue'
import { succeeded, type PageContext } from '../../page'
import { isRecord, parseJson, readStatus, type FieldValue, type Fields, type HeaderKind, type Outcome, type StatusReply, type UploadKind } from '../../services'
import type { Id } from '../../records'
import { isNewId, sameId, wholeDigits } from '../ids'
import { checkLogin, requireSignIn } from '../session'
import { USUAL_SLOTS, getPicSet, slotHeight, type PicSetTable } from '../pictures'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services' | 'say'>
type Row = Record<string, unknown>

/** A length in layout units (750 to the screen width, at most that many pixels) as CSS. */
export function layoutLength(units: number): string {
  return `min(calc(${units} * 100vw / 750), ${units}px)`
}

/**
 * The picker position of a two-state value (1 → 0, 2 → 1: closed / normal, not passed / passed,
 * off / on the shelf); -1, the picker's prompt, for anything else.
 */
export function statePosition(value: unknown): number {
  const n = Number(value)
  return n === 1 || n === 2 ? n - 1 : -1
}

/** The picker names of `audit` for goods and announcements, in `statePosition` order: off / on the shelf. */
export const AUDIT_NAMES = ['下架', '上架'] as const
/** The picker names of `audit` for banners and hot-sale entries: not passed / passed the review. */
export const REVIEW_NAMES = ['不通过', '通过'] as const
/** The picker names of `closed` in every editor: closed / open. */
export const CLOSED_NAMES = ['关闭', '正常'] as const

/**
 * An order number the merchant gave: a typed text, even "0", counts; the number 0 of a new record,
 * an empty text or none does not.
 */
export function orderGiven(orderby: unknown): boolean {
  return orderby !== '' && orderby !== 0 && orderby !== undefined && orderby !== null
}

/**
 * The member and shop requirement of the merchant's showcase pages: a signed-in member (a uid
 * that is neither 0 nor empty, a token that is not empty) who has a shop. Otherwise the sign-in
 * page opens and the answer is false.
 */
export function requireShop(ctx: Pick<Ctx, 'app' | 'nav'>): boolean {
  if (!requireSignIn(ctx, 'member')) return false
  if (!isNewId(ctx.app.Userxx?.supper_id)) return true
  void ctx.nav.navigateTo('/pages/index/login')
  return false
}

// ---------------------------------------------------------------- picture slots

interface Slots {
  table: PicSetTable
  /** The slot answer came (or failed). Until then a box keeps a slot of its own. */
  answered: boolean
  load(): Promise<void>
  /** Height of a picture of slot `p` shown `width` wide (same unit); 0 for an unknown slot. */
  height(p: number, width: number): number
  /** The slot's advised size "mw" + "x" + "mh" (empty while unknown). */
  size(p: number): string
}

/**
 * The picture slots of a page. While the answer is on its way a box keeps the height of the slot's
 * usual size (`USUAL_SLOTS`), so the page does not move when the answer lands; after a failed
 * request an unknown slot has no height.
 */
export function useSlots(ctx: Pick<Ctx, 'services'>, slots: number[], headers: HeaderKind = 'storefront'): Slots {
  const s: Slots = reactive({
    table: {} as PicSetTable,
    answered: false,
    async load() {
      s.table = await getPicSet(ctx, slots, headers)
      s.answered = true
    },
    height(p: number, width: number) {
      return slotHeight(s.answered ? s.table[String(p)] : USUAL_SLOTS[String(p)], width)
    },
    size(p: number) {
      const slot = s.table[String(p)]
      return slot ? `${slot.mw}x${slot.mh}` : ''
    },
  })
  return s
}

// ---------------------------------------------------------------- delete

interface DeleteOptions {
  path: string
  idField: string
  id: Id
  /** The fields sent; `{ [idField]: id }` unless given. */
  fields?: Fields
  /** The headers sent; the session's (`member`) unless given. */
  headers?: HeaderKind
  /** A delete answered 200 shows no message. */
  quiet?: boolean
}

/**
 * Deletes one row, without asking. The row with that id (wherever it stands by then) leaves the
 * list only on an answer with status 200; the answer's message shows either way. A second tap on a
 * row whose delete is on its way sends nothing. Resolves true when the row was deleted.
 */
export async function deleteRow(
  ctx: Ctx,
  list: { rows: Row[]; deleting: Id[] },
  options: DeleteOptions,
): Promise<boolean> {
  const { id, idField } = options
  if (list.deleting.some((d) => sameId(d, id))) return false
  list.deleting.push(id)
  let r: Outcome<StatusReply>
  try {
    r = await ctx.services.call(options.path, options.fields ?? { [idField]: id }, options.headers ?? 'member', readStatus)
  } finally {
    const at = list.deleting.findIndex((d) => sameId(d, id))
    if (at >= 0) list.deleting.splice(at, 1)
  }
  if (!succeeded(ctx, r, { done: !options.quiet })) return false
  const at = list.rows.findIndex((row) => sameId(row[idField], id))
  if (at >= 0) list.rows.splice(at, 1)
  return true
}

// ---------------------------------------------------------------- editor

/**
 * The record an editor starts from: the JSON text of its route parameter over a fresh copy of the
 * new record (fields the parameter lacks take the new record's values), or the new record when
 * the parameter is missing or does not parse.
 */
export function editorRecord<T extends Row>(param: unknown, blank: T): T {
  const parsed = typeof param === 'string' && param !== '' ? parseJson(param) : undefined
  return { ...structuredClone(blank), ...(isRecord(parsed) ? parsed : {}) } as T
}

interface Editor<T extends Row> {
  record: T
  /** A save is on its way: the button is busy. */
  busy: boolean
  /** A new record was saved but no id came back: the button stays hidden, so it is never sent as new again. */
  saved: boolean
}

export function newEditor<T extends Row>(record: T): Editor<T> {
  return reactive({ record, busy: false, saved: false }) as Editor<T>
}

/** Whether the editor's button is shown and can send. */
export function canSave(editor: Editor<Row>): boolean {
  return !editor.busy && !editor.saved
}

interface SaveOptions {
  path: string
  /** The record's id field: a new record (id 0) takes the id the answer's `data` names. */
  idField: string
  /** The fields sent; every field of the record unless given. */
  fields?: Fields
  /** The headers sent; the session's (`member`) unless given. */
  headers?: HeaderKind
}

/**
 * Saves the editor's record: busy from the call until the answer; the answer's message shows in a
 * toast. On a 200, a new record takes its id from `data`, or, when `data` names none, the editor
 * is marked saved so its button hides. Resolves the outcome (undefined when nothing was sent).
 */
export async function saveRecord<T extends Row>(ctx: Ctx, editor: Editor<T>, options: SaveOptions): Promise<Outcome<StatusReply> | undefined> {
  if (!canSave(editor as Editor<Row>)) return undefined
  editor.busy = true
  let r: Outcome<StatusReply>
  try {
    r = await ctx.services.call(options.path, options.fields ?? recordFields(editor.record), options.headers ?? 'member', readStatus)
  } finally {
    editor.busy = false
  }
  if (!succeeded(ctx, r, { done: true })) return r
  const record = editor.record as Row
  if (isNewId(record[options.idField])) {
    const id = r.reply.data
    if (!isNewId(id) && wholeDigits(id) !== undefined) record[options.idField] = id as Id
    else editor.saved = true
  }
  return r
}

/** Every field of a record as a form field. */
export function recordFields(record: Row): Fields {
  const fields: Fields = {}
  for (const [k, v] of Object.entries(record)) fields[k] = v as FieldValue
  return fields
}

// ---------------------------------------------------------------- upload

/**
 * One picture from the album or the camera into a field of a record: uploaded to the shop's file
 * service as `kind` with `label`, the field then holds `ScHostFile` + the answer's url. A cancelled
 * pick changes nothing; a failed upload shows our failure text and changes nothing. The sign-in
 * guard runs first and does not stop the upload.
 */
export async function uploadInto(ctx: Ctx, record: Row, field: string, kind: UploadKind, label: string): Promise<boolean> {
  const [file] = await ctx.platform.media.pickImages({ count: 1, source: ['album', 'camera'] })
  if (!file) return false
  checkLogin(ctx)
  const r = await ctx.services.callUpload('ScHostFile', kind, file, label)
  if (!succeeded(ctx, r, { refusal: false })) return false
  record[field] = r.reply
  return true
}
