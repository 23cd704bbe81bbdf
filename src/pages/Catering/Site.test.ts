/*
 * Drives the site list page through an in-memory app whose HTTP answers are scripted per path.
 * Each test scripts the list answer, opens the page, waits for the load to settle, then reads the
 * tiles, the recorded calls or the route. The order matters because the page requests its list as
 * soon as it shows.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import type { Userxx } from '../../records'
import Site from './Site'

/**
 * Prices come as text and as numbers, and type 9 has no entry in the picture table, so its tile
 * loses both picture and name.
 */
const SITES = [
  { site_id: 1, shop_id: 1, shop_lx: 1, name: '牡丹厅', bj_rs: 8, max_rs: 12, reserve_price: '100.00', loss_price: '0', audit: 2 },
  { site_id: 2, shop_id: 1, shop_lx: 2, name: 'A2', bj_rs: 4, max_rs: 6, reserve_price: '12.50', loss_price: '300.00', audit: 1 },
  { site_id: 3, shop_id: 1, shop_lx: 9, name: '别的', bj_rs: 2, max_rs: 2, reserve_price: 0, loss_price: 0, audit: 1 },
]

async function openList(answer: unknown = JSON.stringify({ status: 200, data: JSON.stringify(SITES) }), member: Userxx = { ...MEMBER, jb: 5, supper_id: 1 }) {
  const t = createTestApp()
  await t.signIn(member)
  t.platform.http.on('/Catering/Shop/getSiteBySupperid', answer as string)
  await t.nav.switchTab('/pages/index/index')
  const page = await t.open(Site, '/pages/Catering/Site')
  await settle()
  return { t, page }
}

describe('catering site list', () => {
  it('lists the sites with the catering headers: type picture and name, guests, deposit and minimum as numbers', async () => {
    const { t, page } = await openList()
    expect(t.platform.http.last('/Catering/Shop/getSiteBySupperid')!.headers).toMatchObject({ uid: '101', token: 'tok-101', SupperId: '1' })
    expect(page.view.tiles.map(({ picture, name, guests, deposit, minimum }) => [picture, name, guests, deposit, minimum])).toEqual([
      ['static/img/catering/site-room.svg', '牡丹厅', '8/12人', '预订：100元', '保底：0元'],
      ['static/img/catering/site-booth.svg', 'A2', '4/6人', '预订：12.5元', '保底：300元'],
      ['', '', '2/2人', '预订：0元', '保底：0元'],
    ])
  })

  // All three answers succeed but hold no usable record. The null inside the list must be dropped
  // before the tiles are built, since building one reads fields of the site.
  it.each([
    ['null', JSON.stringify({ status: 200, data: null })],
    ['empty', JSON.stringify({ status: 200, data: '' })],
    ['a list holding null', JSON.stringify({ status: 200, data: JSON.stringify([null]) })],
  ])('data %s: no sites', async (_name, answer) => {
    const { page } = await openList(answer)
    expect(page.view.tiles).toEqual([])
  })

  it('reloads on every show and keeps its rows when a load fails', async () => {
    const { t, page } = await openList()
    // Replaces the good answer after the first load, so the return from the sign-in page triggers
    // a second request that fails before the rows are assigned.
    t.platform.http.on('/Catering/Shop/getSiteBySupperid', new Error('offline'))
    await t.nav.navigateTo('/pages/index/login')
    await t.nav.navigateBack()
    await settle()
    expect(t.platform.http.callsTo('/Catering/Shop/getSiteBySupperid')).toHaveLength(2)
    expect(page.view.tiles).toHaveLength(3)
  })

  it.each([
    ['no shop', { ...MEMBER, supper_id: 0 }],
    ['an empty shop id', { ...MEMBER, supper_id: '' }],
    ['no session', { ...MEMBER, token: '' }],
  ])('%s: the sign-in page, nothing loaded', async (_name, member) => {
    // Passing undefined selects the default good answer, so zero calls shows that the page stopped
    // before requesting.
    const { t } = await openList(undefined, member as Userxx)
    expect(t.route()).toBe('pages/index/login')
    expect(t.platform.http.callsTo('/Catering/Shop/getSiteBySupperid')).toHaveLength(0)
  })

  it('"添加" opens an empty editor', async () => {
    const { t, page } = await openList()
    await page.toAddModi()
    expect(t.route()).toBe('pages/Catering/modiSite')
  })
})
