// A sale seen from both sides: 李蓉 buys from 赵明's shop with "立即购买" and her cash balance, while
// 赵明 works on his shop in his own browser.
import type { Page } from '@playwright/test'
import { DEMO, atRoute, demoPost, demoSession, expect, openMerchantHome, secondMember, signIn, test } from './fixtures'

/** "立即购买" on goods details, then "去支付" and the cash balance: the payment password page, and the order. */
async function buyNow(page: Page, goodsId: number | string) {
  // A goto that changes only the part after # keeps the running document, so the reload is what
  // starts the app afresh on this goods page, with nothing left in memory from the pages before.
  await page.goto('/#/pages/good/details?goodId=' + goodsId)
  await page.reload()
  await atRoute(page, 'pages/good/details').getByRole('button', { name: '立即购买' }).click()
  // The wait is set up before the click and awaited after it: an answer that came before anyone
  // waited would be missed, and awaiting here would block the click that causes it.
  const created = page.waitForResponse((r) => r.url().endsWith('/Order/Index/createOrder'))
  await atRoute(page, 'pages/order/confirm-order').getByRole('button', { name: /^去支付/ }).click()
  const order = JSON.parse(await (await created).text())
  const panel = page.getByTestId('pay-panel')
  await panel.getByRole('radio').and(panel.locator('[data-code="money"]')).click()
  await panel.getByRole('button', { name: '立即支付' }).click()
  const pass = atRoute(page, 'pages/order/orderPayByMoney')
  await pass.getByPlaceholder('请输入支付密码').fill(DEMO.level5.payPass)
  return { pass, order: order as { DDDay: string; data: number } }
}

test('赵明 raises the amount of 李蓉\'s unpaid order to 5000 while she pays: "确定" is refused with "支付金额有误" and her cash stays', async ({ page, browser, errors }) => {
  await signIn(page, DEMO.level5.name, DEMO.level5.pass)
  // 陶瓷马克杯 of 赵明's shop: 39 yuan.
  const { pass, order } = await buyNow(page, 16)
  await expect(pass.getByText('需要余额支付 39 元')).toBeVisible()

  const merchant = await secondMember(browser, errors)
  const home = await openMerchantHome(merchant, DEMO.level3)
  await home.getByRole('button', { name: '按订单统计' }).click()
  const orders = atRoute(merchant, 'pages/Supper/manageOrder')
  await orders.getByRole('tab', { name: '等待付款' }).click()
  await orders.locator(`[data-order="${order.DDDay}-${order.data}"]`).getByRole('button', { name: '修改金额' }).click()
  const dialog = merchant.getByRole('dialog', { name: '修改订单金额' })
  // 5000 is still within the cash of 12800.50, so the refusal below can't come from a short
  // balance; what is left is the amount, changed after the payment page showed 39.
  await dialog.getByLabel('总金额：').fill('5000')
  await dialog.getByLabel('总赠送积分：').fill('1500')
  await dialog.getByRole('button', { name: '确定修改' }).click()
  // The change must be saved before the buyer confirms, or the payment of 39 could get there first
  // and go through.
  await expect(merchant.getByText('修改成功')).toBeVisible()

  await pass.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('支付金额有误')).toBeVisible()
  await expect(atRoute(page, 'pages/order/pay-success')).toHaveCount(0)
  // The cash is read from the service and not from the page. This comes last because a new session
  // of the same member ends the one her page uses, as the last test here relies on.
  const { record } = await demoSession(DEMO.level5)
  expect(record.money).toBe('12800.50')
})

test('赵明\'s new goods with a stock of 80, bought once by 李蓉, shows sold 1 and 79 left in its details, his goods list and his sale ranking', async ({ page, browser, errors }) => {
  const { headers } = await demoSession(DEMO.level3)
  const goods = { goods_id: 0, sale_lx: 0, title: '手绘茶杯', intro: '', unit: '件', num: 80, mall_price: '20', price: '30', audit: 2, closed: 2, photo: '/demo-img/goods/g8.webp' }
  const saved = await demoPost('/Supper/Good/setGoodAllxxById', { goods: JSON.stringify(goods), pic: '' }, headers, 'files')
  // saved.data is the id of the new goods and goes into the addresses and selectors below, so a
  // failed save is caught here and not as a page that never fills.
  expect(saved.status).toBe(200)

  await signIn(page, DEMO.level5.name, DEMO.level5.pass)
  const { pass } = await buyNow(page, saved.data)
  await pass.getByRole('button', { name: '确定' }).click()
  await expect(atRoute(page, 'pages/order/pay-success').getByText('支付成功')).toBeVisible()
  await page.goto('/#/pages/good/details?goodId=' + saved.data)
  await page.reload()
  const details = atRoute(page, 'pages/good/details')
  await expect(details.getByText('已售1件')).toBeVisible()
  // 80 − 1 = 79 are left here, while the merchant's list further down keeps 80 as the total and
  // puts the 1 sold beside it.
  await expect(details.getByText('库存:79')).toBeVisible()

  const merchant = await secondMember(browser, errors)
  const home = await openMerchantHome(merchant, DEMO.level3)
  await home.getByRole('button', { name: '商品清单' }).click()
  const list = atRoute(merchant, 'pages/Supper/goodsList')
  await expect(list.locator(`[data-goods="${saved.data}"]`)).toContainText('总数量：80件/已销售:1件')
  await list.getByRole('button', { name: '销量排行' }).click()
  const ranking = atRoute(merchant, 'pages/Supper/goodSaleList')
  await expect(ranking.locator(`[data-goods="${saved.data}"]`).getByTestId('figures')).toHaveText(/已销售：1件$/)
})

test('赵明 signed in again elsewhere: his order desk says "请先登录" once and asks his orders once, however empty the pane', async ({ page }) => {
  const home = await openMerchantHome(page, DEMO.level3)
  // Signing the same member in a second time ends the session of the open page, so this must
  // follow openMerchantHome.
  await demoSession(DEMO.level3)
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/Supper/Order/getSupOrder')) asked.push(r.postData() ?? '')
  })
  await home.getByRole('button', { name: '按订单统计' }).click()
  const orders = atRoute(page, 'pages/Supper/manageOrder')
  await expect(page.getByRole('dialog').getByText('请先登录')).toBeVisible()
  await expect(orders.getByRole('alert')).toContainText('请先登录')
  await expect(orders.getByRole('alert').getByRole('button', { name: '重新加载' })).toBeVisible()
  // The length below is checked once, without retrying, and 1 is already true after the first
  // request; the pause gives a repeated request time to show up.
  await page.waitForTimeout(1500)
  expect(asked).toHaveLength(1)
})
