// Ids as the services send them (a number or its decimal text, at times with spaces, at times
// "0", empty or the text "undefined" for none), and the tests pages make on them:
//   sameId(a, b)       one id whether it came as a number or as text
//   isSetId(id)        names something: above 0 as a number ("12", " 7 ", 3)
//   isUnset(value)     names nothing for the gift pages: empty, null, 0 or the text "undefined"
//   isNewId(id)        names no record (yet) for the merchant's editors: missing, empty or 0
//   isWholeId(id)      a record's own key: a whole number above 0 or its digits, nothing else
// and the readers of whole numbers (levels, order numbers, times, tabs):
//   wholeNumber(v)     the whole number a value starts with ("12.5" → 12, "12abc" → 12), else 0
//   wholePart(v)       the whole part of a value that is a number throughout ("1e3" → 1000), else undefined
//   wholeDigits(v)     a whole number written in digits only (" 7 " → 7, "7.5" → undefined)
// The three "none" tests part on a few texts ("00", "undefined", "-3"); the table of cases in
// ids.test.ts shows where, so that a page picks the one its service means.
import { asText } from '../services'

/** Two ids are one id whether they came as numbers or as text; a record or a list is no id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null || typeof a === 'object' || typeof b === 'object') return false
  return String(a).trim() === String(b).trim()
}

/** An id that names something: above 0 read as a number ("12", " 7 ", 3; not "", "0", "-3", "abc"). */
export function isSetId(id: unknown): boolean {
  return Number(asText(id).trim() || 0) > 0
}

/** A member id, token or shop id that names nothing: empty, null, 0 or the text "undefined". */
export function isUnset(value: unknown): boolean {
  const t = asText(value).trim()
  return t === '' || t === '0' || t === 'undefined'
}

/** An id that names no record (yet): 0, "0", empty or missing. */
export function isNewId(id: unknown): boolean {
  return id === undefined || id === null || String(id).trim() === '' || Number(id) === 0
}

/** A record's own key as the services send it: a whole number above 0, or its decimal digits. */
export function isWholeId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0
  return typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0
}

/**
 * The whole number a value starts with: a number cut to its whole part, a text's leading digits
 * after spaces and a sign ("12.5" → 12, " 7 " → 7, "-3" → -3, "12abc" → 12); `fallback` for anything
 * else ("", "abc", null, a record or a list). A fallback of NaN compares neither smaller nor larger.
 */
export function wholeNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback
  if (typeof value !== 'string') return fallback
  const n = parseInt(value, 10)
  return Number.isNaN(n) ? fallback : n
}

/**
 * The whole part of a value that is a number throughout, as a number or its text ("12.5" → 12,
 * " 7 " → 7, "1e3" → 1000); undefined when it is missing, empty or no number ("12abc").
 */
export function wholePart(value: unknown): number | undefined {
  if (value === undefined || value === null || String(value).trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : undefined
}

/** A whole number 0 or above written in digits only (7, "7", " 7 "); undefined for "7.5", "-1", "7a" or "". */
export function wholeDigits(value: unknown): number | undefined {
  const t = asText(value).trim()
  return /^\d+$/.test(t) ? Number(t) : undefined
}
