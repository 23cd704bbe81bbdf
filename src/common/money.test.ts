/*
 * Checks the exact decimal arithmetic with tables of inputs and expected results. Computed amounts
 * are compared through toText, so a row can state its result as plain text instead of units and
 * scale. The arithmetic and rounding rows hold closures, which run inside their own test. Later
 * tables also depend on money reading their inputs, so a fault in reading shows up there too.
 */
import { describe, expect, it } from 'vitest'
import { Money, add, cmp, div, eq, gt, gte, isAmount, isZero, lt, lte, money, mul, negate, round, sub, sum, toFixed, toNumber, toText, truncate, type Amount, ratioOutside } from './money'

describe('reading amounts', () => {
  // The boolean tells a real zero from the fallback: -0 and the empty text both give '0', but only
  // the first is an amount. For 1.5e21 the digits 15 have one decimal, so the scale is 1 - 21 =
  // -20 and the units become 15 × 10^20. 1e999999 fits the pattern and is refused for its
  // exponent.
  it.each<[unknown, string, boolean]>([
    [19.9, '19.9', true],
    ['19.9', '19.9', true],
    ['0.10', '0.1', true],
    [5, '5', true],
    ['5.00', '5', true],
    [' 12.5 ', '12.5', true],
    ['-3.25', '-3.25', true],
    ['+2', '2', true],
    ['.5', '0.5', true],
    ['7.', '7', true],
    ['007.50', '7.5', true],
    [0.1 + 0.2, '0.30000000000000004', true], // a float already off is read as printed, not repaired
    [1e-7, '0.0000001', true],
    [1.5e21, '1500000000000000000000', true],
    [12345678901234567890n, '12345678901234567890', true],
    ['98765432109876543210.12', '98765432109876543210.12', true],
    [-0, '0', true],
    ['', '0', false],
    ['   ', '0', false],
    [null, '0', false],
    [undefined, '0', false],
    [NaN, '0', false],
    [Infinity, '0', false],
    ['abc', '0', false],
    ['12abc', '0', false],
    ['1,000', '0', false],
    ['0x10', '0', false],
    ['.', '0', false],
    ['-', '0', false],
    ['1e999999', '0', false],
    [true, '0', false],
    [{}, '0', false],
  ])('%s → %j (amount: %s)', (value, text, valid) => {
    expect(toText(money(value))).toBe(text)
    expect(isAmount(value)).toBe(valid)
  })

  it('passes a Money through', () => {
    const m = money('2.5')
    // Identity, not equality: the same frozen instance comes back, without a copy.
    expect(money(m)).toBe(m)
  })
})

describe('arithmetic', () => {
  // In floats 4.35 * 100 is 434.99999999999994. Here 435 units at scale 2 times 100 give 43500 at
  // scale 2, which the constructor strips to 435 at scale 0. Gaps in a sum count as zero.
  it.each<[string, () => Money, string]>([
    ['19.9 × 3', () => mul(19.9, 3), '59.7'],
    ['0.1 + 0.2', () => add(0.1, 0.2), '0.3'],
    ['0.3 - 0.1', () => sub(0.3, 0.1), '0.2'],
    ['1.1 × 1.1', () => mul('1.1', '1.1'), '1.21'],
    ['0.07 × 100', () => mul(0.07, 100), '7'],
    ['4.35 × 100', () => mul(4.35, 100), '435'],
    ['1.15 × 3', () => mul(1.15, 3), '3.45'],
    ['9.99 × "2"', () => mul(9.99, '2'), '19.98'],
    ['price × empty quantity', () => mul(9.99, ''), '0'],
    ['-2.5 + 1', () => add(-2.5, 1), '-1.5'],
    ['1 - 1.01', () => sub(1, 1.01), '-0.01'],
    ['-0.5 × -0.5', () => mul(-0.5, -0.5), '0.25'],
    ['33.33% of 10.01 before rounding', () => mul(10.01, '0.3333'), '3.336333'],
    ['negate 2.5', () => negate('2.5'), '-2.5'],
    ['negate 0', () => negate(0), '0'],
    ['sum of ten 0.1', () => sum(Array<Amount>(10).fill(0.1)), '1'],
    ['sum with gaps', () => sum(['19.9', null, 0.1, '', 5]), '25'],
    ['sum of nothing', () => sum([]), '0'],
  ])('%s = %s', (_name, compute, expected) => {
    expect(toText(compute())).toBe(expected)
  })
})

describe('division and rounding', () => {
  // 1 / 8 to 2 places divides 100 by 8: 12, remainder 4, and twice 4 reaches 8, so 13 units, 0.13.
  // Bigint division cuts toward zero, so -20 / 3 starts at -666 and steps away from zero to -667.
  // The order matters in the cart totals: 1.9995 rounds to 2 first, while truncating alone would
  // leave 1.99.
  it.each<[string, () => Money, string]>([
    ['10 / 3 to 2', () => div(10, 3, 2), '3.33'],
    ['20 / 3 to 2', () => div(20, 3, 2), '6.67'],
    ['-20 / 3 to 2', () => div(-20, 3, 2), '-6.67'],
    ['20 / -3 to 2', () => div(20, -3, 2), '-6.67'],
    ['1 / 8 to 2 (a half goes up)', () => div(1, 8, 2), '0.13'],
    ['-1 / 8 to 2 (and away from zero)', () => div(-1, 8, 2), '-0.13'],
    ['333.6333 / 100 to 2', () => div('333.6333', 100, 2), '3.34'],
    ['5 / 0.25 to 0', () => div(5, '0.25', 0), '20'],
    ['2.5 / 2 to 4', () => div('2.5', 2, 4), '1.25'],
    ['round 1.005 to 2', () => round('1.005', 2), '1.01'],
    ['round 1.005 as a number to 2', () => round(1.005, 2), '1.01'],
    ['round -1.005 to 2', () => round('-1.005', 2), '-1.01'],
    ['round 1.0049 to 2', () => round('1.0049', 2), '1'],
    ['round 2.675 to 2', () => round(2.675, 2), '2.68'],
    ['round 0.5 to 0', () => round(0.5, 0), '1'],
    ['round -0.004 to 2', () => round(-0.004, 2), '0'],
    ['round 9.995 to 2', () => round(9.995, 2), '10'],
    ['round 1.2 to 4 (nothing to cut)', () => round(1.2, 4), '1.2'],
    ['truncate 10.457 to 2', () => truncate('10.457', 2), '10.45'],
    ['truncate -10.457 to 2', () => truncate('-10.457', 2), '-10.45'],
    ['truncate 0.999 to 0', () => truncate(0.999, 0), '0'],
    // The cart totals: the nearer thousandth, then the third decimal dropped.
    ['cart total 10.4567', () => truncate(round('10.4567', 3), 2), '10.45'],
    ['cart total 19.98', () => truncate(round(19.98, 3), 2), '19.98'],
    ['cart total 0.005', () => truncate(round(0.005, 3), 2), '0'],
    ['cart total 1.9995', () => truncate(round('1.9995', 3), 2), '2'],
  ])('%s = %s', (_name, compute, expected) => {
    expect(toText(compute())).toBe(expected)
  })

  // An empty divisor is read as zero, so it throws as well.
  it.each<[string, () => unknown]>([
    ['division by zero', () => div(1, 0, 2)],
    ['division by an empty amount', () => div(1, '', 2)],
    ['negative places', () => round(1, -1)],
    ['fractional places', () => toFixed(1, 1.5)],
  ])('%s throws a RangeError', (_name, compute) => {
    // compute is passed uncalled, so that expect runs it and catches the throw.
    expect(compute).toThrow(RangeError)
  })
})

describe('comparison', () => {
  // Both sides are brought to one scale first: 100 and 99.99 compare as 10000 and 9999 units.
  it.each<[Amount, Amount, -1 | 0 | 1]>([
    ['12.50', 12.5, 0],
    ['0.00', 0, 0],
    ['', 0, 0],
    [0.3, add(0.1, 0.2), 0],
    ['100', '99.99', 1],
    ['9.9', '10', -1], // compared as numbers, not as texts
    [-1, '-0.5', -1],
    ['0.0001', 0, 1],
  ])('%j vs %j → %s', (a, b, expected) => {
    expect(cmp(a, b)).toBe(expected)
    // The sign of cmp fixes all five predicates.
    expect(eq(a, b)).toBe(expected === 0)
    expect(gt(a, b)).toBe(expected > 0)
    expect(gte(a, b)).toBe(expected >= 0)
    expect(lt(a, b)).toBe(expected < 0)
    expect(lte(a, b)).toBe(expected <= 0)
  })

  it.each<[Amount, boolean]>([
    ['0.00', true],
    [null, true],
    [-0, true],
    ['0.001', false],
    [-0.01, false],
  ])('isZero(%j) is %s', (value, expected) => {
    expect(isZero(value)).toBe(expected)
  })
})

describe('text forms', () => {
  // Rounding does not pad here: 2.999 to 2 places is shown as '3'.
  it.each<[Amount, number | undefined, string]>([
    [mul(19.9, 3), undefined, '59.7'],
    ['5.000', undefined, '5'],
    ['0.10', undefined, '0.1'],
    ['-0.05', undefined, '-0.05'],
    ['3.14159', 2, '3.14'],
    ['2.999', 2, '3'],
    ['-2.345', 2, '-2.35'],
  ])('toText(%j, %s) → %j', (value, places, expected) => {
    expect(toText(value, places)).toBe(expected)
  })

  // Padding follows the rounding: 597 units at scale 1 become 5970 at scale 2, written 59.70.
  // -0.004 rounds to zero units, which carry no sign.
  it.each<[Amount, number, string]>([
    [mul(19.9, 3), 2, '59.70'],
    [0, 2, '0.00'],
    ['', 2, '0.00'],
    ['1.005', 2, '1.01'],
    ['-0.5', 2, '-0.50'],
    ['-0.004', 2, '0.00'],
    ['10.4567', 3, '10.457'],
    ['12.5', 0, '13'],
    ['7', 1, '7.0'],
    ['0.0001', 4, '0.0001'],
  ])('toFixed(%j, %s) → %j', (value, places, expected) => {
    expect(toFixed(value, places)).toBe(expected)
  })

  // The number is read from the exact text, so 0.1 + 0.2 arrives as 0.3 without the float's tail.
  it.each<[Amount, number]>([
    [mul(19.9, 3), 59.7],
    [add(0.1, 0.2), 0.3],
    ['-12.50', -12.5],
    ['', 0],
  ])('toNumber(%j) → %s', (value, expected) => {
    expect(toNumber(value)).toBe(expected)
  })

  it('writes amounts as their text in JSON', () => {
    // Amounts appear as quoted texts, not JSON numbers.
    expect(JSON.stringify({ total: mul(19.9, 3), zero: money('') })).toBe('{"total":"59.7","zero":"0"}')
  })

  it('is immutable', () => {
    const m = money('1.5')
    expect(Object.isFrozen(m)).toBe(true)
    // The result is dropped because only m matters: an add working in place would change the text
    // checked next.
    add(m, 1)
    expect(toText(m)).toBe('1.5')
  })
})

describe('points ratio (ratioOutside)', () => {
  // The bounds themselves are inside: 6 × 100 equals 30 × 20, while 5.99 gives 599 against 600.
  it.each([
    ['6', '20', false],
    ['5.99', '20', true],
    ['60', '20', false],
    ['60.01', '20', true],
    ['0', '0', undefined],
    ['abc', '20', undefined],
    ['1', '0', true],
  ])('%s on %s with bounds 30 and 300: outside %j', (cs, price, outside) => {
    expect(ratioOutside(cs, price, '30', '300')).toBe(outside)
  })
})
