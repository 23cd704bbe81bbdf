// Exact decimal arithmetic on amounts (yuan, points, rates).
//
// A `Money` is an integer count of units of 10^-scale, held as a bigint, so sums and products are
// exact: 19.9 × 3 is 59.7 and 0.1 + 0.2 is 0.3. Numbers from the services are read through their
// decimal text (String(19.9) is "19.9"), never scaled by a float. Only `div`, `round` and `truncate`
// lose digits, and only at the number of places the caller names.
//
// Rounding is half up, a half going away from zero (1.005 → 1.01, -1.005 → -1.01), so a negative
// amount rounds as its positive counterpart does. Truncation goes toward zero.

/** An exact decimal value. Immutable; build it with `money`. */
export class Money {
  /** The value is units × 10^-scale; trailing zero digits are kept out of `units`. */
  readonly units: bigint
  readonly scale: number

  /** Use `money(value)`; this is for the module's own results. */
  constructor(units: bigint, scale: number) {
    while (scale > 0 && units % 10n === 0n) {
      units /= 10n
      scale -= 1
    }
    if (units === 0n) scale = 0
    this.units = units
    this.scale = scale
    // Frozen, so that Vue state keeps it as it is instead of wrapping it in a proxy.
    Object.freeze(this)
  }

  /** The exact text, so JSON of a record holding amounts stays plain (a bigint would throw). */
  toJSON(): string {
    return toText(this)
  }

  toString(): string {
    return toText(this)
  }
}

/** What the arithmetic accepts: a `Money` or any value `money` reads. */
export type Amount = Money | number | string | bigint | null | undefined

export const ZERO = new Money(0n, 0)

// A plain decimal, optionally with an exponent (numbers print as "1e-7" or "1.5e+21").
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/
// Exponents beyond this are not amounts; refusing them keeps a stray text from building a huge bigint.
const MAX_EXPONENT = 400

function parse(value: unknown): Money | null {
  if (value instanceof Money) return value
  if (typeof value === 'bigint') return new Money(value, 0)
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const m = DECIMAL.exec(text)
  if (!m) return null
  const [, sign, whole = '', fraction = '', exponent] = m
  if (whole === '' && fraction === '') return null
  const exp = exponent === undefined ? 0 : Number(exponent)
  if (Math.abs(exp) > MAX_EXPONENT) return null
  let units = BigInt(whole + fraction)
  let scale = fraction.length - exp
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return new Money(sign === '-' ? -units : units, scale)
}

/**
 * Reads an amount: a number, a decimal text ("19.9", "0.10", " 5 ", "-3", "1e-7"), a bigint or a
 * `Money`. Anything else (empty text, null, NaN, "12abc") is zero; `isAmount` tells them apart.
 */
export function money(value: unknown): Money {
  return parse(value) ?? ZERO
}

/** Whether `money` reads the value as an amount rather than falling back to zero. */
export function isAmount(value: unknown): boolean {
  return parse(value) !== null
}

const pow10 = (n: number): bigint => 10n ** BigInt(n)

// Both values as units of the same scale.
function align(a: Money, b: Money): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * pow10(scale - a.scale), b.units * pow10(scale - b.scale), scale]
}

function checkPlaces(places: number): void {
  if (!Number.isInteger(places) || places < 0) throw new RangeError(`decimal places must be a whole number >= 0: ${places}`)
}

// num / den as a whole number, a half going away from zero.
function divHalfUp(num: bigint, den: bigint): bigint {
  if (den < 0n) {
    num = -num
    den = -den
  }
  const q = num / den
  const r = num % den
  const twice = (r < 0n ? -r : r) * 2n
  if (twice >= den) return num < 0n ? q - 1n : q + 1n
  return q
}

export function add(a: Amount, b: Amount): Money {
  const [x, y, scale] = align(money(a), money(b))
  return new Money(x + y, scale)
}

export function sub(a: Amount, b: Amount): Money {
  const [x, y, scale] = align(money(a), money(b))
  return new Money(x - y, scale)
}

/** The exact product: an amount by a quantity, a price, or a rate. */
export function mul(a: Amount, factor: Amount): Money {
  const x = money(a)
  const y = money(factor)
  return new Money(x.units * y.units, x.scale + y.scale)
}

/** a / b rounded half up to `places` decimals. Throws a RangeError when b is zero. */
export function div(a: Amount, b: Amount, places: number): Money {
  checkPlaces(places)
  const x = money(a)
  const y = money(b)
  if (y.units === 0n) throw new RangeError('division of an amount by zero')
  // a / b = (x.units / 10^x.scale) / (y.units / 10^y.scale); scaled by 10^places.
  const num = x.units * pow10(y.scale + places)
  const den = y.units * pow10(x.scale)
  return new Money(divHalfUp(num, den), places)
}

/** Rounded half up to `places` decimals (a half going away from zero). */
export function round(a: Amount, places: number): Money {
  checkPlaces(places)
  const x = money(a)
  if (x.scale <= places) return x
  return new Money(divHalfUp(x.units, pow10(x.scale - places)), places)
}

/** Cut to `places` decimals, toward zero. */
export function truncate(a: Amount, places: number): Money {
  checkPlaces(places)
  const x = money(a)
  if (x.scale <= places) return x
  return new Money(x.units / pow10(x.scale - places), places)
}

/** -1, 0 or 1 as a is smaller than, equal to or greater than b. */
export function cmp(a: Amount, b: Amount): -1 | 0 | 1 {
  const [x, y] = align(money(a), money(b))
  return x < y ? -1 : x > y ? 1 : 0
}

export const eq = (a: Amount, b: Amount): boolean => cmp(a, b) === 0
export const gt = (a: Amount, b: Amount): boolean => cmp(a, b) > 0
export const gte = (a: Amount, b: Amount): boolean => cmp(a, b) >= 0
export const lt = (a: Amount, b: Amount): boolean => cmp(a, b) < 0
export const lte = (a: Amount, b: Amount): boolean => cmp(a, b) <= 0
export const isZero = (a: Amount): boolean => money(a).units === 0n

export function negate(a: Amount): Money {
  const x = money(a)
  return new Money(-x.units, x.scale)
}

export function sum(list: Iterable<Amount>): Money {
  let total: Money = ZERO
  for (const item of list) total = add(total, item)
  return total
}

// units × 10^-scale written out with exactly `scale` decimals.
function digits(units: bigint, scale: number): string {
  const negative = units < 0n
  const text = (negative ? -units : units).toString().padStart(scale + 1, '0')
  const whole = text.slice(0, text.length - scale)
  const fraction = text.slice(text.length - scale)
  return (negative ? '-' : '') + whole + (fraction ? '.' + fraction : '')
}

/**
 * The shown text, trailing zeros dropped: "59.7", "5", "0.1", "-2.5". With `places`, the value is
 * first rounded half up to that many decimals.
 */
export function toText(a: Amount, places?: number): string {
  const x = places === undefined ? money(a) : round(a, places)
  return digits(x.units, x.scale)
}

/** The value rounded half up and written with exactly `places` decimals: "59.70", "0.00". */
export function toFixed(a: Amount, places: number): string {
  const x = round(a, places)
  return digits(x.units * pow10(places - x.scale), places)
}

/** The nearest number, for a service field that wants one. Do no arithmetic on it. */
export function toNumber(a: Amount): number {
  return Number(toText(a))
}

/**
 * Whether points given over an amount lie outside the bounds `min` to `max` (percent, both
 * included): undefined when the ratio is no number (0 over 0, or a text that is no number); an
 * empty value counts as 0, and positive points over no amount lie above any bound. Exact: the
 * ratio cs / amount is compared as cs × 100 against bound × amount.
 */
export function ratioOutside(cs: unknown, amount: unknown, min: unknown, max: unknown): boolean | undefined {
  const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
  const c = (blank(cs) ? 0 : cs) as Amount
  const p = (blank(amount) ? 0 : amount) as Amount
  if (!isAmount(c) || !isAmount(p) || !isAmount(min) || !isAmount(max)) return undefined
  if (isZero(p)) return isZero(c) ? undefined : true
  const scaled = mul(c, 100)
  const sign = cmp(p, 0)
  const below = cmp(scaled, mul(min as Amount, p)) * sign < 0
  const above = cmp(scaled, mul(max as Amount, p)) * sign > 0
  return below || above
}
