// The wallet road of 李蓉: her statements from the hub, a cash-out with its fee, red packets moved
// to cash and a support application, each then shown in its statement after the earlier rows.
import type { Page } from '@playwright/test'
import { DEMO, expect, signIn, test } from './fixtures'

const hub = (page: Page) => page.locator('[data-route="pages/my/index"]')
/** The page of a route on top of the stack (a route may be open twice). */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const back = (page: Page) => page.getByRole('button', { name: '返回' }).click()

// Each test begins with a new sign-in, but the demo data isn't put back between the tests of a
// file, so what an earlier test wrote is still there.
test.beforeEach(async ({ page }) => {
  await signIn(page, DEMO.level5.name, DEMO.level5.pass)
})

test('李蓉 reads her cash statement page by page', async ({ page }) => {
  await hub(page).locator('[data-balance="我的钱包"]').click()
  const cash = screen(page, 'pages/my/mymoney')
  await expect(cash.locator('[data-balance="money"]')).toHaveText('12800.5元')
  await expect(cash.getByRole('heading', { name: '现金帐户明细' })).toBeVisible()
  const entries = cash.getByTestId('entry')
  await expect(entries).toHaveCount(10)
  await expect(entries.first()).toContainText('帐户充值')
  // The row's figures tie up with the balance above: 12000.5 plus a top-up of 800 gives 12800.5.
  await expect(entries.first()).toContainText('原余：12000.5元，现余：12800.5')
  // The bottom of the page brings the rest of the statement.
  await entries.last().scrollIntoViewIfNeeded()
  // Scrolling the last row into view stops as soon as it shows; the wheel goes on past it, and 2
  // more rows join the first 10.
  await page.mouse.wheel(0, 2000)
  await expect(entries).toHaveCount(12)
})

test('李蓉 cashes out 50 with its fee: the cash statement shows the lowered balance and the new entry last', async ({ page }) => {
  await hub(page).locator('[data-balance="我的钱包"]').click()
  // Waiting for the 10 rows makes sure that the statement is loaded before the cash-out page
  // covers it, so the 11 below is these plus the new one.
  await expect(screen(page, 'pages/my/mymoney').getByTestId('entry')).toHaveCount(10)
  await screen(page, 'pages/my/mymoney').getByRole('button', { name: '申请提现' }).click()

  const form = screen(page, 'pages/my/cashout')
  await expect(form.getByTestId('bank-num')).toHaveText('6222021202041234567')
  await expect(form.getByTestId('balance')).toHaveText('12800.50')
  await form.getByLabel('申请金额').fill('5')
  // The submit button isn't in the page at all while the amount won't do: 5 leaves it out, 50
  // brings it in.
  await expect(form.getByRole('button', { name: '确认提交' })).toHaveCount(0)
  await form.getByLabel('申请金额').fill('50')
  // The fee comes out of the amount and not on top of it: 50 − 0.3 = 49.7 is the actual sum, while
  // the balance falls by exactly 50, from 12800.5 to 12750.5.
  await expect(form.getByTestId('fee')).toHaveText('0.3')
  await expect(form.getByTestId('actual')).toHaveText('49.7')
  await form.getByRole('button', { name: '确认提交' }).click()

  const cash = screen(page, 'pages/my/mymoney')
  await expect(page.getByText('提现申请已提交')).toBeVisible()
  await expect(cash.locator('[data-balance="money"]')).toHaveText('12750.5元')
  const entries = cash.getByTestId('entry')
  await expect(entries).toHaveCount(11)
  await expect(entries.first()).toContainText('原余：12000.5元，现余：12800.5')
  await expect(entries.last()).toContainText('申请提现')
  await expect(entries.last()).toContainText('-50元')
  await expect(entries.last()).toContainText('原余：12800.5元，现余：12750.5')
})

test('李蓉 moves red packets to cash and applies for support; each statement shows its entry', async ({ page }) => {
  await hub(page).locator('[data-balance="补贴红包"]').click()
  // gold is looked up at each use, so after the two steps back it finds the statement again with
  // its new figures.
  const gold = screen(page, 'pages/my/mygold')
  await expect(gold.getByTestId('entry')).toHaveCount(3)
  await gold.getByRole('button', { name: '转到钱包' }).click()
  const move = screen(page, 'pages/Auxi/goldout')
  await expect(move.getByTestId('balance')).toHaveText('368.00')
  await move.getByLabel('申请金额').fill('100')
  await expect(move.getByTestId('fee')).toHaveText('5')
  await expect(move.getByTestId('actual')).toHaveText('95')
  await move.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('转换成功')).toBeVisible()
  // A fresh page opens on top with the service's figure.
  await expect(page.locator('[data-route="pages/Auxi/goldout"]')).toHaveCount(2)
  await expect(screen(page, 'pages/Auxi/goldout').getByTestId('balance')).toHaveText('268.00')
  // Two steps back, one for each open copy of the transfer page, lead to the statement: 368 − 100
  // = 268, with the whole 100 taken although 95 is the amount after the fee.
  await back(page)
  await back(page)
  await expect(gold.locator('[data-balance="gold"]')).toHaveText('268')
  await expect(gold.getByTestId('entry')).toHaveCount(4)
  await expect(gold.getByTestId('entry').last()).toContainText('红包转出')
  await expect(gold.getByTestId('entry').last()).toContainText('-100元')
  // The hub must be on top again before its next balance can be tapped.
  await back(page)

  await hub(page).locator('[data-balance="帮扶额度"]').click()
  const support = screen(page, 'pages/my/mysupport')
  await expect(support.getByTestId('entry')).toHaveCount(2)
  await support.getByRole('button', { name: '申请帮扶' }).click()
  const apply = screen(page, 'pages/Auxi/supportout')
  await expect(apply.getByTestId('limit')).toHaveText('2400')
  await expect(apply.getByText('《帮扶协议》')).toBeVisible()
  // 2401 is one above the limit of 2400, the nearest whole amount to be refused.
  await apply.getByLabel('申请金额').fill('2401')
  await expect(apply.getByRole('button', { name: '确认提交' })).toHaveCount(0)
  await apply.getByLabel('申请金额').fill('1000')
  // 83.33 is 1000 / 12, rounded to two places.
  await expect(apply.getByTestId('repayment')).toHaveText('83.33')
  await apply.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('帮扶申请已提交')).toBeVisible()
  const after = screen(page, 'pages/my/mysupport')
  await expect(after.locator('[data-balance="support"]')).toHaveText('4000')
  await expect(after.getByTestId('entry')).toHaveCount(3)
  await expect(after.getByTestId('entry').last()).toContainText('申请帮扶')
  await expect(after.getByTestId('entry').last()).toContainText('-1000元')
})
