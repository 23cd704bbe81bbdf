import { describe, expect, it } from 'vitest'
import { isNewId, isSetId, isUnset, isWholeId, sameId } from './ids'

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
