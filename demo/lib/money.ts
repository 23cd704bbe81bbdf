// Exact amounts of the demo services: whole cents (hundredths of a yuan, or of a point) as bigint,
// so sums and balances stay exact. Amounts are read from their decimal text, never scaled by a
// float. Rounding is half away from zero (0.005 → 1 cent, -0.005 → -1 cent), done by `divHalfUp`
// alone.

/** a / b as a whole number, a half away from zero; b is above 0. */
export function divHalfUp(a: bigint, b: bigint): bigint {
  const q = a / b
  const twice = (a % b < 0n ? -(a % b) : a % b) * 2n
  return twice >= b ? (a < 0n ? q - 1n : q + 1n) : q
}

/** A plain decimal (number or text) as units of 10^-scale; undefined when it is no plain decimal. */
export function decimal(value: unknown): { units: bigint; scale: number } | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value ?? '').trim()
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined
  const units = BigInt((m[2] || '0') + (m[3] ?? ''))
  return { units: m[1] === '-' ? -units : units, scale: (m[3] ?? '').length }
}

/** An amount (number or decimal text) in cents, rounded half up; undefined when not an amount. A bigint is cents already. */
export function cents(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value
  const d = decimal(value)
  if (!d) return undefined
  return d.scale <= 2 ? d.units * 10n ** BigInt(2 - d.scale) : divHalfUp(d.units, 10n ** BigInt(d.scale - 2))
}

/** An amount in cents, 0 when it is not an amount (an unset field). */
export function centsOrZero(value: unknown): bigint {
  return cents(value) ?? 0n
}

/** Cents as yuan text with two decimals: 5970n → "59.70". */
export function yuan(value: bigint): string {
  const negative = value < 0n
  const abs = negative ? -value : value
  const text = abs.toString().padStart(3, '0')
  return (negative ? '-' : '') + text.slice(0, -2) + '.' + text.slice(-2)
}

/** cents × a decimal factor (a rate such as "0.006"), in cents, half a cent up; a factor that is no decimal counts as 0. */
export function timesCents(amount: bigint, factor: unknown): bigint {
  const f = decimal(factor) ?? { units: 0n, scale: 0 }
  return divHalfUp(amount * f.units, 10n ** BigInt(f.scale))
}
