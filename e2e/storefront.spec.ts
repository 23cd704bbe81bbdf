// The storefront road: home page → goods details → cart → checkout.
import type { Page } from '@playwright/test'
import { DEMO, expect, signIn, test } from './fixtures'

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const cart = (page: Page) => page.locator('[data-route="pages/cart/cart"]')
const badge = (page: Page) => page.getByTestId('tab-bar').locator('[data-tab="3"]').getByTestId('tab-badge')

/** Signed in, on the home tab, with the welcome prompt of the first load closed. */
async function onHome(page: Page) {
  await signIn(page, DEMO.level5.name, DEMO.level5.pass)
  await page.getByTestId('tab-bar').locator('[data-tab="0"]').click()
  await home(page).waitFor()
  const close = home(page).getByTestId('welcome').getByRole('button', { name: '关闭' })
  // isVisible answers at once without waiting, so a home page without the prompt goes straight on
  // and doesn't run into a timeout.
  if (await close.isVisible()) await close.click()
}

/** Waits until every picture in the locator has loaded with a size. */
async function picturesLoaded(page: Page, selector: string) {
  // complete is also true of a picture that failed, so its width must be above 0 too; the length
  // test is needed because every() is true for an empty list.
  await expect
    .poll(() =>
      page.locator(selector).evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true)
}

test('home → goods details → add → cart → quantity and totals → checkout with goodsIds', async ({ page, errors }) => {
  await onHome(page)
  await picturesLoaded(page, '[data-route="pages/index/index"] [data-test="carousel"] img')
  await expect(home(page).getByTestId('menu-entry')).toHaveCount(10)
  const card = home(page).locator('[data-goods="1"]')
  await expect(card.getByTestId('goods-title')).toHaveText('西湖龙井明前绿茶')
  await picturesLoaded(page, '[data-route="pages/index/index"] [data-goods="1"] img')

  await card.getByTestId('goods-picture').click()
  const details = page.locator('[data-route="pages/good/details"]')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('西湖龙井明前绿茶')
  await expect(details.getByTestId('price-row')).toContainText('￥128')
  await expect(details.getByTestId('rich-text').first()).toContainText('购买须知')

  await details.getByRole('button', { name: '加入购物车' }).click()
  await expect(details.getByTestId('cart-count')).toHaveText('1')
  await details.getByTestId('to-cart').click()
  await expect(cart(page)).toBeVisible()
  await expect(badge(page)).toHaveText('1')

  const line = cart(page).locator('[data-goods="1"]')
  await expect(line.getByTestId('goods-title')).toHaveText('西湖龙井明前绿茶')
  await expect(cart(page).getByTestId('cart-group')).toHaveText('Orvessa优选旗舰店 (1)')
  const checkout = cart(page).getByRole('button', { name: /^结算/ })
  // A goods just added starts out ticked, so the first click takes it out of the checkout and
  // leaves 结算(0), and the second brings back 结算(1).
  await line.getByRole('checkbox').click()
  await expect(checkout).toHaveText('结算(0)')
  await line.getByRole('checkbox').click()
  await expect(checkout).toHaveText('结算(1)')
  await line.getByRole('group').getByRole('button').last().click()
  await expect(line.getByTestId('line-count')).toHaveText('×2')
  await expect(cart(page).getByTestId('cart-totals')).toContainText('￥256元')
  await expect(cart(page).getByTestId('cart-totals')).toContainText('赠送：24 Lirra')

  await checkout.click()
  await page.locator('[data-route="pages/order/confirm-order"]').waitFor()
  const hash = await page.evaluate(() => location.hash)
  // The route and its query sit behind the #, so location.search wouldn't hold them; the part from
  // the ? on is cut out of the hash and decoded, which gives the list with goods 1 and quantity 2.
  const goodsIds = new URLSearchParams(hash.slice(hash.indexOf('?'))).get('goodsIds')
  expect(JSON.parse(goodsIds!)).toEqual([{ goods_id: 1, num: 2 }])
  expect(errors).toEqual([])
})

test('goods of two merchants show as two groups; removing the last one removes the badge', async ({ page }) => {
  await onHome(page)
  await home(page).locator('[data-goods="1"]').getByRole('button', { name: '加入购物车' }).click()
  await expect(badge(page)).toHaveText('1')
  // A points goods of the other merchant, by its price button.
  await home(page).getByRole('button', { name: '500Lirra' }).click()
  await expect(badge(page)).toHaveText('2')

  await page.getByTestId('tab-bar').locator('[data-tab="3"]').click()
  await expect(cart(page).getByTestId('cart-group')).toHaveText(['Orvessa优选旗舰店 (1)', '明选小铺 (1)'])
  // Cash and points are kept apart in the total: 128 yuan from one shop's goods, 500 points from
  // the other's.
  await expect(cart(page).getByTestId('cart-totals')).toContainText('￥128元+500 Lirra')
  // With two lines in the cart a bare 删除 would match twice and the click would fail, so this one
  // is tied to goods 1; once the badge says 1 a single button is left.
  await cart(page).locator('[data-goods="1"]').getByRole('button', { name: '删除' }).click()
  await expect(badge(page)).toHaveText('1')
  await cart(page).getByRole('button', { name: '删除' }).click()
  await expect(badge(page)).toHaveCount(0)
  await expect(cart(page).getByRole('button', { name: /^结算/ })).toHaveText('结算(0)')
})

test('the home page asks every page of its goods and ends on "已经到底了"', async ({ page }) => {
  const asked: number[] = []
  let maxPage = 0
  // The listener goes on before onHome, or the answer with page 1 could be missed. The page number
  // is taken from the request, the number of pages from the answer.
  page.on('response', async (r) => {
    if (!r.url().endsWith('/Home/Index/getHomeGoods')) return
    asked.push(Number(new URLSearchParams(r.request().postData() ?? '').get('pageNo')))
    maxPage = Number(JSON.parse(await r.text()).maxPage)
  })
  await onHome(page)
  await expect.poll(() => asked.length).toBeGreaterThan(0)
  // The member keeps scrolling to the end; each page that comes in goes in above the points goods.
  const end = page.getByText('已经到底了', { exact: true })
  // The 12 rounds of 300 ms put a limit on the scrolling if the end doesn't show. The home page is
  // its own scroll box, so the element is scrolled and not the window.
  for (let i = 0; i < 12 && !(await end.isVisible()); i++) {
    await home(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
  }
  await expect(end).toBeVisible()
  expect(maxPage).toBeGreaterThan(2)
  // The Set drops repeats but keeps the order of arrival: with a maxPage of 3, asked must come
  // down to 1, 2, 3, so a skipped page or one out of order fails.
  expect([...new Set(asked)]).toEqual(Array.from({ length: maxPage }, (_, i) => i + 1))
})
