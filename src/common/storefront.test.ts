/*
 * Checks which menu urls may move the app. Cases start on pages/my/index, call `toMenu`, wait
 * until navigation is idle, and then compare the route and `LxTabCur`.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../testing/harness'
import { toMenu } from './storefront'

describe('menu navigation', () => {
  // Empty pages: only the navigation is under test.
  const blankApp = () => createTestApp({ loadFactory: async () => undefined })

  // Everything after the first `=` is handed on, so `?lx=3&x=1` leaves `3&x=1`; without an `=` the
  // whole url is left.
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

  // Containing `online` or ending in a real route is not enough: the route check comes before the
  // mall branch, so `LxTabCur` stays empty too.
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

