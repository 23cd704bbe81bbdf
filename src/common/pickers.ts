// Dates and times as the form pickers give them (components/form/DateField.vue, TimeField.vue):
// a day as "2026-05-09" (year, month and day with two digits) and a time as "12:01".
//   today()              the phone's local day
//   dateParts('2026-05-09')  ['2026', '05', '09']: the day a date picker opens on
//   timeParts('12:01')       ['12', '01']
//   dayOf('2021-01-01')      that day at 00:00 local time (a picker's first or last day)

const two = (n: number) => String(n).padStart(2, '0')

/** A local day in the pickers' form. */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** Today, on the phone's clock. */
export function today(now: Date = new Date()): string {
  return dayText(now)
}

/** The year, month and day of a day text; today's for a text that is no day. */
export function dateParts(value: string): [string, string, string] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim())
  if (!m) return dateParts(today())
  return [m[1]!, two(Number(m[2])), two(Number(m[3]))]
}

/** The hours and minutes of a time text; "00", "00" for a text that is no time. */
export function timeParts(value: string): [string, string] {
  const m = /^(\d{1,2}):(\d{1,2})/.exec(value.trim())
  if (!m) return ['00', '00']
  return [two(Math.min(23, Number(m[1]))), two(Math.min(59, Number(m[2])))]
}

/** A day text as a local date at 00:00. */
export function dayOf(value: string): Date {
  const [y, m, d] = dateParts(value).map(Number) as [number, number, number]
  return new Date(y, m - 1, d)
}
