// Readers of the services' answer forms, for `services.call` and its twins. Every answer arrives
// as text; structured answers are JSON and are only ever parsed, never run.
//   readText     the text as it came (a short code, a code the page maps to a message)
//   readTextReply  a short message that says whether it was done ("设置成功"): refusal otherwise
//   readNumber   a decimal number as text (a rate shown as a number)
//   readRecord   one JSON record            readList   a JSON list of records
//   readStatus   {status 200, msg / message, data}      refusal when status is not 200
//   readResult   {status "success" | "error", msg, data} refusal when status is not "success"
//   readState    {state 200, message, data}             refusal when state is not 200
//   readUpload   {url}
// Each takes a type for `data` where it has one: readStatus<Userxx>.
// What a member may read of an answer: the messages (`msg`, `message`) of the record forms are
// plain short texts, or the failure text when the service sent markup, JSON or a long text; lists
// (readList, and `records` for a list inside a field) hold records only, so a stray null or text
// entry never reaches a page.
import { FAILURE_TEXT, verdict } from './outcome'

export type JsonRecord = Record<string, unknown>

/** The answer text as it came. */
export function readText(text: string): string {
  return text
}

interface TextReply {
  /** The text holds "成功": the service did what was asked. */
  ok: boolean
  /** The message, trimmed, to show as it is. */
  text: string
}

/** Longest text shown as a service's own message. */
const MESSAGE_MAX = 60

/**
 * A service value fit to show the member as it is: a plain short text, trimmed (a number as its
 * text). Markup, JSON, a record or list, the words a missing value prints as ("null",
 * "undefined"), or a text longer than a toast holds is not: undefined.
 */
export function plainText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value !== 'string') return undefined
  const t = value.trim()
  if (t.length > MESSAGE_MAX || /[<>{}[\]]/.test(t) || t === 'null' || t === 'undefined') return undefined
  return t
}

/**
 * A service's message as the member reads it: itself when it is a plain short text, the failure
 * text when it is anything else (markup, JSON, a long text), the empty text when there is none.
 */
export function messageText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return plainText(value) ?? FAILURE_TEXT.unreadable
}

/**
 * A short message answer. Done when it holds "成功" ("设置成功", "删除成功"), a refusal otherwise
 * ("地址不存在"); markup, JSON or a long text is no message and does not read. Also the reader of a
 * text shown "whatever it says": a page toasts `text` of the reply, or the failure's message.
 */
export function readTextReply(text: string): TextReply | undefined {
  const t = plainText(text)
  if (t === undefined) return undefined
  return verdict({ ok: t.includes('成功'), text: t })
}

/** A decimal number as the service wrote it ("0.35", "12"); anything else does not read. */
export function readNumber(text: string): string | undefined {
  const t = typeof text === 'string' ? text.trim() : ''
  return /^-?\d+(\.\d+)?$/.test(t) ? t : undefined
}

/** Parses JSON text; undefined when the text is not JSON. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A field that may hold JSON text: text that parses to a record or a list is taken parsed; a value
 * that is already a record or list (or anything else) is taken unchanged.
 */
export function nested<T = unknown>(value: unknown): T {
  if (typeof value === 'string') {
    const parsed = parseJson(value)
    if (typeof parsed === 'object' && parsed !== null) return parsed as T
  }
  return value as T
}

/**
 * One JSON record. With `minLength`, a text shorter than that is a short code or nothing, not a
 * record (the member service answers such codes in place of a record).
 */
export function readRecord<T = JsonRecord>(text: string, minLength = 0): T | undefined {
  if (typeof text !== 'string' || text.length < minLength) return undefined
  const value = parseJson(text)
  return isRecord(value) ? (value as T) : undefined
}

/**
 * A JSON list of records: entries that are not records (null, texts, numbers, lists) are dropped.
 * Undefined when the text is not a list (or is shorter than `minLength`).
 */
export function readList<T = JsonRecord>(text: string, minLength = 0): T[] | undefined {
  if (typeof text !== 'string' || text.length < minLength) return undefined
  const value = parseJson(text)
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : undefined
}

/**
 * The records of a field that holds a list (as JSON text or already parsed): entries that are not
 * records are dropped; a field that holds no list gives the empty list.
 *   for (const order of records<Order>(reply.data)) ...
 */
export function records<T = JsonRecord>(value: unknown): T[] {
  const list = nested<unknown>(value)
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/**
 * The service's own word in an answer that refuses, where the reader asked for another form (a
 * stale session's "请先登录" in place of a list): a short plain Chinese text ("地址不存在"), or
 * the message of a record in one of the refusal forms ({status: 400, msg}, {status: "error", msg},
 * {state: 0, message}). Undefined for anything else: markup, a server's English, a bare code, a
 * record that does not refuse, a message that is no plain text.
 */
export function refusalWord(text: string): string | undefined {
  const record = readRecord(text)
  if (!record) {
    // A short message that says it was done ("保存成功") is no refusal, as readTextReply reads it.
    const reply = parseJson(text) === undefined ? readTextReply(text) : undefined
    return reply && !reply.ok && /[\u4e00-\u9fff]/.test(reply.text) ? reply.text : undefined
  }
  if (!refuses(record)) return undefined
  return plainText(record.msg) || plainText(record.message) || undefined
}

/** A record in one of the refusal forms: a `status` other than 200 or "success", or a `state` other than 200. */
export function refuses(record: JsonRecord): boolean {
  const given = (value: unknown) => value !== undefined && value !== null && value !== ''
  return (given(record.status) && Number(record.status) !== 200 && record.status !== 'success') || (given(record.state) && Number(record.state) !== 200)
}

/**
 * A service value as text: absent and null read as the empty text, and so does a record or a list
 * (it is no text: it would print as "[object Object]" or its entries run together).
 */
export function asText(value: unknown): string {
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value)
}

export interface StatusReply<T = unknown> {
  /** `status` equals 200, compared as numbers. */
  ok: boolean
  status: unknown
  /** The message fields as the member may read them (`messageText`). */
  msg: string
  message: string
  /** `data`, parsed again when it arrived as JSON text. */
  data: T
  record: JsonRecord
}

/** {status, msg or message, data}: success when status is 200 (the text "200" too). */
export function readStatus<T = unknown>(text: string): StatusReply<T> | undefined {
  const record = readRecord(text)
  if (!record) return undefined
  return verdict({
    ok: Number(record.status) === 200 && record.status !== '' && record.status !== null,
    status: record.status,
    msg: messageText(record.msg),
    message: messageText(record.message),
    data: nested<T>(record.data),
    record,
  })
}

export interface ResultReply<T = unknown> {
  /** `status` is "success". */
  ok: boolean
  status: string
  success: boolean
  error: boolean
  msg: string
  data: T
  record: JsonRecord
}

/** {status "success" | "error", msg, data}. */
export function readResult<T = unknown>(text: string): ResultReply<T> | undefined {
  const record = readRecord(text)
  if (!record) return undefined
  const status = asText(record.status)
  return verdict({
    ok: status === 'success',
    status,
    success: status === 'success',
    error: status === 'error',
    msg: messageText(record.msg),
    data: nested<T>(record.data),
    record,
  })
}

export interface StateReply<T = unknown> {
  ok: boolean
  state: unknown
  message: string
  data: T
  record: JsonRecord
}

/** {state, data, message}: success when state is 200. */
export function readState<T = unknown>(text: string): StateReply<T> | undefined {
  const record = readRecord(text)
  if (!record) return undefined
  return verdict({
    ok: Number(record.state) === 200 && record.state !== '' && record.state !== null,
    state: record.state,
    message: messageText(record.message),
    data: nested<T>(record.data),
    record,
  })
}

/** {url}: the stored file's path relative to the upload base. */
export function readUpload(text: string): string | undefined {
  const record = readRecord(text)
  const url = record?.url
  return typeof url === 'string' && url !== '' ? url : undefined
}
