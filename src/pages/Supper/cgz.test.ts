/*
 * Runs the merchant's showcase page against scripted answers: paging, odd list data, the shop
 * check, deletes and the way into the editor. openList signs a member in, or nobody when given
 * null, scripts slot 13 and one list answer, then opens the page, whose show asks page 1. Tests
 * that need further pages script them before triggering the next request.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import type { Userxx } from '../../records'
import Cgz from './cgz'

const FILES = 'http://files.test'
/**
 * The cover is a path and the further picture a full address, so one entry shows both that the
 * file base is added and that it is left off.
 */
const entry = (cg_id: number) => ({ cg_id, shop_id: 1, title: '展' + cg_id, sm: '说明', pic: '/c' + cg_id + '.webp', detail: [{ id: cg_id * 10, cg_id, pic: 'https://cdn.test/d.webp' }] })
/**
 * This answer has no status field: the page reads PageMax for the last page and data, itself JSON
 * text, for the entries.
 */
const pageAnswer = (ids: number[], PageMax = 3) => JSON.stringify({ PageMax, data: JSON.stringify(ids.map(entry)) })

async function openList(member: Userxx | null = { ...MEMBER, jb: 5, supper_id: 1 }, first: string | Error = pageAnswer([1, 2])) {
  const t = createTestApp({ settings: { ScHostFile: FILES, SupperAppId: 1 } })
  if (member) await t.signIn(member)
  // Pictures are 240 units wide, so slot 13 makes them 240 × 500 / 750 = 160 high.
  t.platform.http.on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 13, mw: 750, mh: 500 }]))
  // Answers one request only; each later list request takes the answer its own test has queued.
  t.platform.http.once('/Supper/Shop/getCgzBySupperid', first)
  await t.homeBelow()
  const page = await t.open(Cgz, '/pages/Supper/cgz')
  await settle()
  return { t, page }
}

const ids = (page: { state: { rows: Array<{ cg_id: unknown }> } }) => page.state.rows.map((r) => r.cg_id)

describe('showcase list', () => {
  it('asks with the merchant headers, lists the cover and every picture under the file base, sized by slot 13', async () => {
    const { t, page } = await openList()
    expect(t.platform.http.last('/Supper/Shop/getCgzBySupperid')).toMatchObject({ fields: { pageNo: '1' }, headers: { uid: '101', token: 'tok-101', SupperId: '1' } })
    expect(t.platform.http.last('/Home/Index/getPicSet')).toMatchObject({ fields: { p_id: '13' }, headers: { token: 'tok-101', SupperAppId: '1' } })
    expect(page.view.rows[0]!.pictures).toEqual([FILES + '/c1.webp', 'https://cdn.test/d.webp'])
    expect(page.view.pictureStyle.height).toBe('min(calc(160 * 100vw / 750), 160px)')
  })

  it('with PageMax 3 the bottom loads pages 2 and 3, then "已经到底了"; a show adds only new entries', async () => {
    const { t, page } = await openList()
    t.platform.http.once('/Supper/Shop/getCgzBySupperid', pageAnswer([3])).once('/Supper/Shop/getCgzBySupperid', pageAnswer([4]))
    // With PageMax 3 the first two rounds ask pages 2 and 3; the third finds no page left, sends
    // nothing and shows the end toast. Settling in each round lets one page land before the next
    // is asked.
    for (let i = 0; i < 3; i++) {
      page.onReachBottom()
      await settle()
    }
    expect(t.platform.http.callsTo('/Supper/Shop/getCgzBySupperid').map((c) => c.fields.pageNo)).toEqual(['1', '2', '3'])
    expect(t.platform.ui.toasts).toEqual(['已经到底了'])
    // A show asks page 1 again: entry 1 is already listed and is skipped, 9 is new and goes to the
    // end.
    t.platform.http.once('/Supper/Shop/getCgzBySupperid', pageAnswer([1, 9]))
    page.onShow()
    await settle()
    expect(ids(page)).toEqual([1, 2, 3, 4, 9])
  })

  // Null items are dropped from the entries and from their pictures, and a detail that is no list
  // counts as no pictures, so the cover still shows.
  it.each([
    ['a list holding null', [null, entry(1)], [[FILES + '/c1.webp', 'https://cdn.test/d.webp']]],
    ['pictures holding null', [{ ...entry(1), detail: [null, { id: 10, cg_id: 1, pic: '/d.webp' }] }], [[FILES + '/c1.webp', FILES + '/d.webp']]],
    ['pictures that are no list', [{ ...entry(1), detail: 'x' }], [[FILES + '/c1.webp']]],
  ])('%s: the entries with their pictures are listed', async (_name, rows, pictures) => {
    const { page } = await openList(undefined, JSON.stringify({ PageMax: 1, data: JSON.stringify(rows) }))
    expect(page.view.rows.map((r) => r.pictures)).toEqual(pictures)
  })

  // The show and the delete both run the shop check, so the sign-in page is asked for more than
  // once; the stack must still hold it a single time.
  it.each([
    ['no signed-in member', null],
    ['a member without a shop', { ...MEMBER, supper_id: 0 }],
  ])('%s: the sign-in page opens once and nothing is sent', async (_name, member) => {
    const { t, page } = await openList(member)
    await page.toDel(1)
    await settle()
    expect(t.route()).toBe('pages/index/login')
    expect(t.nav.stack.filter((p) => p.route === 'pages/index/login')).toHaveLength(1)
    expect(t.platform.http.callsTo('/Supper/Shop/getCgzBySupperid')).toHaveLength(0)
    expect(t.platform.http.callsTo('/Supper/Shop/delCgzByid')).toHaveLength(0)
  })

  // A 200 removes the entry without a toast because this page deletes with quiet set; a refusal
  // shows the service's message, and an unreadable or failed answer the app's own text.
  it.each([
    [{ status: 200, msg: '删除成功' }, [1], []],
    [{ status: 400, msg: '成果展不存在' }, [1, 2], ['成果展不存在']],
    [{ status: 500, text: '<html>error</html>' }, [1, 2], [FAILURE_TEXT.unreadable]],
    [new Error('offline'), [1, 2], [FAILURE_TEXT.network]],
  ])('a delete answered %j leaves %j and toasts %j', async (answer, left, toasts) => {
    const { t, page } = await openList()
    // An Error or an object with text goes to the test platform as it is, so the HTML body arrives
    // as something that is not JSON.
    t.platform.http.on('/Supper/Shop/delCgzByid', answer instanceof Error || 'text' in answer ? (answer as Error) : JSON.stringify(answer))
    await page.toDel(2)
    expect(t.platform.http.last('/Supper/Shop/delCgzByid')).toMatchObject({ fields: { cg_id: '2' }, headers: { SupperId: '1' } })
    expect(ids(page)).toEqual(left)
    expect(t.platform.ui.toasts).toEqual(toasts)
  })

  it('opens the editor with "undefined" for a new entry and with the entry as JSON text', async () => {
    const { t, page } = await openList()
    await page.toAddModi()
    // With no entry the page sends the word "undefined" as text, not a missing parameter.
    expect(t.nav.current()!.query.item).toBe('undefined')
    await t.nav.navigateBack()
    await page.toAddModi(page.state.rows[0])
    expect(JSON.parse(String(t.nav.current()!.query.item))).toMatchObject({ cg_id: 1, pic: FILES + '/c1.webp' })
  })
})
