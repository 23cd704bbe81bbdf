/*
 * Tests the announcement list: paging to the end, the merge when the page shows again, failed
 * answers, deletion and the way into the editor. openList signs in a member with a shop, scripts
 * one answer for the first page and opens the list. Every further list request needs its own
 * scripted answer, and settle must run after each trigger that returns no promise, such as onShow
 * and onReachBottom.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import { dayLabel } from '../../common/merchant/datePick'
import InfoList from './infoList'

/**
 * The creation time is in seconds and falls by one per id, so row 1 has 1778284799, the value the
 * day check below starts from.
 */
const row = (m_id: number, lx = 3) => ({ m_id, lx, title: '公告' + m_id, ftitle: '副' + m_id, author: '李蓉', content: '<p>x</p>', create_time: 1778284800 - m_id })
/**
 * PageMax stands beside the data text, not inside it; it is the count of pages that tells the list
 * where to stop.
 */
const pageAnswer = (ids: number[], PageMax = 3) => JSON.stringify({ status: 200, msg: 'ok', PageMax, data: JSON.stringify(ids.map((id) => row(id))) })

async function openList(first: unknown = pageAnswer([1, 2])) {
  const t = createTestApp()
  await t.signIn({ ...MEMBER, jb: 5, supper_id: 1 })
  // The answer is given once, so the second list request cannot receive page 1 by accident.
  t.platform.http.once('/Supper/Shop/getSupInfo', first instanceof Error ? first : (first as string))
  const page = await t.open(InfoList, '/pages/Supper/infoList')
  await settle()
  return { t, page }
}

const ids = (page: { state: { rows: Array<{ m_id: unknown }> } }) => page.state.rows.map((r) => r.m_id)

describe('announcement list', () => {
  it('asks with the token and the shop id (no uid) and lists the rows with their type and day', async () => {
    // The types are 1, 5 and 9; the last has no name in the table and must show as an empty text
    // instead of failing.
    const { t, page } = await openList(JSON.stringify({ status: 200, msg: 'ok', PageMax: 1, data: JSON.stringify([row(1, 1), row(2, 5), row(3, 9)]) }))
    const call = t.platform.http.last('/Supper/Shop/getSupInfo')!
    expect(call.fields).toEqual({ pageNo: '1' })
    // The headers are compared whole, which is what proves that no uid is sent; a partial match
    // would let one through.
    expect(call.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', token: 'tok-101', supperId: '1' })
    expect(page.view.rows.map((r) => [r.type, r.item.create_Ctime])).toEqual([
      ['系统通知', dayLabel(1778284799)],
      ['企业资讯', dayLabel(1778284798)],
      ['', dayLabel(1778284797)],
    ])
  })

  it('with PageMax 3 the bottom loads pages 2 and 3, then shows "已经到底了"', async () => {
    const { t, page } = await openList()
    t.platform.http.once('/Supper/Shop/getSupInfo', pageAnswer([3, 4])).once('/Supper/Shop/getSupInfo', pageAnswer([5]))
    // The first two turns load pages 2 and 3. The third finds the last page already loaded, sends
    // nothing and only toasts.
    for (let i = 0; i < 3; i++) {
      page.onReachBottom()
      await settle()
    }
    expect(t.platform.http.callsTo('/Supper/Shop/getSupInfo').map((c) => c.fields.pageNo)).toEqual(['1', '2', '3'])
    expect(ids(page)).toEqual([1, 2, 3, 4, 5])
    expect(t.platform.ui.toasts).toEqual(['已经到底了'])
  })

  it('a show asks page 1 again and adds only what is not listed; a listed row is not refreshed', async () => {
    const { t, page } = await openList()
    // Page 1 comes back with a renamed row 1, a new row 7 and a null. Row 1 keeps its old title,
    // row 7 goes to the end, the null is skipped, and row 2 stays although the answer lacks it.
    t.platform.http.once('/Supper/Shop/getSupInfo', JSON.stringify({ status: 200, PageMax: 3, data: JSON.stringify([{ ...row(1), title: '改过' }, row(7), null]) }))
    page.onShow()
    await settle()
    expect(ids(page)).toEqual([1, 2, 7])
    expect(page.state.rows[0]!.title).toBe('公告1')
  })

  it.each([
    [JSON.stringify({ status: 400, msg: '请先登录' }), ['请先登录']],
    [new Error('offline'), [FAILURE_TEXT.network]],
  ])('a list answered %j toasts %j and keeps the rows', async (answer, toasts) => {
    const { t, page } = await openList()
    t.platform.http.once('/Supper/Shop/getSupInfo', answer)
    page.onShow()
    await settle()
    expect(ids(page)).toEqual([1, 2])
    expect(t.platform.ui.toasts).toEqual(toasts)
    // The rows survive, but paging must still record the failure.
    expect(page.paging.state).toBe('failed')
  })

  it.each([
    [{ status: 200, msg: '删除成功' }, [1], ['删除成功']],
    [{ status: 400, msg: '公告不存在' }, [1, 2], ['公告不存在']],
    [{ status: 500, text: '<html>error</html>' }, [1, 2], [FAILURE_TEXT.unreadable]],
    [new Error('offline'), [1, 2], [FAILURE_TEXT.network]],
  ])('a delete answered %j leaves %j', async (answer, left, toasts) => {
    const { t, page } = await openList()
    // An Error and a raw answer with text go to the harness as they are; the others are encoded as
    // the service's JSON. The cast only satisfies the type.
    t.platform.http.on('/Supper/Shop/delInfoById', answer instanceof Error || 'text' in answer ? (answer as Error) : JSON.stringify(answer))
    await page.toDel(2)
    // Unlike the list request, the delete does carry the uid.
    expect(t.platform.http.last('/Supper/Shop/delInfoById')).toMatchObject({ fields: { m_id: '2' }, headers: { uid: '101', token: 'tok-101' } })
    expect(ids(page)).toEqual(left)
    expect(t.platform.ui.toasts).toEqual(toasts)
  })

  it('"修改" opens the editor with the row as JSON text', async () => {
    const { t, page } = await openList()
    await page.toModi(page.state.rows[1]!)
    await settle()
    expect(t.route()).toBe('pages/Supper/modiInfo')
    // The whole row travels in the query, including create_Ctime, which the list added itself.
    expect(JSON.parse(String(t.nav.current()!.query.item))).toMatchObject({ m_id: 2, create_Ctime: page.state.rows[1]!.create_Ctime })
  })
})
