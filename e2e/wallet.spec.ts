// The wallet road of 李蓉: her statements from the hub, read page by page.
import type { Page } from '@playwright/test'
import { DEMO, expect, signIn, test } from './fixtures'

const hub = (page: Page) => page.locator('[data-route="pages/my/index"]')
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test('李蓉 reads her cash statement page by page', async ({ page }) => {
  const member = DEMO.level5
  await signIn(page, member.name, member.pass)
  await hub(page).locator('[data-balance="我的钱包"]').click()
  const cash = screen(page, 'pages/my/mymoney')
  await expect(cash.locator('[data-balance="money"]')).toHaveText('12800.5元')
  await expect(cash.getByRole('heading', { name: '现金帐户明细' })).toBeVisible()
  const entries = cash.getByTestId('entry')
  await expect(entries).toHaveCount(10)
  await expect(entries.first()).toContainText('帐户充值')
  await expect(entries.first()).toContainText('原余：12000.5元，现余：12800.5')
  // The bottom of the page brings the rest of the statement.
  await entries.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(entries).toHaveCount(12)
})
