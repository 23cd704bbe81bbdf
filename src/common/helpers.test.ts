/*
 * Pins the exact results of the shared formatting, masking and checking helpers, mostly through
 * tables whose rows pair an input with its expected value. The rows lean on the edges: empty, null
 * and non-text values, numbers beside their text forms, and values just either side of a limit.
 * Expected dates do not depend on the time zone of the machine, because the inputs are built from
 * local date parts and the helpers read them back as local. Only the NowDT cases replace the
 * clock, and they restore it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  NowDT,
  PrivacyCompanyName,
  PrivacyName,
  TextToHtml,
  formatTime,
  formatdata,
  isMobile,
  timestampToTime,
  uniOrderBy,
  unique,
} from './helpers'

// Unix seconds of a local date and time (months from 1).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000

// The pattern is anchored at both ends and nothing is trimmed, so a stray space or a country
// prefix fails the number. Without the m flag "$" does not match before a final line break, which
// the "\n" row relies on.
describe('isMobile', () => {
  it.each<[unknown, boolean]>([
    ['13800138000', true],
    ['19912345678', true],
    ['15000000000', true],
    [13800138000, true],
    ['12800138000', false], // second digit 0-2
    ['10800138000', false],
    ['1', false],
    ['|', false],
    ['123456789', false],
    ['1380013800', false], // ten digits
    ['138001380000', false], // twelve digits
    ['+8613800138000', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['13800138000\n', false],
    ['1380013800a', false],
    ['１3800138000', false], // full-width digit
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected)
  })
})

describe('timestampToTime', () => {
  // Month, day, hour, minute and second are all single digits here, which shows the padding:
  // month, minutes and seconds get two digits, day and hour do not.
  const may9 = local(2026, 5, 9, 7, 5, 9)
  it.each<[unknown, string | undefined, string]>([
    [may9, '', '2026-05-9 7:05:09'],
    [may9, 'yyyy-mm-dd', '2026-05-9 '],
    [may9, 'mm-dd H', '05-9 7时'],
    [may9, 'mm-dd', '05-9 '],
    [may9, 'h:m:i', '7:05:09'],
    [may9, 'yyyy-mm-dd hh:mm', ''],
    [may9, undefined, ''],
    [local(2025, 3, 3, 9, 5, 0), '', '2025-03-3 9:05:00'],
    [local(2025, 12, 31, 23, 59, 59), '', '2025-12-31 23:59:59'],
    [local(2025, 11, 20, 0, 0, 7), 'h:m:i', '0:00:07'],
    [String(may9), '', '2026-05-9 7:05:09'], // seconds as decimal text
    ['', '', ''],
    [null, '', ''],
    ['soon', '', ''],
    [NaN, '', ''],
  ])('%j with %j → %j', (seconds, format, expected) => {
    expect(timestampToTime(seconds, format)).toBe(expected)
  })
})

// Parts are taken by remainder: 90061 leaves 3661 after one day, 61 after one hour, then 1 after
// one minute. As zero parts vanish, 3601 and 61 both read "01:01".
describe('formatTime', () => {
  it.each<[number, string]>([
    [86400 + 3600 + 60 + 1, '01天01:01:01'],
    [86400, '01天'],
    [3600, '01:'],
    [61, '01:01'],
    [59, '59'],
    [1, '01'],
    [3600 + 1, '01:01'], // the zero minutes are left out
    [10 * 86400 + 11 * 3600 + 12 * 60 + 13, '10天11:12:13'],
    [120 * 86400, '120天'],
    [59.9, '59'],
    [0, ''],
    [-5, ''],
    [NaN, ''],
  ])('%s → %j', (t, expected) => {
    expect(formatTime(t)).toBe(expected)
  })
})

describe('NowDT', () => {
  // Runs even when an expectation fails, so a faked clock cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers()
  })
  it.each<[Date, string]>([
    [new Date(2026, 9, 5, 0, 0, 1), '20261005'],
    [new Date(2026, 11, 15, 23, 59, 59), '20261215'],
    [new Date(2027, 0, 1, 12), '20270101'],
  ])('on %s → %s', (now, expected) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(NowDT()).toBe(expected)
    expect(NowDT()).toHaveLength(8)
  })
})

describe('unique', () => {
  it.each<[unknown[], unknown[]]>([
    [[5, '5', 5, '', 0, 7], [5, '5', 7]],
    [['12', '3', '12', '3', '9'], ['12', '3', '9']],
    [['0', 0, '', '0'], ['0']], // the text "0" is an entry; the number 0 is not
    [[], []],
  ])('%j → %j', (list, expected) => {
    expect(unique(list)).toEqual(expected)
  })

  it('leaves the given list as it was', () => {
    const list = [1, 1, 2]
    const result = unique(list)
    expect(list).toEqual([1, 1, 2])
    expect(result).not.toBe(list)
  })
})

// In the missing-key row, 1 < 2 exchanges a and c, while comparisons with NaN are false, so b
// keeps the middle: "cba".
describe('uniOrderBy', () => {
  const ids = (list: { id: string }[]): string => list.map((r) => r.id).join('')
  it.each<[string, { id: string; orderby?: unknown }[], number | string, string]>([
    ['numbers', [{ id: 'a', orderby: 3 }, { id: 'b', orderby: 1 }, { id: 'c', orderby: 2 }], 1, 'bca'],
    ['texts read as whole numbers', [{ id: 'a', orderby: '10' }, { id: 'b', orderby: '9' }, { id: 'c', orderby: '2x' }], 1, 'cba'],
    ['a fraction is dropped', [{ id: 'a', orderby: '2.9' }, { id: 'b', orderby: 2.1 }], 1, 'ab'],
    ['equal keys are not exchanged', [{ id: 'a', orderby: 1 }, { id: 'b', orderby: '1' }], 1, 'ab'],
    // The record without a number never moves by its own compare; it is only moved by exchanges.
    ['a record without a number stays', [{ id: 'a', orderby: 'x' }, { id: 'b', orderby: 2 }, { id: 'c', orderby: 1 }], 1, 'acb'],
    ['a missing key', [{ id: 'a', orderby: 2 }, { id: 'b' }, { id: 'c', orderby: 1 }], 1, 'cba'],
    ['direction 1 as text', [{ id: 'a', orderby: 2 }, { id: 'b', orderby: 1 }], '1', 'ba'],
    ['another direction leaves the order', [{ id: 'a', orderby: 2 }, { id: 'b', orderby: 1 }], 0, 'ab'],
    ['direction -1 leaves the order', [{ id: 'a', orderby: 2 }, { id: 'b', orderby: 1 }], -1, 'ab'],
  ])('%s', (_name, list, direction, expected) => {
    const result = uniOrderBy(list, direction)
    // The sort works inside the given array, so the same object must come back whatever the
    // direction.
    expect(result).toBe(list)
    expect(ids(result)).toBe(expected)
  })
})

// A single character is both first and last, so it appears twice. Objects and arrays count as
// empty text.
describe('PrivacyName', () => {
  it.each<[unknown, string]>([
    ['张三丰', '张**丰'],
    ['李四', '李**四'],
    ['王', '王**王'],
    ['', '**'],
    [null, '**'],
    ['Anna', 'A**a'],
    [{ name: '张三丰' }, '**'],
    [['张三丰'], '**'],
  ])('%j → %j', (name, expected) => {
    expect(PrivacyName(name)).toBe(expected)
  })
})

// In the first row the cut at "省" leaves "杭州市西湖区茶叶有限公司", "市" then takes "杭州市" away, and "有限" ends
// the text at "西湖区茶叶". A name cut away entirely gives bare stars.
describe('PrivacyCompanyName', () => {
  it.each<[unknown, string]>([
    ['浙江省杭州市西湖区茶叶有限公司', '西***叶'],
    ['广东省深圳市南山区数码中心', '南***码'],
    ['温州鹿城商行', '鹿***城'],
    ['广州市州桥商行', '桥***桥'], // each cut works on the result of the one before
    ['北京市朝阳区百货公司', '朝***货'],
    ['苏州工业园区服务中心', '工***务'],
    ['某某县农资有限责任公司', '农***资'],
    ['小店', '小***店'],
    ['省', '***'],
    ['有限公司', '***'],
    ['', '***'],
    [null, '***'],
    [['温州鹿城商行'], '***'],
  ])('%j → %j', (name, expected) => {
    expect(PrivacyCompanyName(name)).toBe(expected)
  })
})

// The unit is chosen before rounding, so 99995000 stays in 万: (99995000 + 5000) / 10000 = 10000.
// Likewise 15000 gives 2 and 14999 gives 1.
describe('formatdata', () => {
  it.each<[unknown, string]>([
    [1, '股数：1股'],
    [9999, '股数：9999股'],
    [10000, '股数：1万股'],
    [15000, '股数：2万股'], // a half goes up
    [14999, '股数：1万股'],
    ['15000.9', '股数：2万股'],
    ['9999.99', '股数：9999股'], // the fraction is dropped, not rounded
    [99994999, '股数：9999万股'],
    [99995000, '股数：10000万股'],
    [100000000, '股数：1亿股'],
    [150000000, '股数：2亿股'],
    ['123abc', '股数：123股'],
    [0, ''],
    [-5, ''],
    ['-20000', ''],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [0.5, ''],
  ])('%j → %j', (value, expected) => {
    expect(formatdata('股数：', value, '股')).toBe(expected)
  })
})

// Decoding "&amp;" first would turn the third row into "<b>". The doubled "&lt;" row needs every
// occurrence replaced, not just the first.
describe('TextToHtml', () => {
  it.each<[unknown, string]>([
    ['&lt;p class=&quot;a&quot;&gt;Tom&#039;s&lt;/p&gt;', '<p class="a">Tom\'s</p>'],
    ['a &amp; b', 'a & b'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'], // an escaped entity stays an entity
    ['&lt;&lt;', '<<'],
    ['plain', 'plain'],
    [null, ''],
    [['&lt;b&gt;x'], ''],
    [{ html: '&lt;b&gt;x' }, ''],
  ])('%j → %j', (text, expected) => {
    expect(TextToHtml(text)).toBe(expected)
  })
})
