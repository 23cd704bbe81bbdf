/*
 * Runs the referral tree, the paged member list, the poster and the referral link page against a
 * started demo over HTTP. The started demo lands in one shared variable, and the client reads it
 * through a getter at call time. Members sign in first, and the session is passed as the last
 * argument of a call; leaving it out tests the answer for a caller without one.
 */
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests, demoClient, parsed } from '../test-client'

let demo: RunningDemo
const client = demoClient(() => demo)

demoForTests((started) => (demo = started))

const ids = (rows: Array<{ user_id: number }>) => rows.map((r) => r.user_id)

describe('demo referral tree', () => {
  it('李蓉 sees her three direct referrals with their counts, and the second level of her own team only', async () => {
    const lirong = await client.signIn('lirong')
    const direct = await client.member('/Member/Index/getChildId', {}, lirong)
    expect(direct.map((r: any) => [r.user_id, r.nickname, r.cts, r.zts])).toEqual([
      [10002, '赵明', 2, 2],
      [10005, '周婷', 2, 2],
      [10006, '吴磊', 0, 0],
    ])
    expect(direct[1]).toMatchObject({ face: '/demo-img/face/f1.webp', jb: 2, fuid: 10001, money: '560.00' })
    expect(direct[0]).not.toHaveProperty('password')
    // 10005 lies below 10001, so its direct referrals come back.
    expect(ids(await client.member('/Member/Index/getJChildId', { juid: '10005' }, lirong))).toEqual([10008, 10009])
    // 赵明 may look below himself, not above or beside.
    const zhaoming = await client.signIn('zhaoming')
    // 10003 is in his team but has referred nobody, so the list is empty; 10005 below has two
    // referrals, yet lies outside his team and gets the same empty answer.
    expect(ids(await client.member('/Member/Index/getJChildId', { juid: '10003' }, zhaoming))).toEqual([])
    expect(await client.member('/Member/Index/getJChildId', { juid: '10005' }, zhaoming)).toEqual([])
    expect(await client.member('/Member/Index/getChildId')).toEqual([])
  })

  it('the member list pages the chain of the signed-in member, whatever relation it names, with a keyword', async () => {
    const lirong = await client.signIn('lirong')
    const first = await client.member('/Supper/User/getChildxx', { pageNo: '1', keyWord: '', reLation: '0' }, lirong)
    expect(first.maxPages).toBe(1)
    // Three direct referrals plus two each below 10002 and 10005 make seven rows, which fit one
    // page of 8. The `reLation` of '0' would be the root's chain, but the handler never reads it.
    expect(ids(parsed(first.data))).toEqual([10002, 10003, 10005, 10006, 10007, 10008, 10009])
    const found = await client.member('/Supper/User/getChildxx', { pageNo: '1', keyWord: '周', reLation: '' }, lirong)
    expect(ids(parsed(found.data))).toEqual([10005])
    // The service account stands at the root: its list holds every member, a page of 8 at a time.
    const kefu = await signInKefu()
    const all = await client.member('/Supper/User/getChildxx', { pageNo: '2', keyWord: '', reLation: '' }, kefu)
    // Rows are sorted by member id, so page 2 of nine members holds just the ninth: ceil(9 / 8) =
    // 2 pages.
    expect([all.maxPages, ids(parsed(all.data))]).toEqual([2, [10009]])
    expect(await client.member('/Supper/User/getChildxx', { pageNo: '1' })).toEqual({ maxPages: 0, data: '[]' })
  })

  it('serves the referral poster of the member service', async () => {
    // Under the address the app knows, as the demo's WebP drawing.
    const res = await fetch(demo.mainUrl + '/attachs/extend.png')
    const body = Buffer.from(await res.arrayBuffer())
    // A WebP file is a RIFF container with its format name in bytes 8 to 11, so this checks the
    // picture itself and not just the header.
    expect([res.status, res.headers.get('content-type'), body.subarray(8, 12).toString()]).toEqual([200, 'image/webp', 'WEBP'])
  })
})

async function signInKefu() {
  const record = await client.member('/Member/Index/loginByNamePass', { Name: 'kefu', Pass: 'Orv#kf88' })
  return { uid: String(record.user_id), token: String(record.token) }
}

describe('demo referral link', () => {
  it('names the referrer and its invitation code, as text', async () => {
    const page = await (await fetch(demo.mainUrl + '/Member/Index/regMemberUser/fuid/10001')).text()
    expect(page).toContain('邀请人：李蓉')
    expect(page).toContain('<strong>10001</strong>')
    // The segment is an encoded tag that matches no member id; the page then shows fixed text and
    // repeats nothing from the request.
    expect(await (await fetch(demo.mainUrl + '/Member/Index/regMemberUser/fuid/%3Cb%3E')).text()).toContain('邀请链接已失效')
  })
})
