// The merchant's day reports: 李蓉 reads "团队日报", "订单日报" and "收益日报" from "经营报表".
import type { Locator } from '@playwright/test'
import { atRoute, DEMO, expect, openMerchantHome, test } from './fixtures'

/** The member scrolls the report up, then down to its end. */
const toEnd = (report: Locator) =>
  report.evaluate((el) => {
    // Going to the top first makes the jump to the end a real change of position even when the
    // report already stood there. The browser reports scrolling at most once per frame, so without
    // the dispatched event the page would see only the final position.
    el.scrollTo(0, 0)
    el.dispatchEvent(new Event('scroll'))
    el.scrollTo(0, el.scrollHeight)
  })

test('李蓉\'s "团队日报" lists today\'s members; a face opens the member detail', async ({ page }) => {
  const home = await openMerchantHome(page, DEMO.level5)
  await home.getByRole('button', { name: '经营报表' }).click()
  await atRoute(page, 'pages/Supper/reportList').getByRole('button', { name: '团队日报' }).click()
  const report = atRoute(page, 'pages/Supper/userDayReport')
  const rows = report.getByTestId('day-row')
  await expect(rows).toHaveCount(4)
  await expect(rows.first()).toContainText('周婷【银卡会员】')
  await expect(rows.first()).toContainText('推荐人：李蓉')
  await expect(rows.last()).toContainText('刘洋【普通会员】')
  await report.getByRole('button', { name: '查看周婷的会员信息' }).click()
  await atRoute(page, 'pages/Supper/UserAllXx').waitFor()
  expect(page.url()).toContain('id=10005')
})

test('李蓉\'s "订单日报" shows today\'s order of her team; "收益日报" the picked day\'s earnings page by page, each member once', async ({ page }) => {
  const home = await openMerchantHome(page, DEMO.level5)
  await home.getByRole('button', { name: '经营报表' }).click()
  const menu = atRoute(page, 'pages/Supper/reportList')
  await menu.getByRole('button', { name: '订单日报' }).click()
  const orders = atRoute(page, 'pages/Supper/orderDayReport')
  await expect(orders.getByTestId('day-row')).toHaveCount(1)
  await expect(orders.getByTestId('day-row')).toContainText('赵明【金卡会员】')
  await expect(orders.getByTestId('day-row')).toContainText('等待付款')
  await page.goBack()
  await menu.getByRole('button', { name: '收益日报' }).click()
  const profits = atRoute(page, 'pages/Supper/profitDayReport')
  // Nothing is listed until a day is confirmed, so the rows that follow come from the pick.
  await expect(profits.getByText('暂无数据')).toBeVisible()
  // The picker opens on today.
  await profits.getByRole('button', { name: /^日期/ }).click()
  await page.getByTestId('picker').filter({ visible: true }).getByRole('button', { name: '确认' }).click()
  const rows = profits.getByTestId('day-row')
  await expect(rows).toHaveCount(6)
  await expect(rows.first()).toContainText('现金收益：36.5元')
  // The second page repeats the last member of the first: it is shown once.
  await toEnd(profits)
  // Six rows from the first page plus one new member make seven; a repeated member shown twice
  // would make eight.
  await expect(rows).toHaveCount(7)
  const end = page.getByText('已经到底了', { exact: true })
  // Scrolls again up to five times, 300 ms apart, and stops as soon as the end notice shows, since
  // one scroll may come while a page is still loading.
  for (let i = 0; i < 5 && !(await end.isVisible()); i++) {
    await toEnd(profits)
    await page.waitForTimeout(300)
  }
  await expect(end).toBeVisible()
  // Counted again because the extra scrolls could have added rows.
  await expect(rows).toHaveCount(7)
})
