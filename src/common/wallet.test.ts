/*
 * Checks the wallet's arithmetic through its decimal texts, and the balance change through the
 * signed-in member's record. Amounts come as numbers and as text, since the functions take both.
 * Cases sit where rounding, a zero or unreadable input decides the result.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, MEMBER } from '../testing/harness'
import { toText } from './money'
import { changeBalances, fee, guaranteeLimit, monthlyRepayment, typedAmount } from './wallet'

describe('wallet figures', () => {
  // 29 × 0.005 = 0.145 goes up to 0.15, while 47 × 0.013 = 0.611 goes down; the text drops
  // trailing zeros.
  it.each([
    [29, '0.005', '0.15'],
    [47, '0.013', '0.61'],
    [100, 0.006, '0.6'],
    [100, '0.05', '5'],
    ['0.1', '0.05', '0.01'],
  ])('the fee of %j at %j is %s, half a cent up', (amount, rate, shown) => {
    expect(toText(fee(amount, rate))).toBe(shown)
  })

  // For 50, (50 − 0.0588) ÷ 12 = 4.1617…, so 4.16, where a plain twelfth would round to 4.17.
  it.each([
    [1000, '83.33'],
    [50, '4.16'],
    [1200, '100.00'],
    ['600', '50.00'],
    ['100.01', '8.33'],
  ])('the monthly repayment of %j is %s', (amount, shown) => {
    expect(monthlyRepayment(amount)).toBe(shown)
  })

  // 1000 ÷ 0.6 = 1666.6… rounds up to 1667; a zero or unreadable pledge gives 0 instead of
  // dividing.
  it.each([
    [1000, 3, '333'],
    ['1000', '0.6', '1667'],
    ['1000.00', '0.5', '2000'],
    [1000, 0, '0'],
    ['abc', 3, '0'],
    [1000, '', '0'],
    [1000, null, '0'],
  ])('a guarantee base of %j at %j gives the limit %s', (base, pledge, limit) => {
    expect(toText(guaranteeLimit(base, pledge))).toBe(limit)
  })

  it.each([
    ['12.5', '12.5'],
    [' 7 ', '7'],
    ['0', undefined],
    ['-5', undefined],
    ['', undefined],
    ['1e2x', undefined],
  ])('reads the typed amount %j as %j', (typed, read) => {
    const m = typedAmount(typed)
    expect(m === undefined ? undefined : toText(m)).toBe(read)
  })
})

describe('changeBalances', () => {
  it('moves the balances exactly and stores the record without its token', async () => {
    const t = createTestApp()
    await t.signIn({ ...MEMBER, money: '120.5', slag: 0.3, support: '0.1' })
    // 0.1 + 0.2 must give exactly 0.3, which binary floating point would miss.
    changeBalances(t, MEMBER.user_id!, { money: '-50', slag: '-0.1', support: '0.2' })
    expect(t.app.Userxx).toMatchObject({ money: '70.5', slag: '0.2', support: '0.3', token: 'tok-101' })
    const stored = t.platform.storage.get('Userxx') as Record<string, unknown>
    expect(stored).toMatchObject({ money: '70.5', slag: '0.2', support: '0.3' })
    expect(stored).not.toHaveProperty('token')
  })

  it('changes nothing once another member is signed in', async () => {
    const t = createTestApp()
    await t.signIn({ ...MEMBER, user_id: 102, token: 'tok-102' })
    // The member ids are compared before the record is copied, so a late answer for member 101
    // leaves member 102 alone.
    expect(changeBalances(t, 101, { money: '-50' })).toBeUndefined()
    expect(t.app.Userxx.money).toBe(MEMBER.money)
  })
})
