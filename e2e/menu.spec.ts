// The storefront pages the home menu opens: the points mall, the announcements, the check-in and
// the phone top-up.
import type { Page } from '@playwright/test'
import { DEMO, closeWelcome, expect, openApp, signIn, test } from './fixtures'

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)

/** Signed in, back on the home tab with its welcome prompt closed. */
async function signedInHome(page: Page, member: { name: string; pass: string }) {
  // Signing in ends on the hub, so the home tab has to be tapped first; the prompt belongs to that
  // tab and is closed last.
  await signIn(page, member.name, member.pass)
  await page.getByTestId('tab-bar').locator('[data-tab="0"]').click()
  await closeWelcome(page)
}

async function fromMenu(page: Page, entry: string) {
  // The entry is found by a part of its text, within the home page. Callers must already stand on
  // the home tab with the welcome prompt closed.
  const home = route(page, 'pages/index/index')
  await home.getByTestId('menu-entry').filter({ hasText: entry }).click()
}

test('menu "积分" → the points mall: goods by category, scrolled on to the next category at the bottom → goods details', async ({ page }) => {
  await openApp(page)
  await closeWelcome(page)
  await fromMenu(page, '积分')
  const mall = route(page, 'pages/integral/index')
  const cates = mall.getByTestId('points-cates').getByRole('tab')
  await expect(cates).toHaveText(['积分兑换', '积分加现金', '积分好礼'])
  await expect(cates.first()).toHaveAttribute('aria-selected', 'true')
  const pane = mall.getByTestId('points-goods')
  // The two goods cover both ways a price is written: points alone, and cash with points plus the
  // points given back.
  await expect(pane.locator('[data-goods="15"]').getByTestId('price-line')).toHaveText('1200Lirra')
  await expect(pane.locator('[data-goods="38"]').getByTestId('price-line')).toHaveText('￥49元 +600Lirra(赠送 5 分)')

  // At the bottom the pages of the current category follow, then the next category of the list.
  for (let i = 0; i < 12 && (await cates.nth(1).getAttribute('aria-selected')) !== 'true'; i++) {
    // Away from the end and back to it: the pane tells of each arrival at its end.
    await pane.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
    // A short pause lets the pane handle the scroll away from its end, so that the next jump
    // counts as a new arrival.
    await page.waitForTimeout(100)
    await pane.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Time for the next page to arrive and lengthen the pane before the loop looks at the tabs
    // again.
    await page.waitForTimeout(250)
  }
  // The loop also stops after twelve rounds, so this check decides whether the second category was
  // really reached.
  await expect(cates.nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(pane.locator('[data-section="main-1"]')).toBeInViewport()

  // A tap on a category sends the pane to it.
  await cates.nth(2).click()
  await expect(cates.nth(2)).toHaveAttribute('aria-selected', 'true')
  await expect(pane.locator('[data-goods="40"]')).toBeInViewport()
  await pane.locator('[data-goods="40"]').getByTestId('goods-title').click()
  await route(page, 'pages/good/details').waitFor()
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('有机大米礼盒')
})

test('the points mall whose first page does not fill its goods pane asks the next page without a scroll', async ({ page }) => {
  // The first page brings one goods only: far shorter than the pane.
  await page.route('**/Goods/Index/getIntegralGoods/cateId/0/PageNo/0/PageNum/10', async (r) => {
    // The real request is made, and its status and headers are kept; just the rows are cut down to
    // one.
    const response = await r.fetch()
    const rows = JSON.parse(await response.text()) as unknown[]
    await r.fulfill({ response, body: JSON.stringify(rows.slice(0, 1)) })
  })
  // Addresses are kept from "/cateId/" on, which leaves out host and prefix. The listener is in
  // place before the app opens, so the first request is recorded too.
  const asked: string[] = []
  page.on('request', (request) => {
    const at = request.url().indexOf('/cateId/')
    if (at >= 0) asked.push(request.url().slice(at))
  })
  await openApp(page)
  await closeWelcome(page)
  await fromMenu(page, '积分')
  const pane = route(page, 'pages/integral/index').getByTestId('points-goods')
  await expect(pane.locator('[data-goods="15"]')).toBeVisible()
  // Page 0 must be followed by page 1 of the same category, though nothing here scrolls. Later
  // requests are cut off by the slice, as a still unfilled pane may ask for more.
  await expect.poll(() => asked.slice(0, 2)).toEqual(['/cateId/0/PageNo/0/PageNum/10', '/cateId/0/PageNo/1/PageNum/10'])
  // The route above matches page 0 alone, so page 1 comes with its rows uncut and the count rises
  // past one.
  await expect.poll(() => pane.locator('[data-goods]').count()).toBeGreaterThan(1)
})

test('menu "公告" → the announcements tab: formatted content, type, date and reads, page by page', async ({ page }) => {
  await openApp(page)
  await closeWelcome(page)
  await fromMenu(page, '公告')
  const tab = route(page, 'pages/chat/announce')
  await expect(page.getByTestId('tab-bar').getByRole('button').nth(2)).toHaveAttribute('aria-current', 'page')
  const first = tab.locator('[data-info="1"]')
  await expect(first.getByRole('heading', { level: 2 })).toHaveText('Orvessa优选五月会员日：全场积分翻倍')
  // Finding real strong and li elements shows that the content is drawn as formatting; the check
  // for "&lt;" below makes sure no escaped markup is left as visible text.
  await expect(first.getByTestId('rich-text').locator('strong')).toHaveText('积分翻倍')
  await expect(first.getByTestId('rich-text').locator('li')).toHaveCount(2)
  await expect(first).toContainText('企业公告')
  await expect(first).toContainText('阅读(128)')
  await expect(tab).not.toContainText('&lt;')
  await expect(tab.getByRole('article')).toHaveCount(5)
  // Each round scrolls to the current end, which moves down as articles arrive. Six rounds bound
  // the wait, and the count after the loop fails if eleven were not reached.
  for (let i = 0; i < 6 && (await tab.getByRole('article').count()) < 11; i++) {
    await tab.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(250)
  }
  await expect(tab.getByRole('article')).toHaveCount(11)
  await expect(tab.locator('[data-info="5"]')).toContainText('系统通知')
})

test('menu "签到" → the month with today open → a tap checks in and the popup tells the points', async ({ page }) => {
  await signedInHome(page, DEMO.level1)
  await fromMenu(page, '签到')
  const sign = route(page, 'pages/index/sign')
  // The branded build's title: the app name of the version answer.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Orvessa优选')
  // The day without a leading zero, such as "7" on the 7th, taken from the test runner's clock and
  // used as the cell's key.
  const today = String(new Date().getDate())
  const cell = sign.locator(`[data-day="${today}"]`)
  await expect(cell).toHaveAttribute('data-state', 'today')
  await expect(cell).toHaveText('今天')
  await cell.click()
  const popup = page.getByRole('dialog', { name: '签到领Lirra' })
  await expect(popup).toContainText('恭喜您今天签到领到5Lirra')
  await popup.getByRole('button', { name: '关闭' }).click()
  // The cell adds the points to its label: "今天" becomes "今天5", the same 5 the popup told.
  await expect(cell).toHaveText('今天5')
  await expect(cell).toHaveAttribute('data-state', 'done')
  // A second tap on a day already done gives a message instead of another check-in.
  await cell.click()
  await expect(page.getByText('今天已签到')).toBeVisible()
})

test('menu "充值" → a number → a tile → order confirmation of that goods with the number as its remark', async ({ page }) => {
  await signedInHome(page, DEMO.level5)
  await fromMenu(page, '充值')
  const topUp = route(page, 'pages/index/mobilecash')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('话费充值')
  const tiles = topUp.locator('[data-goods]')
  await expect(tiles).toHaveCount(6)
  await expect(tiles.nth(2)).toHaveText(/29\.9元\s*市场价：30元\s*赠送：3Lirra/)
  // The same tile is tapped three times: with no number, with ten digits and with eleven. The
  // first two are turned away with a message each, and the third goes on to the order.
  await tiles.nth(2).click()
  await expect(page.getByText('请输入手机号', { exact: true })).toBeVisible()
  await topUp.getByPlaceholder('请输入手机号').fill('1380000000')
  await tiles.nth(2).click()
  await expect(page.getByText('手机号不正确')).toBeVisible()
  await topUp.getByPlaceholder('请输入手机号').fill('13900001234')
  await tiles.nth(2).click()
  const confirm = route(page, 'pages/order/confirm-order')
  await expect(confirm.getByTestId('order-line').getByTestId('goods-title')).toHaveText('话费充值30元')
  await expect(confirm.getByPlaceholder('可备注信息')).toHaveValue('13900001234')
  // The route and its query live in the hash, so location.search would not hold them. The part
  // from "?" on is parsed, which also undoes the percent encoding of the JSON.
  const hash = await page.evaluate(() => location.hash)
  expect(JSON.parse(new URLSearchParams(hash.slice(hash.indexOf('?'))).get('goodsIds')!)).toEqual([{ goods_id: 321, num: 1 }])
})
