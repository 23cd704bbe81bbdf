import { describe, expect, it } from 'vitest'
import { createTestApp, settle, type TestApp } from '../../testing/harness'
import DetailCgz from './detailcgz'

const FILES = 'http://files.test'

async function openDetail(params: Record<string, string>, pages: unknown[] = [], prepare: (t: TestApp) => void = () => {}) {
  const t = createTestApp({ settings: { ScHostFile: FILES, token: 'tk', SupperAppId: 3 } })
  t.platform.device.width = 375
  t.platform.http.on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 13, mw: 720, mh: 480 }]))
  for (const page of pages) t.platform.http.once('/Home/Index/getCgzPicByCgid', JSON.stringify(page))
  prepare(t)
  await t.open(DetailCgz, '/pages/good/detailcgz', params)
  await settle()
  return t
}

describe('showcase detail', () => {
  it('lists the pictures of the entry with SupperId, a repeated id once, and ends on "已经到底了"', async () => {
    const t = await openDetail({ cg_id: '7', title: '茶 & 器' }, [
      { PageMax: 2, data: JSON.stringify([{ id: 1, pic: '/d1.webp' }, { id: 2, pic: 'http://cdn.test/d2.webp' }]) },
      { PageMax: 2, data: [{ id: '2', pic: '/again.webp' }, { id: 3, pic: '/d3.webp' }, null] },
    ])
    const page = t.top(DetailCgz)
    const call = t.platform.http.last('/Home/Index/getCgzPicByCgid')!
    expect(call.fields).toEqual({ pageNo: '1', cg_id: '7' })
    expect(call.headers).toMatchObject({ token: 'tk', SupperId: '3' })
    expect(t.nav.current()!.title).toBe('茶 & 器')
    expect(page.state.picHeight).toBe(240)
    page.onReachBottom()
    await settle()
    expect(page.state.cgzPic.map((p) => p.pic)).toEqual([FILES + '/d1.webp', 'http://cdn.test/d2.webp', FILES + '/d3.webp'])
    page.onReachBottom()
    expect(t.platform.ui.toasts).toEqual(['已经到底了'])
  })

  it('an entry without pictures shows the footer only; the first bottom says "已经到底了"', async () => {
    const t = await openDetail({ cg_id: '8', title: '空' }, [{ PageMax: 0, data: '' }])
    const page = t.top(DetailCgz)
    expect(page.state.cgzPic).toEqual([])
    page.onReachBottom()
    expect(t.platform.ui.toasts).toEqual(['已经到底了'])
  })

  it.each([
    ['opens the showcase home on the stack', false, 'pages/index/indexcgz', 2],
    ['switches to tab 0 when it shows the showcase home', true, 'pages/index/indexcgz', 0],
  ])('without cg_id it %s instead of listing', async (_name, repointed, route, depth) => {
    const t = await openDetail({ cg_id: '', title: 'x' }, [], (t) => {
      if (repointed) t.nav.repointTab(0, 'pages/index/indexcgz')
      t.platform.http.on('/Home/Index/getCgzBySupperid', JSON.stringify({ PageMax: 0, data: [] }))
    })
    expect(t.route()).toBe(route)
    expect(t.nav.stack).toHaveLength(depth)
    expect(t.platform.http.callsTo('/Home/Index/getCgzPicByCgid')).toHaveLength(0)
  })
})
