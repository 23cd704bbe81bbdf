/*
 * Checks the amount helpers table by table: text into cents, cents into yuan text, rounded
 * division and multiplication by a rate. Rows name exact bigint results, so a slip of one cent
 * fails. The cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { cents, centsOrZero, decimal, divHalfUp, timesCents, yuan } from '.'

describe('exact amounts', () => {
  // '-2.6749999' reads as -26749999 units at scale 7 and is divided by 10^5: quotient -267, and
  // twice the remainder 49999 stays below 100000, so -267 stands. The number 1e21 is refused
  // because its text is "1e+21".
  it.each([
    ['19.9', 1990n],
    ['0.005', 1n],
    ['0.0049', 0n],
    [59.7, 5970n],
    ['', undefined],
    ['1e3', undefined],
    // a half cent goes away from zero, on both sides
    ['1.005', 101n],
    ['-1.005', -101n],
    ['-0.005', -1n],
    ['-0.0049', 0n],
    ['2.675', 268n],
    ['-2.6749999', -267n],
    // large amounts stay exact
    ['12345678901234567890.125', 1234567890123456789013n],
    ['-99999999999999999999.995', -10000000000000000000000n],
    // plain forms and what is no amount
    [' 12.30 ', 1230n],
    ['.5', 50n],
    ['5.', 500n],
    ['-0', 0n],
    [-0.1, -10n],
    ['.', undefined],
    ['-', undefined],
    ['+1', undefined],
    ['12abc', undefined],
    [1e21, undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('cents(%j) = %s', (value, expected) => {
    expect(cents(value)).toBe(expected)
  })

  it('takes a bigint as cents already, and counts what is no amount as 0 cents', () => {
    expect(cents(5970n)).toBe(5970n)
    expect([centsOrZero('6.5'), centsOrZero(''), centsOrZero(undefined), centsOrZero('x')]).toEqual([650n, 0n, 0n, 0n])
  })

  it('writes cents as yuan', () => {
    // Padding to three digits keeps a digit before the point: 5n becomes "005", then "0.05".
    expect([yuan(5970n), yuan(5n), yuan(-150n), yuan(0n), yuan(-5n), yuan(1234567890123456789013n)]).toEqual([
      '59.70',
      '0.05',
      '-1.50',
      '0.00',
      '-0.05',
      '12345678901234567890.13',
    ])
  })

  // Bigint division cuts toward zero: -7n / 2n gives -3n with remainder -1n, and twice that
  // remainder in size reaches 2n, so the result moves to -4n.
  it.each([
    [7n, 2n, 4n],
    [5n, 2n, 3n],
    [-5n, 2n, -3n],
    [-7n, 2n, -4n],
    [4n, 3n, 1n],
    [-4n, 3n, -1n],
    [5n, 3n, 2n],
    [-5n, 3n, -2n],
    [0n, 7n, 0n],
    [6n, 3n, 2n],
    [-15000n, 10000n, -2n],
    [10n ** 30n + 5n, 10n, 10n ** 29n + 1n],
  ])('divHalfUp(%s, %s) = %s', (a, b, expected) => {
    expect(divHalfUp(a, b)).toBe(expected)
  })

  it.each([
    ['0.006', { units: 6n, scale: 3 }],
    ['-1.50', { units: -150n, scale: 2 }],
    [' 12 ', { units: 12n, scale: 0 }],
    [0.5, { units: 5n, scale: 1 }],
    ['', undefined],
    ['1e3', undefined],
  ])('decimal(%j)', (value, expected) => {
    expect(decimal(value)).toEqual(expected)
  })

  // 1234n at 0.006 is 7404n / 1000n: 7n with 404n left, under half. 1250n leaves exactly 500n,
  // hence 8n.
  it.each([
    // cash-out fees at their rates, half a cent up
    [100000n, '0.006', 600n],
    [1234n, '0.006', 7n],
    [1250n, '0.006', 8n],
    [1001n, '0.005', 5n],
    [1000n, '0.05', 50n],
    // points at 0.16 a point, and a negative amount rounding as its positive counterpart
    [31n, '0.16', 5n],
    [-31n, '0.16', -5n],
    [10n ** 20n, '0.5', 5n * 10n ** 19n],
    // a factor that is no decimal counts as 0
    [1000n, 'x', 0n],
  ])('timesCents(%s, %j) = %s', (amount, factor, expected) => {
    expect(timesCents(amount, factor)).toBe(expected)
  })
})
