// The merchant's own shop: its data, its position, the orders of its shop and its catering sites.
import type { Page } from '@playwright/test'
import { DEMO, expect, signIn, test } from './fixtures'

/**
 * After a save a second merchant home lies over the first, so the last match is the one on top; a
 * locator is looked up at each use, so home(page) follows that change.
 */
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
  // The two values above show that the form has been filled, so this absence isn't just that of a
  // form still loading.
  await expect(editor.getByRole('button', { name: '企业logo' })).toHaveCount(0)
  await editor.getByLabel('商家名称：').fill('明选茶铺')
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '营业执照' }).click()
  // A relative path is taken from the folder the tests are started in, here the project root.
  await (await chooser).setFiles('demo/pictures/goods/g2.webp')
  // The picture's address under /uploads/ shows that the upload has ended; submitting sooner could
  // send the form without the licence.
  await expect(editor.getByRole('button', { name: '营业执照' }).locator('img')).toHaveAttribute('src', /\/uploads\//)
  await editor.getByRole('button', { name: '提交' }).click()
  // Waiting for the second copy keeps home(page) from reading the older home below.
  await expect(page.locator('[data-route="pages/Supper/index"]')).toHaveCount(2)
  await expect(home(page).getByTestId('shop-name')).toHaveText('明选茶铺')
})

test('赵明 saves his shop position in "企业位置" from a fixed browser position, shown on the map', async ({ page, context }) => {
  // Permission and position are set before the page that asks for them opens; the same two numbers
  // then have to come back unrounded in the saved request.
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
  // Passing the body through URLSearchParams evens out its encoding, but the order of the fields
  // still counts in this comparison.
  expect(new URLSearchParams((await saved).postData() ?? '').toString()).toBe('Supplier_id=2&lng=121.4737&lat=31.2304')
  expect(JSON.parse(await (await answered).text())).toMatchObject({ status: 200 })
  await expect(page.getByText('位置保存成功')).toBeVisible()
})

/** Picks an entry of a picker row of a merchant form. */
async function pick(page: Page, form: ReturnType<Page['locator']>, label: string, entry: string) {
  await form.getByLabel(label, { exact: true }).click()
  // Only the sheet on screen counts: a sheet of another row may still be in the page, hidden, and
  // a second match would make the clicks fail.
  const sheet = page.getByTestId('picker').filter({ visible: true })
  await sheet.getByText(entry, { exact: true }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(form.getByLabel(label, { exact: true })).toHaveValue(entry)
}

test('李蓉 adds a site under "餐桌设置": a fresh list shows it beside her seeded sites', async ({ page }) => {
  await openMerchantHome(page, DEMO.level5)
  await home(page).getByRole('button', { name: '餐桌设置' }).click()
  const list = page.locator('[data-route="pages/Catering/Site"]')
  await expect(list.getByTestId('site-name')).toHaveText(['牡丹厅', 'A2卡座', '大厅8号桌'])
  await list.getByRole('button', { name: '添加' }).click()
  const editor = page.locator('[data-route="pages/Catering/modiSite"]')
  await pick(page, editor, '类型:', '散座')
  await editor.getByLabel('名称:').fill('窗边小桌')
  await editor.getByLabel('标准人数:').fill('2')
  await editor.getByLabel('最多人数:').fill('3')
  await editor.getByLabel('保底消费:').fill('88')
  await pick(page, editor, '审核情况:', '上线')
  await editor.getByRole('button', { name: '提交' }).click()
  const fresh = page.locator('[data-route="pages/Catering/Site"]').last()
  await expect(page.locator('[data-route="pages/Catering/Site"]')).toHaveCount(2)
  // A list of texts must match in number and order, so the new site has to come fourth, after the
  // seeded three, which lets the next line take the last row as the new one.
  await expect(fresh.getByTestId('site-name')).toHaveText(['牡丹厅', 'A2卡座', '大厅8号桌', '窗边小桌'])
  await expect(fresh.locator('[data-site]').last()).toContainText('保底：88元')
})
