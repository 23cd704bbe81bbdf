import { describe, expect, it } from 'vitest'
import { createTestApp, MEMBER, settle } from '../testing/harness'
import { childxxRow, levelName, useChildxx, shownLevel } from './team'
import type { Dengjixx } from '../records'

/**
 * Levels sit at their own number as index, which leaves holes: level 3 has no entry and must give
 * an empty name.
 */
const LEVELS: Dengjixx[] = []
LEVELS[1] = { dengji: 1, djmc: '普通会员' }
LEVELS[5] = { dengji: 5, djmc: '钻石会员' }
const app = { userHostFile: 'http://files.test', UserDj: LEVELS }

describe('team member row', () => {
  it.each([
    ['', ''],
    [null, ''],
    ['/uploads/a.webp', 'http://files.test/uploads/a.webp'],
    ['uploads/a.webp', 'http://files.testuploads/a.webp'],
    ['https://cdn.test/a.webp', 'https://cdn.test/a.webp'],
  ])('face %j becomes %j', (face, shown) => {
    expect(childxxRow({ user_id: 7, face, jb: 1 }, app).face).toBe(shown)
  })

  it.each([
    [5, '钻石会员'],
    ['5', '钻石会员'],
    [3, ''],
    [undefined, ''],
    ['x', ''],
  ])('level %j is named %j; the other fields are kept', (jb, djmc) => {
    const row = childxxRow({ user_id: 7, nickname: '周婷', jb, money: '12.50', cts: 2, zts: 9 }, app)
    expect(row).toMatchObject({ user_id: 7, nickname: '周婷', money: '12.50', cts: 2, zts: 9, djmc })
  })

  // The row was built with an empty level table, so its name has to be found again from the level
  // when it is shown.
  it('a row built before the levels came shows the level once they are there', () => {
    const row = childxxRow({ user_id: 7, jb: 5 }, { userHostFile: '', UserDj: [] })
    expect(shownLevel(row, [])).toBe('')
    expect(shownLevel(row, LEVELS)).toBe('钻石会员')
    expect(levelName(null, 5)).toBe('')
  })
})

describe('member list of the referral chain', () => {
  async function setUp(relation: unknown) {
    const t = createTestApp()
    await t.signIn({ ...MEMBER, relation: relation as string })
    const search = { keyWord: '' }
    const added: unknown[][] = []
    const paging = useChildxx(t, search, (rows) => added.push(rows))
    // The keyword travels through the shared `search` object, so it has to be set before the load
    // that should send it.
    const load = (pageNo: number, keyWord = '') => {
      search.keyWord = keyWord
      return paging.load(pageNo)
    }
    return { t, paging, added, load }
  }

  it('sends the page, the keyword and the relation, keeps maxPages and hands over the records', async () => {
    const { t, paging, added, load } = await setUp('0,101')
    // `data` is JSON text inside the JSON answer here, and a plain array in the next test. Of its
    // three entries only the record may reach `added`; null and 'x' are dropped.
    t.platform.http.on('/Supper/User/getChildxx', JSON.stringify({ maxPages: 3, data: JSON.stringify([{ user_id: 1 }, null, 'x']) }))
    await load(2, '周')
    expect(t.platform.http.last('/Supper/User/getChildxx')).toMatchObject({
      url: t.app.userHostname + '/Supper/User/getChildxx',
      fields: { pageNo: '2', keyWord: '周', reLation: '0,101' },
      headers: { uid: '101', token: 'tok-101' },
    })
    expect([paging.maxPage, paging.state, added]).toEqual([3, 'idle', [[{ user_id: 1 }]]])
  })

  it('a missing relation goes as the empty text, also in the member record', async () => {
    const { t, load } = await setUp(null)
    t.platform.http.on('/Supper/User/getChildxx', JSON.stringify({ maxPages: 1, data: [] }))
    await load(1)
    expect(t.platform.http.last('/Supper/User/getChildxx')!.fields.reLation).toBe('')
    // The null relation is also replaced in the app's member record, not just in the request.
    expect(t.app.Userxx.relation).toBe('')
  })

  it('one request at a time; a failure adds nothing; signed out, the request goes all the same', async () => {
    const { t, paging, added, load } = await setUp('0')
    // The deferred answer keeps page 1 on its way, so the call for page 2 must send nothing.
    const first = t.platform.http.defer('/Supper/User/getChildxx')
    const one = load(1)
    void load(2)
    expect(t.platform.http.callsTo('/Supper/User/getChildxx')).toHaveLength(1)
    first.fail()
    await one
    expect([paging.state, added]).toEqual(['failed', []])
    t.app.uid = 0
    t.platform.http.on('/Supper/User/getChildxx', '<html>500</html>')
    await load(1)
    await settle()
    expect(t.route()).toBe('pages/index/login')
    // Two calls in total: the failed page 1 and the signed-out one. The page 2 load was not queued
    // for later, and the missing session did not hold back the request, although the member ends
    // on the login page.
    expect(t.platform.http.callsTo('/Supper/User/getChildxx')).toHaveLength(2)
    expect(added).toEqual([])
  })
})
