// A date picked in a merchant page (take-down dates, flash-sale windows, activity windows):
//   record.end_date = pickedDay(2026, 5, 9)        the Unix seconds of 00:00 UTC of that day
//   record.end_Cdate = dayLabel(record.end_date)    its "yyyy-mm-dd" text; 0 or empty shows empty
//   pickerParts(record.end_date)                    the day a date picker opens on
import { timestampToTime } from '../helpers'

/** The Unix seconds of 00:00 UTC of a day (month 1-12). */
export function pickedDay(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / 1000
}

/** A stored date as seconds, or null when there is none (0, empty, not a number). */
function seconds(value: unknown): number | null {
  if (value === undefined || value === null) return null
  const text = String(value).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** The text of a stored date: the "yyyy-mm-dd" form; empty for 0, an empty value or no number. */
export function dayLabel(value: unknown): string {
  const s = seconds(value)
  return s === null ? '' : timestampToTime(s, 'yyyy-mm-dd')
}

/** The year, month and day (as the picker's texts, two digits) a picker opens on: the stored day, else today. */
export function pickerParts(value: unknown, now: Date = new Date()): [string, string, string] {
  const s = seconds(value)
  const d = s === null ? new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())) : new Date(s * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return [String(d.getUTCFullYear()), two(d.getUTCMonth() + 1), two(d.getUTCDate())]
}
