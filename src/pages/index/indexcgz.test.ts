import { describe, expect, it } from 'vitest'
import type { RecordedCall } from '../../shell/memory'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle, type RecordOf, type TestApp } from '../../testing/harness'
import DetailCgz from '../good/detailcgz'
import IndexCgz from './indexcgz'

const FILES = 'http://files.test'

const ENTRIES = [
  { cg_id: 1, title: '门店开业', sm: '新店开张', pic: '/c1.webp' },
  { cg_id: 2, title: '茶 & 器 = 生活', sm: '<b>不是标记</b>', pic: 'http://cdn.test/c2.webp' },
]

function scripted(t: TestApp, pages: Record<string, unknown>) {
  const http = t.platform.http
  http.on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 1, mw: 750, mh: 300 }, { p_id: 13, mw: 360, mh: 240 }]))
  http.on('/Home/Index/getAd', JSON.stringify([{ ad_id: 1, site_id: 1, photo: '/b1.webp' }]))
  http.on('/Home/Index/getMenu', JSON.stringify([{ m_id: 1, name: '签到', pic: '/m.webp', url: '/pages/index/sign' }]))
  http.on('/Home/Index/getInfo', JSON.stringify([{ m_id: 1, title: '开业', create_time: 1778284800 }]))
  http.on('/Home/Index/getCgzBySupperid', (c: RecordedCall) => JSON.stringify(pages[c.fields.pageNo!] ?? { PageMax: 1, data: '' }))
}

/** The showcase home as tab 0 of a branded build. */
async function openShowcaseHome(pages: Record<string, unknown> = { 1: { PageMax: 2, data: JSON.stringify(ENTRIES) } }) {
  const t = createTestApp({ settings: { ScHostFile: FILES, token: 'tk', SupperAppId: 3, SoftName: '澄光生活馆', homePath: 'pages/index/indexcgz' } })
  t.platform.device.width = 375
  scripted(t, pages)
  t.nav.repointTab(0, 'pages/index/indexcgz')
  await t.nav.switchTab('/pages/index/indexcgz')
  await settle()
  const home = t.top(IndexCgz) as RecordOf<typeof IndexCgz>
  return { t, home, state: home.state }
}

describe('showcase home', () => {
  it('loads the top with the storefront headers and the showcase with SupperId, titled by the app name', async () => {
    const { t, home, state } = await openShowcaseHome()
    for (const path of ['/Home/Index/getPicSet', '/Home/Index/getAd', '/Home/Index/getMenu', '/Home/Index/getInfo']) {
      expect(t.platform.http.last(path)!.headers).toMatchObject({ token: 'tk', SupperAppId: '3' })
    }
    const list = t.platform.http.last('/Home/Index/getCgzBySupperid')!
    expect(list.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', token: 'tk', SupperId: '3' })
    expect(list.fields).toEqual({ pageNo: '1' })
    expect(t.platform.http.last('/Home/Index/getPicSet')!.fields).toEqual({ p_id: '1,13' })
    expect(t.nav.current()!.title).toBe('澄光生活馆')
    expect([state.adHeight, state.cardHeight]).toEqual([150, 240])
    expect(state.cgzList.map((c) => c.pic)).toEqual([FILES + '/c1.webp', 'http://cdn.test/c2.webp'])
    expect(state.ad[0]!.photo).toBe(FILES + '/b1.webp')
    expect(home.view.menu).toHaveLength(1)
    expect(state.Info[0]!.date).toMatch(/^05-/)
  })

  it('adds on a later show and page only the entries not shown yet, at the end', async () => {
    const { t, home, state } = await openShowcaseHome({
      1: { PageMax: 2, data: ENTRIES },
      2: { PageMax: 2, data: [{ cg_id: '2', title: 'again' }, { cg_id: 3, title: '新品', pic: '/c3.webp' }] },
    })
    home.onReachBottom()
    await settle()
    expect(state.cgzList.map((c) => c.cg_id)).toEqual([1, 2, 3])
    t.platform.http.on('/Home/Index/getCgzBySupperid', JSON.stringify({ PageMax: 2, data: [{ cg_id: 4, title: '新', pic: '' }, ENTRIES[0]] }))
    home.onShow()
    await settle()
    expect(state.cgzList.map((c) => c.cg_id)).toEqual([1, 2, 3, 4])
    expect(state.cgzList[1]!.title).toBe('茶 & 器 = 生活')
    home.onReachBottom()
    expect(t.platform.ui.toasts).toEqual([])
  })

  it('carries a title with "&" and "=" whole to the detail, which takes it as its window title', async () => {
    const { t, home, state } = await openShowcaseHome()
    t.platform.http.on('/Home/Index/getCgzPicByCgid', JSON.stringify({ PageMax: 1, data: [] }))
    await home.toDetail(state.cgzList[1]!)
    await settle()
    expect(t.route()).toBe('pages/good/detailcgz')
    expect(t.nav.current()!.query).toEqual({ cg_id: '2', title: '茶 & 器 = 生活' })
    expect(t.nav.current()!.title).toBe('茶 & 器 = 生活')
    expect(t.top(DetailCgz).state.cg_id).toBe('2')
  })

  it.each([
    ['no entries', { PageMax: 0, data: '' }, 'done', []],
    ['a list holding null', { PageMax: 1, data: [null, 'x'] }, 'done', []],
    ['an error page', undefined, 'failed', [FAILURE_TEXT.unreadable]],
  ])('with %s it shows the top only, and the first bottom says "已经到底了"', async (_name, answer, listed, said) => {
    const { t, home, state } = await openShowcaseHome(answer ? { 1: answer } : {})
    if (!answer) t.platform.http.on('/Home/Index/getCgzBySupperid', { status: 500, text: '<html>error</html>' })
    home.onShow()
    await settle()
    expect(state.cgzList).toEqual([])
    expect(state.ad).toHaveLength(1)
    expect(home.paging.state).toBe(listed)
    home.onReachBottom()
    expect(t.platform.ui.toasts).toEqual([...said, '已经到底了'])
  })

  it('greets a visitor without a stored member record, and its menu and ticker lead on', async () => {
    const { t, home, state } = await openShowcaseHome()
    expect(state.showProtocol).toBe(true)
    home.closeProtocol()
    expect(state.showProtocol).toBe(false)
    await home.toannounce()
    expect(t.nav.view.currentTab).toBe('pages/chat/announce')
  })
})
