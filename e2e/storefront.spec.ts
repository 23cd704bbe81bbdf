// The storefront road: home page → goods details → cart → checkout.
import type { Page } from '@playwright/test'
import { DEMO, expect, signIn, test } from './fixtures'

const home = (page: Page) => page.locator('.page-host[data-route="pages/index/index"]')
const cart = (page: Page) => page.locator('.page-host[data-route="pages/cart/cart"]')
const badge = (page: Page) => page.locator('.tab-bar [data-tab="3"] .tab-badge')

/** Signed in, on the home tab, with the welcome prompt of the first load closed. */
async function onHome(page: Page) {
  await signIn(page, DEMO.level5.name, DEMO.level5.pass)
  await page.locator('.tab-bar [data-tab="0"]').click()
  await home(page).waitFor()
  const close = home(page).locator('.welcome .close')
  if (await close.isVisible()) await close.click()
}

/** Waits until every picture in the locator has loaded with a size. */
async function picturesLoaded(page: Page, selector: string) {
  await expect
    .poll(() =>
      page.locator(selector).evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true)
}

test('home → goods details → add → cart → quantity and totals → checkout with goodsIds', async ({ page, errors }) => {
  await onHome(page)
  await picturesLoaded(page, '.page-host[data-route="pages/index/index"] .carousel img')
  await expect(home(page).locator('.menu-item')).toHaveCount(10)
  const card = home(page).locator('.card[data-goods="1"]')
  await expect(card.locator('.card-title')).toHaveText('西湖龙井明前绿茶')
  await picturesLoaded(page, '.page-host[data-route="pages/index/index"] .card[data-goods="1"] img')

  await card.locator('.card-pic').click()
  const details = page.locator('.page-host[data-route="pages/good/details"]')
  await expect(page.locator('.nav-title')).toHaveText('西湖龙井明前绿茶')
  await expect(details.locator('.price-row')).toContainText('￥128')
  await expect(details.locator('.rich').first()).toContainText('购买须知')

  await details.getByRole('button', { name: '加入购物车' }).click()
  await expect(details.locator('.cart-button .count')).toHaveText('1')
  await details.locator('.cart-button').click()
  await expect(cart(page)).toBeVisible()
  await expect(badge(page)).toHaveText('1')

  const line = cart(page).locator('.line[data-goods="1"]')
  await expect(line.locator('.line-title')).toHaveText('西湖龙井明前绿茶')
  await expect(cart(page).locator('.group-head')).toHaveText('Orvessa优选旗舰店 (1)')
  const checkout = cart(page).locator('.checkout')
  await line.locator('.van-checkbox').click()
  await expect(checkout).toHaveText('结算(0)')
  await line.locator('.van-checkbox').click()
  await expect(checkout).toHaveText('结算(1)')
  await line.locator('.van-stepper__plus').click()
  await expect(line.locator('.times')).toHaveText('×2')
  await expect(cart(page).locator('.totals')).toContainText('￥256元')
  await expect(cart(page).locator('.totals')).toContainText('赠送：24 Lirra')

  await checkout.click()
  await page.locator('.page-host[data-route="pages/order/confirm-order"]').waitFor()
  const hash = await page.evaluate(() => location.hash)
  const goodsIds = new URLSearchParams(hash.slice(hash.indexOf('?'))).get('goodsIds')
  expect(JSON.parse(goodsIds!)).toEqual([{ goods_id: 1, num: 2 }])
  expect(errors).toEqual([])
})

test('goods of two merchants show as two groups; removing the last one removes the badge', async ({ page }) => {
  await onHome(page)
  await home(page).locator('.card[data-goods="1"] .add').click()
  await expect(badge(page)).toHaveText('1')
  // A points goods of the other merchant, by its price button.
  await home(page).getByRole('button', { name: '500Lirra' }).click()
  await expect(badge(page)).toHaveText('2')

  await page.locator('.tab-bar [data-tab="3"]').click()
  await expect(cart(page).locator('.group-head')).toHaveText(['Orvessa优选旗舰店 (1)', '明选小铺 (1)'])
  await expect(cart(page).locator('.totals')).toContainText('￥128元+500 Lirra')
  await cart(page).locator('.line[data-goods="1"] .remove').click()
  await expect(badge(page)).toHaveText('1')
  await cart(page).locator('.line .remove').click()
  await expect(badge(page)).toHaveCount(0)
  await expect(cart(page).locator('.checkout')).toHaveText('结算(0)')
})
