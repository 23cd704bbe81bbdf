/*
 * Signs in seeded members of a running demo, posts to the day-report routes and compares the
 * returned ids with the seed data. The expected ids therefore depend on the seeds being dated back
 * from today. The last block needs no server: it calls `dayPage` directly to pin down the page
 * arithmetic at its boundaries.
 */
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests, demoClient, parsed } from '../test-client'
import { today } from './reports'
import { dayPage } from './dayreports'

let demo: RunningDemo
/**
 * Takes a getter because `demo` is still unassigned here; the callback below sets it once the demo
 * has started.
 */
const client = demoClient(() => demo)

demoForTests((started) => (demo = started))

const DAY = 86400
const now = () => String(Math.floor(Date.now() / 1000))
/**
 * Midnight UTC of a day, in seconds. Together with `now` it covers both forms of `dt`, which must
 * select the same day.
 */
const daysAgo = (n: number) => String((today() - n) * DAY)
const ids = (answer: { data: unknown }, key = 'user_id') => parsed<Array<Record<string, unknown>>>(answer.data).map((r) => r[key])

describe('demo day reports', () => {
  it('the members of the team who joined on the day, by page, with their referrer; the team is the session\'s', async () => {
    const lirong = await client.signIn('lirong')
    const first = await client.member('/Supper/User/listUserByDay', { pageNo: '1', dt: now(), reLation: '0' }, lirong)
    const second = await client.member('/Supper/User/listUserByDay', { pageNo: '2', dt: now(), reLation: '0' }, lirong)
    // Four rows fit in one page of six, so page 2 lies past `maxPages` and comes back empty
    // instead of repeating rows.
    expect([first.maxPages, ids(first), ids(second)]).toEqual([1, [10005, 10006, 10007, 10009], []])
    expect(parsed(first.data)[2]).toMatchObject({ nickname: '郑浩', Fuser: '赵明', mobile: expect.any(String), cts: 0, zts: 0 })
    const yesterday = await client.member('/Supper/User/listUserByDay', { pageNo: '1', dt: daysAgo(1) }, lirong)
    expect(ids(yesterday)).toEqual([10008])
    const zhaoming = await client.signIn('zhaoming')
    // `reLation` names 10001, yet only 10007 comes back, the one of today's joiners who is in 赵明's
    // own team.
    expect(ids(await client.member('/Supper/User/listUserByDay', { pageNo: '1', dt: now(), reLation: '0,10001' }, zhaoming))).toEqual([10007])
  })

  it('the member list: the team, or null for a member without one; nothing signed out', async () => {
    const lirong = await client.signIn('lirong')
    expect(ids(await client.member('/Supper/User/listRelationUser', { reLation: '' }, lirong))).toEqual([10002, 10003, 10005, 10006, 10007, 10008, 10009])
    const chenxi = await client.signIn('chenxi')
    expect(await client.member('/Supper/User/listRelationUser', { reLation: '0,10001' }, chenxi)).toBeNull()
    expect(await client.member('/Supper/User/listRelationUser', {})).toBeNull()
  })

  it('the orders the team placed on the day, with their lines; not the merchant\'s own', async () => {
    const lirong = await client.signIn('lirong')
    const answer = await client.member('/Supper/Order/listUserOrderByDay', { pageNo: '1', dt: now(), myRelation: '[]' }, lirong)
    const rows = parsed<Array<Record<string, any>>>(answer.data)
    expect(rows.map((r) => [r.user_id, r.nickname, r.status])).toEqual([[10002, '赵明', 0]])
    // `goods` is a JSON string inside the JSON rows, hence the second parse.
    expect(parsed(rows[0].goods)).toEqual([expect.objectContaining({ title: expect.any(String), price: expect.any(String) })])
    expect(ids(await client.member('/Supper/Order/listUserOrderByDay', { pageNo: '1', dt: daysAgo(1) }, lirong))).toEqual([10003])
  })

  it('what each member earned on the day, by pages that share a row', async () => {
    const lirong = await client.signIn('lirong')
    const pages = await Promise.all(['1', '2', '3'].map((pageNo) => client.member('/Supper/User/listUserProfitByDay', { pageNo, dt: daysAgo(0), myRelation: '' }, lirong)))
    expect(pages[0].maxPages).toBe(2)
    // Seven earners with a step of five: ceil((7 - 1) / 5) = 2 pages. Page 2 starts at index 5, so
    // 10008 appears on both.
    expect(pages.map((p) => ids(p))).toEqual([[10002, 10003, 10005, 10006, 10007, 10008], [10008, 10009], []])
    expect(parsed(pages[0].data)[0]).toMatchObject({ nickname: '赵明', JSmoney: '36.50', JSgold: '12.00', JSintegral: '120.00' })
    expect(await client.member('/Supper/User/listUserProfitByDay', { pageNo: '1', dt: now() })).toEqual({ maxPages: 0, data: '[]' })
  })

  // With overlap the first row is counted apart and each page adds five: 11 rows give ceil(10 / 5)
  // = 2 pages, 12 give ceil(11 / 5) = 3, the last starting at index 10.
  it.each([
    [0, false, 0, []],
    [6, false, 1, [[0, 1, 2, 3, 4, 5]]],
    [7, false, 2, [[0, 1, 2, 3, 4, 5], [6]]],
    [6, true, 1, [[0, 1, 2, 3, 4, 5]]],
    [11, true, 2, [[0, 1, 2, 3, 4, 5], [5, 6, 7, 8, 9, 10]]],
    [12, true, 3, [[0, 1, 2, 3, 4, 5], [5, 6, 7, 8, 9, 10], [10, 11]]],
  ])('%i rows (overlap %s): %i pages', (n, overlap, maxPages, pages) => {
    const rows = Array.from({ length: n }, (_, i) => i)
    expect(dayPage(rows, '1', overlap).maxPages).toBe(maxPages)
    // The extra `[]` asks for one page past the end; for 0 rows that is page 1 itself.
    expect([...pages, []].map((_, i) => JSON.parse(dayPage(rows, String(i + 1), overlap).data))).toEqual([...pages, []])
  })
})
