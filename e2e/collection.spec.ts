// The merchant's collection and gift roads: 赵明 saves his collection settings from the hub, and
// "当面收款" draws the collection code whose picture reads back as the code's text; "当面送Lirra"
// registers a gift code, which 李蓉 opens as the scanner would and accepts; "分发Lirra" gives points
// to a member named by mobile number.
import type { Locator, Page } from '@playwright/test'
import jsQR from 'jsqr'
import { DEMO, expect, secondMember, signIn, test } from './fixtures'

const hub = (page: Page) => page.locator('[data-route="pages/my/index"]')

/** The text of the code drawn in a page's canvas, read from its pixels; empty when none reads. */
async function codeText(canvas: Locator): Promise<string> {
  // The pixels are read inside the browser and cross to the test process as a plain array, four
  // numbers per pixel: a canvas of 10 by 10 gives 400. jsQR needs a clamped byte array, so one is
  // rebuilt from them below.
  const image = await canvas.evaluate((el: HTMLCanvasElement) => {
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height)
    return { width: data.width, height: data.height, pixels: Array.from(data.data) }
  })
  // jsQR answers null when it finds no code. The empty string lets a poll try again while the
  // canvas is still blank or being redrawn, instead of failing on the null.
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
  // 25 lies below the allowed 30 to 300 percent and must be refused; 50 lies within it. The wait
  // for the save request is set up only after the refusal, so it can be met only by the second
  // attempt.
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
  // The code is compared as text, so the order of the keys and the type of each value count. A
  // field given here replaces the default in its old position: code({ supJe: '88' }) still has
  // supJe between supRecMc and Jflx, now as the string "88" where the untouched form gives the
  // number 0. supJf is the 50 saved above.
  const code = (fields: Record<string, unknown>) =>
    JSON.stringify({ interfaceName: '/pages/order/createOrder', supId: 2, supRecMc: '在明选小铺消费', supJe: 0, Jflx: 2, supJf: '50', ...fields })
  await expect.poll(() => codeText(canvas)).toBe(code({}))

  await collect.getByLabel('设定收款金额：').fill('88')
  // Polled because the canvas is redrawn after the input changes, and an early read may still
  // return the code without the amount.
  await expect.poll(() => codeText(canvas)).toBe(code({ supJe: '88' }))
})


/** The points the hub shows, as a number. */
async function hubPoints(page: Page): Promise<number> {
  // Tapping the tab first brings the hub to the front wherever the page stood, so the function can
  // be called repeatedly, as the poll at the end of the gift test does.
  await page.locator('[data-tab="4"]').click()
  const value = hub(page).locator('[data-balance="消费积分"]').getByTestId('balance-value')
  // The hub shows a dash until the balance is known, and converting that would give NaN.
  await expect(value).not.toHaveText('-')
  return Number(await value.textContent())
}

test('赵明 registers a gift code of 10 points from cash; 李蓉 opens it and receives them', async ({ page, browser, errors }) => {
  await signIn(page, DEMO.level3.name, DEMO.level3.pass)
  await hub(page).getByText('当面送Lirra', { exact: true }).click()
  const give = page.locator('[data-route="pages/my/sendJf"]')
  await expect(give.getByRole('heading', { name: '【赵明】一对一分发Lirra' })).toBeVisible()
  await give.getByLabel('设定Lirra：').fill('10')
  // `and` keeps the element that matches both locators: a radio that also carries the code for
  // cash.
  await give.getByRole('radio').and(give.locator('[data-code="money"]')).click()
  await give.getByLabel('支付密码：').fill(DEMO.level3.payPass)
  await give.getByRole('button', { name: '确定分发' }).click()
  await expect(page.getByText('二维码已有效，请客户尽快接收')).toBeVisible()
  const gift = await codeText(give.getByTestId('merchant-code'))
  // Only the listed fields are compared; the code may hold more. The points are expected as the
  // string '10', as typed.
  expect(JSON.parse(gift)).toMatchObject({ interfaceName: '/pages/my/recJf', supId: 2, FFuid: 10002, ZFid: 1, zfCode: 'money', supJf: '10' })
  expect(gift).not.toContain(DEMO.level3.payPass)

  // A separate browser context has its own storage, so both members stay signed in at the same
  // time. Sharing `errors` makes a page error on either side fail the test.
  const other = await secondMember(browser, errors)
  await signIn(other, DEMO.level5.name, DEMO.level5.pass)
  // Read before the gift is opened, so the final check compares a difference of 10 and does not
  // depend on the seeded balance.
  const before = await hubPoints(other)
  // As the hub's scanner opens it: the page with the scanned text as `data`.
  await other.goto('/#/pages/my/recJf?data=' + encodeURIComponent(gift))
  // Needed because the goto changes only the hash; the reload starts the app directly on the gift
  // page with the stored session.
  await other.reload()
  const receive = other.locator('[data-route="pages/my/recJf"]')
  await expect(receive.getByTestId('gift-source')).toContainText('明选小铺')
  await expect(receive.getByTestId('gift-points')).toContainText('10Lirra')
  await receive.getByRole('button', { name: '确认接收' }).click()
  await expect(other.getByText('接收成功')).toBeVisible()
  // With the button gone, the same page offers no second acceptance.
  await expect(receive.getByRole('button', { name: '确认接收' })).toHaveCount(0)
  await other.getByRole('button', { name: '返回' }).click()
  // The hub shows the refreshed record once its answer has come.
  await expect.poll(() => hubPoints(other)).toBe(before + 10)
})

test('赵明 gives 5 points to 13800000001 by mobile number', async ({ page }) => {
  await signIn(page, DEMO.level3.name, DEMO.level3.pass)
  await hub(page).getByText('分发Lirra', { exact: true }).click()
  const give = page.locator('[data-route="pages/my/sendJfMobile"]')
  await expect(give.getByRole('heading', { name: '【赵明】分发Lirra' })).toBeVisible()
  await give.getByLabel('收Lirra手机号：').fill(DEMO.level1.mobile)
  await give.getByRole('button', { name: '校验' }).click()
  // The receiver's name appears after the number has been checked, and the test waits for it
  // before filling in the rest.
  await expect(give.getByTestId('receiver-name')).toContainText(DEMO.level1.name)
  await give.getByLabel('赠送Lirra数量：').fill('5')
  await give.getByRole('radio').and(give.locator('[data-code="money"]')).click()
  await give.getByLabel('支 付 密 码：').fill(DEMO.level3.payPass)
  const sent = page.waitForResponse((r) => r.url().endsWith('/Supper/Shop/sendJfByMobile'))
  await give.getByRole('button', { name: '确定赠送' }).click()
  expect(JSON.parse(await (await sent).text())).toMatchObject({ status: 200 })
  await expect(page.getByText('赠送成功')).toBeVisible()
  // A successful gift empties the form and removes the submit button, so a second tap cannot
  // repeat it.
  await expect(give.getByLabel('收Lirra手机号：')).toHaveValue('')
  await expect(give.getByRole('button', { name: '确定赠送' })).toHaveCount(0)
})
