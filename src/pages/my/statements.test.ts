/*
 * Runs the seven statement pages against canned answers. One table test checks what differs
 * between them: balance, heading, buttons and endpoint. The other tests cover what a statement
 * does with its list, mostly on the cash page: paging, repeated entries, failed loads and rows
 * kept between openings. `openCash` queues one answer per expected request and returns once page 0
 * is shown; later shows and arrivals at the bottom use up the rest in order. Kept rows live as
 * long as the test app, so each test creates its own.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle, type TestApp } from '../../testing/harness'
import type { Userxx } from '../../records'
import type { RouteUrl } from '../../shell/routes'
import MyMoney from './mymoney'
import MyIntegral from './myintegral'
import MyGold from './mygold'
import MySupport from './mysupport'
import MyMaterial from './mymaterial'
import MySlag from './myslag'
import SupperLog from './supperLog'

/**
 * The amounts carry trailing zeros on purpose: "100.50" must be shown as 100.5 and "52.0" as 52,
 * so the balance column of the table also checks the formatting.
 */
const RICH: Userxx = { ...MEMBER, money: '100.50', integral: '52.0', gold: '8', support: '300.00', material: '12.5', slag: '0.10', sup_money: '2680.80' }

/** 9 o'clock on 5 March, local time. */
const NINE_ON_5_MARCH = new Date(2026, 2, 5, 9, 30).getTime() / 1000

/**
 * `log_id` differs from `id` (901 for entry 1), so a list keyed or read by the wrong one shows up
 * in the ids. `extra` is spread last and overrides any field.
 */
function entry(id: number, extra: Record<string, unknown> = {}) {
  return { id, log_id: 900 + id, bmoney: '10.00', money: '-2.50', emoney: '7.50', create_time: NINE_ON_5_MARCH, intro: '条目' + id, ...extra }
}
/**
 * The order of the ids is the order in which the service lists the entries.
 */
const page = (...ids: number[]) => JSON.stringify(ids.map((id) => entry(id)))

/**
 * Each row holds the route, the page, its endpoint, the balance as shown, the heading, and the
 * buttons as pairs of label and target.
 */
const PAGES = [
  ['/pages/my/mymoney', MyMoney, '/Member/Auxiliary/listMoneyLog', '100.5元', '现金帐户明细', [['申请提现', '/pages/my/cashout'], ['帐户充值', '/pages/my/recharge']]],
  ['/pages/my/myintegral', MyIntegral, '/Member/Auxiliary/listIntegralLog', '52', '消费积分明细', [['兑换商品', '/pages/integral/index'], ['转变贡献值', '/pages/integral/integralout']]],
  ['/pages/my/mygold', MyGold, '/Member/Auxiliary/listGoldLog', '8', '红包明细', [['转到钱包', '/pages/Auxi/goldout']]],
  ['/pages/my/mysupport', MySupport, '/Member/Auxiliary/listSupportLog', '300', '扶助额度明细', [['申请帮扶', '/pages/Auxi/supportout']]],
  ['/pages/my/mymaterial', MyMaterial, '/Member/Auxiliary/listMaterialLog', '12.5', '贡献值明细', []],
  ['/pages/my/myslag', MySlag, '/Member/Auxiliary/listSlagLog', '0.1', '信用额度明细', [['转为扶助额度', '/pages/Auxi/slagout']]],
  ['/pages/my/supperLog', SupperLog, '/Supper/Shop/listsupMoneyLog', '2680.8', '收款明细', [['申请提现', '/pages/my/Supcashout'], ['分发Lirra', '/pages/my/sendJf']]],
] as const

/**
 * The host is set to a fixed value so that the table test can compare whole request URLs.
 */
async function app(member: Userxx = RICH) {
  const t = createTestApp({ settings: { userHostname: 'https://member' } })
  await t.signIn(member)
  return t
}

/**
 * Each answer serves one request only. The first goes to page 0 on opening; any others wait for
 * the next show or arrival at the bottom.
 */
async function openCash(t: TestApp, answers: string[] = [page(1, 2, 3)]) {
  for (const a of answers) t.platform.http.once('/Member/Auxiliary/listMoneyLog', a)
  const p = await t.open(MyMoney, '/pages/my/mymoney')
  await settle()
  return p
}

/** Leaves the page on top and comes back to it (a later show). */
async function showAgain(t: TestApp) {
  await t.nav.navigateBack()
  await settle()
}

const ids = (p: { view: { rows: ReadonlyArray<{ row: { id: unknown } }> } }) => p.view.rows.map((r) => r.row.id)

describe('the seven statements', () => {
  it.each(PAGES)('%s shows its balance, heading and buttons and asks page 0 of its statement', async (route, factory, path, balance, heading, buttons) => {
    const t = await app()
    t.platform.http.on(path, page(1))
    const p = await t.open(factory, route)
    await settle()
    expect(p.view.balance).toBe(balance)
    expect(p.config.heading).toBe(heading)
    const call = t.platform.http.last(path)!
    // The merchant wallet's path begins with /Supper, yet it is asked at the member host like the
    // other six.
    expect(call.url).toBe('https://member' + path)
    expect(call.fields).toEqual({ mpage: '0', mcount: '10' })
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(ids(p)).toEqual([1])
    const opened: string[] = []
    for (const b of p.config.buttons) {
      await p.toButton(b)
      opened.push(t.route()!)
      // Going back after each button makes the next press start from the statement again. Routes
      // are reported without the leading slash, hence the `slice(1)` on the expected targets.
      await t.nav.navigateBack()
    }
    expect(p.config.buttons.map((b) => b.label)).toEqual(buttons.map(([label]) => label))
    expect(opened).toEqual(buttons.map(([, to]) => to.slice(1)))
  })

  it('draws a row: the description to the first "，", the amount in 元, the "mm-dd H" time and both balances', async () => {
    const t = await app()
    const p = await openCash(t, [
      JSON.stringify([
        entry(1, { intro: '申请提现，手续费0.3元，已受理', money: '-50.00', bmoney: '120.50', emoney: '70.50' }),
        entry(2, { intro: '订单支付', money: 3 }),
      ]),
    ])
    // The first row has two commas and is cut at the first. The amount may come as text or as a
    // number. The month is padded but day and hour are not, so 9:30 on 5 March reads "03-5 9时",
    // and only the first balance carries the unit.
    expect(p.view.rows.map(({ row, amount, balances }) => [row.intro, amount, row.create_time, balances])).toEqual([
      ['申请提现', '-50元', '03-5 9时', '原余：120.5元，现余：70.5'],
      ['订单支付', '3元', '03-5 9时', '原余：10元，现余：7.5'],
    ])
  })

  it('lists an entry that comes back on the next page once', async () => {
    const t = await app()
    // Entry 3 is on both pages, as happens when a new entry pushes the older ones down between two
    // requests.
    const p = await openCash(t, [page(1, 2, 3), page(3, 4)])
    p.onReachBottom()
    await settle()
    expect(ids(p)).toEqual([1, 2, 3, 4])
    expect(t.platform.http.callsTo('/Member/Auxiliary/listMoneyLog').map((c) => c.fields.mpage)).toEqual(['0', '1'])
  })

  it('a kept statement adds the entries of a later show after its rows; an emptied one starts again from page 0', async () => {
    const t = await app()
    // The cash page stays on the stack below the points page, so going back gives it a later show
    // while its rows are still held.
    const cash = await openCash(t, [page(3, 2, 1)])
    t.platform.http.once('/Member/Auxiliary/listIntegralLog', page(3, 2, 1))
    const points = await t.open(MyIntegral, '/pages/my/myintegral')
    await settle()
    // Back on the cash statement: its page 0 now starts with a new entry.
    t.platform.http.once('/Member/Auxiliary/listMoneyLog', page(4, 3, 2))
    await showAgain(t)
    // The later show asks page 0 again and appends only what is new: 3 and 2 are already listed,
    // and 4 goes to the end although the service puts it first.
    expect(ids(cash)).toEqual([3, 2, 1, 4])
    // The points statement, opened again, shows page 0 in the service's order only.
    t.platform.http.once('/Member/Auxiliary/listIntegralLog', page(4, 3, 2))
    const again = await t.open(MyIntegral, '/pages/my/myintegral')
    await settle()
    expect(ids(again)).toEqual([4, 3, 2])
    // The first opening shows the same rows as the second, because both read one list that belongs
    // to the statement and not to the page.
    expect(ids(points)).toEqual([4, 3, 2])
  })

  it('keeps a statement for the run: a new opening of the page shows the rows of the earlier one', async () => {
    const t = await app()
    await openCash(t, [page(1, 2)])
    await t.nav.navigateBack()
    // The rows 1 and 2 are kept from the first opening; of the new answer only 3 is added, after
    // them.
    const again = await openCash(t, [page(3, 2)])
    expect(ids(again)).toEqual([1, 2, 3])
  })

  it('another member signed in during the run sees none of the rows of the first', async () => {
    const t = await app()
    await openCash(t, [page(1, 2)])
    await t.nav.navigateBack()
    // Both the user id and the token change, and the rows kept for the first member must not
    // appear in the new member's list.
    await t.signIn({ ...RICH, user_id: 102, token: 'tok-102' })
    const again = await openCash(t, [page(7)])
    expect(ids(again)).toEqual([7])
  })

  it('a short statement asks pages 1 and 2 on the next two arrivals at the bottom', async () => {
    const t = await app()
    // Page 0 holds 3 entries of the 10 asked for, which does not count as the end. An empty page
    // still moves the counter on, so the second arrival asks page 2.
    const p = await openCash(t, [page(1, 2, 3), '[]', '[]'])
    p.onReachBottom()
    await settle()
    p.onReachBottom()
    await settle()
    expect(t.platform.http.callsTo('/Member/Auxiliary/listMoneyLog').map((c) => c.fields.mpage)).toEqual(['0', '1', '2'])
    expect(ids(p)).toEqual([1, 2, 3])
  })

  it('asks one page at a time: two arrivals at the bottom during a load ask it once, and the next page follows', async () => {
    const t = await app()
    const p = await openCash(t)
    // Holding the answer keeps page 1 loading while the second arrival comes in; that arrival is
    // dropped and not queued. Page 2 is asked only by the arrival after the answer.
    const answer = t.platform.http.defer('/Member/Auxiliary/listMoneyLog')
    p.onReachBottom()
    p.onReachBottom()
    await settle()
    answer.resolve(page(4))
    await settle()
    t.platform.http.once('/Member/Auxiliary/listMoneyLog', page(5))
    p.onReachBottom()
    await settle()
    expect(t.platform.http.callsTo('/Member/Auxiliary/listMoneyLog').map((c) => c.fields.mpage)).toEqual(['0', '1', '2'])
    expect(ids(p)).toEqual([1, 2, 3, 4, 5])
  })

  it.each([
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
    ['an error page', { status: 500, text: '<html>Bad Gateway</html>' }, FAILURE_TEXT.unreadable],
    ['a refusal record', JSON.stringify({ status: 1, msg: '错误' }), '错误'],
    ['a record of another form', JSON.stringify({ status: 200, msg: 'ok' }), FAILURE_TEXT.unreadable],
  ])('a load answered %s keeps the list and the counter and says so; the next bottom asks the same page', async (_case, answer, toast) => {
    const t = await app()
    const p = await openCash(t)
    t.platform.http.once('/Member/Auxiliary/listMoneyLog', answer as string)
    p.onReachBottom()
    await settle()
    // `mpage` is the next page to ask: 1 after page 0 has loaded. A failure does not advance it,
    // so the retry asks page 1 again and no entries are skipped.
    expect([ids(p), p.state.mpage, p.paging.state]).toEqual([[1, 2, 3], 1, 'failed'])
    expect(t.platform.ui.toasts).toEqual([toast])
    t.platform.http.once('/Member/Auxiliary/listMoneyLog', page(4))
    p.onReachBottom()
    await settle()
    expect(t.platform.http.callsTo('/Member/Auxiliary/listMoneyLog').map((c) => c.fields.mpage)).toEqual(['0', '1', '1'])
  })

  it('skips entries of a list that are not records', async () => {
    const t = await app()
    const p = await openCash(t, [JSON.stringify([null, entry(1), 'x'])])
    expect(ids(p)).toEqual([1])
  })

  it('drops the answer of an earlier show', async () => {
    const t = await app()
    // The first show's request is held while a second show loads entry 2. When the old answer
    // arrives it must neither add entry 1 nor move the counter to 2.
    const first = t.platform.http.defer('/Member/Auxiliary/listIntegralLog')
    const p = await t.open(MyIntegral, '/pages/my/myintegral')
    t.platform.http.once('/Member/Auxiliary/listIntegralLog', page(2))
    await p.onShow()
    await settle()
    first.resolve(page(1))
    await settle()
    expect([ids(p), p.state.mpage]).toEqual([[2], 1])
  })

  it('sends a member who is not signed in to the sign-in page and asks nothing', async () => {
    // No member is signed in here, so the show has to redirect before it sends its request.
    const t = createTestApp()
    await t.open('/pages/my/mymoney' as RouteUrl)
    await settle()
    expect(t.route()).toBe('pages/index/login')
    expect(t.platform.http.callsTo('/Member/Auxiliary/listMoneyLog')).toHaveLength(0)
  })

  it('shows the balance as the record held it at the show', async () => {
    const t = await app()
    const p = await openCash(t)
    // Replacing the record alone changes nothing on screen: the balance is taken over at a show
    // and stays until the next one.
    t.app.Userxx = { ...t.app.Userxx, money: '70.5' }
    expect(p.view.balance).toBe('100.5元')
    await p.onShow()
    expect(p.view.balance).toBe('70.5元')
  })
})
