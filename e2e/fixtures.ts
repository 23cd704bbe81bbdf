// Every browser test fails on an uncaught page error or a page hook that threw (its console line),
// and starts from empty storage; each spec file starts from the demo's seed data (the demo services
// are started again before its first test), so no file depends on what another one wrote. Locators name
// what the member sees (a role, a text, a label, a placeholder), a data-test mark, or a data
// attribute naming a record (data-route, data-goods, data-code, data-order, data-tab,
// data-balance); never a styling class.
import { test as base, expect, type Browser, type Locator, type Page } from '@playwright/test'
import { HOOK_ERROR_PREFIX } from '../src/shell/navigation'
import { E2E_PORTS } from './ports'

/** The spec file whose tests the demo data now belongs to (one worker runs the files in turn). */
let demoFile = ''

export const test = base.extend<{ errors: string[]; freshDemo: void }>({
  // Automatic: a spec file's first test starts the demo services again from their seeds.
  freshDemo: [
    async ({ baseURL }, use, testInfo) => {
      if (testInfo.file !== demoFile) {
        const answer = await fetch(new URL('/__e2e/reset', baseURL), { method: 'POST' })
        if (!answer.ok) throw new Error(`demo reset answered ${answer.status}`)
        demoFile = testInfo.file
      }
      await use()
    },
    { auto: true },
  ],
  // Automatic, so that every test is checked, also those that never name `errors`.
  errors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(String(e)))
      page.on('console', (m) => {
        if (m.type() === 'error' && m.text().startsWith(HOOK_ERROR_PREFIX)) errors.push(m.text())
      })
      await use(errors)
      expect(errors, 'page errors').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Opens the app fresh (on the page a hash names, if any) and waits for that page to show. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto('/' + (hash ? '#' + hash : ''))
  const route = hash ? hash.replace(/^\//, '').split('?')[0] : 'pages/index/index'
  await page.locator(`[data-route="${route}"]`).waitFor()
}

/** Closes the home page's welcome prompt that a visitor without a stored member sees. */
export async function closeWelcome(page: Page): Promise<void> {
  const close = page.getByTestId('welcome').getByRole('button', { name: '关闭' })
  await close.waitFor({ timeout: 5000 }).catch(() => undefined)
  if (await close.isVisible()) await close.click()
}

/** Signs a demo member in through the sign-in page. */
export async function signIn(page: Page, name: string, pass: string): Promise<void> {
  await openApp(page, '/pages/index/login')
  await page.getByPlaceholder('请输入手机号').fill(name)
  await page.getByPlaceholder('请输入密码').fill(pass)
  await page.getByRole('button', { name: '登陆' }).click()
  await page.locator('[data-route="pages/my/index"]').waitFor()
}

/**
 * A form post to the demo services past the app, for what a test checks on the services' side:
 * the answer as JSON, or as its text when it is none. `server`: the main services or the file server.
 */
export async function demoPost(path: string, fields: Record<string, string>, headers: Record<string, string> = {}, server: 'main' | 'files' = 'main'): Promise<any> {
  const res = await fetch(`http://127.0.0.1:${E2E_PORTS[server]}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  })
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A demo member signed in past the app: the member record sign-in answers, and its session headers. */
export async function demoSession(member: { name: string; pass: string }): Promise<{ record: any; headers: Record<string, string> }> {
  const record = await demoPost('/Member/Index/loginByNamePass', { Name: member.name, Pass: member.pass })
  return { record, headers: { uid: String(record.user_id), token: String(record.token) } }
}

/** Demo members (demo/ACCOUNTS.md). */
export const DEMO = {
  level5: { name: 'lirong', mobile: '13800000005', pass: 'Orv#5555', payPass: '135790', nickname: '李蓉' },
  level3: { name: 'zhaoming', mobile: '13800000003', pass: 'Orv#3333', payPass: '246810', nickname: '赵明' },
  level1: { name: 'chenxi', mobile: '13800000001', pass: 'Orv#1111', payPass: '', nickname: '陈曦' },
}

/** The page of a route on top of the pages of that route (a route opened again stands last). */
export function atRoute(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`).last()
}

/** Signs a demo member in and opens the merchant home from the hub's "后台入口". */
export async function openMerchantHome(page: Page, member: { name: string; pass: string }): Promise<Locator> {
  await signIn(page, member.name, member.pass)
  await page.locator('[data-route="pages/my/index"]').getByText('后台入口').click()
  const home = atRoute(page, 'pages/Supper/index')
  await home.waitFor()
  return home
}

/** Picks an entry of a picker row of a merchant form. */
export async function pick(page: Page, form: Locator, label: string, entry: string): Promise<void> {
  await form.getByLabel(label, { exact: true }).click()
  const sheet = page.getByTestId('picker').filter({ visible: true })
  await sheet.getByText(entry, { exact: true }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(form.getByLabel(label, { exact: true })).toHaveValue(entry)
}

/** A second member's own browser, failing the test on any page error as the first one does. */
export async function secondMember(browser: Browser, errors: string[]): Promise<Page> {
  const context = await browser.newContext()
  const page = await context.newPage()
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith(HOOK_ERROR_PREFIX)) errors.push(m.text())
  })
  return page
}
