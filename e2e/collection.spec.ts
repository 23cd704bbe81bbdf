// The merchant's collection road: 赵明 saves his collection settings from the hub, and "当面收款"
// draws the collection code whose picture reads back as the code's text.
import type { Locator, Page } from '@playwright/test'
import jsQR from 'jsqr'
import { DEMO, expect, signIn, test } from './fixtures'

const hub = (page: Page) => page.locator('[data-route="pages/my/index"]')

/** The text of the code drawn in a page's canvas, read from its pixels; empty when none reads. */
async function codeText(canvas: Locator): Promise<string> {
  const image = await canvas.evaluate((el: HTMLCanvasElement) => {
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height)
    return { width: data.width, height: data.height, pixels: Array.from(data.data) }
  })
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data ?? ''
}

test('赵明 saves his collection settings and shows his collection code', async ({ page }) => {
  const member = DEMO.level3
  await signIn(page, member.name, member.pass)

  await hub(page).getByText('收款设置', { exact: true }).click()
  const settings = page.locator('[data-route="pages/my/setShop"]')
  await expect(settings.getByRole('heading', { name: '【赵明】的自营店' })).toBeVisible()
  await expect(settings.getByLabel('自营店名称：')).toHaveValue('明选小铺')
  await expect(settings.getByRole('radio', { name: '固定比例' })).toHaveAttribute('aria-checked', 'true')
  await settings.getByLabel('赠送值或比例：').fill('25')
  await settings.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('比例不在规定内：30~300%')).toBeVisible()
  await settings.getByLabel('赠送值或比例：').fill('50')
  const saved = page.waitForResponse((r) => r.url().endsWith('/Supper/Index/setShopCs'))
  await settings.getByRole('button', { name: '保存' }).click()
  expect(JSON.parse(await (await saved).text())).toMatchObject({ status: 200 })
  await expect(page.getByText('设置成功')).toBeVisible()

  await page.getByRole('button', { name: '返回' }).click()
  await hub(page).getByText('当面收款', { exact: true }).click()
  const collect = page.locator('[data-route="pages/my/recMoney"]')
  await expect(collect.getByRole('heading', { name: '【赵明】的收款码' })).toBeVisible()
  await expect(collect.getByLabel('设定收款名称：')).toHaveValue('在明选小铺消费')
  const canvas = collect.getByTestId('merchant-code')
  const code = (fields: Record<string, unknown>) =>
    JSON.stringify({ interfaceName: '/pages/order/createOrder', supId: 2, supRecMc: '在明选小铺消费', supJe: 0, Jflx: 2, supJf: '50', ...fields })
  await expect.poll(() => codeText(canvas)).toBe(code({}))

  await collect.getByLabel('设定收款金额：').fill('88')
  await expect.poll(() => codeText(canvas)).toBe(code({ supJe: '88' }))
})
