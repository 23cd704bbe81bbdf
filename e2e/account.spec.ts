// The member's own account, as the level-1 demo member: certification from the hub's gear, then the
// bank account with the demo SMS code, the profile's nickname on the hub, and the password reset
// after signing out. The tests share the demo state in their order.
import type { Locator, Page } from '@playwright/test'
import { DEMO_SMS_CODE } from '../demo/settings'
import { DEMO, closeWelcome, expect, signIn, test } from './fixtures'

const member = DEMO.level1
/**
 * From the last test on, the account has this password. A test added after it could no longer sign
 * in with member.pass.
 */
const NEW_PASSWORD = 'New#1111'

/**
 * Must be called while the hub is showing, since it clicks the hub's own button. Pages are found
 * by their data-route, which keeps equal texts on other pages out of the search.
 */
async function openSettings(page: Page): Promise<Locator> {
  const hub = page.locator('[data-route="pages/my/index"]')
  await hub.getByRole('button', { name: '设置' }).click()
  const settings = page.locator('[data-route="pages/Auxi/set"]')
  await expect(settings).toBeVisible()
  return settings
}

/** Picks an entry of one of the district pickers, shown by its prompt. */
async function pickDistrict(page: Page, form: Locator, prompt: string, entry: string) {
  // The wheel is looked up on the page, not in the form, and only among visible dialogs. The last
  // check waits until the form shows the chosen entry, so the next picker is not opened too early.
  await form.getByText(prompt, { exact: true }).click()
  const wheel = page.getByRole('dialog').filter({ visible: true })
  await wheel.getByText(entry, { exact: true }).click()
  await wheel.getByRole('button', { name: '确认' }).click()
  await expect(form.getByText(entry, { exact: true })).toBeVisible()
}

/**
 * The wait for the file chooser starts before the click and is awaited after it. Awaiting it first
 * would hang, and starting it after the click could miss the event. An image address under
 * /uploads/ shows that the tile displays the file kept by the server.
 */
async function upload(page: Page, tile: Locator, file: string) {
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles(file)
  await expect(tile.locator('img')).toHaveAttribute('src', /\/uploads\//)
}

test('hub gear → "实名认证" → the form with two photos and a place → the display; then the bank account with the demo code', async ({ page }) => {
  await signIn(page, member.name, member.pass)
  // Reassigned further down, when settings are opened a second time.
  let settings = await openSettings(page)
  // Both rows start out unset. The test changes both, and the next test relies on the bank account
  // bound here.
  await expect(settings.getByTestId('row-aux')).toContainText('未认证')
  await expect(settings.getByTestId('row-bank')).toContainText('未绑定')

  // The privacy overlay shows after "隐私" and goes at the first tap.
  await settings.getByText('隐私', { exact: true }).click()
  const privacy = page.getByRole('dialog', { name: '服务协议和隐私政策' })
  await expect(privacy).toBeVisible()
  await privacy.getByText(/请您务必慎重阅读/).click()
  await expect(privacy).toBeHidden()

  await settings.getByTestId('row-aux').click()
  const form = page.locator('[data-route="pages/Auxi/auxinfo"]')
  await form.getByPlaceholder('填写真实姓名').fill('陈曦')
  await form.getByPlaceholder('填写身份证号').fill('110101199001011234')
  await upload(page, form.getByRole('button', { name: '上传身份证正面照' }), 'demo/pictures/idcard/front.webp')
  await upload(page, form.getByRole('button', { name: '上传身份证反面国徽照' }), 'demo/pictures/idcard/back.webp')
  // Picked from the largest area down: province, city, then district. The display page joins the
  // three with hyphens in the same order.
  await pickDistrict(page, form, '请选择省', '浙江省')
  await pickDistrict(page, form, '请选择市（州）', '杭州市')
  await pickDistrict(page, form, '请选择县（区）', '余杭区')
  await form.getByRole('button', { name: '提交' }).click()

  const display = page.locator('[data-route="pages/Auxi/showAux"]')
  await expect(display.getByTestId('aux-place')).toHaveText('浙江省-杭州市-余杭区')
  await expect(display.getByTestId('aux-name')).toHaveText('陈曦')
  await expect(display.getByRole('img', { name: '身份证反面国徽照' })).toHaveAttribute('src', /\/uploads\//)

  // Settings opened anew (the hub refreshed the member, now certified).
  await page.goBack()
  // Three steps back in all: from the display to the form, to the settings, to the hub, where
  // openSettings can find its button again.
  await page.goBack()
  await page.goBack()
  settings = await openSettings(page)
  await expect(settings.getByTestId('row-aux')).toContainText('已认证')
  await settings.getByTestId('row-bank').click()
  const bank = page.locator('[data-route="pages/Auxi/bankcard"]')
  await bank.getByPlaceholder('请输入真实姓名').fill('陈曦')
  await bank.getByLabel('开户银行').fill('招商银行')
  await bank.getByLabel('银行支行').fill('杭州分行')
  await bank.getByPlaceholder('请输入银行卡号').fill('6225880112345678')
  await bank.getByPlaceholder('银行预留手机号').fill(member.mobile)
  await bank.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible()
  // The confirm button stays hidden after the code is sent and appears once the code is filled in,
  // so the order of these steps is part of what is tested.
  await expect(bank.getByRole('button', { name: '确认绑定' })).toBeHidden()
  // Imported from the demo settings rather than written out, so the test follows a changed
  // DEMO_SMS_CODE, provided it runs with the same environment as the services.
  await bank.getByPlaceholder('验证码', { exact: true }).fill(DEMO_SMS_CODE)
  await bank.getByRole('button', { name: '确认绑定' }).click()
  await expect(bank.getByText('绑定成功')).toBeVisible()
  await bank.getByRole('button', { name: '完成' }).click()

  const shown = page.locator('[data-route="pages/Auxi/showBankcard"]')
  // The page shows the number in full, exactly as entered.
  await expect(shown.getByTestId('bank-num')).toHaveText('6225880112345678')
  await expect(shown.getByTestId('bank-name')).toHaveText('招商银行')
  await expect(shown.getByTestId('bank-mobile')).toHaveText(member.mobile)
})

test('"个人信息" → a new nickname → "更新成功" → the hub shows it', async ({ page }) => {
  await signIn(page, member.name, member.pass)
  const settings = await openSettings(page)
  // Holds only because the first test bound the account; run alone against a fresh demo, this test
  // stops here.
  await expect(settings.getByTestId('row-bank')).toContainText('已绑定')
  await settings.getByText('个人信息', { exact: true }).click()
  const profile = page.locator('[data-route="pages/Auxi/myinfo"]')
  // The button is hidden while nothing has changed and can be clicked only after the nickname is
  // edited.
  await expect(profile.getByRole('button', { name: '确定修改' })).toBeHidden()
  await profile.getByLabel('我的昵称').fill('小曦')
  await profile.getByRole('button', { name: '确定修改' }).click()
  await expect(page.getByText('更新成功', { exact: true })).toBeVisible()
  // Two steps back, through the settings to the hub, where the new name must show without signing
  // in again.
  await page.goBack()
  await page.goBack()
  const hub = page.locator('[data-route="pages/my/index"]')
  await expect(hub.getByText('小曦', { exact: true })).toBeVisible()
})

test('sign out → "忘记密码?" → the reset with the demo code → sign in with the new password', async ({ page }) => {
  await signIn(page, member.name, member.pass)
  await page.locator('[data-route="pages/my/index"]').getByRole('button', { name: '退出系统' }).click()
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await closeWelcome(page)
  // With nobody signed in, this tab leads to the sign-in page, where the link to the reset is.
  await page.locator('[data-tab="4"]').click()
  const login = page.locator('[data-route="pages/index/login"]')
  await login.getByRole('link', { name: '忘记密码?' }).click()
  const reset = page.locator('[data-route="pages/index/forgetpsw"]')
  await reset.getByPlaceholder('请输入手机号').fill(member.mobile)
  await reset.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible()
  // Sending the code must not lock the phone number field.
  await expect(reset.getByPlaceholder('请输入手机号')).toBeEditable()
  await reset.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await reset.getByPlaceholder('请输入密码').fill(NEW_PASSWORD)
  await reset.getByPlaceholder('请确认密码').fill(NEW_PASSWORD)
  await reset.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('密码修改成功', { exact: true })).toBeVisible()
  // Success leaves the reset page open, so the test itself has to go back to the sign-in page.
  await expect(reset).toBeVisible()

  // Back on the sign-in page, the new password signs in.
  await page.goBack()
  await login.getByPlaceholder('请输入手机号').fill(member.mobile)
  // The old password is tried first: its refusal shows that the reset replaced it rather than
  // adding a second valid one.
  await login.getByPlaceholder('请输入密码').fill(member.pass)
  await login.getByRole('button', { name: '登陆' }).click()
  await expect(page.getByText('登录名或密码不正确！', { exact: true })).toBeVisible()
  // Only the password is filled in again; the phone number has to survive the failed attempt. fill
  // replaces the old text instead of adding to it.
  await login.getByPlaceholder('请输入密码').fill(NEW_PASSWORD)
  await login.getByRole('button', { name: '登陆' }).click()
  // The nickname comes from the test before, so this also shows that the reset kept the rest of
  // the profile.
  await expect(page.locator('[data-route="pages/my/index"]').getByText('小曦', { exact: true })).toBeVisible()
})
