import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import { DEFAULT_FACE } from '../../common/pictures'
import { timestampToTime } from '../../common/helpers'
import type { PickedFile } from '../../shell/platform'
import ChatUser from './chatUser'

const FILES = 'https://files'
const KF = 9001
const T = 1767225600
const msg = (fields: Record<string, unknown>) => ({ s_id: KF, r_id: MEMBER.user_id, xx_lx: 1, xx_nr: '您好', xx_status: 0, face: '', s_dt: T, ...fields })
const ok = (data: unknown) => JSON.stringify({ status: 200, msg: 'ok', data: JSON.stringify(data) })
const kf = (data: unknown) => JSON.stringify({ status: 200, data: JSON.stringify(data) })

async function openChat(options: { init?: unknown; contact?: unknown; supperAppId?: number } = {}) {
  const t = createTestApp({ settings: { userHostFile: FILES, SupperAppId: options.supperAppId ?? 1 } })
  await t.signIn({ ...MEMBER, face: '/f/me.webp' })
  t.platform.http.on('/Home/Index/getKf', (options.contact as string) ?? kf({ kfId: KF, face: '' }))
  t.platform.http.on('/Member/Index/getKf', (options.contact as string) ?? kf({ kfId: KF, face: '' }))
  t.platform.http.on('/Member/Chat/initChat', (options.init as string) ?? ok([]))
  t.platform.http.on('/Member/Chat/recChat', ok([]))
  const page = await t.open(ChatUser, '/pages/chat/chatUser')
  await settle()
  return { t, page }
}

describe('member chat, the contact', () => {
  it.each([
    [1, '/Home/Index/getKf', 'ScHostName'],
    [0, '/Member/Index/getKf', 'userHostname'],
  ] as const)('build %i asks %s of the %s with the build merchant; its kfId becomes the partner', async (supperAppId, path, base) => {
    const { t, page } = await openChat({ supperAppId })
    const call = t.platform.http.last(path)!
    expect([call.url, call.fields, call.headers.uid]).toEqual([t.app[base] + path, { Supplier_id: String(supperAppId) }, '101'])
    expect(page.state.r_id).toBe(KF)
  })

  it.each([
    ['no kfId', kf({ face: '' })],
    ['an empty kfId', kf({ kfId: '' })],
    ['no answer', new Error('offline')],
  ])('%s: "在线客服异常" once, then "客服异常" on every send', async (_case, contact) => {
    const { t, page } = await openChat({ contact })
    expect(t.platform.ui.toasts).toEqual(['在线客服异常'])
    page.toinputNr('你好')
    await page.toSend()
    await page.toSendPic()
    expect(t.platform.ui.toasts).toEqual(['在线客服异常', '客服异常', '客服异常'])
    expect(t.platform.http.callsTo('/Member/Chat/sendChat')).toHaveLength(0)
  })
})

describe('member chat, the messages', () => {
  it('initChat on every show, appended once; faces normalised; the time of day', async () => {
    const init = ok([msg({ face: '/f/kf.webp' }), msg({ s_id: MEMBER.user_id, r_id: KF, xx_nr: '在吗', face: 'https://cdn/me.webp', s_dt: T + 5 })])
    const { t, page } = await openChat({ init })
    expect(page.state.Chat.map((m) => [m.xx_nr, m.face, m.dt])).toEqual([
      ['您好', FILES + '/f/kf.webp', timestampToTime(T, 'h:m:i')],
      ['在吗', 'https://cdn/me.webp', timestampToTime(T + 5, 'h:m:i')],
    ])
    // The next show brings the conversation again and one new message: only that one is added.
    t.platform.http.on('/Member/Chat/initChat', ok([msg({ face: '/f/kf.webp' }), msg({ xx_nr: '新消息', s_dt: T + 9 })]))
    await page.onShow()
    await settle()
    expect(page.state.Chat.map((m) => m.xx_nr)).toEqual(['您好', '在吗', '新消息'])
    expect(t.platform.http.callsTo('/Member/Chat/initChat')).toHaveLength(2)
  })

  it('the parts of each message: mine, recalled, theirs, my picture, their picture; others not shown', async () => {
    const init = ok([
      msg({ s_id: MEMBER.user_id, r_id: KF, xx_nr: '文字' }),
      msg({ xx_status: 1, xx_nr: '撤回的话' }),
      msg({ xx_nr: '回复', face: null }),
      msg({ s_id: MEMBER.user_id, r_id: KF, xx_lx: 2, xx_nr: 'https://files/p.png', face: '/f/x.webp' }),
      msg({ xx_lx: 2, xx_nr: 'https://files/q.png' }),
      msg({ s_id: 5, r_id: 6, xx_nr: '别人的' }),
    ])
    const { page } = await openChat({ init })
    const time = timestampToTime(T, 'h:m:i')
    expect(page.view.messages.map((m) => m.parts)).toEqual([
      [{ kind: 'mine-text', text: '文字', face: FILES + '/f/me.webp', time }],
      [{ kind: 'recalled' }, { kind: 'theirs-text', text: '撤回的话', face: DEFAULT_FACE, time }],
      [{ kind: 'theirs-text', text: '回复', face: DEFAULT_FACE, time }],
      [{ kind: 'mine-picture', picture: 'https://files/p.png', face: FILES + '/f/x.webp', time }],
      [{ kind: 'theirs-picture', picture: 'https://files/q.png', face: DEFAULT_FACE, time }],
      [],
    ])
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 400, msg: '请先登录' }), ['请先登录']],
    ['an error page', { status: 500, text: '<html>500</html>' }, [FAILURE_TEXT.unreadable]],
    ['no answer', new Error('offline'), [FAILURE_TEXT.network]],
  ])('initChat answered by %s: toasts %j, the list and the input as they were', async (_case, init, toasts) => {
    const { t, page } = await openChat({ init })
    expect([page.state.Chat, t.platform.ui.toasts]).toEqual([[], toasts])
  })
})

describe('member chat, the poll', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('every 10 s from load; appends what the poll brings, twice if it comes twice', async () => {
    const { t, page } = await openChat()
    expect(t.platform.http.callsTo('/Member/Chat/recChat')).toHaveLength(0)
    t.platform.http.on('/Member/Chat/recChat', ok([msg({ xx_nr: '一' })]))
    vi.advanceTimersByTime(9999)
    expect(t.platform.http.callsTo('/Member/Chat/recChat')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await settle()
    vi.advanceTimersByTime(10000)
    await settle()
    expect(t.platform.http.callsTo('/Member/Chat/recChat')).toHaveLength(2)
    expect(page.state.Chat.map((m) => m.xx_nr)).toEqual(['一', '一'])
  })

  it('a tick during a poll sends nothing; after a failure the next tick polls; a refusal is told', async () => {
    const { t, page } = await openChat()
    const slow = t.platform.http.defer('/Member/Chat/recChat')
    vi.advanceTimersByTime(10000)
    vi.advanceTimersByTime(10000)
    expect(t.platform.http.callsTo('/Member/Chat/recChat')).toHaveLength(1)
    expect(page.state.loadding).toBe(true)
    slow.fail()
    await settle()
    expect(page.state.loadding).toBe(false)
    t.platform.http.once('/Member/Chat/recChat', JSON.stringify({ status: 401, msg: '请重新登录' }))
    vi.advanceTimersByTime(10000)
    await settle()
    expect(t.platform.http.callsTo('/Member/Chat/recChat')).toHaveLength(2)
    expect(t.platform.ui.toasts).toEqual(['请重新登录'])
  })

  it('polls go on under another page and stop at unload', async () => {
    const { t } = await openChat()
    await t.open('/pages/my/protocol')
    vi.advanceTimersByTime(10000)
    await settle()
    expect(t.platform.http.callsTo('/Member/Chat/recChat')).toHaveLength(1)
    await t.nav.navigateBack(2)
    await settle()
    vi.advanceTimersByTime(60000)
    await settle()
    expect(t.platform.http.callsTo('/Member/Chat/recChat')).toHaveLength(1)
  })
})

describe('member chat, sending', () => {
  it('a text of 300 characters is sent to the contact with my picture; the 301st is not taken', async () => {
    const { t, page } = await openChat()
    page.toinputNr('字'.repeat(301))
    expect(page.state.Snr).toHaveLength(300)
    expect(page.view.canSend).toBe(true)
    t.platform.http.on('/Member/Chat/sendChat', ok([msg({ s_id: MEMBER.user_id, r_id: KF, xx_nr: page.state.Snr })]))
    await page.toSend()
    expect(t.platform.http.last('/Member/Chat/sendChat')!.fields).toEqual({ r_id: String(KF), xx_lx: '1', xx_nr: '字'.repeat(300), face: '/f/me.webp' })
    expect([page.state.Snr, page.view.canSend, page.state.Chat]).toMatchObject(['', false, [{ xx_nr: '字'.repeat(300) }]])
  })

  it('an empty input shows "+" and sending it says "发送的内容不能为空"', async () => {
    const { t, page } = await openChat()
    expect(page.view.canSend).toBe(false)
    await page.toSend()
    expect([t.platform.ui.toasts, t.platform.http.callsTo('/Member/Chat/sendChat').length]).toEqual([['发送的内容不能为空'], 0])
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 400, msg: '内容过长' }), ['内容过长']],
    ['an error page', { status: 500, text: '<html>500</html>' }, [FAILURE_TEXT.unreadable]],
    ['no answer', new Error('offline'), [FAILURE_TEXT.network]],
  ])('a send answered by %s says so and keeps the input', async (_case, answer, toasts) => {
    const { t, page } = await openChat()
    t.platform.http.on('/Member/Chat/sendChat', answer)
    page.toinputNr('你好')
    await page.toSend()
    expect([page.state.Snr, page.state.Chat, t.platform.ui.toasts]).toEqual(['你好', [], toasts])
  })

  it('"发送" is busy from the tap to the answer: quick taps and "图片" meanwhile send one message', async () => {
    const { t, page } = await openChat()
    const answer = t.platform.http.defer('/Member/Chat/sendChat')
    page.toinputNr('你好')
    const first = page.toSend()
    expect(page.state.sending).toBe(true)
    for (let i = 0; i < 4; i++) await page.toSend()
    await page.toSendPic()
    expect([t.platform.http.callsTo('/Member/Chat/sendChat').length, t.platform.media.requests.length]).toEqual([1, 0])
    answer.resolve(ok([msg({ s_id: MEMBER.user_id, r_id: KF, xx_nr: '你好' })]))
    await first
    expect([page.state.sending, page.state.Snr, page.state.Chat.length, t.platform.ui.toasts]).toEqual([false, '', 1, []])
  })

  it('"+" opens the sheet; "图片" picks from the album, uploads it and sends its address as a picture', async () => {
    const { t, page } = await openChat()
    page.tosendLx()
    expect(page.state.modalName).toBe('发送类型')
    const file: PickedFile = { name: 'a.png', preview: 'blob:a' }
    t.platform.media.next = [file]
    t.platform.http.on('/api/Upload/upload/model/user', JSON.stringify({ url: '/uploads/a.png' }))
    t.platform.http.on('/Member/Chat/sendChat', ok([msg({ s_id: MEMBER.user_id, r_id: KF, xx_lx: 2, xx_nr: FILES + '/uploads/a.png' })]))
    await page.toSendPic()
    expect(t.platform.media.requests.at(-1)).toEqual({ count: 1, source: ['album'] })
    expect(t.platform.http.last('/api/Upload/upload/model/user')).toMatchObject({ url: FILES + '/api/Upload/upload/model/user', fields: { username: '正面' } })
    expect(t.platform.http.last('/Member/Chat/sendChat')!.fields).toMatchObject({ xx_lx: '2', xx_nr: FILES + '/uploads/a.png' })
    expect([page.state.modalName, page.state.Snr, page.state.Chat.length]).toEqual(['', '', 1])
  })

  it('a second picture while the first uploads sends nothing: one upload, one message', async () => {
    const { t, page } = await openChat()
    t.platform.media.next = [{ name: 'a.png', preview: 'blob:a' }]
    const upload = t.platform.http.defer('/api/Upload/upload/model/user')
    t.platform.http.on('/Member/Chat/sendChat', ok([msg({ s_id: MEMBER.user_id, r_id: KF, xx_lx: 2, xx_nr: FILES + '/uploads/a.png' })]))
    const first = page.toSendPic()
    await settle()
    t.platform.media.next = [{ name: 'b.png', preview: 'blob:b' }]
    await page.toSendPic()
    upload.resolve(JSON.stringify({ url: '/uploads/a.png' }))
    await first
    expect([t.platform.http.callsTo('/api/Upload/upload/model/user').length, t.platform.http.callsTo('/Member/Chat/sendChat').length]).toEqual([1, 1])
  })

  it('a failed upload changes nothing; the backdrop closes the sheet', async () => {
    const { t, page } = await openChat()
    page.tosendLx()
    t.platform.media.next = [{ name: 'a.png', preview: 'blob:a' }]
    t.platform.http.on('/api/Upload/upload/model/user', new Error('offline'))
    await page.toSendPic()
    expect([page.state.modalName, page.state.xxLx, t.platform.http.callsTo('/Member/Chat/sendChat').length]).toEqual(['发送类型', 1, 0])
    page.hideModal()
    expect(page.state.modalName).toBe('')
  })

  it('the input bar rises with the keyboard while the input has focus, and the watch ends with it', async () => {
    const { t, page } = await openChat()
    page.InputFocus()
    t.platform.device.setKeyboard(300)
    expect(page.state.InputBottom).toBe(300)
    page.InputBlur()
    t.platform.device.setKeyboard(280)
    expect([page.state.InputBottom, t.platform.device.keyboardWatchersCount()]).toEqual([0, 0])
    page.InputFocus()
    await t.nav.navigateBack(1)
    expect(t.platform.device.keyboardWatchersCount()).toBe(0)
  })
})
