/*
 * Drives the announcements tab through the test app, with answers registered for its one service
 * path, and checks the requests sent, the listed ids and the toasts. A tab is opened by switching
 * to it and letting the first page settle; later steps call the page's own methods or switch tabs
 * again. Since the list outlives a show, several tests start from ids 1 and 2 and check what a
 * second answer adds or leaves alone.
 */
import { describe, expect, it } from 'vitest'
import type { RecordedCall } from '../../shell/memory'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle, type TestApp } from '../../testing/harness'
import Announce from './announce'

/**
 * Noon on 9 May 2026 in local time (months count from 0), in whole seconds. The first test expects
 * it as "2026-05-9 ", with the day unpadded and a space at the end.
 */
const T = Math.floor(new Date(2026, 4, 9, 12).getTime() / 1000)
const info = (m_id: number, extra: Record<string, unknown> = {}) => ({
  m_id,
  lx: 3,
  title: `公告 ${m_id}`,
  ftitle: '副标题',
  content: '&lt;p&gt;第 ' + m_id + ' 条&lt;/p&gt;',
  view: 12,
  create_time: T,
  ...extra,
})

/** Three pages of two announcements. */
function pages(call: RecordedCall): string {
  // Page n holds ids 2n-1 and 2n, so page 2 brings 3 and 4, and the listed ids reveal which pages
  // were taken and in what order.
  const no = Number(call.fields.pageNo)
  return JSON.stringify({ status: 200, msg: '', PageMax: 3, data: JSON.stringify([info(no * 2 - 1), info(no * 2)]) })
}

/**
 * The answer is registered and prepare runs before the tab is switched to, because the first show
 * already asks page 1.
 */
async function openTab(answer: string | ((c: RecordedCall) => string) = pages, prepare: (t: TestApp) => void = () => {}) {
  const t = createTestApp({ settings: { token: 'tk', SupperAppId: 3 } })
  t.platform.http.on('/Supper/Shop/getInfo', answer)
  prepare(t)
  await t.nav.switchTab('/pages/chat/announce')
  await settle()
  return { t, tab: t.top(Announce) }
}

const ids = (tab: Awaited<ReturnType<typeof openTab>>['tab']) => tab.state.infoList.map((i) => i.m_id)

describe('announcements tab', () => {
  it('asks page 1 with the token and the build merchant in the body, and shows each with its type, date and reads', async () => {
    const { t, tab } = await openTab()
    const call = t.platform.http.last('/Supper/Shop/getInfo')!
    expect(call.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', token: 'tk' })
    expect(call.fields).toEqual({ SupperAppId: '3', pageNo: '1' })
    expect(ids(tab)).toEqual([1, 2])
    expect(tab.state.infoList[0]).toMatchObject({ rich: '<p>第 1 条</p>', date: '2026-05-9 ' })
    expect(tab.view.items[0]).toMatchObject({ label: '企业公告', subtitle: '副标题', reads: '阅读(12)' })
  })

  it('with PageMax 3 two bottoms ask pages 2 and 3; the third says "已经到底了" and asks nothing', async () => {
    const { t, tab } = await openTab()
    tab.onReachBottom()
    await settle()
    tab.onReachBottom()
    await settle()
    // Both calls come after page 3 of 3, so each gives its own toast and no fourth request goes
    // out.
    tab.onReachBottom()
    tab.onReachBottom()
    expect(t.platform.http.callsTo('/Supper/Shop/getInfo').map((c) => c.fields.pageNo)).toEqual(['1', '2', '3'])
    expect(ids(tab)).toEqual([1, 2, 3, 4, 5, 6])
    expect(t.platform.ui.toasts).toEqual(['已经到底了', '已经到底了'])
  })

  it('a later show asks page 1 again and adds a new announcement at the end, none twice', async () => {
    const { t, tab } = await openTab()
    // Ids 1 and 2 are already listed and get filtered out. Id 9 comes first in the answer yet
    // lands last, because new rows are only appended.
    t.platform.http.on('/Supper/Shop/getInfo', JSON.stringify({ status: 200, PageMax: 3, data: [info(9), info(1), info(2)] }))
    await t.nav.switchTab('/pages/index/index')
    await t.nav.switchTab('/pages/chat/announce')
    await settle()
    expect(ids(tab)).toEqual([1, 2, 9])
    expect(tab.state.PageNo).toBe(1)
  })

  it.each([
    [3, '企业公告'],
    [1, '系统通知'],
    ['5', '企业资讯'],
    [0, ''],
    [null, ''],
  ])('lx %j is labelled %j; an empty subtitle shows no line', async (lx, label) => {
    const { tab } = await openTab(JSON.stringify({ status: 200, PageMax: 1, data: [info(1, { lx, ftitle: '' })] }))
    expect(tab.view.items[0]).toMatchObject({ label, subtitle: '' })
  })

  it('un-escapes the content and shows it only through the sanitiser: a script in it is removed', async () => {
    // Entities are decoded exactly once: "&amp;amp;" must reach the sanitiser as "&amp;", not as a
    // bare "&".
    const content = '&lt;p onclick=&quot;steal()&quot;&gt;好&lt;/p&gt;&lt;script&gt;alert(&#039;x&#039;)&lt;/script&gt;&amp;amp;'
    const { t, tab } = await openTab(JSON.stringify({ status: 200, PageMax: 1, data: [info(1, { content })] }))
    expect(t.platform.richText.inputs).toEqual([`<p onclick="steal()">好</p><script>alert('x')</script>&amp;`])
    expect(tab.state.infoList[0]!.rich).toBe('<p>好</p>&amp;')
  })

  // The last column is the page count afterwards. A readable refusal still sets it from its own
  // PageMax (0 and 2), while an error page or no answer leaves the 3 of the first load.
  it.each([
    ['a refusal', JSON.stringify({ status: 400, msg: '商家不存在', PageMax: 0 }), ['商家不存在'], 0],
    ['a refusal with markup', JSON.stringify({ status: 500, msg: '<b>x</b>', PageMax: 2 }), [FAILURE_TEXT.unreadable], 2],
    ['an error page', { status: 500, text: '<html>error</html>' }, [FAILURE_TEXT.unreadable], 3],
    ['no answer', new Error('offline'), [FAILURE_TEXT.network], 3],
    ['a list holding null', JSON.stringify({ status: 200, PageMax: 3, data: [null, 'x'] }), [], 3],
    ['an empty list', JSON.stringify({ status: 200, PageMax: 3, data: '' }), [], 3],
  ])('%s on a later show keeps the list and shows %j', async (_name, answer, toasts, pageMax) => {
    const { t, tab } = await openTab()
    t.platform.http.on('/Supper/Shop/getInfo', answer)
    tab.onShow()
    await settle()
    expect(ids(tab)).toEqual([1, 2])
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(tab.state.PageMax).toBe(pageMax)
  })
})
