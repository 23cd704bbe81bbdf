import { describe, expect, it } from 'vitest'
import { sameId } from './records'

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
