/*
 * Opens the referral team page against canned answers and checks the cards, their second-level
 * blocks and the requests behind them. openTeam covers the usual case of a signed-in member with
 * levels and direct referrals; tests with failing or delayed answers set up the app themselves.
 * Taps go through toSetShow with the card's position, and once() or defer() decides which reply a
 * given tap gets. Second-level replies must be set before the tap that asks for them.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import { DEFAULT_FACE } from '../../common/pictures'
import MyGroup from './mygroup'

const LEVELS = JSON.stringify([
  { dengji: 1, djmc: '普通会员' },
  { dengji: 2, djmc: '银卡会员' },
  { dengji: 3, djmc: '金卡会员' },
])
/**
 * The given fields are spread last and so override the defaults: level 1, no referrals, no
 * picture.
 */
const member = (user_id: number, fields: Record<string, unknown> = {}) => ({ user_id, nickname: 'M' + user_id, jb: 1, cts: 0, zts: 0, face: '', ...fields })
const DIRECT = [member(2, { nickname: '赵明', jb: 3, cts: 2, zts: 3, face: '/f/2.webp' }), member(5, { nickname: '周婷', jb: 2, cts: 2, zts: 2 }), member(6, { cts: 0 })]

/**
 * onLoad starts the list request without awaiting it, so settle() is needed before the cards can
 * be read.
 */
async function openTeam(direct: unknown = DIRECT, levels = LEVELS) {
  const t = createTestApp()
  await t.signIn()
  t.platform.http.on('/Member/Index/listDengJi', levels)
  t.platform.http.on('/Member/Index/getChildId', JSON.stringify(direct))
  const page = await t.open(MyGroup, '/pages/my/mygroup')
  await settle()
  return { t, page }
}

describe('referral team, the direct referrals', () => {
  it('cards in answer order with their lines; the fold marker only with direct referrals', async () => {
    const { t, page } = await openTeam()
    expect(t.platform.http.last('/Member/Index/getChildId')!.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    // The level name is looked up by jb, so 3 gives 金卡会员. The third card has cts 0 and gets no
    // fold marker.
    expect(page.view.cards.map((c) => [c.number, c.title, c.team, c.name, c.foldable])).toEqual([
      [1, '赵明的团队', '直推2人，共3人', '赵明【金卡会员】', true],
      [2, '周婷的团队', '直推2人，共2人', '周婷【银卡会员】', true],
      [3, 'M6的团队', '直推0人，共0人', 'M6【普通会员】', false],
    ])
    // A relative path is prefixed with the file host; an empty face falls back to the default
    // picture.
    expect(page.view.cards.map((c) => c.face)).toEqual([t.app.userHostFile + '/f/2.webp', DEFAULT_FACE, DEFAULT_FACE])
  })

  // A null entry is dropped and the other row kept. In both failure cases paging must leave
  // 'loading' and toast one message.
  it.each([
    ['no referrals', '[]', 0, []],
    ['a list holding null', JSON.stringify([null, member(9)]), 1, []],
    ['an error page', { status: 500, text: '<html>500</html>' }, 0, [FAILURE_TEXT.unreadable]],
    ['no answer', new Error('offline'), 0, [FAILURE_TEXT.network]],
  ])('%s: %i cards; a failure told once', async (_case, answer, count, toasts) => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Member/Index/listDengJi', LEVELS).on('/Member/Index/getChildId', answer)
    const page = await t.open(MyGroup, '/pages/my/mygroup')
    await settle()
    expect([page.view.cards.length, page.paging.state === 'loading', t.platform.ui.toasts]).toEqual([count, false, toasts])
  })

  // Names are looked up when the cards are computed, not stored with the rows, so late levels
  // still appear. Level 9 is missing from the list and keeps its brackets empty.
  it('a level the list lacks leaves the name empty; levels that come after the rows fill it', async () => {
    const t = createTestApp()
    await t.signIn()
    const levels = t.platform.http.defer('/Member/Index/listDengJi')
    t.platform.http.on('/Member/Index/getChildId', JSON.stringify([member(2, { jb: 3 }), member(3, { jb: 9 })]))
    const page = await t.open(MyGroup, '/pages/my/mygroup')
    await settle()
    expect(page.view.cards.map((c) => c.name)).toEqual(['M2【】', 'M3【】'])
    levels.resolve(LEVELS)
    await settle()
    expect(page.view.cards.map((c) => c.name)).toEqual(['M2【金卡会员】', 'M3【】'])
  })

  it('asks no levels when the app has them; signed out, the sign-in page opens', async () => {
    const t = createTestApp()
    // Setting index 1 makes the array's length 2, which is enough for onLoad to skip getDengji.
    t.app.UserDj[1] = { dengji: 1, djmc: '普通会员' }
    t.platform.http.on('/Member/Index/getChildId', '[]')
    await t.open(MyGroup, '/pages/my/mygroup')
    await settle()
    expect(t.platform.http.callsTo('/Member/Index/listDengJi')).toHaveLength(0)
    expect(t.route()).toBe('pages/index/login')
  })
})

describe('referral team, the second level', () => {
  // fuid ties each row to the card whose user_id it equals. Odd ids get a full picture address,
  // which is kept as it is; even ids get null and show the default.
  const second = (fuid: number, ids: number[]) => JSON.stringify(ids.map((id) => member(id, { fuid, face: id % 2 ? 'https://cdn.test/' + id + '.webp' : null })))

  it('open, close, open: one request; the block shows the referral\'s rows', async () => {
    const { t, page } = await openTeam()
    t.platform.http.on('/Member/Index/getJChildId', second(2, [3, 4]))
    await page.toSetShow(0)
    expect(t.platform.http.last('/Member/Index/getJChildId')!.fields).toEqual({ juid: '2' })
    expect(page.view.cards[0]!.block.map((b) => [b.number, b.name, b.face])).toEqual([
      [1, 'M3【普通会员】', 'https://cdn.test/3.webp'],
      [2, 'M4【普通会员】', DEFAULT_FACE],
    ])
    // Closing empties the computed block but leaves the rows in jChildxx; with overload set, the
    // third tap reopens it without a request.
    await page.toSetShow(0)
    expect(page.view.cards[0]!.block).toEqual([])
    await page.toSetShow(0)
    expect(t.platform.http.callsTo('/Member/Index/getJChildId')).toHaveLength(1)
    expect(page.view.cards[0]!.block).toHaveLength(2)
  })

  // overload turns true after a good answer, so the second tap closes the card and still sends a
  // request. Its reply stores 3 and 4, the third tap opens the card from those rows, and the late
  // first reply adds nothing because appendNew compares user_id.
  it('a tap while the first request is out asks again; rows that come twice are listed once', async () => {
    const { t, page } = await openTeam()
    const first = t.platform.http.defer('/Member/Index/getJChildId')
    const opening = page.toSetShow(0)
    t.platform.http.once('/Member/Index/getJChildId', second(2, [3, 4]))
    await page.toSetShow(0)
    await page.toSetShow(0)
    first.resolve(second(2, [3, 4]))
    await opening
    expect(t.platform.http.callsTo('/Member/Index/getJChildId')).toHaveLength(2)
    expect(page.state.jChildxx.map((r) => r.user_id)).toEqual([3, 4])
    expect(page.view.cards[0]!.card.isShow).toBe(true)
  })

  // Numbers come from the position in jChildxx before filtering by card: rows 3, 4 and 7 take 1 to
  // 3, so 8 and 9 get 4 and 5.
  it('the second block is numbered over all the rows loaded: it starts at 4 after three', async () => {
    const { t, page } = await openTeam()
    t.platform.http.once('/Member/Index/getJChildId', second(2, [3, 4, 7]))
    await page.toSetShow(0)
    t.platform.http.once('/Member/Index/getJChildId', second(5, [8, 9]))
    await page.toSetShow(1)
    expect(page.view.cards[1]!.block.map((b) => [b.number, b.row.user_id])).toEqual([
      [4, 8],
      [5, 9],
    ])
  })

  it.each([
    ['an error page', { status: 500, text: '<html>500</html>' }],
    ['no answer', new Error('offline')],
  ])('%s: nothing shown or told, the next tap asks again', async (_case, answer) => {
    const { t, page } = await openTeam()
    t.platform.http.once('/Member/Index/getJChildId', answer)
    await page.toSetShow(0)
    // The card itself is open at this point, merely without rows; overload stays false, which lets
    // the next tap ask again.
    expect([page.state.zChildxx[0]!.overload, page.view.cards[0]!.block, t.platform.ui.toasts]).toEqual([false, [], []])
    t.platform.http.once('/Member/Index/getJChildId', second(2, [3]))
    // This tap closes the card while loading its row; the following one opens it and shows that
    // row.
    await page.toSetShow(0)
    await page.toSetShow(0)
    expect(page.view.cards[0]!.block).toHaveLength(1)
  })

  it('a new visit starts from the new answer only', async () => {
    const { t, page } = await openTeam()
    t.platform.http.on('/Member/Index/getJChildId', second(2, [3]))
    await page.toSetShow(0)
    await t.nav.navigateBack(1)
    // The changed answer proves that the second visit asks again; its second-level rows start
    // empty as well.
    t.platform.http.on('/Member/Index/getChildId', JSON.stringify([member(5)]))
    const again = await t.open(MyGroup, '/pages/my/mygroup')
    await settle()
    expect([again.state.zChildxx.map((c) => c.user_id), again.state.jChildxx]).toEqual([[5], []])
  })
})
