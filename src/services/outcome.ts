// What a service call resolves: the answer read in the form the page names, a refusal, or a
// failure with the text to show. A page tells them apart in this order:
//   if (r.failed) ...   no answer, time-out, or an answer the reader could not read (r.message)
//   if (!r.ok) ...      the service answered and refused (r.reply, with its msg or message)
//   r.reply             the answer
// A refusal is never shown as done: a page runs an action's success step only after `r.ok`, and
// takes the outcome with `succeeded` (src/page.ts), which says the failure or the refusal text.
import type { HttpResponse } from '../shell/platform'

/**
 * Reads an answer text into the form a page uses; undefined when the text is not in that form. A
 * reader's value marked by `verdict` says itself whether the service did what was asked.
 */
export type Reader<T> = (text: string) => T | undefined

const responseReaders = new WeakSet<object>()

/** A reader of the whole response, for the rare answer whose HTTP status counts. */
export function byResponse<T>(read: (response: HttpResponse) => T | undefined): Reader<T> {
  responseReaders.add(read)
  return read as unknown as Reader<T>
}

export interface Answer<T> {
  readonly ok: true
  readonly failed: false
  readonly reply: T
}

interface Refusal<T> {
  readonly ok: false
  readonly failed: false
  readonly reply: T
}

interface Failure {
  readonly ok: false
  readonly failed: true
  /** No answer came (network, time-out), or one came that the reader could not read. */
  readonly reason: 'no-answer' | 'unreadable'
  /** The text to show the member: our own words, or the plain word of a refusal not in the form asked. */
  readonly message: string
}

export type Outcome<T> = Answer<T> | Refusal<T> | Failure

/** The texts of a failed call, and of a refusal that came without a message. */
export const FAILURE_TEXT = {
  timeout: '网络超时，请稍后再试',
  network: '网络错误，请稍后再试',
  unreadable: '服务应答无法识别，请稍后再试',
  refused: '未能办理，请稍后再试',
} as const

/** A reply's own message: `msg`, then `message`, then `text`, as the reply form has them; '' when it has none. */
export function replyMessage(reply: unknown): string {
  if (typeof reply !== 'object' || reply === null) return ''
  const { msg, message, text } = reply as { msg?: unknown; message?: unknown; text?: unknown }
  for (const value of [msg, message, text]) if (typeof value === 'string' && value !== '') return value
  return ''
}

/**
 * What a member reads of a refusal: its own message (`replyMessage`), or our words when the
 * service gave none (or the reply is no record), so a refusal is never silent.
 */
export function refusalText(reply: unknown): string {
  return replyMessage(reply) || FAILURE_TEXT.refused
}

/** A refusal's text read `message` first, for the services whose `message` is their word: else as `refusalText`. */
export function messageFirst(reply: { msg?: unknown; message?: unknown; text?: unknown }): string {
  return typeof reply.message === 'string' && reply.message !== '' ? reply.message : refusalText(reply)
}

/**
 * The text a member reads for a call that got no answer. The platform's own error texts (often a
 * browser's English) are never shown.
 */
export function errorText(err: unknown): string {
  const name = err instanceof Error || (typeof err === 'object' && err !== null) ? (err as { name?: unknown }).name : undefined
  return name === 'TimeoutError' || name === 'AbortError' ? FAILURE_TEXT.timeout : FAILURE_TEXT.network
}

const verdicts = new WeakSet<object>()

/** Marks a reply that judges itself: `ok: false` makes the call's outcome a refusal. */
export function verdict<T extends { ok: boolean }>(reply: T): T {
  verdicts.add(reply)
  return reply
}

function refused(value: unknown): boolean {
  return typeof value === 'object' && value !== null && verdicts.has(value) && (value as { ok: boolean }).ok === false
}

/** A call that got no answer. */
export function failure(err: unknown): Failure {
  return { ok: false, failed: true, reason: 'no-answer', message: errorText(err) }
}

/** The outcome of an answer: unreadable, refused or answered. */
export function outcomeOf<T>(response: HttpResponse, reader: Reader<T>): Outcome<T> {
  const reply = responseReaders.has(reader)
    ? (reader as unknown as (r: HttpResponse) => T | undefined)(response)
    : reader(response.text)
  if (reply === undefined) return { ok: false, failed: true, reason: 'unreadable', message: FAILURE_TEXT.unreadable }
  if (refused(reply)) return { ok: false, failed: false, reply }
  return { ok: true, failed: false, reply }
}
