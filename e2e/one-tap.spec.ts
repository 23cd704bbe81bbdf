// A quick double tap on a button that opens a page opens it once: one back is the page the member
// tapped on again, not a second copy of the page opened.
import { DEMO, atRoute, expect, openMerchantHome, test } from './fixtures'

test('李蓉 double-taps "添加商品" and then "添加" of the catering sites: each opens its editor once, one back returns', async ({ page }) => {
  const home = await openMerchantHome(page, DEMO.level5)
  const back = page.getByRole('button', { name: '返回' })

  await home.getByRole('button', { name: '添加商品' }).dblclick()
  await atRoute(page, 'pages/Supper/modiGood').waitFor()
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('添加或修改商品')
  await back.click()
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('商家后台')
  await expect(page.locator('[data-route="pages/Supper/modiGood"]')).toHaveCount(0)

  await home.getByRole('button', { name: '餐桌设置' }).click()
  const sites = atRoute(page, 'pages/Catering/Site')
  await expect(sites.getByTestId('site-name')).toHaveText(['牡丹厅', 'A2卡座', '大厅8号桌'])
  await sites.getByRole('button', { name: '添加' }).dblclick()
  await atRoute(page, 'pages/Catering/modiSite').waitFor()
  await back.click()
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('包厢和餐桌列表')
  await expect(page.locator('[data-route="pages/Catering/modiSite"]')).toHaveCount(0)
  await expect(sites).toBeVisible()
})
