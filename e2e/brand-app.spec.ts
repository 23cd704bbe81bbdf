// The merchant's road through its branded app's content: 李蓉 (the merchant of the default build)
// applies for her app and picks its templates; what she saves reaches the storefront.
import type { Page } from '@playwright/test'
import { DEMO, atRoute as at, expect, openMerchantHome as openHome, pick, test } from './fixtures'

const home = (page: Page) => at(page, 'pages/Supper/index')
const openMerchantHome = (page: Page) => openHome(page, DEMO.level5)

test('李蓉 applies for her app and picks its templates; each save opens the merchant home', async ({ page }) => {
  await openMerchantHome(page)

  await home(page).getByRole('button', { name: '申请APP' }).click()
  const form = at(page, 'pages/Supper/modiApp')
  await expect(form.getByTestId('audit')).toHaveText('审核已通过')
  await expect(form.getByTestId('app-version')).toHaveText('当前版本：1.0.0')
  await form.getByLabel('微信客服：').fill('orvessa_kefu')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('商家后台')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(form.getByLabel('微信客服：')).toHaveValue('orvessa_kefu')
  await page.getByRole('button', { name: '返回' }).click()

  await home(page).getByRole('button', { name: '页面模板' }).click()
  const board = at(page, 'pages/Supper/appBoard')
  await pick(page, board, '首页模板：', '标准首页')
  await pick(page, board, '商品展模板：', '标准商城')
  await board.getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('商家后台')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('orvessa:homePath'))).toContain('pages/index/index')
})

test('李蓉 adds a banner with a picture; the storefront home carousel shows it', async ({ page }) => {
  await openMerchantHome(page)
  await home(page).getByRole('button', { name: '轮播图管理' }).click()
  const list = at(page, 'pages/Supper/supAd')
  await expect(list.getByTestId('ad-title')).toHaveCount(5)
  await list.getByRole('button', { name: '添加轮播图' }).click()

  const editor = at(page, 'pages/Supper/modiAd')
  await editor.getByLabel('标题：').fill('夏日特惠')
  await editor.getByLabel('顺序号：').fill('4')
  await pick(page, editor, '是否关闭：', '正常')
  await pick(page, editor, '审核状态：', '通过')
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '轮播图' }).click()
  await (await chooser).setFiles('demo/pictures/banner/b2.webp')
  await expect(editor.getByRole('button', { name: '轮播图' }).locator('img')).toHaveAttribute('src', /\/uploads\//)
  await editor.getByRole('button', { name: '提交' }).click()

  const fresh = at(page, 'pages/Supper/supAd')
  await expect(fresh.getByTestId('ad-title')).toHaveCount(6)
  const added = fresh.locator('[data-ad]').filter({ hasText: '夏日特惠' })
  await expect(added.getByTestId('ad-states')).toHaveText('通过   正常')
  await expect(added.getByTestId('ad-picture').locator('img')).toHaveAttribute('src', /\/uploads\//)

  await page.goto('/')
  await page.reload()
  const carousel = at(page, 'pages/index/index').getByTestId('carousel')
  await expect(carousel.locator('img[src*="/uploads/"]')).toHaveCount(1)
  await expect(carousel.locator('img')).toHaveCount(4)
})
