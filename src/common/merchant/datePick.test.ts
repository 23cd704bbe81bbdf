import { describe, expect, it } from 'vitest'
import { timestampToTime } from '../helpers'
import { dayLabel, pickedDay, pickerParts } from './datePick'

describe('date pick', () => {
  it.each([
    [2026, 5, 9, 1778284800],
    [2030, 12, 31, 1924905600],
    [2024, 2, 29, 1709164800],
  ])('%i-%i-%i is kept as the seconds of 00:00 UTC of that day', (y, m, d, seconds) => {
    expect(pickedDay(y, m, d)).toBe(seconds)
    expect(dayLabel(seconds)).toBe(timestampToTime(seconds, 'yyyy-mm-dd'))
  })

  it.each([[0], ['0'], [''], [null], [undefined], ['abc']])('%j shows an empty label, not a day of 1970', (value) => {
    expect(dayLabel(value)).toBe('')
  })

  it('opens the picker on the stored day, else on today', () => {
    expect(pickerParts(1924905600)).toEqual(['2030', '12', '31'])
    expect(pickerParts(0, new Date(2026, 0, 5))).toEqual(['2026', '01', '05'])
  })
})
