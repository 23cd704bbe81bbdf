import { describe, expect, it } from 'vitest'
import { isNewId, isSetId, isUnset, isWholeId, sameId, wholeDigits, wholeNumber, wholePart } from './ids'

describe('sameId', () => {
  it.each<[unknown, unknown, boolean]>([
    [3, '3', true],
    [' 3 ', 3, true],
    ['3', '4', false],
    [null, null, false],
    [undefined, '', false],
    // A record or a list is no id: two of them are not one id.
    [{}, {}, false],
    [{ id: 3 }, { id: 4 }, false],
    [[3], '3', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})

// One row per value, one column per test: where the tests part is where a page must pick the one
// its service means.
describe('the id tests', () => {
  it.each<[unknown, { set: boolean; unset: boolean; isNew: boolean; whole: boolean }]>([
    [12, { set: true, unset: false, isNew: false, whole: true }],
    ['12', { set: true, unset: false, isNew: false, whole: true }],
    [' 7 ', { set: true, unset: false, isNew: false, whole: false }],
    ['12.5', { set: true, unset: false, isNew: false, whole: false }],
    [12.5, { set: true, unset: false, isNew: false, whole: false }],
    [0, { set: false, unset: true, isNew: true, whole: false }],
    ['0', { set: false, unset: true, isNew: true, whole: false }],
    ['00', { set: false, unset: false, isNew: true, whole: false }],
    [' 0 ', { set: false, unset: true, isNew: true, whole: false }],
    ['', { set: false, unset: true, isNew: true, whole: false }],
    ['  ', { set: false, unset: true, isNew: true, whole: false }],
    [null, { set: false, unset: true, isNew: true, whole: false }],
    [undefined, { set: false, unset: true, isNew: true, whole: false }],
    ['undefined', { set: false, unset: true, isNew: false, whole: false }],
    ['-3', { set: false, unset: false, isNew: false, whole: false }],
    [-3, { set: false, unset: false, isNew: false, whole: false }],
    ['abc', { set: false, unset: false, isNew: false, whole: false }],
    [{ id: 3 }, { set: false, unset: true, isNew: false, whole: false }],
  ])('%j', (value, expected) => {
    expect({ set: isSetId(value), unset: isUnset(value), isNew: isNewId(value), whole: isWholeId(value) }).toEqual(expected)
  })
})

// The three readers side by side: `number` is wholeNumber with its fallback 0 (the levels),
// `orNaN` with NaN (a sort key that compares neither way), `part` wholePart (the times),
// `digits` wholeDigits (tabs, level positions, a saved record's new key).
describe('the whole-number readers', () => {
  it.each<[unknown, { number: number; orNaN: number; part: number | undefined; digits: number | undefined }]>([
    [7, { number: 7, orNaN: 7, part: 7, digits: 7 }],
    ['7', { number: 7, orNaN: 7, part: 7, digits: 7 }],
    [' 7 ', { number: 7, orNaN: 7, part: 7, digits: 7 }],
    ['12.5', { number: 12, orNaN: 12, part: 12, digits: undefined }],
    [12.5, { number: 12, orNaN: 12, part: 12, digits: undefined }],
    ['-3', { number: -3, orNaN: -3, part: -3, digits: undefined }],
    ['12abc', { number: 12, orNaN: 12, part: undefined, digits: undefined }],
    ['1e3', { number: 1, orNaN: 1, part: 1000, digits: undefined }],
    ['0', { number: 0, orNaN: 0, part: 0, digits: 0 }],
    ['', { number: 0, orNaN: NaN, part: undefined, digits: undefined }],
    ['  ', { number: 0, orNaN: NaN, part: undefined, digits: undefined }],
    ['abc', { number: 0, orNaN: NaN, part: undefined, digits: undefined }],
    [null, { number: 0, orNaN: NaN, part: undefined, digits: undefined }],
    [undefined, { number: 0, orNaN: NaN, part: undefined, digits: undefined }],
    [NaN, { number: 0, orNaN: NaN, part: undefined, digits: undefined }],
    [Infinity, { number: 0, orNaN: NaN, part: undefined, digits: undefined }],
    [{ jb: 7 }, { number: 0, orNaN: NaN, part: undefined, digits: undefined }],
  ])('%j', (value, expected) => {
    expect({ number: wholeNumber(value), orNaN: wholeNumber(value, NaN), part: wholePart(value), digits: wholeDigits(value) }).toEqual(expected)
  })
})
