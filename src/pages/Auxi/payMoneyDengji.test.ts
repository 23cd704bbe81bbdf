/*
 * Checks paying for a membership level from a balance: what the page shows, the request it sends,
 * and the member record afterwards. openPay signs in with known balances, registers the level and
 * opens the page with the chosen payment in its query. Cases that reach the payment register its
 * answer afterwards, type a password and call toPay. Balances, points and level may change only on
 * a "success" answer.
 */
import { describe, expect, it } from 'vitest'
import { UNREADABLE_ANSWER } from '../../common/payment'
import type { Userxx } from '../../records'
import { FAILURE_TEXT } from '../../services'
import { MEMBER, createTestApp, settle } from '../../testing/harness'
import PayMoneyDengji from './payMoneyDengji'

/**
 * The price "50.10" is shown and sent as "50.1", and the 50 points are added to the member's
 * integral.
 */
const LEVEL = { id: 4, dengji: 4, djmc: '铂金会员', nowje: '50.10', sjjljf: 50 }

/**
 * The query carries a single data parameter holding JSON text. Passing "" as the level is kept,
 * since only null or undefined falls back to LEVEL.
 */
async function openPay(zfCode = 'money', options: { member?: Partial<Userxx>; level?: unknown } = {}) {
  const t = createTestApp()
  await t.signIn({ ...MEMBER, jb: 3, money: '100.00', gold: '60.10', integral: '100', ...options.member })
  t.platform.http.on('/Member/Index/findDengji', JSON.stringify(options.level ?? LEVEL))
  const data = JSON.stringify({ id: '4', ZFid: zfCode === 'money' ? 1 : 6, zfCode })
  const page = await t.open(PayMoneyDengji, '/pages/Auxi/payMoneyDengji', { data })
  await settle()
  return { t, page }
}

const PAID = JSON.stringify({ status: 'success', msg: '升级成功' })

describe('balance upgrade', () => {
  it('shows the level, the price and the points', async () => {
    const { page } = await openPay()
    expect(page.view.heading).toBe('您想升为：铂金会员')
    expect(page.view.amountLine).toBe('升级金额为： 50.1 元，公司赠送：50Lirra。')
  })

  // 100.00 less 50.10 leaves 49.9 in cash, and 60.10 less 50.10 leaves 10 in gold. The balance not
  // used keeps its text exactly, trailing zero included. The points start as the text "100", so
  // they must be added as numbers: joining the texts would give "10050" instead of "150".
  it.each([
    ['cash', 'money', { money: '49.9', gold: '60.10' }],
    ['red packet ("100" + 50 = 150 points)', 'redpacket', { money: '100.00', gold: '10' }],
  ])('paid from the %s: the member record, kept without its token, then the hub tab', async (_name, zfCode, balances) => {
    const { t, page } = await openPay(zfCode)
    t.platform.http.on('/Pay/App/payUpdengjiByMP', PAID)
    page.inputPassword('135790')
    await page.toPay()
    await settle()
    expect(t.platform.http.last('/Pay/App/payUpdengjiByMP')!.fields).toEqual({
      Xmmc: 'KRV',
      payLx: 'SJ',
      id: '4',
      zfCode,
      password: '135790',
      need_pay: '50.1',
    })
    expect(t.app.Userxx).toMatchObject({ ...balances, integral: '150', jb: 4 })
    // The stored copy must match the app state, but without the session token.
    const stored = t.platform.storage.get('Userxx') as Userxx
    expect(stored).toMatchObject({ ...balances, integral: '150', jb: 4 })
    expect(stored).not.toHaveProperty('token')
    expect(t.route()).toBe('pages/my/index')
    expect(page.state.password).toBe('')
  })

  // A "pending" answer is not a payment: it gets its own wording around the service's message and
  // leaves the record alone, as the refusals and failures do.
  it.each([
    ['a refusal', JSON.stringify({ status: 'error', msg: '支付密码错误' }), ['支付密码错误']],
    ['an answer other than "success"', JSON.stringify({ status: 'pending', msg: '处理中' }), ['支付未完成：处理中']],
    ['an error page', { status: 500, text: '<html>error</html>' }, [UNREADABLE_ANSWER]],
    ['no answer', new Error('offline'), [FAILURE_TEXT.network]],
  ])('%s: no debit, no level change, a toast that names it, the page stays', async (_name, answer, toasts) => {
    const { t, page } = await openPay()
    t.platform.http.on('/Pay/App/payUpdengjiByMP', answer)
    page.inputPassword('000000')
    await page.toPay()
    await settle()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.app.Userxx).toMatchObject({ money: '100.00', integral: '100', jb: 3 })
    expect(t.route()).toBe('pages/Auxi/payMoneyDengji')
    // paid stays false, so the level is not marked as bought after a failed attempt.
    expect(page.state.paid).toBe(false)
  })

  // This one refusal leads on to another page; the cases above stay where they are.
  it('"请先设置支付密码！" is shown and opens the payment-password page', async () => {
    const { t, page } = await openPay()
    t.platform.http.on('/Pay/App/payUpdengjiByMP', JSON.stringify({ status: 'error', msg: '请先设置支付密码！' }))
    page.inputPassword('1')
    await page.toPay()
    await settle()
    expect(t.platform.ui.toasts).toEqual(['请先设置支付密码！'])
    expect(t.route()).toBe('pages/index/modiZfPass')
  })

  it.each([
    ['never typed', undefined],
    ['typed and cleared', ''],
  ])('a password %s: "支付密码不能为空", nothing sent', async (_name, typed) => {
    const { t, page } = await openPay()
    if (typed !== undefined) {
      // Typing first and then clearing shows that the current value counts, not whether the field
      // was ever touched.
      page.inputPassword('12')
      page.inputPassword(typed)
    }
    await page.toPay()
    expect(t.platform.ui.toasts).toEqual(['支付密码不能为空'])
    expect(t.platform.http.callsTo('/Pay/App/payUpdengjiByMP')).toHaveLength(0)
  })

  // Without a price above zero the tap ends silently, even with a password typed, so no toast is
  // expected either.
  it.each([
    ['a price of 0', { ...LEVEL, nowje: '0' }],
    ['no level record', ''],
  ])('%s: "确定" sends nothing', async (_name, level) => {
    const { t, page } = await openPay('money', { level })
    page.inputPassword('135790')
    await page.toPay()
    expect(t.platform.http.callsTo('/Pay/App/payUpdengjiByMP')).toHaveLength(0)
    expect(t.platform.ui.toasts).toEqual([])
  })

  it('a double tap pays once; the paid level is not offered again in this run', async () => {
    const { t, page } = await openPay()
    // Holding the answer keeps the first payment open while the second tap comes in.
    const answer = t.platform.http.defer('/Pay/App/payUpdengjiByMP')
    page.inputPassword('135790')
    const first = page.toPay()
    await page.toPay()
    answer.resolve(PAID)
    await first
    await settle()
    expect(t.platform.http.callsTo('/Pay/App/payUpdengjiByMP')).toHaveLength(1)
    // One debit leaves 49.9; a second would have brought the cash to -0.2.
    expect(t.app.Userxx).toMatchObject({ money: '49.9', jb: 4 })
    // Opened in the same app, so the new page can only know of the payment from what this run
    // remembered.
    const again = await t.open(PayMoneyDengji, '/pages/Auxi/payMoneyDengji', { data: JSON.stringify({ id: '4', ZFid: 1, zfCode: 'money' }) })
    expect(again.state.paid).toBe(true)
  })
})
