// The branded build of the template merchant (served under /brand/): at its second start the
// version answer of the first has re-pointed tab 0 to the showcase home and tab 1 to the merchant
// goods list.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const BRAND = '/brand/'
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)

/** Opens the branded app twice: the first start stores the templates the service names. */
async function secondStart(page: Page) {
  await page.goto(BRAND)
  await route(page, 'pages/index/index').waitFor()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('orvessa:homePath'))).toContain('pages/index/indexcgz')
  await page.reload()
  const home = route(page, 'pages/index/indexcgz')
  await expect(home).toBeVisible()
  const close = home.getByTestId('welcome').getByRole('button', { name: '关闭' })
  await close.click()
  return home
}

test('second start: tab 0 is the showcase home, only a card picture opens its detail titled by the card; tab 1 is the merchant goods list', async ({ page }) => {
  const home = await secondStart(page)
  const tabs = page.getByTestId('tab-bar').getByRole('button')
  await expect(tabs.nth(0)).toHaveAttribute('aria-current', 'page')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('澄光生活馆')
  await expect(home.getByTestId('carousel')).toBeVisible()
  await expect(home.getByTestId('menu-entry')).toHaveText(['商城', '积分', '签到', '充值', '公告'])
  await expect(home.getByTestId('showcase-title')).toHaveText(['门店开业纪实', '茶 & 器 = 生活美学', '春茶采摘之旅'])

  const card = home.locator('[data-cgz="2"]')
  await card.getByTestId('showcase-title').click()
  await expect(home).toBeVisible()
  await card.getByTestId('showcase-picture').click()
  const detail = route(page, 'pages/good/detailcgz')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('茶 & 器 = 生活美学')
  await expect(detail.getByTestId('showcase-picture').locator('img')).toHaveCount(3)
  await expect(detail.getByTestId('footer')).toBeVisible()

  // Tab 1 is the merchant goods list: its hot sale, its goods with their flash-sale line.
  await page.getByRole('button', { name: '返回' }).click()
  await tabs.nth(1).click()
  const list = route(page, 'pages/online/indexlist')
  await expect(list).toBeVisible()
  await expect(tabs.nth(1)).toHaveAttribute('aria-current', 'page')
  await expect(list.getByTestId('hot-sale')).toBeVisible()
  await expect(list.locator('[data-goods="28"]').getByTestId('flash-line')).toContainText(/^结束：/)
  await list.getByPlaceholder('搜索商品名').fill('茶')
  await list.getByRole('button', { name: '搜索' }).click()
  await expect(list.locator('[data-goods="30"]')).toHaveCount(0)
  const tea = list.locator('[data-goods="26"]')
  await expect(tea.getByTestId('goods-title')).toHaveText('手作粗陶茶杯')
  await tea.getByTestId('goods-picture').click()
  await route(page, 'pages/good/details').waitFor()
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('手作粗陶茶杯')
})

test('the environment home by its route lists the shop photos page by page', async ({ page }) => {
  await page.goto(BRAND + '#/pages/index/indexhj')
  const home = route(page, 'pages/index/indexhj')
  await expect(home.getByTestId('shop-picture')).toHaveCount(3)
  await home.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(home.getByTestId('shop-picture')).toHaveCount(4)
})
