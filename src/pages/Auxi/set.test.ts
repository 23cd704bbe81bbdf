import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { MEMBER, createTestApp, settle } from '../../testing/harness'
import type { Id } from '../../records'
import Settings from './set'

const APPROVED = { bank_realname: '李蓉', bank_name: '工商银行', bank_branch: '西湖支行', bank_num: '6222021202041234567', bing_mobile: '13800000005' }

async function openSettings(is_aux: Id, bank: string | Error) {
  const t = createTestApp({ settings: { userHostname: 'https://member', ZFHostName: 'https://pay' } })
  await t.signIn({ ...MEMBER, is_aux })
  t.platform.http.on('/Member/Index/getBank', bank)
  const page = await t.open(Settings, '/pages/Auxi/set')
  await settle()
  return { t, page }
}

describe('settings: the three labels', () => {
  const bankCases: Array<[string, string | Error, string, string, string[]?]> = [
    ['approved with a WeChat binding', JSON.stringify({ ...APPROVED, bank_audit: 2, openId: 'wx-1' }), '已绑定', '已绑定'],
    ['approved as text, no binding', JSON.stringify({ ...APPROVED, bank_audit: '2', openId: '' }), '已绑定', '未绑定'],
    ['saved, not yet approved', JSON.stringify({ ...APPROVED, bank_audit: 1 }), '未绑定', '未绑定'],
    ['"0"', '0', '未绑定', '未绑定'],
    ['"1"', '1', '未绑定', '未绑定'],
    ['no answer', new Error('offline'), '未绑定', '未绑定', [FAILURE_TEXT.network]],
    ['an error page', '<html><body>502 Bad Gateway</body></html>', '未绑定', '未绑定', [FAILURE_TEXT.unreadable]],
  ]
  const auxCases: Array<[Id, string]> = [
    [2, '已认证'],
    ['2', '已认证'],
    [1, '未认证'],
  ]
  it.each(auxCases.flatMap(([aux, auxLabel]) => bankCases.map(([name, bank, bankLabel, wxLabel, said = []]) => [aux, auxLabel, name, bank, bankLabel, wxLabel, said] as const)))(
    'is_aux %j reads %j; the bank account %s reads %j and WeChat %j, saying %j',
    async (aux, auxLabel, _name, bank, bankLabel, wxLabel, said) => {
      const { t, page } = await openSettings(aux, bank)
      expect(page.state.auxLabel).toBe(auxLabel)
      expect(page.state.bankLabel).toBe(bankLabel)
      expect(page.state.wxLabel).toBe(wxLabel)
      expect(t.platform.ui.toasts).toEqual(said)
      const call = t.platform.http.last('/Member/Index/getBank')!
      expect(call.url).toBe('https://member/Member/Index/getBank')
      expect(call.fields).toEqual({})
      expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    },
  )

  it('works the labels out once: coming back after a bind leaves them as they were', async () => {
    const { t, page } = await openSettings(1, '1')
    t.platform.http.on('/Member/Index/getBank', JSON.stringify({ ...APPROVED, bank_audit: 2 }))
    t.app.Userxx.is_aux = 2
    await page.tobankcard()
    await settle()
    await t.nav.navigateBack()
    await settle()
    expect([page.state.auxLabel, page.state.bankLabel]).toEqual(['未认证', '未绑定'])
    expect(t.platform.http.callsTo('/Member/Index/getBank')).toHaveLength(2)
  })

  it('signed out, opens the sign-in page and still asks for the account', async () => {
    const t = createTestApp()
    t.platform.http.on('/Member/Index/getBank', '0')
    await t.open(Settings, '/pages/Auxi/set')
    await settle()
    expect(t.route()).toBe('pages/index/login')
    expect(t.platform.http.callsTo('/Member/Index/getBank')).toHaveLength(1)
  })
})

describe('settings: the rows', () => {
  const bound = JSON.stringify({ ...APPROVED, bank_audit: 2 })
  it.each([
    ['tomyinfo', 1, '1', 'pages/Auxi/myinfo'],
    ['toAddr', 1, '1', 'pages/Auxi/address'],
    ['toupdateLoginpsw', 1, '1', 'pages/index/modiLoginPass'],
    ['toupdateZFpsw', 1, '1', 'pages/index/modiZfPass'],
    ['toAux', 2, '1', 'pages/Auxi/showAux'],
    ['toAux', 0, '1', 'pages/Auxi/auxinfo'],
    ['tobankcard', 2, bound, 'pages/Auxi/showBankcard'],
    ['tobankcard', 2, JSON.stringify({ ...APPROVED, bank_audit: 0 }), 'pages/Auxi/bankcard'],
    ['tobindWx', 2, JSON.stringify({ ...APPROVED, bank_audit: 2, openId: 'wx-1' }), 'pages/Auxi/set'],
  ] as const)('%s (is_aux %j, account %s) opens %s', async (handler, aux, bank, route) => {
    const { t, page } = await openSettings(aux, bank)
    t.platform.http.on('/Member/Auxiliary/getAux', '0').on('/Member/Index/getBank', bank)
    await page[handler]()
    await settle()
    expect(t.route()).toBe(route)
  })

  it('"隐私" shows the overlay; a tap on it hides it; the link opens the agreement and hides it', async () => {
    const { t, page } = await openSettings(1, '1')
    expect(page.state.showPrivacy).toBe(false)
    page.toprivacy()
    expect(page.state.showPrivacy).toBe(true)
    page.changepm()
    expect(page.state.showPrivacy).toBe(false)
    page.toprivacy()
    await page.toFwxy()
    expect(page.state.showPrivacy).toBe(false)
    expect(t.route()).toBe('pages/Auxi/fwxy')
  })
})
