import { describe, expect, it } from 'vitest'
import { createTestApp, settle } from '../testing/harness'
import type { DownloadRequest } from '../shell/platform'
import { readRecord } from '../services'
import {
  HOME_PIC_TEST,
  PIC_TEST,
  appendNew,
  check,
  checkUpdate,
  getPicSet,
  list,
  newPaging,
  picUrl,
  reachBottom,
  slotHeight,
  toMenu,
  updatePrompt,
} from './storefront'

const BASE = 'http://files.test'

describe('picture URL rule', () => {
  it.each([
    ['', HOME_PIC_TEST, ''],
    [null, HOME_PIC_TEST, ''],
    ['/img/a.png', HOME_PIC_TEST, BASE + '/img/a.png'],
    ['http://cdn.test/a.png', HOME_PIC_TEST, 'http://cdn.test/a.png'],
    // The home pages test for "http://" only: a secure address gets the base like a path.
    ['https://cdn.test/a.png', HOME_PIC_TEST, BASE + 'https://cdn.test/a.png'],
    ['https://cdn.test/a.png', PIC_TEST, 'https://cdn.test/a.png'],
    ['/img/http-a.png', PIC_TEST, '/img/http-a.png'],
    ['/img/a.png', PIC_TEST, BASE + '/img/a.png'],
  ])('%j with test text %j gives %j', (value, test, expected) => {
    expect(picUrl(value, BASE, test)).toBe(expected)
  })
})

describe('picture slots', () => {
  it.each([
    [{ mw: 750, mh: 300 }, 375, 150],
    [{ mw: '300', mh: '300' }, 180, 180],
    [undefined, 375, 0],
    [{ mw: 0, mh: 300 }, 375, 0],
  ])('slot %j at width %i is %i high', (slot, width, height) => {
    expect(slotHeight(slot, width)).toBe(height)
  })

  it('asks once for the listed slots with the storefront headers and keys rows by slot', async () => {
    const t = createTestApp({ settings: { token: 'tk', SupperAppId: 1 } })
    t.platform.http.on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 1, mw: 750, mh: 300 }, { p_id: '7', mw: 1, mh: 1 }]))
    const table = await getPicSet(t, [1, 7, 10])
    const call = t.platform.http.last('/Home/Index/getPicSet')!
    expect(call.fields).toEqual({ p_id: '1,7,10' })
    expect(call.headers).toMatchObject({ token: 'tk', SupperAppId: '1' })
    expect(Object.keys(table)).toEqual(['1', '7'])
    expect(slotHeight(table['10'], 375)).toBe(0)
  })

  it.each([['not json'], [new Error('offline')]])('a failed slot request (%s) gives no slots', async (answer) => {
    const t = createTestApp()
    t.platform.http.on('/Home/Index/getPicSet', answer as string)
    expect(await getPicSet(t, [1])).toEqual({})
  })
})

describe('menu navigation', () => {
  // Empty pages: only the navigation is under test.
  const blankApp = () => createTestApp({ loadFactory: async () => undefined })

  it.each([
    ['/pages/index/sign', 'pages/index/sign', ''],
    ['pages/index/mobilecash', 'pages/index/mobilecash', ''],
    ['/pages/online/index?lx=2', 'pages/online/index', '2'],
    ['/pages/online/index?lx=3&x=1', 'pages/online/index', '3&x=1'],
    ['/pages/online/index', 'pages/online/index', '/pages/online/index'],
  ])('url %j opens %s and leaves LxTabCur %j', async (url, route, lx) => {
    const t = blankApp()
    await t.nav.switchTab('/pages/my/index')
    expect(toMenu(t, { url })).toBe(true)
    await t.nav.idle()
    expect(t.route()).toBe(route)
    expect(t.app.LxTabCur).toBe(lx)
  })

  it.each([[''], [null], ['https://evil.test/online'], ['javascript:alert(1)//online'], ['/pages/nope/index'], ['//evil.test/pages/index/sign']])(
    'url %j opens nothing',
    async (url) => {
      const t = blankApp()
      await t.nav.switchTab('/pages/my/index')
      expect(toMenu(t, { url: url as string })).toBe(false)
      await t.nav.idle()
      expect(t.route()).toBe('pages/my/index')
      expect(t.app.LxTabCur).toBe('')
    },
  )
})

describe('paging rule', () => {
  const shown = () => [{ id: 1 }, { id: '2' }]

  it('check treats a number and its text as one id', () => {
    expect(check(shown(), 'id', '1')).toBe(true)
    expect(check(shown(), 'id', 2)).toBe(true)
    expect(check(shown(), 'id', 3)).toBe(false)
  })

  it('appends only rows not shown, at the end, from a list or its JSON text', () => {
    const rows: Array<Record<string, unknown>> = shown()
    appendNew(rows, JSON.stringify([{ id: 2 }, { id: 3 }, { id: '1' }, { id: 4 }]), 'id', (r) => ({ ...r, seen: true }))
    expect(rows).toEqual([{ id: 1 }, { id: '2' }, { id: 3, seen: true }, { id: 4, seen: true }])
    appendNew(rows, '', 'id')
    appendNew(rows, null, 'id')
    expect(rows).toHaveLength(4)
  })

  it('keeps one request in flight and clears the busy flag on every path', async () => {
    const t = createTestApp()
    const ask = () => t.services.call('/Home/Index/getHomeGoods', {}, 'storefront', readRecord)
    const paging = newPaging()
    const answer = t.platform.http.defer('/Home/Index/getHomeGoods')
    const first = list(paging, ask, 'maxPage', () => {})
    await list(paging, ask, 'maxPage', () => {})
    expect(t.platform.http.calls).toHaveLength(1)
    answer.resolve(JSON.stringify({ maxPage: 3 }))
    await first
    expect(paging).toMatchObject({ maxPage: 3, isLoading: false })
    t.platform.http.once('/Home/Index/getHomeGoods', 'not json').once('/Home/Index/getHomeGoods', new Error('offline'))
    await list(paging, ask, 'maxPage', () => {})
    await list(paging, ask, 'maxPage', () => {})
    expect(paging).toMatchObject({ maxPage: 3, isLoading: false })
  })

  it('reaching the bottom loads the next page, or says "已经到底了", and waits while loading', () => {
    const t = createTestApp()
    const loads: number[] = []
    const paging = { ...newPaging(), maxPage: 2 }
    reachBottom(t, paging, (n) => loads.push(n))
    reachBottom(t, paging, (n) => loads.push(n))
    expect(loads).toEqual([2])
    expect(t.platform.ui.toasts).toEqual(['已经到底了'])
    const empty = newPaging()
    reachBottom(t, empty, (n) => loads.push(n))
    expect(t.platform.ui.toasts).toHaveLength(2)
    reachBottom(t, { ...newPaging(), maxPage: 5, isLoading: true }, (n) => loads.push(n))
    expect(loads).toEqual([2])
    expect(t.platform.ui.toasts).toHaveLength(2)
  })
})

describe('update check', () => {
  function app(sysVer: string, installed = '1.0.0') {
    const t = createTestApp({ settings: { sysVer } })
    t.platform.runtime.installed = installed
    return t
  }

  it.each([
    ['', '1.0.0'],
    ['1.0.0', '1.0.0'],
  ])('server version %j with installed %j offers nothing', async (sysVer, installed) => {
    const t = app(sysVer, installed)
    await checkUpdate(t)
    expect(updatePrompt(t.app).pm).toBe(false)
    expect(t.platform.http.calls).toHaveLength(0)
  })

  it('any other version, also a lower one, is downloaded, installed, and the app restarts', async () => {
    const t = app('0.9.0')
    const lines: string[] = []
    t.platform.http.download = async (req: DownloadRequest) => {
      lines.push(updatePrompt(t.app).upstr)
      req.onProgress?.(40)
      lines.push(updatePrompt(t.app).upstr)
      req.onProgress?.(100)
      lines.push(updatePrompt(t.app).upstr)
      return { status: 200, file: 'pkg' }
    }
    await checkUpdate(t)
    expect(lines).toEqual(['', '“Orvessa”正在升级中...40%', '“Orvessa”正在升级中...40%'])
    expect(t.platform.runtime.installs).toEqual(['pkg'])
    expect(t.platform.runtime.restarts).toBe(1)
    expect(updatePrompt(t.app).pm).toBe(false)
  })

  it.each([
    ['another status', { status: 404, text: '' }, ''],
    ['a failed download', new Error('offline'), ''],
  ])('%s leaves the prompt up and installs nothing', async (_name, answer, line) => {
    const t = app('2.0.0')
    t.platform.http.on('./index.html', answer)
    await checkUpdate(t)
    expect(updatePrompt(t.app)).toEqual({ pm: true, upstr: line })
    expect(t.platform.runtime.installs).toEqual([])
  })

  it('a package that fails verification keeps the prompt with its message, and is not restarted', async () => {
    const t = app('2.0.0')
    t.platform.http.on('./index.html', '<html></html>')
    t.platform.runtime.installFails = true
    await checkUpdate(t)
    expect(updatePrompt(t.app)).toEqual({ pm: true, upstr: '升级包校验失败，请稍后重新打开' })
    expect(t.platform.runtime.restarts).toBe(0)
  })

  it('downloads once per run however many home pages check', async () => {
    const t = app('2.0.0')
    t.platform.http.on('./index.html', new Error('offline'))
    await Promise.all([checkUpdate(t), checkUpdate(t)])
    await settle()
    expect(t.platform.http.callsTo('./index.html')).toHaveLength(1)
  })
})
