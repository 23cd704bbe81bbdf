// The registration road: "立即注册" on the sign-in page, the agreement and back, the SMS code of
// the demo, registration, then signing in as the new member.
import { DEMO_SMS_CODE } from '../demo/settings'
import { DEMO, expect, openApp, test } from './fixtures'

test('"立即注册" → register with the demo code → sign in as the new member', async ({ page }) => {
  const mobile = '139' + String(Date.now()).slice(-8)
  await openApp(page, '/pages/index/login')
  await page.getByRole('link', { name: '立即注册' }).click()
  const form = page.locator('[data-route="pages/index/register"]')
  await expect(form.getByRole('heading', { name: '手机账号注册' })).toBeVisible()

  // The agreement opens from the form, shown as rich text, and "返回" leads to a registration page.
  await form.getByRole('link', { name: '用户服务协议' }).click()
  const agreement = page.locator('[data-route="pages/my/protocol"]')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('会员协议与隐私政策')
  await expect(agreement.getByTestId('rich-text')).toContainText('会员注册')
  await agreement.getByRole('button', { name: '返回' }).click()
  const register = page.locator('[data-route="pages/index/register"]').last()
  await expect(register).toBeVisible()

  // A taken number gets no code and stays editable.
  await register.getByPlaceholder('请输入手机号').fill(DEMO.level3.mobile)
  await register.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('该手机号已注册', { exact: true })).toBeVisible()
  await expect(register.getByPlaceholder('请输入手机号')).toBeEditable()

  await register.getByPlaceholder('请输入手机号').fill(mobile)
  await register.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible()
  await expect(register.getByPlaceholder('请输入手机号')).toBeDisabled()

  await register.getByPlaceholder('请输入昵称').fill('小红')
  await register.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await register.getByPlaceholder('请输入密码').fill('Red#2026')
  await register.getByPlaceholder('请确认密码').fill('Red#2026')
  // One eye shows both passwords.
  await register.getByRole('button', { name: '显示密码' }).first().click()
  await expect(register.getByPlaceholder('请确认密码')).toHaveAttribute('type', 'text')
  await register.getByPlaceholder('请输邀请码').fill('10002')
  await register.getByRole('button', { name: '确定注册' }).click()
  await expect(page.getByText('注册成功', { exact: true })).toBeVisible()
  await expect(register).toBeVisible()

  await register.getByRole('link', { name: '已有账号,去登陆' }).click()
  // The new sign-in page on top (the first one stays below, hidden).
  const login = page.locator('[data-route="pages/index/login"]').last()
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByPlaceholder('请输入密码').fill('Red#2026')
  await login.getByRole('button', { name: '登陆' }).click()
  const hub = page.locator('[data-route="pages/my/index"]')
  await expect(hub.getByText('小红', { exact: true })).toBeVisible()
  await expect(hub.getByText('普通会员')).toBeVisible()
})

test('the service agreement shows its sections without a request', async ({ page }) => {
  await openApp(page, '/pages/Auxi/fwxy')
  const agreement = page.locator('[data-route="pages/Auxi/fwxy"]')
  await expect(agreement.getByRole('heading', { name: '服务协议与政策' })).toBeVisible()
  await expect(agreement.getByText(/^12、其他$/)).toBeVisible()
})
