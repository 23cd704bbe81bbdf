/*
 * Drives the app's shell in a browser: switching tabs, signing in and keeping the session, going
 * back, and starting while a version request stays open. Every test reaches its first screen
 * through openApp or signIn, which return only once the page carrying the expected data-route mark
 * shows. From there the checks read that mark, the tab bar's aria-current or localStorage. The
 * tests that start on the home page call closeWelcome before they touch the tabs.
 */
import { DEMO, closeWelcome, expect, openApp, signIn, test } from './fixtures'

test('the app starts on the home tab with the five tabs and switches between them', async ({ page, errors }) => {
  await openApp(page)
  await closeWelcome(page)
  const tabs = page.getByTestId('tab-bar').getByRole('button')
  await expect(tabs).toHaveText(['首  页', '商城', '公告', '购物车', '我的'])
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  for (const [i, route, title] of [
    [1, 'pages/online/index', 'Orvessa'],
    [2, 'pages/chat/announce', '公告'],
    [3, 'pages/cart/cart', '购物车'],
  ] as const) {
    await tabs.nth(i).click()
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible()
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(title)
    await expect(tabs.nth(i)).toHaveAttribute('aria-current', 'page')
  }
  // The hub of a visitor who is not signed in opens the sign-in page on top of itself each time
  // it shows, and draws its offline view beneath; back from there is the storefront.
  for (const back of [() => page.getByRole('button', { name: '返回' }).click(), () => page.goBack()]) {
    // Runs once for the page's own button and once for the browser's history. The second round
    // starts on the home tab where the first ended, so it also proves that the sign-in page opens
    // again.
    await tabs.nth(4).click()
    await expect(page.locator('[data-route="pages/index/login"]')).toBeVisible()
    await expect(page.getByTestId('tab-bar')).toBeHidden()
    await expect(page.locator('[data-route="pages/my/index"]')).toContainText('点击登陆')
    await back()
    await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
    await expect(tabs.nth(0)).toHaveAttribute('aria-current', 'page')
    // A count of zero asks for the page to be gone from the document, where a hidden check would
    // also accept one left covered.
    await expect(page.locator('[data-route="pages/index/login"]')).toHaveCount(0)
  }
  // Tapping the tab already shown does nothing: the home page asks for nothing again.
  const asked: string[] = []
  // Attached only now, so the requests of the start and of the earlier tab switches are not
  // counted. The wait after the click gives a delayed request time to reach the list.
  page.on('request', (r) => void asked.push(r.url()))
  await tabs.nth(0).click()
  await page.waitForTimeout(500)
  expect(asked).toEqual([])
  expect(errors).toEqual([])
})

test('a demo member signs in, and the session survives a reload with the token kept encrypted', async ({ page }) => {
  await signIn(page, DEMO.level5.name, DEMO.level5.pass)
  await expect(page.getByTestId('tab-bar').getByRole('button').nth(4)).toHaveAttribute('aria-current', 'page')
  await page.reload()
  await page.locator('[data-route="pages/my/index"]').waitFor()
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
  expect(JSON.parse(stored['orvessa:uid']).v).toBe(10001)
  expect(stored['orvessa:Userxx']).not.toContain('"token"')
  const secure = stored['orvessa-secure:token']
  // Two runs of base64 characters joined by one dot; a token stored as JSON would fail on its
  // quotes.
  expect(secure).toMatch(/^[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/)
  await expect(page.locator('[data-route="pages/my/index"]')).toContainText(DEMO.level5.nickname)
})

test('wrong password is refused with its message', async ({ page }) => {
  await openApp(page, '/pages/index/login')
  await page.getByPlaceholder('请输入手机号').fill(DEMO.level3.mobile)
  await page.getByPlaceholder('请输入密码').fill('wrong')
  await page.getByRole('button', { name: '登陆' }).click()
  await expect(page.getByText('登录名或密码不正确！')).toBeVisible()
  await expect(page.locator('[data-route="pages/index/login"]')).toBeVisible()
})

test("the browser's back button closes one page", async ({ page }) => {
  await openApp(page, '/pages/index/login')
  await page.getByText('立即注册').click()
  await page.locator('[data-route="pages/index/register"]').waitFor()
  await page.goBack()
  await expect(page.locator('[data-route="pages/index/login"]')).toBeVisible()
  await expect(page.locator('[data-route="pages/index/register"]')).toHaveCount(0)
})

test('the app is ready to use while the version answer is still outstanding', async ({ page }) => {
  // Must stand before openApp, or the request made at the start would go through. The handler
  // neither fulfils, continues nor aborts it, so it stays pending.
  await page.route('**/Supper/Shop/getAppVer', () => undefined) // never answered
  await openApp(page)
  await expect(page.locator('#start-screen')).toHaveCount(0)
  await closeWelcome(page)
  // data-tab counts from zero, so 3 is the fourth tab, the cart.
  await page.locator('[data-tab="3"]').click()
  await expect(page.locator('[data-route="pages/cart/cart"]')).toBeVisible()
})
