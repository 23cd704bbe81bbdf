// The merchant's members and business reports: 李蓉 reads her reports from "经营报表".
import { atRoute, DEMO, expect, openMerchantHome, test } from './fixtures'

test('李蓉 reads "推广收益" with a start day picked: the day rows and the total', async ({ page }) => {
  const home = await openMerchantHome(page, DEMO.level5)
  await home.getByRole('button', { name: '经营报表' }).click()
  const menu = atRoute(page, 'pages/Supper/reportList')
  await menu.getByRole('button', { name: '推广收益' }).click()
  const report = atRoute(page, 'pages/Supper/moneyMonthReport')
  await expect(report.getByTestId('total')).toHaveText('现金收益(共：0元)')
  await expect(report.getByTestId('day-row')).toHaveCount(0)
  // The start picker opens on the default start, 30 days ago: the period of 31 days is asked.
  await report.getByRole('button', { name: /^开始日期/ }).click()
  await page.getByTestId('picker').filter({ visible: true }).getByRole('button', { name: '确认' }).click()
  await expect(report.getByTestId('day-row')).toHaveCount(31)
  await expect(report.getByTestId('total')).toHaveText(/^现金收益\(共：\d+\.\d{2}元\)$/)
  await expect(report.getByTestId('day-row').first()).toContainText(/^\d{4}-\d{2}-\d{2}\d+(\.\d+)?元$/)
})
