// The member's own services: 李蓉 shows her referral poster and opens a referral's team in
// "我的团队".
import type { Page } from '@playwright/test'
import { atRoute, DEMO, expect, signIn, test } from './fixtures'

const hub = (page: Page) => page.locator('[data-route="pages/my/index"]')

test('李蓉 shows her referral poster and opens 周婷\'s team', async ({ page }) => {
  const member = DEMO.level5
  await signIn(page, member.name, member.pass)

  await hub(page).getByText('我要推广', { exact: true }).click()
  const poster = atRoute(page, 'pages/my/extendMarket')
  await expect(poster.getByTestId('poster-name')).toHaveText('我是【李蓉】')
  await expect(poster.getByRole('img', { name: '推广二维码' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()

  await hub(page).getByText('我的团队', { exact: true }).last().click()
  const team = atRoute(page, 'pages/my/mygroup')
  const zhouting = team.locator('[data-member="10005"]')
  await expect(zhouting).toContainText('周婷【银卡会员】')
  await expect(zhouting).toContainText('直推2人，共2人')
  await zhouting.getByRole('button', { name: '展开周婷的团队' }).click()
  const block = zhouting.getByRole('list', { name: '周婷的直推' })
  await expect(block.getByRole('listitem')).toHaveCount(2)
  await expect(block.getByRole('listitem').first()).toContainText('王芳【银卡会员】')
  await expect(team.locator('[data-member="10006"]').getByRole('button')).toHaveCount(0)
})
