// The level upgrade road: the level-3 demo member opens the level offer from the hub's level name,
// chooses level 4, pays it from the cash balance with the payment password, and the hub shows the
// new level and the lowered cash.
import { DEMO, expect, signIn, test } from './fixtures'

test('the level-3 member → hub level name → level 4 → cash and payment password → the hub shows the new level', async ({ page }) => {
  const member = DEMO.level3
  await signIn(page, member.name, member.pass)
  const hub = page.locator('[data-route="pages/my/index"]')
  const cash = hub.locator('[data-balance="我的钱包"]').getByTestId('balance-value')
  await expect(cash).not.toHaveText('-')
  const before = Number(await cash.textContent())

  await hub.getByText('金卡会员', { exact: true }).click()
  const offer = page.locator('[data-route="pages/Auxi/upDengji"]')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('会员等级信息')
  await expect(offer.getByTestId('current-level')).toHaveText('金卡会员')
  // The carousel moves by itself: the level is chosen by its own tap, wherever it is.
  await offer.getByTestId('levels').locator('[data-level="4"]').dispatchEvent('click')
  await expect(offer.getByText('晋升铂金会员条件')).toBeVisible()
  await expect(offer.getByTestId('conditions')).toContainText('升级金额：原价1299元,现只需999元')
  await expect(offer.getByTestId('rights').getByTestId('right').first()).toContainText('权益3')
  await offer.getByTestId('upgrade').click()

  const choice = page.locator('[data-route="pages/Auxi/selectPay"]')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('升级支付')
  await expect(choice.getByTestId('level-line')).toHaveText('您想升为：铂金会员')
  await expect(choice.getByTestId('price')).toHaveText('999')
  const submit = choice.getByRole('button', { name: '提交付款单' })
  await expect(submit).toBeHidden()
  await choice.getByRole('radio').and(choice.locator('[data-code="money"]')).click()
  await expect(submit).toBeVisible()
  await submit.click()

  const pass = page.locator('[data-route="pages/Auxi/payMoneyDengji"]')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('会员升级支付')
  await expect(pass.getByTestId('amount-line')).toHaveText('升级金额为： 999 元，公司赠送：1000Lirra。')
  await pass.getByPlaceholder('请输入支付密码').fill(member.payPass)
  await pass.getByRole('button', { name: '确定' }).click()

  await expect(hub).toBeVisible()
  await expect(hub.getByText('铂金会员', { exact: true })).toBeVisible()
  await expect(cash).toHaveText(String(Math.round((before - 999) * 100) / 100))
  expect(page.url()).not.toContain(member.payPass)
})
