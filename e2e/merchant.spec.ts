// The merchant's road through the back office: the hub's "后台入口" opens the merchant home with
// the member's own shop and the tiles of the member's level.
import type { Page } from '@playwright/test'
import { DEMO, expect, openMerchantHome, pick, test } from './fixtures'

/**
 * A function of the page, so each test can ask again after coming back from another route.
 */
const home = (page: Page) => page.locator('[data-route="pages/Supper/index"]')

test('李蓉 opens the merchant home: her shop, its pictures and every section', async ({ page }) => {
  await openMerchantHome(page, DEMO.level5)
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('商家后台')
  await expect(home(page).getByTestId('shop-name')).toHaveText('Orvessa优选旗舰店')
  await expect(home(page).getByTestId('carousel').locator('img')).toHaveCount(3)
  await expect(home(page).locator('[data-section]')).toHaveCount(7)
  // Given an array, toHaveText checks the number of buttons, their order and their full texts, so
  // an added or moved tile fails here.
  await expect(home(page).locator('[data-section="专属APP管理"]').getByRole('button')).toHaveText(['申请APP', '页面模板', '成果展', '轮播图管理', '菜单管理', '公告管理', '热销商品'])
})

test('赵明 at level 3: his shop without pictures, no branded-app or catering section', async ({ page }) => {
  await openMerchantHome(page, DEMO.level3)
  await expect(home(page).getByTestId('shop-name')).toHaveText('明选小铺')
  await expect(home(page).getByText('暂无门头照及环境图')).toBeVisible()
  // Two fewer than the seven sections the level 5 member gets above.
  await expect(home(page).locator('[data-section]')).toHaveCount(5)
  await expect(home(page).locator('[data-section="会员管理"]').getByTestId('tile-label')).toHaveText(['推广码', '我的团队'])
  await expect(home(page).locator('[data-section="经营状况"]').getByRole('button', { name: '分发Lirra' })).toBeVisible()
})

test('李蓉 adds a category and a goods in it, shelves it in "商品清单", sets its price to 18 in "价格管理"; its details show 18 and the paragraph', async ({ page }) => {
  await openMerchantHome(page, DEMO.level5)

  // "商家分类" → "添加分类": a fresh list shows the new category.
  await home(page).getByRole('button', { name: '商家分类' }).click()
  const cates = page.locator('[data-route="pages/Supper/cate"]')
  // The state before adding; the new category is expected after these two.
  await expect(cates.getByTestId('cate-name')).toHaveText(['茗茶好物', '时令生鲜'])
  await cates.getByRole('button', { name: '添加分类' }).click()
  const cateEditor = page.locator('[data-route="pages/Supper/modiCate"]')
  await cateEditor.getByLabel('分类名称：').fill('春茶上新')
  await cateEditor.getByLabel('顺序号：').fill('3')
  await cateEditor.getByRole('button', { name: '提交' }).click()
  // The list opened before the editor is still in the page, so the route matches twice and the
  // last one is the fresh list. Order number 3 puts the new category third.
  await expect(page.locator('[data-route="pages/Supper/cate"]').last().getByTestId('cate-name')).toHaveText(['茗茶好物', '时令生鲜', '春茶上新'])
  // Three steps back: from the fresh list to the editor, to the earlier list, to the merchant
  // home.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '返回' }).click()

  // "添加商品": the goods in the new category, with a main picture, a paragraph, 20 and 10 points.
  await home(page).getByRole('button', { name: '添加商品' }).click()
  const editor = page.locator('[data-route="pages/Supper/modiGood"]')
  await pick(page, editor, '商家分类：', '春茶上新')
  // Labels match by substring unless exact is set, so a longer label containing "标题：" could match
  // as well.
  await editor.getByLabel('标题：', { exact: true }).fill('春茶礼盒')
  await pick(page, editor, '销售方式：', '正常方式')
  await editor.getByLabel('商城价：').fill('20')
  await editor.getByLabel('赠送积分：').fill('10')
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '更新首图' }).click()
  // A relative path is resolved against the directory the tests are started from.
  await (await chooser).setFiles('demo/pictures/goods/g2.webp')
  // An address under uploads tells that the picture has been stored, so the form is not submitted
  // with the upload still running.
  await expect(editor.getByTestId('main-picture').locator('img')).toHaveAttribute('src', /\/uploads\//)
  await editor.getByRole('button', { name: '添加文字' }).click()
  const dialog = page.getByRole('dialog', { name: '插入文字' })
  // The angle brackets are there on purpose: put in as raw markup they would be taken for a tag,
  // and the word inside would vanish from the text.
  await dialog.getByRole('textbox').fill('明前新茶 <限量>')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(editor.getByTestId('body-preview')).toHaveText('明前新茶 <限量>')
  await pick(page, editor, '是否关闭：', '正常')
  const saved = page.waitForResponse((r) => r.url().endsWith('/Supper/Good/setGoodAllxxById'))
  await editor.getByRole('button', { name: '确定提交' }).click()
  const answer = JSON.parse(await (await saved).text())
  // The answer carries a status of its own in its body. Its data is the new goods' id, by which
  // the list, the price page and the details find the goods below.
  expect(answer.status).toBe(200)
  // After a successful save the submit button is gone, so the same form cannot be sent a second
  // time.
  await expect(editor.getByRole('button', { name: '确定提交' })).toHaveCount(0)

  // Back on the merchant home, "商品清单" lists it first, off the shelf until switched.
  await page.getByRole('button', { name: '返回' }).click()
  await home(page).getByRole('button', { name: '商品清单' }).click()
  const list = page.locator('[data-route="pages/Supper/goodsList"]')
  const row = list.locator(`[data-goods="${answer.data}"]`)
  await expect(row.getByTestId('goods-title')).toHaveText('春茶礼盒')
  await expect(row.getByTestId('shelf')).toHaveAttribute('aria-checked', 'false')
  await row.getByTestId('shelf').click()
  await expect(row.getByTestId('shelf')).toHaveAttribute('aria-checked', 'true')
  // The tick chooses the goods that "价格管理" opens with, so it must come before that button.
  await row.getByRole('checkbox').click()
  await list.getByRole('button', { name: '价格管理' }).click()

  const prices = page.locator('[data-route="pages/Supper/goodsPriceList"]')
  const block = prices.locator(`[data-goods="${answer.data}"]`)
  // The 20 entered in the goods editor has to arrive here before it is replaced by 18.
  await expect(block.getByLabel('商城价：')).toHaveValue('20')
  await block.getByLabel('商城价：').fill('18')
  // Waiting for the answer, checked just below, makes sure the new price is booked before the
  // storefront is opened.
  const modified = page.waitForResponse((r) => r.url().endsWith('/Supper/Index/modiGoodsBySupper'))
  await prices.getByRole('button', { name: '确定修改' }).click()
  expect(JSON.parse(await (await modified).text())).toMatchObject({ status: 200 })

  // The storefront's goods details show the new price and the paragraph, as text.
  await page.goto(`/#/pages/good/details?goodId=${answer.data}`)
  // The address change touches the hash alone and keeps the running app; the reload starts it
  // anew, so the details do not come from what it held in memory.
  await page.reload()
  const details = page.locator('[data-route="pages/good/details"]')
  await expect(details.getByTestId('price-row')).toContainText('￥18')
  // The brackets must read exactly as typed, which holds only if the paragraph was escaped on its
  // way into the rich text.
  await expect(details.getByTestId('rich-text').last()).toHaveText('明前新茶 <限量>')
})
