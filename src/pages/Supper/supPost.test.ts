/*
 * Checks how the shop position page brings together two things that finish independently, the
 * phone's position and the drawn map, and when it saves the result. openPosition signs in a member
 * of shop 2, sets what the position service will answer, opens the page and hands it a map
 * element. The position can be a value, an Error or a promise that stays pending, so the save can
 * be tried in each of those states.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import type { Position } from '../../shell/platform'
import SupPost from './supPost'

const HERE = { latitude: 30.2741, longitude: 120.1551 }

async function openPosition(position: Position | Error | Promise<Position> = HERE) {
  const t = createTestApp()
  await t.signIn({ ...MEMBER, supper_id: 2 })
  t.platform.device.position = position
  const page = await t.open(SupPost, '/pages/Supper/supPost')
  // No view is drawn here, so the test hands over the map element itself, before settling, while
  // the position and the map may both still be on their way.
  page.toMapArea({ id: 'map-element' })
  await settle()
  return { t, page }
}

describe('shop position', () => {
  it('asks the position once, precisely, and shows it on the map at scale 15 with the location marker', async () => {
    const { t, page } = await openPosition()
    expect(t.platform.device.positionRequests).toEqual([{ highAccuracy: true }])
    expect(page.state).toMatchObject({ longitude: 120.1551, latitude: 30.2741 })
    const [map] = t.platform.device.mapViews
    expect(map!.options).toEqual({ zoom: 15, userLocation: true })
    // One move, whichever comes first: a position that arrives before the map is applied when the
    // map is drawn, and one that arrives after it moves the map from locate.
    expect(map!.points).toEqual([HERE])
    await t.nav.navigateBack()
    expect(map!.destroyed).toBe(true)
  })

  it('a map drawn after the position came moves there at once', async () => {
    const t = createTestApp()
    await t.signIn({ ...MEMBER, supper_id: 2 })
    t.platform.device.position = HERE
    const page = await t.open(SupPost, '/pages/Supper/supPost')
    await settle()
    page.toMapArea({ id: 'late' })
    await settle()
    expect(t.platform.device.mapViews[0]!.points).toEqual([HERE])
  })

  it('saves the held position for the member shop and shows the message', async () => {
    const { t, page } = await openPosition()
    t.platform.http.on('/Supper/Shop/setShopPost', JSON.stringify({ status: 200, msg: '位置保存成功' }))
    await page.toSumit()
    expect(t.platform.http.last('/Supper/Shop/setShopPost')!).toMatchObject({
      fields: { Supplier_id: '2', lng: '120.1551', lat: '30.2741' },
      headers: { uid: '101', token: 'tok-101' },
    })
    expect(t.platform.ui.toasts).toEqual(['位置保存成功'])
  })

  // A pending request and a refused one look the same to the save: longitude still has its empty
  // start value. Token and member record are present, so only the position message appears.
  it.each([
    ['before the position came', new Promise<Position>(() => undefined)],
    ['after the position failed', new Error('denied')],
  ])('"保存" %s sends nothing', async (_name, position) => {
    const { t, page } = await openPosition(position)
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual(['地理位置信息不完整，请重新刷新'])
    expect(t.platform.http.callsTo('/Supper/Shop/setShopPost')).toHaveLength(0)
  })

  // The app is changed after the page has opened, because toSumit reads the token and the member
  // at the tap. Both checks run and share one text, so failing both shows it twice; a record
  // without keys counts as no member.
  it.each([
    ['an empty token', { token: '' }, ['请重新登录']],
    ['no member record', { Userxx: {} }, ['请重新登录']],
    ['neither', { token: '', Userxx: {} }, ['请重新登录', '请重新登录']],
  ])('%s: "请重新登录", nothing sent', async (_name, change, toasts) => {
    const { t, page } = await openPosition()
    Object.assign(t.app, change)
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.callsTo('/Supper/Shop/setShopPost')).toHaveLength(0)
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 400, msg: '您还没有开通店铺' }), '您还没有开通店铺'],
    ['an error page', { status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('%s shows its message', async (_name, reply, toast) => {
    const { t, page } = await openPosition()
    t.platform.http.on('/Supper/Shop/setShopPost', reply)
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual([toast])
    // The flag has to drop after a failure as well, or the early return in toSumit would swallow
    // later taps.
    expect(page.state.saving).toBe(false)
  })

  // The held reply keeps saving true, so the second tap returns without a request. Once the first
  // has finished, a further tap sends again, which makes two in all.
  it('one tap, one request', async () => {
    const { t, page } = await openPosition()
    const reply = t.platform.http.defer('/Supper/Shop/setShopPost')
    const first = page.toSumit()
    await page.toSumit()
    expect(t.platform.http.callsTo('/Supper/Shop/setShopPost')).toHaveLength(1)
    reply.resolve(JSON.stringify({ status: 200, msg: '位置保存成功' }))
    await first
    await page.toSumit()
    expect(t.platform.http.callsTo('/Supper/Shop/setShopPost')).toHaveLength(2)
  })
})
