// Small formatting and checking helpers shared by pages of every kind. They hold no state; the
// date helpers work in the phone's local time zone.
import { asText } from '../services'
import { wholeNumber } from './ids'

const MOBILE = /^1[3-9][0-9]{9}$/

/** A mainland mobile number: eleven digits, "1", then 3-9, then nine more. */
export function isMobile(text: unknown): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false
  return MOBILE.test(String(text))
}

const two = (n: number): string => String(n).padStart(2, '0')

/** Unix seconds as a number or its decimal text; null when it is not a time. */
function toSeconds(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/**
 * Unix seconds as local date and time text, in one of the formats the pages use:
 * "" → "2026-05-9 7:05:09", "yyyy-mm-dd" → "2026-05-9 ", "mm-dd H" → "05-9 7时",
 * "mm-dd" → "05-9 ", "h:m:i" → "7:05:09". Any other format, or a value that is not a time,
 * gives the empty text.
 */
export function timestampToTime(seconds: unknown, format?: string): string {
  const s = toSeconds(seconds)
  if (s === null) return ''
  const date = new Date(s * 1000)
  if (Number.isNaN(date.getTime())) return ''
  const year = String(date.getFullYear()).padStart(4, '0')
  const month = two(date.getMonth() + 1)
  const day = String(date.getDate())
  const hour = String(date.getHours())
  const minutes = two(date.getMinutes())
  const secs = two(date.getSeconds())
  switch (format) {
    case '':
      return `${year}-${month}-${day} ${hour}:${minutes}:${secs}`
    case 'yyyy-mm-dd':
      return `${year}-${month}-${day} `
    case 'mm-dd H':
      return `${month}-${day} ${hour}时`
    case 'mm-dd':
      return `${month}-${day} `
    case 'h:m:i':
      return `${hour}:${minutes}:${secs}`
    default:
      return ''
  }
}

/**
 * A count-down text for a number of seconds: days "天", hours ":", minutes ":", seconds, each with
 * two digits at least, every part that is 0 left out (90061 → "01天01:01:01", 3600 → "01:").
 * Zero, negative or no number gives the empty text.
 */
export function formatTime(t: number): string {
  if (!Number.isFinite(t) || t <= 0) return ''
  const days = Math.floor(t / 86400)
  const hours = Math.floor((t % 86400) / 3600)
  const minutes = Math.floor((t % 3600) / 60)
  const seconds = Math.floor(t % 60)
  let text = ''
  if (days > 0) text += two(days) + '天'
  if (hours > 0) text += two(hours) + ':'
  if (minutes > 0) text += two(minutes) + ':'
  if (seconds > 0) text += two(seconds)
  return text
}

/** Today's day key in local time: eight digits, year, month, day ("20261005"). */
export function NowDT(): string {
  const now = new Date()
  return String(now.getFullYear()).padStart(4, '0') + two(now.getMonth() + 1) + two(now.getDate())
}

/**
 * A new list of the entries in order of first appearance, each once (5 and "5" are different
 * entries), leaving out the empty text and the number 0.
 */
export function unique<T>(list: readonly T[]): T[] {
  const seen = new Set<T>()
  const result: T[] = []
  for (const item of list) {
    if ((item as unknown) === '' || (item as unknown) === 0 || seen.has(item)) continue
    seen.add(item)
    result.push(item)
  }
  return result
}

/**
 * With direction 1, sorts the list in place by `orderby` (read as a whole number) ascending, and
 * returns it. A record whose `orderby` is not a number compares neither smaller nor larger, so it
 * stays where the exchanges leave it. Any other direction leaves the list as it is.
 */
export function uniOrderBy<T extends { orderby?: unknown }>(list: T[], direction: number | string): T[] {
  if (Number(direction) !== 1) return list
  for (let i = 0; i < list.length; i++) {
    for (let j = i + 1; j < list.length; j++) {
      if (wholeNumber(list[j]!.orderby, NaN) < wholeNumber(list[i]!.orderby, NaN)) {
        const kept = list[i]!
        list[i] = list[j]!
        list[j] = kept
      }
    }
  }
  return list
}

/** A name with only its first and last character shown: "张三丰" → "张**丰". */
export function PrivacyName(name: unknown): string {
  const chars = Array.from(asText(name))
  if (chars.length === 0) return '**'
  return chars[0]! + '**' + chars[chars.length - 1]!
}

/**
 * A merchant name masked for the storefront: the region before "省", "市", "县", "州" and the
 * legal form from "有限", "公司", "中心", "商行" on are cut away, then only the first and last
 * character of what remains are shown around "***".
 */
export function PrivacyCompanyName(name: unknown): string {
  let text = asText(name)
  for (const mark of ['省', '市', '县', '州']) {
    const at = text.indexOf(mark)
    if (at >= 0) text = text.slice(at + mark.length)
  }
  for (const mark of ['有限', '公司', '中心', '商行']) {
    const at = text.indexOf(mark)
    if (at >= 0) text = text.slice(0, at)
  }
  const chars = Array.from(text)
  if (chars.length === 0) return '***'
  return chars[0]! + '***' + chars[chars.length - 1]!
}

/** A whole number from a number (fraction dropped) or the leading digits of a text, exactly. */
function wholeBig(value: unknown): bigint | null {
  if (typeof value === 'number') return Number.isFinite(value) ? BigInt(Math.trunc(value)) : null
  if (typeof value === 'string') {
    const m = /^\s*([+-]?)(\d+)/.exec(value)
    if (!m) return null
    const n = BigInt(m[2]!)
    return m[1] === '-' ? -n : n
  }
  return null
}

// n / unit as a whole number, a half going up (n > 0).
const roundedTo = (n: bigint, unit: bigint): bigint => (n + unit / 2n) / unit

/**
 * A large count for display: below 10000 as it is, then in 万 (ten thousands) and from 100000000
 * in 亿, rounded to a whole number, between the prefix and the suffix. A value that is not a
 * number or not above 0 gives the empty text.
 */
export function formatdata(prefix: string, value: unknown, suffix: string): string {
  const n = wholeBig(value)
  if (n === null || n <= 0n) return ''
  if (n < 10000n) return prefix + n.toString() + suffix
  if (n < 100000000n) return prefix + roundedTo(n, 10000n).toString() + '万' + suffix
  return prefix + roundedTo(n, 100000000n).toString() + '亿' + suffix
}

/**
 * Turns the escaped text the services send back into HTML text. "&amp;" goes last, so an escaped
 * entity ("&amp;lt;") stays an entity. The result is HTML from a service: show it only through
 * the rich-text sanitiser.
 */
export function TextToHtml(text: unknown): string {
  return asText(text)
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#039;', "'")
    .replaceAll('&amp;', '&')
}
