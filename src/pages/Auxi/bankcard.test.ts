/*
 * Runs the bank account form against scripted answers: loading a saved account, asking for an SMS
 * code, the rule that shows the confirm button, and the save itself. openForm signs a member in
 * and opens the page, askCode scripts and sends the code request, and readyForm joins them into a
 * form that can be saved. The order of steps matters, because the button is worked out again only
 * when a field is typed into.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import BankCard from './bankcard'
import ShowBankcard from './showBankcard'

/**
 * The keys are the service's own; the form maps the first five to realname, name, branch, num and
 * mobile. The last two have no field in the form.
 */
const STORED = {
  bank_realname: '李蓉',
  bank_name: '工商银行',
  bank_branch: '西湖支行',
  bank_num: '6222021202041234567',
  bing_mobile: '13800000005',
  bank_audit: 1,
  openId: '',
}

/**
 * Takes the raw answer text, so a case can pass a plain code, markup or an Error in place of the
 * account.
 */
async function openForm(bank: string | Error = JSON.stringify(STORED)) {
  const t = createTestApp({ settings: { userHostname: 'https://member', ZFHostName: 'https://pay' } })
  await t.signIn()
  t.platform.http.on('/Member/Index/getBank', bank)
  // The certification form, should the form send the member there: no record yet.
  t.platform.http.on('/Member/Auxiliary/getAux', '0').on('/api/District/childdata', '[]')
  const page = await t.open(BankCard, '/pages/Auxi/bankcard')
  // The page loads the account without being awaited, so the fields are filled only after this.
  await settle()
  return { t, page }
}

type Page = Awaited<ReturnType<typeof openForm>>['page']

const SENT = JSON.stringify({ status: 200, msg: '验证码已发送' })

/**
 * The answer is registered before the tap, so a case that expects no request proves that the form
 * held it back.
 */
async function askCode(t: Awaited<ReturnType<typeof openForm>>['t'], page: Page, answer: string | Error = SENT) {
  t.platform.http.on('/Member/Index/sendsms', answer)
  await page.toSendCode()
}

describe('bank account form: loading', () => {
  it('a stored account fills the five fields; the code stays empty and the button hidden', async () => {
    const { t, page } = await openForm()
    expect(page.state).toMatchObject({ realname: '李蓉', name: '工商银行', branch: '西湖支行', num: '6222021202041234567', mobile: '13800000005' })
    expect([page.state.smsCode, page.state.btnok, page.state.bc]).toEqual(['', false, true])
    const call = t.platform.http.last('/Member/Index/getBank')!
    expect(call.url).toBe('https://member/Member/Index/getBank')
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
  })

  // Only '1' means not certified, and it comes with a toast; '0' falls through to the sign-in page
  // in silence.
  it.each([
    ['0', 'pages/index/login', []],
    ['1', 'pages/Auxi/auxinfo', ['会员还没认证']],
  ])('the plain code %j opens %s over the form, toasting %j', async (code, route, toasts) => {
    const { t } = await openForm(code)
    await settle()
    // The whole stack is compared, which shows that the form stays beneath and the member can come
    // back to it.
    expect(t.nav.stack.map((p) => p.route)).toEqual(['pages/Auxi/bankcard', route])
    expect(t.platform.ui.toasts).toEqual(toasts)
  })

  // JSON null parses without error but holds no account, so it counts as unreadable, just like
  // markup or an empty body.
  it.each([
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
    ['an error page', '<html><body>500 Internal Server Error</body></html>', FAILURE_TEXT.unreadable],
    ['an empty answer', '', FAILURE_TEXT.unreadable],
    ['JSON null', 'null', FAILURE_TEXT.unreadable],
  ])('%s changes nothing and says the failure', async (_name, answer, said) => {
    const { t, page } = await openForm(answer)
    expect(t.route()).toBe('pages/Auxi/bankcard')
    expect(page.state.realname).toBe('')
    expect(t.platform.ui.toasts).toEqual([said])
  })
})

describe('bank account form: the code and the button', () => {
  // Three ways to miss a mobile number: empty, ten digits instead of eleven, and eleven digits
  // that start with 2.
  it.each([[''], ['1380000000'], ['23800000005']])('"获取验证码" with %j sends nothing and shows nothing', async (mobile) => {
    const { t, page } = await openForm()
    page.toInputmobile(mobile)
    await askCode(t, page)
    expect(t.platform.http.callsTo('/Member/Index/sendsms')).toHaveLength(0)
    expect(t.platform.ui.toasts).toEqual([])
    expect(page.state.sended).toBe(false)
  })

  // The last column is whether the request counts as asked. A refusal still counts, because the
  // service did answer; only a lost answer leaves it false.
  it.each([
    ['sent', SENT, '验证码已发送', true],
    ['refused', JSON.stringify({ status: 400, msg: '发送过于频繁' }), '发送过于频繁', true],
    ['unanswered', new Error('offline'), FAILURE_TEXT.network, false],
  ])('a code %s: toast %j, asked %j; the mobile stays editable', async (_name, answer, toast, sended) => {
    const { t, page } = await openForm()
    await askCode(t, page, answer)
    const call = t.platform.http.last('/Member/Index/sendsms')!
    expect(call.fields).toEqual({ mobile: '13800000005' })
    // The code request goes out without the member's id header, unlike the reading and saving of
    // the account.
    expect(call.headers).not.toHaveProperty('uid')
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(page.state.sended).toBe(sended)
    page.toInputmobile('13800000006')
    expect(page.state.mobile).toBe('13800000006')
  })

  type Field = 'toInputrealname' | 'toInputname' | 'toInputbranch' | 'toInputnum' | 'toInputmobile' | 'toInputCode'
  // The columns are the case, whether a code was requested, the handler, the value typed and
  // whether the button shows. Each cleared field fails on its own, since the other five stay
  // filled.
  it.each<[string, boolean, Field, string, boolean]>([
    ['a code typed after the request', true, 'toInputCode', '864213', true],
    ['a code typed, none asked for', false, 'toInputCode', '864213', false],
    ['the code cleared', true, 'toInputCode', '', false],
    ['the holder cleared', true, 'toInputrealname', '', false],
    ['the bank cleared', true, 'toInputname', '', false],
    ['the branch cleared', true, 'toInputbranch', '', false],
    ['the card number cleared', true, 'toInputnum', '', false],
    ['the mobile cleared', true, 'toInputmobile', '', false],
  ])('checkBank: %s shows the button: %j', async (_name, asked, field, value, shown) => {
    const { t, page } = await openForm()
    // With this all six fields are filled, so only the request is lacking. The rule runs now,
    // before the request, and leaves the button hidden.
    page.toInputCode('864213')
    if (asked) await askCode(t, page)
    // Asking for a code does not run the rule by itself.
    expect(page.state.btnok).toBe(false)
    // Typing runs the rule again, this time with the request counted. A cleared field then hides
    // the button although a code was asked for.
    page[field](value)
    expect(page.state.btnok).toBe(shown)
  })
})

describe('bank account form: "确认绑定"', () => {
  // The code is requested first and typed second. The other way round the button would stay
  // hidden, and toBind would return without sending.
  async function readyForm() {
    const { t, page } = await openForm()
    await askCode(t, page)
    page.toInputCode('864213')
    return { t, page }
  }

  it('sends the five fields with the code; a 200 shows the panel, "完成" the display read on the payment base', async () => {
    const { t, page } = await readyForm()
    // The status is text here and a number in the one-tap case below; both count as success.
    t.platform.http.on('/Member/Index/setBank', JSON.stringify({ status: '200', message: '绑定成功' }))
    await page.toBind()
    const call = t.platform.http.last('/Member/Index/setBank')!
    expect(call.url).toBe('https://member/Member/Index/setBank')
    expect(call.fields).toEqual({ realname: '李蓉', name: '工商银行', branch: '西湖支行', num: '6222021202041234567', mobile: '13800000005', smsCode: '864213' })
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(page.state.bc).toBe(false)

    // The display asks the same path on another base, so the answer is replaced before it opens,
    // and the address checked below tells the two reads apart.
    t.platform.http.on('/Member/Index/getBank', JSON.stringify({ ...STORED, bank_audit: 2 }))
    await page.toshow()
    await settle()
    const display = t.top(ShowBankcard)
    expect(t.platform.http.last('/Member/Index/getBank')!.url).toBe('https://pay/Member/Index/getBank')
    // An exact match: bank_audit and openId from the answer do not reach the displayed account.
    expect(display.state.bank).toEqual({ bank_realname: '李蓉', bank_name: '工商银行', bank_branch: '西湖支行', bank_num: '6222021202041234567', bing_mobile: '13800000005' })
    // Back from the display, the panel is still there.
    await t.nav.navigateBack()
    expect(page.state.bc).toBe(false)
  })

  // The toast takes message first, then msg, then the general refusal text when the answer has
  // neither.
  it.each([
    ['a refusal', JSON.stringify({ status: 400, message: '验证码不正确' }), '验证码不正确'],
    ['a refusal with msg alone', JSON.stringify({ status: 400, msg: '银行卡号不正确' }), '银行卡号不正确'],
    ['a refusal without a message', JSON.stringify({ status: 0 }), FAILURE_TEXT.refused],
    ['an error page', { status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('%s keeps the form filled and the button', async (_name, answer, toast) => {
    const { t, page } = await readyForm()
    t.platform.http.on('/Member/Index/setBank', answer as string)
    await page.toBind()
    // Only the last toast is compared, because requesting the code in readyForm has already shown
    // one.
    expect(t.platform.ui.toasts.at(-1)).toBe(toast)
    expect(page.state).toMatchObject({ bc: true, btnok: true, busy: false, num: '6222021202041234567', smsCode: '864213' })
  })

  it('one tap, one request', async () => {
    const { t, page } = await readyForm()
    const answer = t.platform.http.defer('/Member/Index/setBank')
    const first = page.toBind()
    // The first save is still waiting for its answer, so this call stops at the busy check and
    // sends nothing.
    await page.toBind()
    answer.resolve(JSON.stringify({ status: 200 }))
    await first
    expect(t.platform.http.callsTo('/Member/Index/setBank')).toHaveLength(1)
  })
})
