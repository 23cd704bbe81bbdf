// The merchant's road through its branded app's content: 李蓉 (the merchant of the default build)
// applies for her app and picks its templates; what she saves reaches the storefront.
import type { Locator, Page } from '@playwright/test'
import { DEMO, atRoute as at, expect, openMerchantHome as openHome, pick, test } from './fixtures'

/**
 * A locator is looked up again at each use, so this finds whichever merchant home stands last at
 * the moment of the action, also after a save has opened another one.
 */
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
  // The save opens the merchant home above the form instead of closing the form. That is why two
  // steps back follow: the first uncovers the form, still holding the typed value, and the second
  // returns to the home it was opened from.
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
  // Waiting for the five seeded banners fixes the starting point, so the six after the save prove
  // exactly one addition. Another test in this file that adds a banner earlier would shift both
  // numbers, as the demo data is reset per file, not per test.
  await expect(list.getByTestId('ad-title')).toHaveCount(5)
  await list.getByRole('button', { name: '添加轮播图' }).click()

  const editor = at(page, 'pages/Supper/modiAd')
  await editor.getByLabel('标题：').fill('夏日特惠')
  await editor.getByLabel('顺序号：').fill('4')
  await pick(page, editor, '是否关闭：', '正常')
  await pick(page, editor, '审核状态：', '通过')
  // The wait is registered before the click that triggers it and awaited afterwards. Awaiting it
  // here would block for good, since the chooser opens only through the next line.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '轮播图' }).click()
  // A relative path is resolved against the directory the test run was started in.
  await (await chooser).setFiles('demo/pictures/banner/b2.webp')
  // The picture's address under /uploads/ appears once the upload has been answered, so waiting
  // for it keeps the form from being submitted before it has the new picture.
  await expect(editor.getByRole('button', { name: '轮播图' }).locator('img')).toHaveAttribute('src', /\/uploads\//)
  await editor.getByRole('button', { name: '提交' }).click()

  const fresh = at(page, 'pages/Supper/supAd')
  await expect(fresh.getByTestId('ad-title')).toHaveCount(6)
  const added = fresh.locator('[data-ad]').filter({ hasText: '夏日特惠' })
  // Text given as a string is compared with its whitespace collapsed, so the number of spaces
  // between the two states does not matter.
  await expect(added.getByTestId('ad-states')).toHaveText('通过   正常')
  await expect(added.getByTestId('ad-picture').locator('img')).toHaveAttribute('src', /\/uploads\//)

  await page.goto('/')
  await page.reload()
  const carousel = at(page, 'pages/index/index').getByTestId('carousel')
  // Exactly one uploaded picture among four in the carousel leaves three from the seed. The
  // merchant's list holds six entries, so the exact count also shows that the storefront leaves
  // some of them out.
  await expect(carousel.locator('img[src*="/uploads/"]')).toHaveCount(1)
  await expect(carousel.locator('img')).toHaveCount(4)
})

/** Confirms a date row of a merchant form on the day its picker opens on (today). */
async function pickToday(page: Page, form: Locator, label: string) {
  await form.getByLabel(label, { exact: true }).click()
  // Several picker sheets can be in the document at once; only the visible one belongs to the row
  // just tapped.
  const sheet = page.getByTestId('picker').filter({ visible: true })
  await sheet.getByRole('button', { name: '确认' }).click()
  // The date depends on the day of the run, so the check asks only that the row is no longer
  // empty.
  await expect(form.getByLabel(label, { exact: true })).not.toHaveValue('')
}

test('李蓉 writes an announcement with a paragraph and, in code mode, a picture with a handler; the tab "公告" shows it without running the handler', async ({ page }) => {
  await openMerchantHome(page)
  await home(page).getByRole('button', { name: '公告管理' }).click()
  const list = at(page, 'pages/Supper/infoList')
  await expect(list.getByTestId('info-title').first()).toHaveText('Orvessa优选五月会员日：全场积分翻倍')
  await list.getByRole('button', { name: '发布信息' }).click()

  const editor = at(page, 'pages/Supper/modiInfo')
  await pick(page, editor, '信息类型：', '企业通知')
  await editor.getByLabel('标题：', { exact: true }).fill('夏季会员日预告')
  await editor.getByRole('button', { name: '添加文字' }).click()
  const dialog = page.getByRole('dialog', { name: '插入文字' })
  await dialog.getByRole('textbox').fill('七月九日全场积分翻倍')
  await dialog.getByRole('button', { name: '确定' }).click()
  await editor.getByRole('button', { name: '代码' }).click()
  const code = editor.getByTestId('body-editor').locator('textarea')
  // fill replaces the whole text, so the current value is read first and the picture appended;
  // otherwise the paragraph entered in the dialog would be lost.
  await code.fill((await code.inputValue()) + '<img src="/missing.png" onerror="window.ran=1">')
  await editor.getByRole('button', { name: '预览' }).click()
  await expect(editor.getByTestId('body-preview')).toHaveText('七月九日全场积分翻倍')
  // The pattern matches any value, even an empty one, so only an element without the attribute
  // passes.
  await expect(editor.getByTestId('body-preview').locator('img')).not.toHaveAttribute('onerror', /.*/)
  await pickToday(page, editor, '开始时间：')
  await pickToday(page, editor, '关闭时间：')
  await pick(page, editor, '是否上架：', '上架')
  await pick(page, editor, '是否发布：', '正常')
  // Listening starts before the submit, so a quick answer cannot be missed. Its `data` is the new
  // announcement's id, which finds the item on the announcement page below.
  const saved = page.waitForResponse((r) => r.url().endsWith('/Supper/Shop/setSupInfoById'))
  await editor.getByRole('button', { name: '确定提交' }).click()
  const answer = JSON.parse(await (await saved).text())
  expect(answer).toMatchObject({ status: 200 })
  await expect(page.getByText('保存成功')).toBeVisible()

  await page.goto('/#/pages/chat/announce')
  // The goto changes only the part after the hash, which loads no new document. The reload makes
  // the app start again and fetch the announcements anew.
  await page.reload()
  const item = at(page, 'pages/chat/announce').locator(`[data-info="${answer.data}"]`)
  await expect(item.getByRole('heading', { level: 2 })).toHaveText('夏季会员日预告')
  await expect(item.getByTestId('rich-text')).toHaveText('七月九日全场积分翻倍')
  // The picture has to be present, so the missing handler checked next cannot be explained by a
  // missing picture.
  await expect(item.getByTestId('rich-text').locator('img')).toHaveCount(1)
  await expect(item.getByTestId('rich-text').locator('img')).not.toHaveAttribute('onerror', /.*/)
  // A handler that ran would have set this to 1. The reload gave the page a new window, so the
  // value speaks for the announcement page and not for the editor's preview.
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined()
})

test('李蓉 adds a hot-sale entry with a goods picked in the picker; the list shows it running and the mall carousel shows it', async ({ page }) => {
  await openMerchantHome(page)
  await home(page).getByRole('button', { name: '热销商品' }).click()
  const list = at(page, 'pages/Supper/appPromotion')
  await expect(list.getByTestId('promotion-title')).toHaveCount(4)
  await list.getByRole('button', { name: '添加热销商品' }).click()

  const editor = at(page, 'pages/Supper/modiPromotion')
  await editor.getByLabel('标题：').fill('明前龙井尝鲜')
  await editor.getByRole('button', { name: '选择' }).click()
  const picker = at(page, 'pages/Supper/selectGood')
  // Ticking the goods is the whole choice: the picker hands it to the editor without a separate
  // confirmation.
  await picker.getByRole('checkbox', { name: '选择 五常稻花香大米' }).click()

  const picked = at(page, 'pages/Supper/modiPromotion')
  await expect(picked.getByTestId('goods-title')).toHaveText('五常稻花香大米')
  await pick(page, picked, '是否关闭：', '正常')
  await pick(page, picked, '审核状态：', '通过')
  await picked.getByRole('button', { name: '提交' }).click()

  const fresh = at(page, 'pages/Supper/appPromotion')
  // The row is found by the title typed before the picker was opened, so this also proves that the
  // form kept its text during the visit there. Title and picked goods name different products, so
  // neither match can stand in for the other.
  const added = fresh.locator('[data-promotion]').filter({ hasText: '明前龙井尝鲜' })
  await expect(added).toContainText('五常稻花香大米')
  await expect(added.getByTestId('promotion-time')).toHaveText('活动时间：正常')
  await expect(added.getByRole('button', { name: '申请全网' })).toBeVisible()

  await page.goto('/#/pages/online/index')
  await page.reload()
  await expect(at(page, 'pages/online/index').getByTestId('hot-sale')).toContainText('明前龙井尝鲜')
})
