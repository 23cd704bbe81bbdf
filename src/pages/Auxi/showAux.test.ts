import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import { CARD_PLACEHOLDERS } from '../../common/certification'
import ShowAux from './showAux'

const FILES = 'https://files'
const RECORD = { name: '陈曦', IDCard: '110101199001011234', idcardurl1: FILES + '/uploads/f.png', idcardurl2: '', Npid: 33, Ncid: 3301, Naid: 330106 }
const NAMES = { province: '浙江省', city: '杭州市', area: '西湖区' }

async function openDisplay(aux: string | Error, names: string | Error | Promise<string> = JSON.stringify(NAMES)) {
  const t = createTestApp({ settings: { userHostname: 'https://member', userHostFile: FILES } })
  await t.signIn()
  t.platform.http.on('/Member/Auxiliary/getAux', aux)
  if (names instanceof Promise) t.platform.http.once('/api/District/showPCT', names)
  else t.platform.http.on('/api/District/showPCT', names)
  const page = await t.open(ShowAux, '/pages/Auxi/showAux')
  await settle()
  return { t, page }
}

describe('certification display', () => {
  it('shows the record and names the place by the service, joined by "-"', async () => {
    const { t, page } = await openDisplay(JSON.stringify(RECORD))
    expect([page.view.name, page.view.IDCard, page.view.place]).toEqual(['陈曦', '110101199001011234', '浙江省-杭州市-西湖区'])
    expect([page.view.front, page.view.back]).toEqual([RECORD.idcardurl1, CARD_PLACEHOLDERS.back])
    const call = t.platform.http.last('/api/District/showPCT')!
    expect(call.fields).toEqual({ province: '33', city: '3301', area: '330106' })
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(t.platform.http.last('/Member/Auxiliary/getAux')!.headers).toMatchObject({ uid: '101', token: 'tok-101' })
  })

  it('holds the two "-" alone until the names come', async () => {
    let answer!: (text: string) => void
    const { page } = await openDisplay(JSON.stringify(RECORD), new Promise<string>((resolve) => (answer = resolve)))
    expect(page.view.place).toBe('--')
    answer(JSON.stringify(NAMES))
    await settle()
    expect(page.view.place).toBe('浙江省-杭州市-西湖区')
  })

  it.each([
    ['no record', '0', []],
    ['an error page', '<html><body>error</body></html>', [FAILURE_TEXT.unreadable]],
    ['no answer', new Error('offline'), [FAILURE_TEXT.network]],
  ])('%s: the labels alone', async (_name, answer, toasts) => {
    const { t, page } = await openDisplay(answer)
    expect([page.view.name, page.view.IDCard, page.view.place]).toEqual(['', '', ''])
    expect([page.view.front, page.view.back]).toEqual([CARD_PLACEHOLDERS.front, CARD_PLACEHOLDERS.back])
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.callsTo('/api/District/showPCT')).toHaveLength(0)
  })

  it('reads the record again on every show; a later short answer changes nothing', async () => {
    const { t, page } = await openDisplay(JSON.stringify(RECORD))
    t.platform.http.on('/Member/Auxiliary/getAux', '0')
    t.platform.http.on('/Member/Index/getBank', '1')
    await page.toModi()
    await settle()
    expect(t.route()).toBe('pages/Auxi/auxinfo')
    await t.nav.navigateBack()
    await settle()
    expect(t.platform.http.callsTo('/Member/Auxiliary/getAux').length).toBeGreaterThanOrEqual(3)
    expect(page.view.place).toBe('浙江省-杭州市-西湖区')
  })

  it('names that do not come show the failure and leave the place empty', async () => {
    const { t, page } = await openDisplay(JSON.stringify(RECORD), new Error('offline'))
    expect(page.view.place).toBe('--')
    expect(t.platform.ui.toasts).toEqual([FAILURE_TEXT.network])
  })
})
