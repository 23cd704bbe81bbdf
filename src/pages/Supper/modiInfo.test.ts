/*
 * Drives the announcement editor through the test app: opens it with or without a stored record,
 * fills it through its pickers and saves against canned HTTP answers. The proof lies mostly in the
 * toasts, the request fields and the route, so the tests show what the save lets through. Answers
 * are registered before the step that requests them, and settle() runs where the page starts work
 * that it does not await.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import { dayLabel } from '../../common/merchant/datePick'
import ModiInfo from './modiInfo'

const MAY_1 = 1777593600
/**
 * The lx of 1 lies outside the picker's range of 3 to 5, and view and create_Ctime are fields a
 * new record lacks, so this record shows what the editor carries through unchanged.
 */
const STORED = { m_id: 6, lx: 1, shop_id: 1, dj: 0, title: '规范', ftitle: '', user_id: 0, author: '平台', content: '<p>旧</p>', view: 30, bg_time: MAY_1, end_time: MAY_1 + 86400, audit: 2, closed: 2, create_time: MAY_1, create_Ctime: 'x' }
const SAVED = (data: unknown = 21) => JSON.stringify({ status: 200, msg: '保存成功', data })

/**
 * Signing in comes first because onLoad reads the shop and user ids from the member. onLoad does
 * not wait for the slot request, so its answer is registered before opening and settle() lets it
 * arrive.
 */
async function openEditor(item?: Record<string, unknown>) {
  const t = createTestApp()
  await t.signIn({ ...MEMBER, jb: 5, supper_id: 1 })
  t.platform.http.on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 1, mw: 750, mh: 320 }]))
  await t.homeBelow()
  const page = await t.open(ModiInfo, '/pages/Supper/modiInfo', item ? { item: JSON.stringify(item) } : undefined)
  await settle()
  return { t, page }
}

/** Fills a new announcement so that every check passes. */
function fill(page: Awaited<ReturnType<typeof openEditor>>['page']) {
  // Picker index 1 becomes lx 4 (index + 3), while index 1 in the two state pickers becomes 2
  // (index + 1).
  page.toPickLx(1)
  Object.assign(page.state.editor.record, { title: '夏日', content: '<p>正文</p>' })
  page.toPickDate('bg_time', 2026, 5, 1)
  page.toPickDate('end_time', 2026, 5, 31)
  page.toPickAudit(1)
  page.toPickClosed(1)
}

describe('announcement editor: checks', () => {
  it('a new announcement shows all seven toasts, the last on screen, with the default icon, and sends nothing', async () => {
    const { t, page } = await openEditor()
    expect(page.state.editor.record).toMatchObject({ m_id: 0, lx: 0, shop_id: 1, user_id: 101, audit: -1, closed: -1, bg_time: 0, end_time: 0 })
    // A 0 counts as no type or time and -1 as no state. The checks are all evaluated before the
    // result is returned, so the toasts come complete and in check order.
    await page.tosave()
    expect(t.platform.ui.toasts).toEqual(['请选择信息类型', '请输入信息标题', '信息内容不能为空', '请输入开始时间', '请输入结束时间', '请输入审核状态', '请输入是否发布'])
    expect(t.platform.ui.toastOptions).toEqual(Array(7).fill(undefined))
    expect(t.platform.http.callsTo('/Supper/Shop/setSupInfoById')).toHaveLength(0)
  })

  it.each([
    ['the two states unpicked', { audit: -1, closed: -1 }, ['请输入审核状态', '请输入是否发布']],
    ['an empty body', { content: '' }, ['信息内容不能为空']],
    ['no end time', { end_time: '' }, ['请输入结束时间']],
  ])('%s: toasts %j', async (_name, change, toasts) => {
    const { t, page } = await openEditor()
    fill(page)
    // The change comes after fill(), so the changed fields alone fail.
    Object.assign(page.state.editor.record, change)
    await page.tosave()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.callsTo('/Supper/Shop/setSupInfoById')).toHaveLength(0)
  })

  it('signed out: the sign-in page opens and nothing is sent', async () => {
    const { t, page } = await openEditor()
    fill(page)
    // The form has to be valid first: failed checks end tosave before it looks at the session, and
    // the sign-in page would not open.
    t.app.token = ''
    await page.tosave()
    await settle()
    expect(t.route()).toBe('pages/index/login')
    expect(t.platform.http.callsTo('/Supper/Shop/setSupInfoById')).toHaveLength(0)
  })
})

describe('announcement editor: saving', () => {
  it('sends the record with its date labels; the editor stays, and a second save sends the id the answer gave', async () => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Supper/Shop/setSupInfoById', SAVED())
    fill(page)
    await page.tosave()
    // Values leave as text. The end_time is MAY_1 plus 30 days of 86400 seconds, which is 31 May,
    // and the labels go along as fields of the record.
    expect(t.platform.http.last('/Supper/Shop/setSupInfoById')!.fields).toEqual({
      m_id: '0', lx: '4', shop_id: '1', dj: '0', title: '夏日', ftitle: '', author: '', content: '<p>正文</p>', user_id: '101',
      bg_time: String(MAY_1), end_time: '1780185600', audit: '2', closed: '2', bg_Ctime: dayLabel(MAY_1), end_Ctime: dayLabel(1780185600),
    })
    expect(t.platform.ui.toasts).toEqual(['保存成功'])
    expect(t.platform.ui.toastOptions).toEqual([{ icon: 'none' }])
    expect(t.route()).toBe('pages/Supper/modiInfo')
    await page.tosave()
    // The 21 from the answer replaces m_id 0 in the record, so the second request names the stored
    // announcement.
    expect(t.platform.http.callsTo('/Supper/Shop/setSupInfoById').map((c) => c.fields.m_id)).toEqual(['0', '21'])
  })

  it('a 200 without an id hides "确定提交", so the announcement is never sent as new again', async () => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Supper/Shop/setSupInfoById', SAVED(''))
    fill(page)
    await page.tosave()
    expect(page.view.showButton).toBe(false)
    await page.tosave()
    expect(t.platform.http.callsTo('/Supper/Shop/setSupInfoById')).toHaveLength(1)
  })

  it('type 1 opens with the type prompt and is saved with its type unchanged', async () => {
    const { t, page } = await openEditor(STORED)
    // The -1 concerns the picker alone: record.lx stays 1, which none() accepts as chosen, so the
    // save below passes the type check.
    expect(page.state.lxindex).toBe(-1)
    expect([page.state.auditindex, page.state.closedindex]).toEqual([1, 1])
    expect([page.state.editor.record.bg_Ctime, page.state.editor.record.end_Ctime]).toEqual([dayLabel(MAY_1), dayLabel(MAY_1 + 86400)])
    t.platform.http.on('/Supper/Shop/setSupInfoById', SAVED(6))
    await page.tosave()
    expect(t.platform.http.last('/Supper/Shop/setSupInfoById')!.fields).toMatchObject({ m_id: '6', lx: '1', view: '30', create_Ctime: 'x' })
  })

  it.each([
    [{ status: 400, msg: '请选择信息类型' }, '请选择信息类型'],
    [{ status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    [new Error('offline'), FAILURE_TEXT.network],
  ])('a save answered %j: toast %j, the editor keeps everything and its button', async (answer, toast) => {
    const { t, page } = await openEditor(STORED)
    // An Error or an object with `text` is handed over as it is, for a failed connection or an
    // unreadable body; the other answer becomes JSON text.
    t.platform.http.on('/Supper/Shop/setSupInfoById', answer instanceof Error || 'text' in answer ? (answer as Error) : JSON.stringify(answer))
    await page.tosave()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(page.state.editor.record.title).toBe('规范')
    expect(page.view.canSave).toBe(true)
  })

  it('"确定提交" is busy while its request is out', async () => {
    const { t, page } = await openEditor(STORED)
    const answer = t.platform.http.defer('/Supper/Shop/setSupInfoById')
    const first = page.tosave()
    // The first save still waits for the deferred answer, so canSave is false and this call
    // returns before the checks.
    await page.tosave()
    expect(t.platform.http.callsTo('/Supper/Shop/setSupInfoById')).toHaveLength(1)
    answer.resolve(SAVED(6))
    await first
  })
})

describe('announcement editor: the body', () => {
  it('a view count or a body that arrives as a record or a list shows empty, never "[object Object]"', async () => {
    // asText turns a record or a list into empty text; the second editor below shows the same two
    // fields with plain values.
    const { page } = await openEditor({ ...STORED, view: { n: 30 }, content: ['<p>旧</p>'] })
    expect([page.view.views, page.view.content]).toEqual(['', ''])
    const plain = await openEditor(STORED)
    expect([plain.page.view.views, plain.page.view.content]).toEqual(['30', '<p>旧</p>'])
  })

  it('a script or a handler in the body never reaches the preview; the body is sent as written', async () => {
    const { t, page } = await openEditor()
    page.body.toToggle()
    page.body.toEdit('<p>段落</p><img src=x onerror="alert(1)"><script>alert(2)</script>')
    await settle()
    expect(page.body.preview).toBe('<p>段落</p><img src=x>')
    expect(t.platform.richText.inputs.at(-1)).toBe('<p>段落</p><img src=x onerror="alert(1)"><script>alert(2)</script>')
    // fill() overwrites the content with its own body, so the markup has to be entered again
    // before the save.
    fill(page)
    page.body.toEdit('<p>段落</p><img src=x onerror="alert(1)">')
    t.platform.http.on('/Supper/Shop/setSupInfoById', SAVED())
    await page.tosave()
    expect(t.platform.http.last('/Supper/Shop/setSupInfoById')!.fields.content).toBe('<p>段落</p><img src=x onerror="alert(1)">')
  })

  it('a stored body shows as rich text; the picture tool advises a carousel-sized picture; "添加文字" appends an escaped paragraph', async () => {
    const { page } = await openEditor(STORED)
    await settle()
    // The size comes from the slot with p_id 1 in the getPicSet answer, which the page hands to
    // the body editor.
    expect(page.body.pictureLabel).toBe('添加图片(750×320)')
    expect(page.body.preview).toBe('<p>旧</p>')
    page.body.toOpenText()
    page.body.insertNr = '<b>新</b>'
    page.body.toConfirm()
    // The typed tags are escaped and wrapped in a new paragraph after the old body, so they read
    // as characters and not as bold text.
    expect(page.state.editor.record.content).toBe('<p>旧</p><p>&lt;b&gt;新&lt;/b&gt;</p>')
  })
})
