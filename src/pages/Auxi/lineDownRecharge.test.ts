/*
 * Runs the bank-transfer page in a test app with scripted HTTP answers and picked files, then
 * compares requests, state, toasts and the route. openVoucher signs in, registers the load answers
 * and opens the page; fill types the rest of the form and uploads the voucher. The holder's name
 * comes from the certification answer, so fill depends on that load having finished. Cases that
 * submit register the order's answer between fill and toSumit.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import { today } from '../../common/pickers'
import LineDown from './lineDownRecharge'

/**
 * As JSON this is far longer than the nine characters readCompanyBank still takes as "no account",
 * so it is parsed as a record.
 */
const BANK = { bank_name: '中国工商银行', bank_branch: '杭州西湖支行', bank_realname: 'Orvessa网络科技有限公司', bank_num: '1202021009001234567' }

/**
 * The answers must be registered before the page opens, because onLoad starts both loads without
 * awaiting them; settle then lets them finish. An option replaces the default answer, and the
 * casts let an Error stand in for a text.
 */
async function openVoucher(options: { aux?: unknown; bank?: unknown } = {}) {
  const t = createTestApp({ settings: { ZFHostFile: 'https://pay-files' } })
  await t.signIn()
  t.platform.http.on('/Member/Auxiliary/getAux', (options.aux as string) ?? JSON.stringify({ name: '李蓉', IDCard: '330106198803150027' }))
  t.platform.http.on('/Pay/App/getCompanyBank', (options.bank as string) ?? JSON.stringify(BANK))
  t.platform.http.on('/api/Upload/upload/model/user', JSON.stringify({ url: '/uploads/pz.png' }))
  // tozheng takes the first picked file and returns before uploading when there is none, so a
  // picture has to be queued.
  t.platform.media.next = [{ name: 'pz.png', preview: 'blob:pz' }]
  const page = await t.open(LineDown, '/pages/Auxi/lineDownRecharge')
  await settle()
  return { t, page }
}

type Voucher = Awaited<ReturnType<typeof openVoucher>>['page']

/**
 * Leaves PayName alone, since the loaded certification has already set it. The upload is awaited
 * because canSubmit and toSumit both need PZurl.
 */
async function fill(page: Voucher) {
  page.toPayId('TX20260501')
  page.toBankName('中国银行')
  page.toPayNum('6222000011112222')
  page.toPayJe('500')
  await page.tozheng()
}

describe('transfer voucher, loading', () => {
  it('the receiving account and the certified name as the holder', async () => {
    const { t, page } = await openVoucher()
    expect(t.platform.http.last('/Pay/App/getCompanyBank')).toMatchObject({ url: t.app.ZFHostName + '/Pay/App/getCompanyBank', headers: { uid: '101' } })
    expect([page.view.bank, page.state.CompanyBank?.bank_num, page.state.PayName]).toEqual(['中国工商银行 杭州西湖支行', BANK.bank_num, '李蓉'])
  })

  // The bank answer "0" is one character long, so it reads as null and CompanyBank stays undefined
  // without a toast. When both loads fail offline, the shared failure text is expected once, not
  // twice.
  it.each([
    ['no certification and no account', '0', '0', '', undefined, []],
    ['no answers, said once', new Error('offline'), new Error('offline'), '', undefined, [FAILURE_TEXT.network]],
  ])('%s: an empty holder and account', async (_case, aux, bank, holder, account, toasts) => {
    const { t, page } = await openVoucher({ aux, bank })
    expect([page.state.PayName, page.state.CompanyBank, t.platform.ui.toasts]).toEqual([holder, account, toasts])
  })

  // No signIn here: requireSignIn stops onLoad before either load starts, hence zero calls.
  it('signed out, the sign-in page opens and nothing is asked', async () => {
    const t = createTestApp()
    await t.open(LineDown, '/pages/Auxi/lineDownRecharge')
    await settle()
    expect([t.route(), t.platform.http.calls.length]).toEqual(['pages/index/login', 0])
  })
})

describe('transfer voucher, the form', () => {
  // Only more than two decimals replace what the field shows: "100.567" becomes "100.57", while
  // "100.5" stays as typed. "1.005" must give "1.01", which binary floating point would miss
  // because it holds a value slightly below 1.005. "abc" is no amount, so PayJe falls back to "0"
  // while the field keeps the text.
  it.each([
    ['100.567', '100.57', '100.57', true],
    ['99.994', '99.99', '99.99', true],
    ['1.005', '1.01', '1.01', true],
    ['100.5', '100.5', '100.5', true],
    ['abc', '0', 'abc', false],
    ['0', '0', '0', false],
  ])('an amount typed %j is %j (the field shows %j); "提交" shown %s', async (typed, amount, shown, button) => {
    const { page } = await openVoucher()
    // With the other values filled in, canSubmit depends on the amount alone.
    await fill(page)
    page.toPayJe(typed)
    expect([page.state.PayJe, page.state.PayJeText, page.view.canSubmit]).toEqual([amount, shown, button])
  })

  it('the date picker runs from 2021-01-01 to today and starts at today; the time at 12:01', async () => {
    const { page } = await openVoucher()
    expect([page.state.date, page.view.today, page.state.time]).toEqual([today(), today(), '12:01'])
  })

  it('"提交" stays hidden until the voucher picture is uploaded, to the payment file service', async () => {
    const { t, page } = await openVoucher()
    page.toPayId('TX1')
    page.toBankName('中国银行')
    page.toPayNum('622')
    page.toPayJe('5')
    // The holder came with the load and the rest was typed, so PZurl is the one value still empty.
    expect(page.view.canSubmit).toBe(false)
    await page.tozheng()
    // The upload goes to the ZFHostFile base, and the same base is put before the returned path
    // "/uploads/pz.png" to form PZurl.
    expect(t.platform.http.last('/api/Upload/upload/model/user')).toMatchObject({ url: 'https://pay-files/api/Upload/upload/model/user', fields: { username: '正面' } })
    expect([page.state.PZurl, page.view.canSubmit]).toEqual(['https://pay-files/uploads/pz.png', true])
  })

  it('a failed upload changes nothing', async () => {
    const { t, page } = await openVoucher()
    // Takes the place of the successful upload answer that openVoucher registered.
    t.platform.http.on('/api/Upload/upload/model/user', new Error('offline'))
    await page.tozheng()
    expect(page.state.PZurl).toBe('')
  })
})

describe('transfer voucher, submitting', () => {
  // Certification "0" keeps PayName empty too, so six values are missing. The toasts come in the
  // order of toSumit's checks, which puts the voucher's last, where it stays readable.
  it('an empty form sends nothing and leaves "转帐凭证不能为空" on screen', async () => {
    const { t, page } = await openVoucher({ aux: '0' })
    await page.toSumit()
    expect(t.platform.http.callsTo('/Pay/App/setRechargeOrder')).toHaveLength(0)
    expect(t.platform.ui.toasts).toEqual(['银行转帐单号不能为空', '付款银行不能为空', '付款姓名不能为空', '付款帐号不能为空', '转款金额不能为空', '转帐凭证不能为空'])
  })

  it('with the pickers untouched, sends the fields in order with today + " 12:01" and opens the cash statement', async () => {
    const { t, page } = await openVoucher()
    await fill(page)
    t.platform.http.on('/Pay/App/setRechargeOrder', JSON.stringify({ status: 'success', msg: '提交成功' }))
    await page.toSumit()
    await settle()
    const call = t.platform.http.last('/Pay/App/setRechargeOrder')!
    expect(call.url).toBe(t.app.ZFHostName + '/Pay/App/setRechargeOrder')
    // Comparing entries instead of the object also fixes the order of the fields, which toEqual on
    // an object would ignore.
    expect(Object.entries(call.fields)).toEqual([
      ['PayId', 'TX20260501'], ['BankName', '中国银行'], ['PayName', '李蓉'], ['PayNum', '6222000011112222'],
      ['PayJe', '500'], ['PZurl', 'https://pay-files/uploads/pz.png'], ['dt', today() + ' 12:01'],
    ])
    // The first toast is the service's message, said before the navigation, so toasts of the page
    // opened next cannot disturb the check.
    expect([t.route(), t.platform.ui.toasts[0]]).toEqual(['pages/my/mymoney', '提交成功'])
  })

  it('the picked day and time are sent', async () => {
    const { t, page } = await openVoucher()
    await fill(page)
    page.toDate('2025-12-31')
    page.toTime('09:30')
    // An empty msg is still a success; toSumit just says nothing before it navigates.
    t.platform.http.on('/Pay/App/setRechargeOrder', JSON.stringify({ status: 'success', msg: '' }))
    await page.toSumit()
    expect(t.platform.http.last('/Pay/App/setRechargeOrder')!.fields.dt).toBe('2025-12-31 09:30')
  })

  // The plain "0" has no message of its own, so readDeclared supplies "提交失败"; the JSON refusal
  // shows the service's text. In these four cases busy must be false again, or the member could
  // not retry with the form that was kept.
  it.each([
    ['"0"', '0', '提交失败'],
    ['a refusal', JSON.stringify({ status: 'error', msg: '该转帐单号已提交' }), '该转帐单号已提交'],
    ['an error page', { status: 500, text: '<html>500</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('answered %s: toast %j, the form kept, the page stays', async (_case, answer, toast) => {
    const { t, page } = await openVoucher()
    await fill(page)
    t.platform.http.on('/Pay/App/setRechargeOrder', answer)
    await page.toSumit()
    await settle()
    expect([t.platform.ui.lastToast(), t.route(), page.state.PayId, page.state.busy]).toEqual([toast, 'pages/Auxi/lineDownRecharge', 'TX20260501', false])
  })

  it('one tap, one request: "提交" is busy until the answer', async () => {
    const { t, page } = await openVoucher()
    await fill(page)
    // The answer is held back so that the second tap falls while the first request is pending.
    // toSumit sets busy before its first await, so the second call returns at once and can be
    // awaited before the answer is resolved.
    const answer = t.platform.http.defer('/Pay/App/setRechargeOrder')
    const first = page.toSumit()
    await page.toSumit()
    answer.resolve('0')
    await first
    expect(t.platform.http.callsTo('/Pay/App/setRechargeOrder')).toHaveLength(1)
  })
})
