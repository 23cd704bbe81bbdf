// The mall road: the home menu's "秒杀" opens the mall on its flash-sale tab with the countdown
// ticking, the categories page on at the bottom, and a card opens its goods details.
import { closeWelcome, expect, openApp, test } from './fixtures'

test('home menu "秒杀" → the mall on "秒杀" with a ticking countdown → goods details', async ({ page }) => {
  await openApp(page)
  await closeWelcome(page)
  await page.locator('[data-route="pages/index/index"]').getByTestId('menu-entry').filter({ hasText: '秒杀' }).click()

  const mall = page.locator('[data-route="pages/online/index"]')
  await expect(mall).toBeVisible()
  await expect(mall.getByTestId('sale-tabs').getByRole('tab', { selected: true })).toHaveText('秒杀')
  await expect(mall.getByTestId('hot-sale')).toBeVisible()

  // The flash sale inside its window counts down to its end, once a second.
  const honey = mall.locator('[data-goods="3"]')
  await expect(honey.getByTestId('goods-title')).toHaveText('百花土蜂蜜')
  const countdown = honey.getByTestId('flash-line')
  await expect(countdown).toContainText(/^结束：\d{2}:\d{2}:\d{2}/)
  const first = await countdown.textContent()
  await expect(countdown).not.toHaveText(first!)
  // The one before its window counts down to its start.
  await expect(mall.locator('[data-goods="6"]').getByTestId('flash-line')).toContainText(/^开始：/)

  // The bottom of the list brings the next page: the sale that has ended.
  await mall.locator('[data-goods="6"]').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(mall.locator('[data-goods="25"]').getByTestId('flash-line')).toHaveText(/^已结束/)

  // Another sale type shows its own goods only.
  await mall.getByTestId('sale-tabs').getByRole('tab', { name: '拼团' }).click()
  await expect(mall.locator('[data-goods="4"]')).toBeVisible()
  await expect(mall.locator('[data-goods="3"]')).toHaveCount(0)

  await mall.getByTestId('sale-tabs').getByRole('tab', { name: '秒杀' }).click()
  await honey.getByTestId('goods-title').click()
  await expect(page.locator('[data-route="pages/good/details"]')).toBeVisible()
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('百花土蜂蜜')
  await expect(page.locator('[data-route="pages/good/details"]').getByTestId('price-row')).toContainText('抢购：￥39.9')
})

test('the mall search lists the goods whose titles match', async ({ page }) => {
  await openApp(page, '/pages/online/index')
  const mall = page.locator('[data-route="pages/online/index"]')
  await expect(mall.locator('[data-goods="1"]')).toBeVisible()
  await mall.getByPlaceholder('搜索商品名').fill('茶')
  await mall.getByRole('button', { name: '搜索' }).click()
  await expect(mall.getByTestId('mall-goods').getByTestId('goods-title')).toHaveText(['西湖龙井明前绿茶', '青瓷功夫茶具套装'])
})
