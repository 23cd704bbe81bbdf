// The member's own services: 李蓉 declares a bank transfer with its voucher from her cash statement,
// shows her referral poster and opens a referral's team in "我的团队"; she writes to customer
// service, which answers from its own browser.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { atRoute, DEMO, expect, secondMember, signIn, test } from './fixtures'

/**
 * Locators are lazy: each use queries the page again, so this one stays good across navigation and
 * reloads. Scoping by route keeps the texts looked up on the hub from matching another page.
 */
const hub = (page: Page) => page.locator('[data-route="pages/my/index"]')

/** The demo's service account (demo/ACCOUNTS.md). */
const KEFU = { name: 'kefu', pass: 'Orv#kf88' }

/** A picture from the phone's album. */
const VOUCHER = readFileSync(fileURLToPath(new URL('../demo/pictures/idcard/front.webp', import.meta.url)))

test('李蓉 declares a bank transfer with its voucher and lands on her cash statement', async ({ page }) => {
  await signIn(page, DEMO.level5.name, DEMO.level5.pass)
  await hub(page).locator('[data-balance="我的钱包"]').click()
  await atRoute(page, 'pages/my/mymoney').getByRole('button', { name: '帐户充值' }).click()
  const topUp = atRoute(page, 'pages/my/recharge')
  // The count of three waits until the payment ways are drawn. Without it the next check, which
  // expects no red packet entry, would also pass on a list still empty.
  await expect(topUp.getByRole('radio')).toHaveCount(3)
  await expect(topUp.locator('[data-code="redpacket"]')).toHaveCount(0)
  await topUp.getByRole('radio', { name: '线下人工转帐' }).click()

  const form = atRoute(page, 'pages/Auxi/lineDownRecharge')
  await expect(form.getByTestId('company-bank')).toHaveText('中国工商银行 杭州西湖支行')
  await expect(form.getByLabel('付款户名：')).toHaveValue('李蓉')
  await form.getByLabel('转帐单号：').fill('TX202605090001')
  await form.getByLabel('付款银行：').fill('中国银行')
  await form.getByLabel('付款帐号：').fill('6216610200016587010')
  // The typed half cent must round up: 1000.005 becomes 1000.01. A plain toFixed(2) would give
  // 1000.00, because the nearest double lies just under 1000.005.
  await form.getByLabel('转帐金额：').fill('1000.005')
  await expect(form.getByLabel('转帐金额：')).toHaveValue('1000.01')
  // With the voucher still to come the submit button is absent, not merely disabled. It is clicked
  // below once the picture is in place.
  await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0)
  // The wait is set up before the click and awaited after it; the chooser opens during the click,
  // so a later wait could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传转帐凭证' }).click()
  await (await chooser).setFiles({ name: 'voucher.webp', mimeType: 'image/webp', buffer: VOUCHER })
  await expect(form.getByRole('img', { name: '转帐凭证' })).toBeVisible()
  const sent = page.waitForRequest((r) => r.url().endsWith('/Pay/App/setRechargeOrder'))
  await form.getByRole('button', { name: '提交' }).click()
  // The body is form-encoded, and it must carry the rounded amount the field shows, not the text
  // as typed. A request without a body yields null here and fails the comparison.
  expect(new URLSearchParams((await sent).postData() ?? '').get('PayJe')).toBe('1000.01')
  await expect(atRoute(page, 'pages/my/mymoney').getByRole('heading', { name: '现金帐户明细' })).toBeVisible()
})

test('李蓉 shows her referral poster and opens 周婷\'s team', async ({ page }) => {
  const member = DEMO.level5
  await signIn(page, member.name, member.pass)

  await hub(page).getByText('我要推广', { exact: true }).click()
  const poster = atRoute(page, 'pages/my/extendMarket')
  await expect(poster.getByTestId('poster-name')).toHaveText('我是【李蓉】')
  await expect(poster.getByRole('img', { name: '推广二维码' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()

  // The hub can hold this text more than once, and a click on several matches throws, so one of
  // them is picked.
  await hub(page).getByText('我的团队', { exact: true }).last().click()
  const team = atRoute(page, 'pages/my/mygroup')
  const zhouting = team.locator('[data-member="10005"]')
  await expect(zhouting).toContainText('周婷【银卡会员】')
  await expect(zhouting).toContainText('直推2人，共2人')
  await zhouting.getByRole('button', { name: '展开周婷的团队' }).click()
  const block = zhouting.getByRole('list', { name: '周婷的直推' })
  // The two rows opened here agree with the "直推2人" the member's own line states.
  await expect(block.getByRole('listitem')).toHaveCount(2)
  await expect(block.getByRole('listitem').first()).toContainText('王芳【银卡会员】')
  await expect(team.locator('[data-member="10006"]').getByRole('button')).toHaveCount(0)
})

test('李蓉 says "你好" to customer service, which sees it within a poll and answers her', async ({ page, browser, errors }) => {
  // The service account has its desk open.
  const service = await secondMember(browser, errors)
  await signIn(service, KEFU.name, KEFU.pass)
  // Going to an address that differs just in its hash does not load a new document. The reload
  // makes the app start afresh on the desk's route.
  await service.goto('/#/pages/chat/chatKf')
  await service.reload()
  const desk = atRoute(service, 'pages/chat/chatKf')
  // The greeting counts as the desk's own message here and as the other side's on the member's
  // page below. Seeing it also tells that the desk has loaded its messages before she writes.
  await expect(desk.getByTestId('my-message').first()).toContainText('Orvessa客服')

  await signIn(page, DEMO.level5.name, DEMO.level5.pass)
  await hub(page).getByText('在线客服', { exact: true }).click()
  const mine = atRoute(page, 'pages/chat/chatUser')
  await expect(mine.getByTestId('their-message').first()).toContainText('Orvessa客服')
  // Names match by substring, so "发送" would match this button too. The click below finds a single
  // button only if this one has given way once there is text in the field.
  await expect(mine.getByRole('button', { name: '发送类型' })).toBeVisible()
  await mine.getByLabel('输入消息').fill('你好')
  await mine.getByRole('button', { name: '发送' }).click()
  await expect(mine.getByTestId('my-message').last()).toHaveText('你好')

  // The desk polls every 4 seconds.
  const fromHer = desk.locator('[data-from="10001"]')
  // Six seconds cover one full poll of four plus time for the answer and the drawing. The array
  // form also demands that exactly one message of hers is listed.
  await expect(fromHer.getByTestId('their-message')).toHaveText(['你好'], { timeout: 6000 })
  // The desk must choose whom it answers before it sends; the addressee is checked below by her
  // number.
  await fromHer.getByRole('button', { name: '选择此会员' }).click()
  // Markup in a message is shown as the text it is, on both sides.
  const reply = '您好，<b>请问</b>有什么<img src=x onerror="window.__ran=1">可以帮您？'
  await desk.getByLabel('输入消息').fill(reply)
  await desk.getByRole('button', { name: '发送' }).click()
  await expect(desk.getByTestId('my-message').last()).toHaveText(reply)
  // The addressee is drawn beside the message and not inside it, hence the step up to the parent
  // element.
  await expect(desk.getByTestId('my-message').last().locator('xpath=..')).toContainText('对10001说')

  // Her page polls every 10 seconds.
  await expect(mine.getByTestId('their-message').last()).toHaveText(reply, { timeout: 12000 })
  // Had the picture tag been built as an element, its failed load would have set this mark on her
  // window. It is read after the reply is on show, so the markup has already gone through the
  // page.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
})

test('赵明 taps "发送" five times while the answer is slow: one message is stored, shown once', async ({ page }) => {
  await signIn(page, DEMO.level3.name, DEMO.level3.pass)
  // Registered before the click that opens the chat and awaited before typing, so the contact's
  // answer is in when the message is sent.
  const contact = page.waitForResponse((r) => r.url().endsWith('/getKf'))
  await hub(page).getByText('在线客服', { exact: true }).click()
  const chat = atRoute(page, 'pages/chat/chatUser')
  await contact
  // The demo answers each send, a second late.
  let sends = 0
  // Holding each request for a second keeps the first send pending while the other four taps land.
  await page.route('**/Member/Chat/sendChat', async (route) => {
    // Counted on arrival, before the delay, so a repeated request would show up even while still
    // held.
    sends++
    await new Promise((r) => setTimeout(r, 1000))
    await route.continue()
  })
  const answered = page.waitForResponse((r) => r.url().endsWith('/Member/Chat/sendChat'))
  await chat.getByLabel('输入消息').fill('在吗')
  const send = chat.getByRole('button', { name: '发送' })
  await send.click()
  // Without force, each click would wait for the button to become enabled again and so land after
  // the answer, missing the very moment under test.
  for (let i = 0; i < 4; i++) await send.click({ force: true, noWaitAfter: true })
  await expect(send).toBeDisabled()
  await answered
  await expect(chat.getByTestId('my-message')).toHaveText(['在吗'])
  await expect(chat.getByLabel('输入消息')).toHaveValue('')
  // What the chat service holds: the page opened again lists the message once.
  const listed = page.waitForResponse((r) => r.url().endsWith('/Member/Chat/initChat'))
  await page.reload()
  await listed
  // The array form asks for exactly one message, so a duplicate kept by the service would fail
  // here.
  await expect(atRoute(page, 'pages/chat/chatUser').getByTestId('my-message')).toHaveText(['在吗'])
  expect(sends).toBe(1)
})
