/*
 * Checks the member list against a scripted service: opening loads the levels and the first page,
 * and reaching the bottom, searching and coming back each lead to further requests. Most tests
 * compare two things, the sequence of page numbers with search words that was asked and the ids
 * that ended up listed. Replacing the registered answer between steps decides what the next
 * request gets, while a deferred one keeps a request open so that something else can happen
 * meanwhile.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import type { Answer } from '../../shell/memory'
import { DEFAULT_FACE } from '../../common/pictures'
import MyUser from './myUser'

const PATH = '/Supper/User/getChildxx'
const LEVELS = JSON.stringify([
  { dengji: 1, djmc: '普通会员' },
  { dengji: 3, djmc: '金卡会员' },
])
/**
 * A level 1 member without a picture; the given fields replace these defaults.
 */
const member = (user_id: number, fields: Record<string, unknown> = {}) => ({ user_id, nickname: 'M' + user_id, jb: 1, face: '', ...fields })
/**
 * The rows are packed as JSON text within the answer, and maxPages decides how far the bottom may
 * go on asking.
 */
const answer = (rows: unknown[], maxPages = 1) => JSON.stringify({ maxPages, data: JSON.stringify(rows) })

/**
 * Both answers must be registered before the page opens, because loading asks for the levels and
 * the first show asks for page 1.
 */
async function openList(first = answer([member(1), member(2)]), levels: Answer = LEVELS) {
  const t = createTestApp()
  await t.signIn({ ...MEMBER, jb: 5, relation: '0,101' })
  t.platform.http.on('/Member/Index/listDengJi', levels)
  t.platform.http.on(PATH, first)
  const page = await t.open(MyUser, '/pages/Supper/myUser')
  await settle()
  return { t, page }
}

const ids = (page: Awaited<ReturnType<typeof openList>>['page']) => page.state.list.map((r) => r.user_id)
/**
 * Page number and search word of each list request in order, both as the text that was sent.
 */
const asked = (t: Awaited<ReturnType<typeof openList>>['t']) => t.platform.http.callsTo(PATH).map((c) => [c.fields.pageNo, c.fields.keyWord])

describe('merchant member list', () => {
  it('asks page 1 with the relation and the session; rows with their lines, balances without trailing zeros', async () => {
    const { t, page } = await openList(
      answer([member(7, { nickname: '赵明', jb: 3, mobile: '13800000003', cts: 2, zts: 5, material: '120.50', slag: '3000.00', sup_money: '0.00', face: '/f/7.webp' }), member(8)]),
    )
    expect(t.platform.http.last(PATH)).toMatchObject({ fields: { pageNo: '1', keyWord: '', reLation: '0,101' }, headers: { uid: '101', token: 'tok-101' } })
    const [first, second] = page.view.rows
    expect(first).toMatchObject({
      face: t.app.userHostFile + '/f/7.webp',
      name: '赵明【金卡会员】',
      mobile: '手机：13800000003',
      team: '团队：直推2人/团队5人',
      wealth: '财富：(贡献：120.5)(信用：3000)',
      shop: '商家：(钱包：0)',
    })
    // Member 8 has an empty face, for which the view puts in the default picture; a path such as
    // /f/7.webp gets the host in front instead.
    expect(second!.face).toBe(DEFAULT_FACE)
  })

  // The page goes on while the last page asked is at most maxPages: 1 and 2 pass, so pages 2 and 3
  // are asked, and at 3 it stops without a toast. Pages 2 and 3 bring the same rows here, and
  // appending by user_id keeps one of each.
  it('with maxPages 2, the bottom asks pages 2 and 3, then nothing; members once each', async () => {
    const { t, page } = await openList(answer([member(1), member(2)], 2))
    t.platform.http.on(PATH, answer([member(2), member(3)], 2))
    for (let i = 0; i < 3; i++) {
      page.onReachBottom()
      await settle()
    }
    expect(asked(t)).toEqual([['1', ''], ['2', ''], ['3', '']])
    expect(ids(page)).toEqual([1, 2, 3])
    expect(t.platform.ui.toasts).toEqual([])
  })

  it('the bottom reached again while a page is out asks nothing, so no page is skipped', async () => {
    const { t, page } = await openList(answer([member(1)], 3))
    const second = t.platform.http.defer(PATH)
    page.onReachBottom()
    // If this second call counted the page up as well, the next request would be for page 3 or
    // later and member 2's page would be passed over.
    page.onReachBottom()
    second.resolve(answer([member(2)], 3))
    await settle()
    t.platform.http.on(PATH, answer([member(3)], 3))
    page.onReachBottom()
    await settle()
    expect(asked(t)).toEqual([['1', ''], ['2', ''], ['3', '']])
    expect(ids(page)).toEqual([1, 2, 3])
  })

  it('back from the detail asks page 1 again and adds only members not listed, at the end', async () => {
    const { t, page } = await openList()
    await page.toLookUser(2)
    await settle()
    expect([t.route(), t.nav.current()!.query.id]).toEqual(['pages/Supper/UserAllXx', '2'])
    // Returning runs onShow, which reloads page 1 without emptying the list. Member 9 leads the
    // answer but lands last, because rows already listed keep their places.
    t.platform.http.on(PATH, answer([member(9), member(1), member(2)]))
    await t.nav.navigateBack()
    await settle()
    expect(ids(page)).toEqual([1, 2, 9])
  })

  it('a search empties the list and asks page 1 with the word; a search with the field cleared asks an empty word', async () => {
    const { t, page } = await openList()
    t.platform.http.on(PATH, answer([member(5)]))
    page.toKeyWord('周')
    page.toFind()
    await settle()
    expect(ids(page)).toEqual([5])
    // The list is emptied before the request, so the rows follow the answer's order, 1 then 5,
    // although 5 was listed before.
    t.platform.http.on(PATH, answer([member(1), member(5)]))
    page.toKeyWord('')
    page.toFind()
    await settle()
    expect(asked(t)).toEqual([['1', ''], ['1', '周'], ['1', '']])
    expect(ids(page)).toEqual([1, 5])
  })

  it('a search during a load drops the earlier answer and lists only the search', async () => {
    const { t, page } = await openList(answer([member(1)], 3))
    const second = t.platform.http.defer(PATH)
    page.onReachBottom()
    page.toKeyWord('王')
    page.toFind()
    // Registered while page 2 is still held: the search waits for that request to end and then
    // gets this answer.
    t.platform.http.on(PATH, answer([member(8)]))
    second.resolve(answer([member(2), member(3)], 3))
    await settle()
    expect(asked(t)).toEqual([['1', ''], ['2', ''], ['1', '王']])
    // The page count is 1, from the search's answer, not the 3 of the dropped one; a leftover 3
    // would let the bottom ask for pages the search does not have.
    expect([ids(page), page.state.pageNo, page.state.maxPage, page.paging.state]).toEqual([[8], 1, 1, 'idle'])
  })

  it('levels asked on load when missing; a row that came before them, or whose level they lack, gets its name once they are there', async () => {
    const t = createTestApp()
    await t.signIn({ ...MEMBER, jb: 5 })
    // Holding the levels back makes the rows arrive first, so their level names start out empty.
    const levels = t.platform.http.defer('/Member/Index/listDengJi')
    t.platform.http.on(PATH, answer([member(1, { jb: 3 }), member(2, { jb: 9 })]))
    const page = await t.open(MyUser, '/pages/Supper/myUser')
    await settle()
    expect(page.view.rows.map((r) => r.name)).toEqual(['M1【】', 'M2【】'])
    levels.resolve(LEVELS)
    await settle()
    // The names are computed from the app's levels, so they fill in without asking the list again.
    // Level 9 is not among the levels and keeps its empty brackets.
    expect(page.view.rows.map((r) => r.name)).toEqual(['M1【金卡会员】', 'M2【】'])
    // Levels already there are not asked again.
    await t.open(MyUser, '/pages/Supper/myUser')
    await settle()
    expect(t.platform.http.callsTo('/Member/Index/listDengJi')).toHaveLength(1)
  })

  // The page starts with members 1 and 2, and the show adds to them or leaves them alone. A
  // missing list counts as an empty page and ends idle, whereas a failed request ends as failed
  // with one toast.
  it.each([
    ['a list holding null', JSON.stringify({ maxPages: 1, data: JSON.stringify([null, member(4)]) }), [1, 2, 4], 'idle', []],
    ['an answer without a list', JSON.stringify({ maxPages: 1 }), [1, 2], 'idle', []],
    ['an error page', { status: 500, text: '<html>500</html>' }, [1, 2], 'failed', [FAILURE_TEXT.unreadable]],
    ['no answer', new Error('offline'), [1, 2], 'failed', [FAILURE_TEXT.network]],
  ])('a show answered with %s keeps the rows; a failure is told once', async (_case, again, left, listed, toasts) => {
    const { t, page } = await openList()
    t.platform.http.on(PATH, again)
    page.onShow()
    await settle()
    expect([ids(page), page.paging.state, t.platform.ui.toasts]).toEqual([left, listed, toasts])
  })
})
