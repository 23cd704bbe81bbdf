/*
 * Covers the support application from loading to sending. openSupport signs a member in, registers
 * an answer for each request the page makes and opens it; by default the quota is 5000, the
 * smallest amount 100 and the guarantee limit 1667. The cases then type through inputSqje, which
 * judges the amount and works out the repayment, and tap through tomyok, which also needs an
 * approved bank account. Settling after the open matters, because an amount typed before the limit
 * has arrived is measured against 0.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import type { Userxx } from '../../records'
import Supportout from './supportout'

const RECORD: Userxx = { ...MEMBER, support: '5000', material: '3000' }
const BANK = { bank_name: '中国建设银行', bank_branch: '海曙支行', bank_realname: '赵明', bank_num: '6217001540007654321', bank_audit: '2' }

interface Options {
  settings?: unknown
  base?: string
  bank?: unknown
  record?: Userxx
}

async function openSupport({ settings = { support_min: '100', material_db: '0.6' }, base = '1000', bank = BANK, record = RECORD }: Options = {}) {
  const t = createTestApp({ settings: { userHostname: 'https://member', ZFHostName: 'https://pay' } })
  await t.signIn(record)
  // The refresh answers no record of this member: the signed-in record stays.
  t.platform.http.on('/Member/Index/getUserxx', '{}')
  // A string goes out unchanged, so "0" and "1" reach the page as bare codes; stringifying them
  // would wrap them in quotes.
  t.platform.http.on('/Member/Index/getBank', typeof bank === 'string' ? bank : JSON.stringify(bank))
  t.platform.http.on('/Member/Index/getSetting', settings instanceof Error ? settings : JSON.stringify(settings))
  t.platform.http.on('/Member/Index/getYxje', base)
  t.platform.http.on('/Member/Index/userSqFz', JSON.stringify({ status: 'success', msg: '帮扶申请已提交' }))
  const page = await t.open(Supportout, '/pages/Auxi/supportout')
  await settle()
  return { t, page }
}

describe('support application, loading', () => {
  it.each([
    ['3', '1000', '333'],
    ['0.6', '1000', '1667'],
    ['0', '1000', '0'],
    ['', '1000', '0'],
    ['3', 'abc', '0'],
  ])('a pledge of %j on a base of %j gives the guarantee limit %s', async (pledge, base, limit) => {
    const { t, page } = await openSupport({ settings: { support_min: '100', material_db: pledge }, base })
    // The limit is the base divided by the pledge, rounded to whole yuan: 1000 / 3 gives 333 and
    // 1000 / 0.6 = 1666.67 gives 1667. A zero or empty pledge gives 0 instead of a division by
    // zero, as does a base that is not a number.
    expect(page.view.limit).toBe(limit)
    expect(t.platform.http.last('/Member/Index/getYxje')!.fields).toEqual({ datalx: 'supportcs' })
  })

  it('asks the guarantee base only once the settings have come, and not after they failed', async () => {
    const t = createTestApp()
    await t.signIn(RECORD)
    // The settings answer is held back until resolve is called, which shows that loadLimit waits
    // for the pledge before it asks for the base.
    const settings = t.platform.http.defer('/Member/Index/getSetting')
    t.platform.http.on('/Member/Index/getYxje', '1000')
    const page = await t.open(Supportout, '/pages/Auxi/supportout')
    await settle()
    expect(t.platform.http.callsTo('/Member/Index/getYxje')).toHaveLength(0)
    settings.resolve(JSON.stringify({ support_min: '100', material_db: '2' }))
    await settle()
    expect([t.platform.http.callsTo('/Member/Index/getYxje').length, page.view.limit]).toEqual([1, '500'])

    const { t: t2, page: failed } = await openSupport({ settings: new Error('offline') })
    expect([t2.platform.http.callsTo('/Member/Index/getYxje').length, failed.view.limit]).toEqual([0, '0'])
    // With the settings lost the limit is still 0, so even 100 lies above it and the button stays
    // hidden.
    failed.inputSqje('100')
    expect(failed.state.cashoutbtn).toBe(false)
  })

  it('reads the bank account on the payment base and shows it with the agreement line', async () => {
    const { t, page } = await openSupport()
    expect(t.platform.http.last('/Member/Index/getBank')!.url).toBe('https://pay/Member/Index/getBank')
    expect(page.view.bank).toMatchObject({ bank_name: '中国建设银行', bank_num: '6217001540007654321' })
    expect(page.view.quota).toBe('5000')
  })

  it.each([
    ['"0"', '0', '非法会员'],
    ['"1"', '1', '会员还没认证'],
    ['an account not approved', { ...BANK, bank_audit: 1 }, '银行帐户还未通过审核'],
  ])('a bank answer %s says why; the button can show but a tap sends nothing', async (_case, bank, toast) => {
    const { t, page } = await openSupport({ bank })
    expect([page.view.bank, t.platform.ui.toasts]).toEqual([undefined, [toast]])
    page.inputSqje('500')
    // inputSqje looks at quota, minimum and limit but not at the account; tomyok is where the
    // missing approval stops the request.
    expect(page.state.cashoutbtn).toBe(true)
    await page.tomyok()
    expect(t.platform.http.callsTo('/Member/Index/userSqFz')).toHaveLength(0)
  })
})

describe('support application, the amount', () => {
  it.each([
    ['the quota', { support: '800' }, '800', true],
    ['above the quota', { support: '800' }, '800.01', false],
    ['support_min', {}, '100', true],
    ['below support_min', {}, '99.99', false],
    ['the limit', {}, '1667', true],
    ['above the limit', {}, '1667.01', false],
    ['an empty field', {}, '', false],
    ['any amount with the quota below support_min', { support: '99.99' }, '99.99', false],
  ])('%s: %j typed %j passes: %s', async (_case, fields, typed, passes) => {
    // Fields not overridden keep the defaults, so each bound is tested apart from the others:
    // 800.01 is well below the limit of 1667 and fails on the quota of 800 alone. Amounts equal to
    // a bound pass.
    const { page } = await openSupport({ record: { ...RECORD, ...fields } })
    page.inputSqje(typed)
    expect(page.state.cashoutbtn).toBe(passes)
    if (!passes) expect(page.state.myhk).toBe('0')
  })

  it.each([
    ['1000', '83.33'],
    ['50', '4.16'],
    ['1200', '100.00'],
  ])('%s shows the monthly repayment %s', async (typed, repayment) => {
    const { page } = await openSupport({ settings: { support_min: '10', material_db: '0.5' }, base: '1000' })
    // A twelfth is cut to cents, not rounded: 50 / 12 = 4.1666 gives 4.16. The limit here is 1000
    // / 0.5 = 2000, which leaves room for 1200.
    page.inputSqje(typed)
    expect([page.state.cashoutbtn, page.state.myhk]).toEqual([true, repayment])
  })
})

describe('support application, the request', () => {
  it('sends the amount, the repayment shown and the account; lowers the quota and the pledged contribution; opens the support statement', async () => {
    // The limit is 2000 / 2 = 1000, so the amount sent below is exactly the largest one allowed.
    const { t, page } = await openSupport({ settings: { support_min: '100', material_db: '2' }, base: '2000' })
    page.inputSqje('1000')
    await page.tomyok()
    await settle()
    expect(t.platform.http.last('/Member/Index/userSqFz')!.fields).toEqual({ sqje: '1000', myhk: '83.33', bank_num: '6217001540007654321' })
    // Support falls by the amount, 5000 - 1000 = 4000; the contribution falls by the pledge, 1000
    // * 2 = 2000, from 3000 to 1000.
    expect(t.app.Userxx).toMatchObject({ support: '4000', material: '1000' })
    expect(t.platform.storage.get('Userxx')).toMatchObject({ support: '4000', material: '1000' })
    expect(page.view.quota).toBe('4000')
    expect(t.route()).toBe('pages/my/mysupport')
    expect(t.platform.ui.toasts).toContain('帮扶申请已提交')
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 'error', msg: '超出可担保额' }), '超出可担保额'],
    ['an error page', { status: 500, text: '<html>oops</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('after %s quota and contribution stay and the button waits for a new amount', async (_case, answer, toast) => {
    const { t, page } = await openSupport()
    t.platform.http.on('/Member/Index/userSqFz', answer as string)
    page.inputSqje('1000')
    await page.tomyok()
    // The flag was cleared by the first tap, so this one returns early; one call and one toast are
    // expected in all.
    await page.tomyok()
    await settle()
    expect(t.platform.http.callsTo('/Member/Index/userSqFz')).toHaveLength(1)
    expect([t.app.Userxx.support, t.app.Userxx.material, t.route(), t.platform.ui.toasts]).toEqual(['5000', '3000', 'pages/Auxi/supportout', [toast]])
    page.inputSqje('900')
    expect(page.state.cashoutbtn).toBe(true)
  })
})
