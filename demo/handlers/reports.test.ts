/*
 * Checks the month reports against figures worked out independently from the seed file. A
 * signed-in member asks for a period, and the test compares the day rows, their sum and the stated
 * total `zje`. Amounts are added as bigint cents, so no rounding can hide a difference. The
 * remaining cases cover odd periods and callers who get no report.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests, demoClient, parsed } from '../test-client'
import { DATA_DIR } from '../db'
import { dayText, today } from './reports'
import { cents } from '../lib'

let demo: RunningDemo
/**
 * Takes a function because `demo` is still unassigned when this line runs.
 */
const client = demoClient(() => demo)

demoForTests((started) => (demo = started))

/**
 * Seconds in a day; the handler's own `DAY` is not exported, so the two values must agree.
 */
const DAY = 86400
/** 00:00 UTC of the day `n` days ago, as the app sends a picked day. */
const daysAgo = (n: number) => String((today() - n) * DAY)
const seed = JSON.parse(readFileSync(DATA_DIR + '/report-earnings.json', 'utf8')) as Array<{ user_id: number; kind: string; daysAgo: number; amount: string }>

describe('demo month reports', () => {
  it('one row per day of the period, the end day counted whole, with the seeded earnings and their total', async () => {
    const lirong = await client.signIn('lirong')
    const now = String(Math.floor(Date.now() / 1000))
    const answer = await client.member('/Supper/User/listMoneyByMonth', { dt1: daysAgo(10), dt2: now }, lirong)
    const rows = parsed<Array<{ DDDay: string; money: string }>>(answer.data)
    // Ten days ago through today is 11 rows. `dt2` is the present moment, and the handler floors
    // it to its UTC day.
    expect(rows.map((r) => r.DDDay)).toEqual(Array.from({ length: 11 }, (_, i) => dayText(today() - 10 + i)))
    const expected = seed.filter((e) => e.user_id === 10001 && e.kind === 'money' && e.daysAgo <= 10)
    expect(rows.reduce((sum, r) => sum + cents(r.money)!, 0n)).toBe(expected.reduce((sum, e) => sum + cents(e.amount)!, 0n))
    expect(cents(answer.zje)).toBe(expected.reduce((sum, e) => sum + cents(e.amount)!, 0n))
    // Another member's report holds that member's earnings only.
    const zhaoming = await client.signIn('zhaoming')
    // 45 days, under the limit of 62. The expected sum has no day bound, so seeded gold of this
    // member older than 44 days would break it.
    const his = await client.member('/Supper/User/listGoldByMonth', { dt1: daysAgo(44), dt2: daysAgo(0) }, zhaoming)
    expect(cents(his.zje)).toBe(seed.filter((e) => e.user_id === 10002 && e.kind === 'gold').reduce((sum, e) => sum + cents(e.amount)!, 0n))
  })

  // The 101-day period is cut at its end: rows run from 100 to 39 days ago, which makes 62.
  it.each([
    ['an end before the start', { dt1: daysAgo(3), dt2: daysAgo(5) }, 0],
    ['a period longer than the report lists', { dt1: daysAgo(100), dt2: daysAgo(0) }, 62],
    ['no day', { dt1: 'x', dt2: daysAgo(0) }, 0],
  ])('%s', async (_case, fields, count) => {
    const answer = await client.member('/Supper/User/listIntegralByMonth', fields, await client.signIn('lirong'))
    expect(parsed<unknown[]>(answer.data)).toHaveLength(count)
  })

  it('the sales report sums the paid orders of the member\'s own shop; without a shop or a session there is none', async () => {
    const lirong = await client.signIn('lirong')
    const answer = await client.member('/Supper/User/listSaleByMonth', { dt1: daysAgo(30), dt2: daysAgo(0) }, lirong)
    const rows = parsed<Array<{ money: string }>>(answer.data)
    expect(rows).toHaveLength(31)
    // Keeps the next comparison from passing on two zeros.
    expect(cents(answer.zje)).toBeGreaterThan(0n)
    expect(rows.reduce((sum, r) => sum + cents(r.money)!, 0n)).toBe(cents(answer.zje))
    // A caller without a report gets an empty `zje`, unlike an empty period, whose total is a
    // formatted zero.
    expect(await client.member('/Supper/User/listSaleByMonth', { dt1: daysAgo(30), dt2: daysAgo(0) }, await client.signIn('chenxi'))).toEqual({ zje: '', data: '[]' })
    expect(await client.member('/Supper/User/listMoneyByMonth', { dt1: daysAgo(30), dt2: daysAgo(0) })).toEqual({ zje: '', data: '[]' })
  })
})
