// The merchant's road through the back office: the hub's "后台入口" opens the merchant home with
// the member's own shop and the tiles of the member's level.
import type { Page } from '@playwright/test'
import { DEMO, expect, signIn, test } from './fixtures'

const home = (page: Page) => page.locator('[data-route="pages/Supper/index"]')

async function openMerchantHome(page: Page, member: { name: string; pass: string }) {
  await signIn(page, member.name, member.pass)
  await page.locator('[data-route="pages/my/index"]').getByText('后台入口').click()
  await home(page).waitFor()
}

test('李蓉 opens the merchant home: her shop, its pictures and every section', async ({ page }) => {
  await openMerchantHome(page, DEMO.level5)
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('商家后台')
  await expect(home(page).getByTestId('shop-name')).toHaveText('Orvessa优选旗舰店')
  await expect(home(page).getByTestId('carousel').locator('img')).toHaveCount(3)
  await expect(home(page).locator('[data-section]')).toHaveCount(7)
  await expect(home(page).locator('[data-section="专属APP管理"]').getByRole('button')).toHaveText(['申请APP', '页面模板', '成果展', '轮播图管理', '菜单管理', '公告管理', '热销商品'])
})

test('赵明 at level 3: his shop without pictures, no branded-app or catering section', async ({ page }) => {
  await openMerchantHome(page, DEMO.level3)
  await expect(home(page).getByTestId('shop-name')).toHaveText('明选小铺')
  await expect(home(page).getByText('暂无门头照及环境图')).toBeVisible()
  await expect(home(page).locator('[data-section]')).toHaveCount(5)
  await expect(home(page).locator('[data-section="会员管理"]').getByTestId('tile-label')).toHaveText(['推广码', '我的团队'])
  await expect(home(page).locator('[data-section="经营状况"]').getByRole('button', { name: '分发Lirra' })).toBeVisible()
})

test('李蓉 adds a category from "商家分类": a fresh list shows it', async ({ page }) => {
  await openMerchantHome(page, DEMO.level5)
  await home(page).getByRole('button', { name: '商家分类' }).click()
  const list = page.locator('[data-route="pages/Supper/cate"]')
  await expect(list.getByTestId('cate-name')).toHaveText(['茗茶好物', '时令生鲜'])
  await list.getByRole('button', { name: '添加分类' }).click()
  const editor = page.locator('[data-route="pages/Supper/modiCate"]')
  await editor.getByLabel('分类名称：').fill('春茶上新')
  await editor.getByLabel('顺序号：').fill('3')
  await editor.getByRole('button', { name: '提交' }).click()
  const fresh = page.locator('[data-route="pages/Supper/cate"]').last()
  await expect(fresh.getByTestId('cate-name')).toHaveText(['茗茶好物', '时令生鲜', '春茶上新'])
})

/** Picks an entry of a picker row of a merchant form. */
async function pick(page: Page, form: ReturnType<Page['locator']>, label: string, entry: string) {
  await form.getByLabel(label, { exact: true }).click()
  const sheet = page.getByTestId('picker').filter({ visible: true })
  await sheet.getByText(entry, { exact: true }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(form.getByLabel(label, { exact: true })).toHaveValue(entry)
}

test('李蓉 adds a goods with a main picture, a paragraph, mall price 20 and 10 points given', async ({ page }) => {
  await openMerchantHome(page, DEMO.level5)
  await home(page).getByRole('button', { name: '添加商品' }).click()
  const editor = page.locator('[data-route="pages/Supper/modiGood"]')
  await pick(page, editor, '商家分类：', '茗茶好物')
  await editor.getByLabel('标题：', { exact: true }).fill('春茶礼盒')
  await pick(page, editor, '销售方式：', '正常方式')
  await editor.getByLabel('商城价：').fill('20')
  await editor.getByLabel('赠送积分：').fill('10')
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '更新首图' }).click()
  await (await chooser).setFiles('demo/pictures/goods/g2.webp')
  await expect(editor.getByTestId('main-picture')).toHaveAttribute('src', /\/uploads\//)
  await editor.getByRole('button', { name: '添加文字' }).click()
  await page.getByRole('dialog', { name: '插入文字' }).getByRole('textbox').fill('明前新茶 <限量>')
  await page.getByRole('dialog', { name: '插入文字' }).getByRole('button', { name: '确定' }).click()
  await expect(editor.getByTestId('body-preview')).toHaveText('明前新茶 <限量>')
  await pick(page, editor, '是否关闭：', '正常')
  const saved = page.waitForResponse((r) => r.url().endsWith('/Supper/Good/setGoodAllxxById'))
  await editor.getByRole('button', { name: '确定提交' }).click()
  expect(JSON.parse(await (await saved).text())).toMatchObject({ status: 200 })
  await expect(editor.getByRole('button', { name: '确定提交' })).toHaveCount(0)
})
