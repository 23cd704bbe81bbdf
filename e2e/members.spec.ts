// The merchant's members: 李蓉 opens "会员清单" from the merchant home, searches a member, opens the
// member's detail and gives the member points from there.
import { atRoute, DEMO, expect, openMerchantHome, test } from './fixtures'

test('李蓉 finds 赵明 in "会员清单", opens "会员信息" and "赠送Lirra" opens the gift page filled in', async ({ page }) => {
  const home = await openMerchantHome(page, DEMO.level5)
  await home.getByRole('button', { name: '会员清单' }).click()
  const list = atRoute(page, 'pages/Supper/myUser')
  await expect(list.locator('[data-member]')).toHaveCount(7)

  await list.getByPlaceholder('搜索商品名').fill('赵明')
  await list.getByRole('button', { name: '搜索', exact: true }).last().click()
  await expect(list.locator('[data-member]')).toHaveCount(1)
  const zhaoming = list.locator('[data-member="10002"]')
  await expect(zhaoming).toContainText('赵明【金卡会员】')
  await expect(zhaoming).toContainText('团队：直推2人/团队2人')

  await zhaoming.getByRole('button', { name: '查看赵明的会员信息' }).click()
  const detail = atRoute(page, 'pages/Supper/UserAllXx')
  await expect(detail.getByTestId('member-name')).toHaveText('赵明【金卡会员】')
  await expect(detail.getByTestId('certification')).toContainText('姓名：赵明')
  await expect(detail.getByTestId('wealth')).toContainText('钱包：')
  await expect(detail.getByTestId('shop')).toContainText('明选小铺')

  await detail.getByRole('button', { name: '赠送Lirra' }).click()
  const gift = atRoute(page, 'pages/my/sendJfMobile')
  await expect(gift.getByPlaceholder('请输入手机号')).toHaveValue(DEMO.level3.mobile)
  await expect(gift.getByTestId('receiver-name')).toContainText('赵明')

  // Back on the list, the search still holds its one member.
  await page.getByRole('button', { name: '返回' }).click()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(list.locator('[data-member]')).toHaveCount(1)
})
