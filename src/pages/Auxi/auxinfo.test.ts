/*
 * Drives the certification form in a test app whose HTTP answers and image picks are scripted,
 * then checks the page's state, the requests sent, the toasts and the route. openForm signs a
 * member in, scripts the district lists and the stored record, and opens the page; each case then
 * scripts the upload or save answer it needs before calling the handler. The cases follow the
 * member's path: loading, photos, place, save.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import type { PickedFile } from '../../shell/platform'
import { createTestApp, settle } from '../../testing/harness'
import { CARD_PLACEHOLDERS } from '../../common/certification'
import AuxInfo from './auxinfo'

/**
 * Two distinct bases let a check tell which service a request went to: the front photo belongs to
 * FILES, the back photo and the record to MEMBER_BASE.
 */
const MEMBER_BASE = 'https://member'
const FILES = 'https://files'
const PHOTO: PickedFile = { name: 'card.png', preview: 'blob:card' }

/**
 * Children keyed by their parent's id, with '0' as the parent of the provinces. The pickers work
 * by position, so the order counts: index 0 is 33 and index 1 is 32.
 */
const TREE: Record<string, Array<{ id: number; name: string }>> = {
  '0': [
    { id: 33, name: '浙江省' },
    { id: 32, name: '江苏省' },
  ],
  '33': [{ id: 3301, name: '杭州市' }],
  '32': [{ id: 3201, name: '南京市' }],
  '3301': [{ id: 330106, name: '西湖区' }],
  '3201': [{ id: 320102, name: '玄武区' }],
}

/**
 * Ncid is text while Npid and Naid are numbers. The form keeps either kind as it came, so the mix
 * shows that loading converts nothing.
 */
const STORED = {
  name: '陈曦',
  IDCard: '110101199001011234',
  idcardurl1: FILES + '/uploads/f.png',
  idcardurl2: MEMBER_BASE + '/uploads/b.png',
  Npid: 33,
  Ncid: '3301',
  Naid: 330106,
}

/**
 * The default '0' is the service's answer for a member without a record. Both answers have to be
 * scripted before the page opens, because onLoad asks for them straight away.
 */
async function openForm(stored: string | Error = '0') {
  const t = createTestApp({ settings: { userHostname: MEMBER_BASE, userHostFile: FILES } })
  await t.signIn()
  t.platform.http.on('/api/District/childdata', (call) => JSON.stringify(TREE[call.fields.parent] ?? []))
  t.platform.http.on('/Member/Auxiliary/getAux', stored)
  const page = await t.open(AuxInfo, '/pages/Auxi/auxinfo')
  // onLoad does not wait for the record, so without this pause a test would read the form before
  // it is filled.
  await settle()
  return { t, page }
}

type Page = Awaited<ReturnType<typeof openForm>>['page']

/**
 * Takes the first entry at each level: 33, then 3301, then 330106. An index means something only
 * once its list has arrived, hence the wait after the province and after the city.
 */
async function pickPlace(page: Page) {
  page.provinceChange(0)
  await page.districtsIdle()
  page.cityChange(0)
  await page.districtsIdle()
  page.areaChange(0)
}

describe('certification form: loading', () => {
  it('a stored record fills the form; the pickers show their prompts while the stored ids stand', async () => {
    const { t, page } = await openForm(JSON.stringify(STORED))
    // An index of -1 is a picker with nothing chosen. The ids beside it still hold the stored
    // place, and it is the ids that the save checks and sends.
    expect(page.state).toMatchObject({ ...STORED, provinceindex: -1, cityindex: -1, areaindex: -1 })
    expect(page.state.province).toEqual(['浙江省', '江苏省'])
    expect(page.view.front).toBe(STORED.idcardurl1)
    expect(page.view.back).toBe(STORED.idcardurl2)
    const call = t.platform.http.last('/Member/Auxiliary/getAux')!
    expect(call.url).toBe(MEMBER_BASE + '/Member/Auxiliary/getAux')
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })

    // Saved untouched, the stored place goes with the record.
    t.platform.http.on('/Member/Index/setAux', '')
    await page.toSumit()
    // The fields are recorded as text, so Npid 33 arrives as '33', while Ncid was '3301' from the
    // start.
    expect(t.platform.http.last('/Member/Index/setAux')!.fields).toEqual({ ...STORED, Npid: '33', Naid: '330106' })
  })

  // The last column is the complete toast list: the two short answers mean no record and stay
  // silent, while an unreadable page or a lost answer is told once.
  it.each([
    ['no record', '0', []],
    ['a short text', 'null', []],
    ['an error page', { status: 500, text: '<html><body>Server Error</body></html>' }, [FAILURE_TEXT.unreadable]],
    ['no answer', new Error('offline'), [FAILURE_TEXT.network]],
  ])('%s leaves the form empty', async (_name, answer, toasts) => {
    const { t, page } = await openForm(answer as string)
    expect(page.state).toMatchObject({ name: '', IDCard: '', idcardurl1: '', idcardurl2: '', Npid: 0, Ncid: 0, Naid: 0 })
    expect(page.view.front).toBe(CARD_PLACEHOLDERS.front)
    expect(page.view.back).toBe(CARD_PLACEHOLDERS.back)
    expect(t.platform.ui.toasts).toEqual(toasts)
  })

  // A province list kept from the first showing and added to would hold four names here instead of
  // two.
  it('opened again in the same run, lists every province once', async () => {
    const { t } = await openForm()
    await t.nav.navigateBack()
    const again = await t.open(AuxInfo, '/pages/Auxi/auxinfo')
    await settle()
    expect(again.state.province).toEqual(['浙江省', '江苏省'])
  })
})

describe('certification form: the photos', () => {
  it.each([
    ['tozheng', '正面', FILES, 'idcardurl1'],
    ['fan', '反面', MEMBER_BASE, 'idcardurl2'],
  ] as const)('%s uploads the "%s" photo to %s and shows it from there', async (handler, label, base, field) => {
    const { t, page } = await openForm()
    // The service answers with a path alone. The page puts the base it uploaded to in front, so
    // the same answer gives a different address for each side.
    t.platform.http.on('/api/Upload/upload/model/user', JSON.stringify({ url: '/uploads/x.png' }))
    t.platform.media.next = [PHOTO]
    await page[handler]()
    const upload = t.platform.http.last('/api/Upload/upload/model/user')!
    expect(upload.url).toBe(base + '/api/Upload/upload/model/user')
    expect(upload.fields).toEqual({ username: label })
    expect(page.state[field]).toBe(base + '/uploads/x.png')
    expect(page.view[field === 'idcardurl1' ? 'front' : 'back']).toBe(base + '/uploads/x.png')
  })

  it.each([
    ['a cancelled pick', [], undefined],
    ['a failed upload', [PHOTO], new Error('offline')],
    ['an error page', [PHOTO], { status: 502, text: '<html>bad gateway</html>' }],
  ] as Array<[string, PickedFile[], string | Error | { status: number; text: string } | undefined]>)('%s changes nothing and shows nothing', async (_name, files, answer) => {
    const { t, page } = await openForm()
    // A cancelled pick has no answer to script, since the handler returns before it uploads.
    if (answer) t.platform.http.on('/api/Upload/upload/model/user', answer)
    t.platform.media.next = files
    await page.tozheng()
    expect(page.state.idcardurl1).toBe('')
    expect(t.platform.ui.toasts).toEqual([])
  })
})

describe('certification form: "提交"', () => {
  // The toasts are compared in order and in full. The two photo checks share one text, so the
  // empty form lists it twice, seven toasts in all.
  it.each([
    ['an empty form', {}, false, ['姓名不能为空', '身份证号不能为空', '身份证照片不能为空', '身份证照片不能为空', '请选择省份', '请选择市区', '请选择县区']],
    ['no back photo', { ...STORED, idcardurl2: '' }, false, ['身份证照片不能为空']],
    ['a stored place whose province was picked again', STORED, true, ['请选择市区', '请选择县区']],
  ])('%s sends nothing; the last toast is the last failing check', async (_name, stored, newProvince, toasts) => {
    // An empty object in the table stands for no record and is sent as '0'.
    const { t, page } = await openForm(Object.keys(stored).length ? JSON.stringify(stored) : '0')
    if (newProvince) {
      // Index 1 is id 32. The city and area drop to 0 at once, before the new city list arrives,
      // so 3301 can never be saved under province 32.
      page.provinceChange(1)
      expect([page.state.Npid, page.state.Ncid, page.state.Naid]).toEqual([32, 0, 0])
    }
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.callsTo('/Member/Index/setAux')).toHaveLength(0)
  })

  // Fills everything the save checks for. One scripted upload answer serves both photos, whose
  // addresses then differ only in their base.
  async function filledForm() {
    const { t, page } = await openForm()
    page.toInputName('陈曦')
    page.toIDCard('110101199001011234')
    t.platform.http.on('/api/Upload/upload/model/user', JSON.stringify({ url: '/uploads/x.png' }))
    t.platform.media.next = [PHOTO]
    await page.tozheng()
    await page.fan()
    await pickPlace(page)
    return { t, page }
  }

  it('an empty answer means saved: the record goes with the picked ids and the display opens above the form', async () => {
    const { t, page } = await filledForm()
    t.platform.http.on('/Member/Index/setAux', '').on('/api/District/showPCT', '{}')
    await page.toSumit()
    await settle()
    const call = t.platform.http.last('/Member/Index/setAux')!
    expect(call.fields).toEqual({
      name: '陈曦',
      IDCard: '110101199001011234',
      idcardurl1: FILES + '/uploads/x.png',
      idcardurl2: MEMBER_BASE + '/uploads/x.png',
      Npid: '33',
      Ncid: '3301',
      Naid: '330106',
    })
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(t.route()).toBe('pages/Auxi/showAux')
    expect(t.nav.stack.map((p) => p.route)).toContain('pages/Auxi/auxinfo')
  })

  // The 500 answer has an empty body on purpose: empty text means saved, so the status has to be
  // looked at first. Markup is not shown to the member either; the general failure text takes its
  // place.
  it.each([
    ['the service says why not', '身份证号不正确', '身份证号不正确'],
    ['an error page', { status: 500, text: '' }, FAILURE_TEXT.unreadable],
    ['markup', '<b>error</b>', FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('%s: the toast, and the form keeps every value', async (_name, answer, toast) => {
    const { t, page } = await filledForm()
    t.platform.http.on('/Member/Index/setAux', answer as string)
    await page.toSumit()
    await settle()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(t.route()).toBe('pages/Auxi/auxinfo')
    // The picked ids are still the numbers of the district list, and busy is down again so the
    // member can retry.
    expect(page.state).toMatchObject({ name: '陈曦', Npid: 33, Ncid: 3301, Naid: 330106, busy: false })
  })

  it('is busy until the answer: a second tap sends nothing', async () => {
    const { t, page } = await filledForm()
    const answer = t.platform.http.defer('/Member/Index/setAux')
    // Not awaited, because its answer is held back until resolve below; awaiting here would never
    // end. The second call returns at the busy check.
    const first = page.toSumit()
    await page.toSumit()
    answer.resolve('请稍后再试')
    await first
    expect(t.platform.http.callsTo('/Member/Index/setAux')).toHaveLength(1)
  })

  it('the agreement link opens the member agreement', async () => {
    const { t, page } = await openForm()
    t.platform.http.on('/Member/Index/getHyxy', '<p>协议</p>')
    await page.toprotocol()
    expect(t.route()).toBe('pages/my/protocol')
  })
})
