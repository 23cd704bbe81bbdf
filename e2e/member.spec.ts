// The member's own roads: the hub with the member's balances, the order list holding the order
// just paid under "等待发货", sign-out back to the home tab; and paying a merchant in person with
// its collection code from the cash balance.
import { DEMO, closeWelcome, demoSession, expect, signIn, test } from './fixtures'

/** The demo merchant's collection code with a fixed amount (demo/ACCOUNTS.md). */
const COLLECTION_CODE = '{"interfaceName":"/pages/order/createOrder","supId":2,"supRecMc":"在明记茶铺消费","supJe":"38","Jflx":2,"supJf":50}'

/** A balance as the hub shows it: the decimal number without trailing zeros. */
const shown = (value: string) => value.replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '')

test('hub balances → my orders → the paid order under "等待发货" → sign-out', async ({ page }) => {
  const member = DEMO.level5
  await signIn(page, member.name, member.pass)

  // Pay an order from the cash balance, as the checkout road does.
  await page.goto('/#/pages/order/confirm-order?goodsIds=' + encodeURIComponent(JSON.stringify([{ goods_id: 2, num: 1 }])))
  await page.reload()
  const confirm = page.locator('[data-route="pages/order/confirm-order"]')
  const created = page.waitForResponse((r) => r.url().endsWith('/Order/Index/createOrder'))
  await confirm.getByRole('button', { name: /^去支付/ }).click()
  const order = JSON.parse(await (await created).text())
  expect(order.status).toBe(200)
  const panel = page.locator('[data-test="pay-panel"]')
  await panel.getByRole('radio').and(panel.locator('[data-code="money"]')).click()
  await panel.getByRole('button', { name: '立即支付' }).click()
  const pass = page.locator('[data-route="pages/order/orderPayByMoney"]')
  await pass.getByPlaceholder('请输入支付密码').fill(member.payPass)
  await pass.getByRole('button', { name: '确定' }).click()
  const success = page.locator('[data-route="pages/order/pay-success"]')
  await expect(success.getByText('支付成功')).toBeVisible()
  await success.getByRole('button', { name: '返回首页' }).click()
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()

  // The hub refreshes the member on show and draws the balances from the refreshed record.
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/Member/Index/getMyInfo'))
  await page.locator('[data-tab="4"]').click()
  const hub = page.locator('[data-route="pages/my/index"]')
  const record = JSON.parse(JSON.parse(await (await refreshed).text()).data)
  await expect(hub.getByText(member.nickname, { exact: true })).toBeVisible()
  await expect(hub.locator('[data-balance="我的钱包"]').getByTestId('balance-value')).toHaveText(shown(record.money))
  await expect(hub.locator('[data-balance="消费积分"]').getByTestId('balance-value')).toHaveText(shown(record.integral))
  await expect(hub.locator('[data-balance="补贴红包"]').getByTestId('balance-value')).toHaveText(shown(record.gold))
  await expect(hub.getByText('今日返还率：0.35 %%')).toBeVisible()

  // "我的订单" → "全部" lists every order; the tab "等待发货" holds the order just paid.
  await hub.getByText('全部', { exact: true }).click()
  const orders = page.locator('[data-route="pages/order/myorder"]')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('我的订单')
  await expect(orders.getByRole('tab', { selected: true })).toHaveText('全部订单')
  await orders.getByRole('tab', { name: '等待发货' }).click()
  await expect(orders.getByRole('tab', { selected: true })).toHaveText('等待发货')
  const paid = orders.locator(`[data-order="${order.DDDay}-${order.data}"]`)
  await expect(paid).toHaveCount(1)
  await expect(paid.getByTestId('goods-title')).toHaveText(['青瓷功夫茶具套装'])
  await expect(paid.getByTestId('order-status')).toHaveText('等待发货')
  await expect(paid.getByRole('button', { name: '申请退款' })).toBeVisible()
  expect(new Set(await orders.getByTestId('order-status').allTextContents())).toEqual(new Set(['等待发货']))

  // Sign out: back on the home tab, signed out; the hub then asks for sign-in.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(hub).toBeVisible()
  await hub.getByRole('button', { name: '退出系统' }).click()
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await closeWelcome(page)
  const stored = await page.evaluate(() => JSON.stringify(localStorage))
  expect(stored).not.toContain(String(record.user_id))
  expect(stored).not.toContain(member.nickname)
  await page.locator('[data-tab="4"]').click()
  await expect(page.locator('[data-route="pages/index/login"]')).toBeVisible()
})

test('the collection code opens the in-person payment, paid from the cash balance', async ({ page }) => {
  const member = DEMO.level5
  await signIn(page, member.name, member.pass)
  // The balances before paying, as the hub shows them after sign-in.
  const hub = page.locator('[data-route="pages/my/index"]')
  const balance = async (label: string) => Number(await hub.locator(`[data-balance="${label}"] [data-test="balance-value"]`).textContent())
  await expect(hub.locator('[data-balance="我的钱包"]').getByTestId('balance-value')).not.toHaveText('-')
  const start = { money: await balance('我的钱包'), integral: await balance('消费积分') }

  await page.goto('/#/pages/order/createOrder?data=' + encodeURIComponent(COLLECTION_CODE))
  await page.reload()
  const pay = page.locator('[data-route="pages/order/createOrder"]')
  await expect(pay.getByText('线下支付的商品情况')).toBeVisible()
  await expect(pay.getByLabel('商品名称：')).toHaveValue('在明记茶铺消费')
  await expect(pay.getByLabel('收款金额：')).toHaveValue('38')
  await expect(pay.getByLabel('赠送积分：')).toHaveValue('19.00')
  const submit = pay.getByRole('button', { name: '提交付款单' })
  await expect(submit).toBeHidden()
  await pay.getByRole('radio').and(pay.locator('[data-code="money"]')).click()
  await expect(submit).toBeVisible()
  const created: string[] = []
  page.on('request', (r) => void (r.url().endsWith('/Pay/App/createOrder') && created.push(r.url())))
  await submit.click()

  const pass = page.locator('[data-route="pages/order/payMoneyPass"]')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('输入支付密码')
  await expect(pass.getByText('在明记茶铺消费')).toBeVisible()
  await expect(pass.getByText('需要余额支付 38 元')).toBeVisible()
  await pass.getByPlaceholder('请输入支付密码').fill(member.payPass)
  await pass.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-route="pages/order/pay-success"]').getByText(/已支付￥38/)).toBeVisible()
  expect(page.url()).not.toContain(member.payPass)

  // Back on the payment page, "提交付款单" pays nothing more: a new payment takes a new scan.
  const back = page.getByRole('button', { name: '返回', exact: true })
  await back.click()
  await expect(pass).toBeVisible()
  await back.click()
  await expect(pay).toBeVisible()
  await submit.click()
  await expect(page.getByText('本次付款已完成，再次付款请重新扫码')).toBeVisible()
  expect(created).toHaveLength(1)

  // The demo booked it: the cash balance went down by 38 and the points went up by 19.
  const { record: session } = await demoSession(member)
  expect(Math.round((Number(start.money) - Number(session.money)) * 100)).toBe(3800)
  expect(Math.round((Number(session.integral) - Number(start.integral)) * 100)).toBe(1900)
})
