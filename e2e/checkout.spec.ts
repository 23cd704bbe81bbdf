// The checkout road: a signed-in member with a default address puts a goods into the cart, checks
// out, creates the order on the confirmation page, pays it from the cash balance with the payment
// password and lands on the success page; the demo services then hold the order as paid.
import { DEMO, demoPost, demoSession, expect, signIn, test } from './fixtures'

test('cart → confirmation → payment password → paid from the cash balance', async ({ page }) => {
  const member = DEMO.level5
  await signIn(page, member.name, member.pass)

  // Goods 1 of the demo: 128 yuan, free delivery.
  // Opened by address: the app loads afresh on it, with the stored session.
  await page.goto('/#/pages/good/details?goodId=1')
  await page.reload()
  const details = page.locator('[data-route="pages/good/details"]')
  await details.getByRole('button', { name: '加入购物车' }).click()
  await details.getByTestId('to-cart').click()

  const cart = page.locator('[data-route="pages/cart/cart"]')
  await expect(cart.locator('[data-goods="1"]')).toBeVisible()
  await cart.getByRole('button', { name: /^结算\(1\)$/ }).click()

  const confirm = page.locator('[data-route="pages/order/confirm-order"]')
  await expect(confirm.getByText('收货人：李蓉(13800000005)')).toBeVisible()
  await expect(confirm.getByText('收货地址：浙江省杭州市西湖区文三路 138 号 3 幢 502 室')).toBeVisible()
  await expect(confirm.getByTestId('goods-title')).toHaveText(['西湖龙井明前绿茶'])
  await expect(confirm.getByText('包邮')).toBeVisible()
  const payButton = confirm.getByRole('button', { name: '去支付（￥128）' })
  await expect(payButton).toBeVisible()

  const created = page.waitForResponse((r) => r.url().endsWith('/Order/Index/createOrder'))
  await payButton.click()
  const order = JSON.parse(await (await created).text())
  expect(order.status).toBe(200)

  const panel = page.locator('[data-test="pay-panel"]')
  await expect(panel).toBeVisible()
  await expect(panel.getByText('请选择付款方式(积分：5620Lirra)')).toBeVisible()
  await panel.getByRole('radio').and(panel.locator('[data-code="money"]')).click()
  await panel.getByRole('button', { name: '立即支付' }).click()

  const pass = page.locator('[data-route="pages/order/orderPayByMoney"]')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('输入支付密码')
  await expect(pass.getByText('需要余额支付 128 元')).toBeVisible()
  expect(page.url()).not.toContain(member.payPass)
  await pass.getByPlaceholder('请输入支付密码').fill(member.payPass)
  await pass.getByRole('button', { name: '确定' }).click()

  const success = page.locator('[data-route="pages/order/pay-success"]')
  await expect(success.getByText('支付成功')).toBeVisible()
  await expect(success.getByText('已支付￥128')).toBeVisible()

  // Nothing secret was kept in plain storage or put into an address.
  const stored = await page.evaluate(() => JSON.stringify(localStorage))
  expect(stored).not.toContain(member.payPass)
  expect(page.url()).not.toContain(member.payPass)

  // The demo holds the order as paid: it cannot be paid again, and the cash balance went down.
  const { record: session, headers } = await demoSession(member)
  const listed = await demoPost('/Order/Index/getOrder', { type: '2', dt: '' }, headers)
  const paid = JSON.parse(listed.data).find((o: { order_id: number }) => o.order_id === order.data)
  expect(paid).toMatchObject({ status: 1, DDDay: order.DDDay, need_pay: '128.00' })
  const again = await demoPost('/Pay/App/payScByAli', { OrderId: String(order.data), DDDay: order.DDDay }, headers)
  expect(again).toEqual({ status: 'error', msg: '订单已支付或已关闭' })
  expect(session.money).toBe('12672.50')

  // Back on the confirmation page the paid order is no longer offered.
  await page.goBack()
  await page.goBack()
  await expect(confirm).toBeVisible()
  await expect(panel).toBeHidden()
})
