import { describe, expect, it } from 'vitest'
import { createTestApp, settle } from '../../testing/harness'
import IndexHj from './indexhj'

const FILES = 'http://files.test'

async function openEnvironmentHome(answer: string) {
  const t = createTestApp({ settings: { ScHostFile: FILES, token: 'tk', SupperAppId: 3 } })
  t.platform.device.width = 375
  t.platform.http.on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 1, mw: 750, mh: 300 }, { p_id: 6, mw: 720, mh: 480 }]))
  t.platform.http.on('/Home/Index/getHjBySupperid', answer)
  const page = await t.open(IndexHj, '/pages/index/indexhj')
  await settle()
  return { t, page, state: page.state }
}

describe('environment home', () => {
  it('lists the shop photos of the build merchant page by page, each once', async () => {
    const { t, page, state } = await openEnvironmentHome(
      JSON.stringify({ PageMax: 1, data: JSON.stringify([{ pic_id: 1, photo: '/e1.webp' }, { pic_id: '1', photo: '/e1.webp' }, { pic_id: 2, photo: 'http://cdn.test/e2.webp' }]) }),
    )
    const call = t.platform.http.last('/Home/Index/getHjBySupperid')!
    expect(call.headers).toMatchObject({ token: 'tk', SupperId: '3' })
    expect(call.headers.SupperAppId).toBeUndefined()
    expect(t.platform.http.last('/Home/Index/getPicSet')!.fields).toEqual({ p_id: '1,6' })
    expect(state.cardHeight).toBe(240)
    expect(state.hjList.map((p) => p.photo)).toEqual([FILES + '/e1.webp', 'http://cdn.test/e2.webp'])
    page.onReachBottom()
    expect(t.platform.ui.toasts).toEqual(['已经到底了'])
  })
})
