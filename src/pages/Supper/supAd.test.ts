/*
 * Drives the banner list page through a test app that records requests, toasts and the open route.
 * openList signs a member in and registers the replies before it opens the page, since the page
 * asks for its list as soon as it opens; settle then lets those requests finish. The cases read
 * the page's state and view, or call its methods as a tap would.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import { dayLabel } from '../../common/merchant/datePick'
import SupAd from './supAd'

const FILES = 'http://files.test'
// 2026-05-01 and 2026-05-31, 00:00 UTC.
const MAY_1 = 1777593600
const MAY_31 = 1780185600
/**
 * The banners differ in picture, dates, audit and closed, so a single load covers a stored path, a
 * full address, no picture, and state values with and without a name.
 */
const ADS = [
  { ad_id: 1, lx: 0, site_id: 1, shop_id: 1, title: '会员专享', photo: '/b1.webp', link_url: '', bg_date: MAY_1, end_date: MAY_31, orderby: 1, closed: 2, audit: 2 },
  { ad_id: 2, lx: 0, site_id: 1, shop_id: 1, title: '新品', photo: 'https://cdn.test/b2.webp', link_url: '', bg_date: '', end_date: '', orderby: 2, closed: 1, audit: 1 },
  { ad_id: 3, lx: 0, site_id: 1, shop_id: 1, title: '未审', photo: '', link_url: '', bg_date: 0, end_date: 0, orderby: 3, closed: 0, audit: 0 },
]

async function openList(answer: unknown = { data: JSON.stringify(ADS) }) {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  await t.signIn({ ...MEMBER, jb: 5, supper_id: 1 })
  t.platform.device.width = 375
  // With the width of 375 set above, this 750 by 300 slot gives a picture height of 375 × 300 /
  // 750 = 150. An Error is registered as it is, so that the list request fails; other answers go
  // out as JSON text.
  t.platform.http
    .on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 1, mw: 750, mh: 300 }]))
    .on('/Supper/Shop/getAd', answer instanceof Error ? answer : JSON.stringify(answer))
  const page = await t.open(SupAd, '/pages/Supper/supAd')
  await settle()
  return { t, page }
}

const ids = (page: { state: { rows: Array<{ ad_id: unknown }> | null } }) => page.state.rows?.map((a) => a.ad_id)

describe('banner list', () => {
  it('lists the banners with their dates, states and pictures under the file base', async () => {
    const { t, page } = await openList()
    expect(t.platform.http.last('/Supper/Shop/getAd')).toMatchObject({ fields: { supper_id: '1' }, headers: { uid: '101', token: 'tok-101' } })
    expect(t.platform.http.last('/Home/Index/getPicSet')).toMatchObject({ fields: { p_id: '1' }, headers: { uid: '101', token: 'tok-101' } })
    // Audit 0 and closed 0 have no name, so the third banner's states are just the three spaces
    // that separate the two names.
    expect(page.view.rows.map((r) => [r.ad.photo, r.dates, r.states])).toEqual([
      [FILES + '/b1.webp', dayLabel(MAY_1) + '-' + dayLabel(MAY_31), '通过   正常'],
      ['https://cdn.test/b2.webp', '-', '不通过   关闭'],
      ['', '-', '   '],
    ])
    expect(page.view.pictureHeight).toBe(150)
    expect(page.view.empty).toBe(false)
  })

  // Of these answers only the null data gives the empty state. An empty list sets rows to [], and
  // a failed request leaves rows null but sets failed, so neither shows it. A null entry is
  // dropped before the rows are built.
  it.each([
    ['data null', { data: null }, true, undefined],
    ['an empty list', { data: '[]' }, false, []],
    ['a failed request', new Error('offline'), false, undefined],
    ['a list holding null', { data: JSON.stringify([null, ADS[0]]) }, false, [1]],
  ])('%s: empty state %s', async (_name, answer, empty, rows) => {
    const { page } = await openList(answer)
    expect(page.view.empty).toBe(empty)
    expect(ids(page)).toEqual(rows)
  })

  it('"修改" opens the editor with the row as JSON text; "添加轮播图" without a parameter', async () => {
    const { t, page } = await openList()
    await page.toModiAd(page.state.rows![0]!)
    await settle()
    expect(t.route()).toBe('pages/Supper/modiAd')
    // The editor gets the row as the list holds it, with the picture already joined to the file
    // base and the date labels added.
    expect(JSON.parse(String(t.nav.current()!.query.Ad))).toMatchObject({ ad_id: 1, photo: FILES + '/b1.webp', bg_Cdate: dayLabel(MAY_1) })
    await t.nav.navigateBack()
    await page.toAddAd()
    expect(t.nav.current()!.query).toEqual({})
  })

  // In the first two answers the status is a field of the JSON body; the third is a whole reply
  // with a text that is not JSON. Banner 2 leaves the list only on the 200.
  it.each([
    [{ status: 200, msg: '删除成功' }, [1, 3], ['删除成功']],
    [{ status: 400, msg: '轮播图不存在' }, [1, 2, 3], ['轮播图不存在']],
    [{ status: 500, text: '<html>error</html>' }, [1, 2, 3], [FAILURE_TEXT.unreadable]],
    [new Error('offline'), [1, 2, 3], [FAILURE_TEXT.network]],
  ])('a delete answered %j leaves %j', async (answer, left, toasts) => {
    const { t, page } = await openList()
    t.platform.http.on('/Supper/Shop/delAdById', answer instanceof Error || 'text' in answer ? (answer as Error) : JSON.stringify(answer))
    await page.todelAd(2)
    expect(t.platform.http.last('/Supper/Shop/delAdById')!.fields).toEqual({ ad_id: '2' })
    expect(ids(page)).toEqual(left)
    expect(t.platform.ui.toasts).toEqual(toasts)
  })

  it('signed out: the sign-in page opens and the list is asked all the same', async () => {
    const t = createTestApp()
    t.platform.http.on('/Home/Index/getPicSet', '[]').on('/Supper/Shop/getAd', JSON.stringify({ status: 400, msg: '请先登录' }))
    await t.open(SupAd, '/pages/Supper/supAd')
    await settle()
    expect(t.route()).toBe('pages/index/login')
    // The sign-in guard does not stop the load, so exactly one list request goes out although
    // nobody is signed in.
    expect(t.platform.http.callsTo('/Supper/Shop/getAd')).toHaveLength(1)
  })
})
