/*
 * Drives the application form the way a member does: pick province, city and county, query the
 * county, tick a position, upload the voucher, enter a code where one is needed, and submit. The
 * helpers build on each other, `openForm` then `queried` then `ready`, so each case starts at the
 * step it is about. The cases watch `ykshow`, which shows the block of positions, and `ykok`,
 * which turns true once the form is complete.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import type { PickedFile } from '../../shell/platform'
import { createTestApp, settle } from '../../testing/harness'
import { DEFAULT_FACE } from '../../common/pictures'
import AgentSq from './agentsq'

/**
 * The member base differs from the file base set in `openForm`, so an expected address shows which
 * host was put before a relative path.
 */
const MEMBER_BASE = 'https://member'
const PHOTO: PickedFile = { name: 'pz.png', preview: 'blob:pz' }
/**
 * Districts by parent id, with '0' as the root: 33 leads to 3301 and 3302, and 3301 leads to
 * 330106 and 330110. A parent not listed here answers with an empty list.
 */
const TREE: Record<string, Array<{ id: number; name: string }>> = {
  '0': [{ id: 33, name: '浙江省' }],
  '33': [{ id: 3301, name: '杭州市' }, { id: 3302, name: '宁波市' }],
  '3301': [{ id: 330106, name: '西湖区' }, { id: 330110, name: '余杭区' }],
  '3302': [{ id: 330203, name: '海曙区' }],
}
/**
 * Six positions whose amounts fall with the id: id 1 gives 60000 - 10000 = 50000, id 6 gives 0.
 */
const OPEN = [1, 2, 3, 4, 5, 6].map((id) => ({ id, je: String(60000 - id * 10000) }))
const NOBODY = JSON.stringify({ ysq: [], ksq: OPEN })
/**
 * `ysq` is JSON text here but a plain array in `NOBODY`, so both forms must be read. Positions 1
 * and 3 are taken out of the open list; 6 stays open although someone with audit 1 has applied for
 * it. The applicants cover an empty, a relative and an absolute picture, and a missing name.
 */
const APPLIED = JSON.stringify({
  ysq: JSON.stringify([
    { face: '', name: '李蓉', jw: 1, audit: 2 },
    { face: 'demo-img/f.webp', name: '赵', jw: 3, audit: 0 },
    { face: 'https://cdn/x.webp', jw: 6, audit: 1 },
  ]),
  ksq: OPEN.filter((p) => p.id !== 1 && p.id !== 3),
})

async function openForm(info: unknown = NOBODY) {
  const t = createTestApp({ settings: { userHostname: MEMBER_BASE, userHostFile: 'https://files' } })
  await t.signIn()
  t.platform.http.on('/api/District/childdata', (call) => JSON.stringify(TREE[call.fields.parent] ?? []))
  t.platform.http.on('/Member/Agent/getAgentInfo', info as string)
  t.platform.http.on('/api/Upload/upload/model/user', JSON.stringify({ url: '/uploads/pz.png' }))
  // The next file pick gives this photo, which `tozheng` then uploads.
  t.platform.media.next = [PHOTO]
  const page = await t.open(AgentSq, '/pages/Agent/agentsq')
  await settle()
  return { t, page }
}
type Form = Awaited<ReturnType<typeof openForm>>['page']

/**
 * Takes list indexes, not ids. Each level's list is loaded from the one above, so the wait after a
 * pick is needed before an index of the next level means anything.
 */
async function pickCounty(page: Form, city = 0, county = 0) {
  page.provinceChange(0)
  await page.districtsIdle()
  page.cityChange(city)
  await page.districtsIdle()
  page.areaChange(county)
}

async function queried(info: unknown = NOBODY) {
  const o = await openForm(info)
  await pickCounty(o.page)
  await o.page.toFind()
  return o
}

describe('agent application, the county', () => {
  // Index 0 at every level must count as a choice. The ids become 33, 3301 and 330106 and the
  // query button appears, while the block stays hidden until the query.
  it('the pickers load their levels; a county shows "查询", the first of the list too', async () => {
    const { t, page } = await openForm()
    expect(page.state.province).toEqual(['浙江省'])
    expect(t.platform.http.last('/api/District/childdata')!.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    await pickCounty(page)
    expect([page.state.Npid, page.state.Ncid, page.state.Naid, page.state.ckBtn, page.state.ykshow]).toEqual([33, 3301, 330106, true, false])
  })

  it('"查询" sends the three ids and shows only the chairman where nobody applied, without a code field', async () => {
    const { t, page } = await queried()
    expect(t.platform.http.last('/Member/Agent/getAgentInfo')!.fields).toEqual({ p_id: '33', c_id: '3301', a_id: '330106' })
    expect(page.state.ykshow).toBe(true)
    expect(page.view.needsCode).toBe(false)
    // All six positions are open in the answer, but only the first is offered while the county has
    // no applicants.
    expect(page.view.offered.map((r) => r.label)).toEqual(['【董事长】（50000)'])
    page.changepic(1)
    // A position alone is not enough; the voucher is still missing. The upload below completes the
    // form, as no code is needed here.
    expect(page.state.ykok).toBe(false)
    await page.tozheng()
    expect([page.state.idcardurl, page.state.ykok]).toEqual([MEMBER_BASE + '/uploads/pz.png', true])
    expect(t.platform.http.last('/api/Upload/upload/model/user')).toMatchObject({ url: MEMBER_BASE + '/api/Upload/upload/model/user', fields: { username: '正面' } })
  })

  it('with applicants: every open position, the masked names and their state, and the code required', async () => {
    const { page } = await queried(APPLIED)
    // A name keeps its first and last character around the stars, so the one-character 赵 becomes
    // 赵**赵, and a missing name reads 未实名. Only the relative picture path gets the file base.
    expect(page.state.ysq.map((r) => [r.face, r.name, r.jwName, r.state])).toEqual([
      [DEFAULT_FACE, '李**蓉', '董事长', '已通过'],
      ['https://files/demo-img/f.webp', '赵**赵', '总经理', '等待审核'],
      ['https://cdn/x.webp', '未实名', '业务主管', '等待审核'],
    ])
    expect(page.view.needsCode).toBe(true)
    expect(page.view.offered.map((r) => r.jwName)).toEqual(['副董事长', '财务主管', '技术主管', '业务主管'])
    page.changepic(4)
    await page.tozheng()
    // With applicants in the county, a position and a voucher still leave the form incomplete
    // until the code is entered.
    expect([page.state.S_jw, page.state.ykok]).toEqual([4, false])
    page.toSqCode('880088')
    expect(page.state.ykok).toBe(true)
    // `is_show` marks the ticked position and no other.
    expect(page.state.ksq.filter((r) => r.is_show).map((r) => r.id)).toEqual([4])
  })

  it('an answer with no open position shows no block, not even the applied ones', async () => {
    const { page } = await queried(JSON.stringify({ ysq: [{ name: '李蓉', jw: 1, audit: 2 }], ksq: [] }))
    expect(page.state.ykshow).toBe(false)
  })

  // The last column is whether the query button remains: another county leaves all three levels
  // chosen, whereas a new city or province leaves no county. Picking the same province again
  // resets the form too.
  it.each([
    ['a county', (p: Form) => p.areaChange(1), true],
    ['a city', async (p: Form) => p.cityChange(1), false],
    ['a province', async (p: Form) => p.provinceChange(0), false],
  ])('picking %s resets the block, the position and the lists, and keeps the voucher and the code', async (_case, pick, query) => {
    const { page } = await queried(APPLIED)
    page.changepic(2)
    page.toSqCode('880088')
    await page.tozheng()
    expect(page.state.ykok).toBe(true)
    await pick(page)
    // `S_jw` 0 means that no position is ticked.
    expect([page.state.ykshow, page.state.ykok, page.state.S_jw, page.state.ysq, page.state.ksq, page.state.ckBtn]).toEqual([false, false, 0, [], [], query])
    expect([page.state.idcardurl, page.state.sqCode]).toEqual([MEMBER_BASE + '/uploads/pz.png', '880088'])
  })

  // The voucher survives the second query, so the missing position is what turns `ykok` false.
  it('a new query unticks the position and hides the button until one is ticked again', async () => {
    const { page } = await queried()
    page.changepic(1)
    await page.tozheng()
    await page.toFind()
    expect([page.state.S_jw, page.state.ykok]).toEqual([0, false])
  })

  it.each([
    ['an error page', { status: 500, text: '<html>500</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('a query answered by %s shows the failure and leaves the form', async (_case, answer, toast) => {
    // The district lists still answer, so a county can be picked and only the query itself fails.
    const { t, page } = await openForm(answer)
    await pickCounty(page)
    await page.toFind()
    expect([page.state.ykshow, t.platform.ui.lastToast()]).toEqual([false, toast])
  })

  it('a failed upload changes nothing', async () => {
    const { t, page } = await queried()
    // This replaces the good upload answer from `openForm`, so the voucher address stays empty.
    t.platform.http.on('/api/Upload/upload/model/user', new Error('offline'))
    await page.tozheng()
    expect(page.state.idcardurl).toBe('')
  })
})

describe('agent application, the submission', () => {
  // Gives a complete form: a county with applicants, position 2, the code and the voucher, so each
  // case has only to register the answer to the submission.
  async function ready(info: unknown = APPLIED) {
    const o = await queried(info)
    o.page.changepic(2)
    o.page.toSqCode('880088')
    await o.page.tozheng()
    return o
  }

  it('sends the county, the voucher, the position and the code; shows the message; the form stays', async () => {
    const { t, page } = await ready()
    t.platform.http.on('/Member/Agent/sqAgent', JSON.stringify({ status: 200, message: '申请已提交，等待审核' }))
    await page.toSumit()
    // The whole field set is compared: ids and position go out as strings, and the voucher as its
    // full address.
    expect(t.platform.http.last('/Member/Agent/sqAgent')!.fields).toEqual({
      p_id: '33', c_id: '3301', a_id: '330106', pz: MEMBER_BASE + '/uploads/pz.png', S_jw: '2', sqCode: '880088',
    })
    expect([t.platform.ui.lastToast(), t.route(), page.state.ykok]).toEqual(['申请已提交，等待审核', 'pages/Agent/agentsq', true])
  })

  // Code and position must survive, so the member can correct one thing or try again without
  // filling in the form anew.
  it.each([
    ['a refusal', JSON.stringify({ status: 400, message: '授权码不正确' }), '授权码不正确'],
    ['an error page', { status: 500, text: '<html>500</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('%s shows its text and leaves the form as it was', async (_case, answer, toast) => {
    const { t, page } = await ready()
    t.platform.http.on('/Member/Agent/sqAgent', answer)
    await page.toSumit()
    expect([t.platform.ui.lastToast(), page.state.sqCode, page.state.S_jw]).toEqual([toast, '880088', 2])
  })

  it('one tap, one request: "提交申请" is busy until the answer', async () => {
    const { t, page } = await ready()
    // The answer is held back so that the second tap falls while the first request is still open.
    const answer = t.platform.http.defer('/Member/Agent/sqAgent')
    const first = page.toSumit()
    // `toSumit` must set `busy` before its first wait; set any later, a quick second tap would
    // send a second request.
    expect(page.state.busy).toBe(true)
    await page.toSumit()
    // The first call is awaited only after this, because it cannot finish before its answer is
    // given.
    answer.resolve(JSON.stringify({ status: 200, message: '申请已提交' }))
    await first
    expect([t.platform.http.callsTo('/Member/Agent/sqAgent').length, page.state.busy]).toEqual([1, false])
  })
})
