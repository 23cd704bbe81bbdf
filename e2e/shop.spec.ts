// The merchant's own shop: its data, its position, the orders of its shop and its catering sites.
import type { Page } from '@playwright/test'
import { DEMO, expect, signIn, test } from './fixtures'

const home = (page: Page) => page.locator('[data-route="pages/Supper/index"]').last()

async function openMerchantHome(page: Page, member: { name: string; pass: string }) {
  await signIn(page, member.name, member.pass)
  await page.locator('[data-route="pages/my/index"]').getByText('后台入口').click()
  await home(page).waitFor()
}

test('赵明 edits his shop in "企业信息": a new name and a licence picture; the merchant home shows the new name', async ({ page }) => {
  await openMerchantHome(page, DEMO.level3)
  await home(page).getByRole('button', { name: '企业信息' }).click()
  const editor = page.locator('[data-route="pages/Supper/supperInfo"]')
  await expect(editor.getByLabel('商家分类：')).toHaveValue('生活服务')
  await expect(editor.getByPlaceholder('请选择商家副类型')).toHaveValue('家居百货')
  await expect(editor.getByRole('button', { name: '企业logo' })).toHaveCount(0)
  await editor.getByLabel('商家名称：').fill('明选茶铺')
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '营业执照' }).click()
  await (await chooser).setFiles('demo/pictures/goods/g2.webp')
  await expect(editor.getByRole('button', { name: '营业执照' }).locator('img')).toHaveAttribute('src', /\/uploads\//)
  await editor.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('[data-route="pages/Supper/index"]')).toHaveCount(2)
  await expect(home(page).getByTestId('shop-name')).toHaveText('明选茶铺')
})

test('赵明 saves his shop position in "企业位置" from a fixed browser position, shown on the map', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
  await openMerchantHome(page, DEMO.level3)
  await home(page).getByRole('button', { name: '企业位置' }).click()
  const position = page.locator('[data-route="pages/Supper/supPost"]')
  // The map's tiles and the dot of the member's location.
  await expect(position.getByTestId('map').locator('img.leaflet-tile-loaded').first()).toBeVisible()
  await expect(position.getByTestId('map').locator('path')).toHaveCount(1)
  const saved = page.waitForRequest((r) => r.url().endsWith('/Supper/Shop/setShopPost'))
  const answered = page.waitForResponse((r) => r.url().endsWith('/Supper/Shop/setShopPost'))
  await position.getByRole('button', { name: '保存' }).click()
  expect(new URLSearchParams((await saved).postData() ?? '').toString()).toBe('Supplier_id=2&lng=121.4737&lat=31.2304')
  expect(JSON.parse(await (await answered).text())).toMatchObject({ status: 200 })
  await expect(page.getByText('位置保存成功')).toBeVisible()
})
