/*
 * Opens the bank account page in the test harness and reads its rows from page state after the
 * account request has been answered. The answer has to be registered before the page opens, since
 * onLoad starts the request without awaiting it; settle then lets it finish before anything is
 * checked.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import ShowBankcard from './showBankcard'

const STORED = { bank_realname: '李蓉', bank_name: '工商银行', bank_branch: '西湖支行', bank_num: '6222021202041234567', bing_mobile: '13800000005', bank_audit: 2 }

describe('bank account display', () => {
  it('reads the account once, on the payment base, and shows its five rows', async () => {
    const t = createTestApp({ settings: { userHostname: 'https://member', ZFHostName: 'https://pay' } })
    await t.signIn()
    t.platform.http.on('/Member/Index/getBank', JSON.stringify(STORED))
    const page = await t.open(ShowBankcard, '/pages/Auxi/showBankcard')
    await settle()
    const call = t.platform.http.last('/Member/Index/getBank')!
    expect(call.url).toBe('https://pay/Member/Index/getBank')
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    // Object.values keeps key order, so the order of the rows is checked too, and bank_audit from
    // STORED must not turn up as a sixth value.
    expect(Object.values(page.state.bank)).toEqual(['李蓉', '工商银行', '西湖支行', '6222021202041234567', '13800000005'])
  })

  it.each([
    ['no account', JSON.stringify({ ...STORED, bank_realname: '', bank_name: '', bank_branch: '', bank_num: '', bing_mobile: '' }), []],
    ['a plain code', '1', []],
    ['no answer', new Error('offline'), [FAILURE_TEXT.network]],
  ])('%s: the five labels with empty values', async (_name, answer, said) => {
    const t = createTestApp({ settings: { ZFHostName: 'https://pay' } })
    await t.signIn()
    t.platform.http.on('/Member/Index/getBank', answer)
    const page = await t.open(ShowBankcard, '/pages/Auxi/showBankcard')
    await settle()
    expect(Object.values(page.state.bank)).toEqual(['', '', '', '', ''])
    // A lost answer is the one case that leaves a toast; empty fields and the plain code "1" both
    // pass silently.
    expect(t.platform.ui.toasts).toEqual(said)
    t.platform.http.on('/Member/Index/getBank', JSON.stringify(STORED))
    await page.reBind()
    await settle()
    expect(t.route()).toBe('pages/Auxi/bankcard')
  })
})
