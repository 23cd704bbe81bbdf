/*
 * Runs the service side of the chat against the test app: choosing a partner, sending, polling,
 * and the member drawer with its paging and search. Each test opens the page as a signed-in member
 * with one received message from 10001, then replaces single answers or holds them back to catch
 * the page while a request is out. The partner state links the two suites, since it is set either
 * by tapping a message's picture or by picking a drawer row, and sending needs it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import { DEFAULT_FACE } from '../../common/pictures'
import { timestampToTime } from '../../common/helpers'
import { NO_PARTNER_FACE } from '../../common/chat'
import ChatKf from './chatKf'

const FILES = 'https://files'
const T = 1767225600
const ok = (data: unknown) => JSON.stringify({ status: 200, msg: 'ok', data: JSON.stringify(data) })
/**
 * Odd ids carry a picture path and even ids an empty one, so any page of two neighbouring ids
 * covers both the prefixed picture and the default one.
 */
const members = (ids: number[]) => ids.map((id) => ({ user_id: id, nickname: 'M' + id, mobile: '138' + id, face: id % 2 ? '/f/' + id + '.webp' : '' }))
/**
 * The rows are JSON text inside the JSON answer, so the page has to parse data a second time.
 */
const page = (ids: number[], maxPages = 3) => JSON.stringify({ maxPages, data: JSON.stringify(members(ids)) })

async function openService() {
  const t = createTestApp({ settings: { userHostFile: FILES } })
  await t.signIn({ ...MEMBER, relation: '0' })
  t.platform.http.on('/Member/Chat/initChat', ok([{ s_id: 10001, r_id: MEMBER.user_id, xx_lx: 1, xx_nr: '你好', face: '/f/lr.webp', s_dt: T }]))
  t.platform.http.on('/Member/Chat/recChat', ok([]))
  // Page n lists members 10n+1 and 10n+2, for example 21 and 22 on page 2, so an id tells which
  // page it came from.
  t.platform.http.on('/Supper/User/getChildxx', (call) => page([Number(call.fields.pageNo) * 10 + 1, Number(call.fields.pageNo) * 10 + 2]))
  const chat = await t.open(ChatKf, '/pages/chat/chatKf')
  await settle()
  return { t, chat }
}

/**
 * A touch from (100, 400) to the given offset; a negative dy moves up. The result of end is
 * returned so a test can wait for the page request a swipe may start.
 */
const swipe = (chat: Awaited<ReturnType<typeof openService>>['chat'], dx: number, dy: number) => {
  chat.start({ clientX: 100, clientY: 400 })
  return chat.end({ clientX: 100 + dx, clientY: 400 + dy })
}

describe('service chat', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('asks no contact and has no partner: a send says "请选择对象"; the bar shows the default partner picture', async () => {
    const { t, chat } = await openService()
    expect(t.platform.http.callsTo('/Home/Index/getKf')).toHaveLength(0)
    expect([chat.state.xxLx, chat.state.r_id, chat.view.partnerFace]).toEqual([0, 0, NO_PARTNER_FACE])
    // With text already typed, the missing partner is what stops the send, not an empty message.
    chat.toinputNr('您好')
    await chat.toSend()
    await chat.toSendPic()
    expect(t.platform.ui.toasts).toEqual(['请选择对象', '请选择对象'])
  })

  it('a tap on the picture of a received message makes its sender the partner; my texts say to whom', async () => {
    const { t, chat } = await openService()
    chat.selectUid(chat.state.Chat[0]!)
    expect([chat.state.r_id, chat.state.r_face, chat.view.partnerFace]).toEqual([10001, FILES + '/f/lr.webp', FILES + '/f/lr.webp'])
    chat.toinputNr('您好，请讲')
    // The answer echoes the posted partner and text with an empty face, which is why the sent line
    // is expected with the default picture.
    t.platform.http.on('/Member/Chat/sendChat', (call) => ok([{ s_id: MEMBER.user_id, r_id: call.fields.r_id, xx_lx: 1, xx_nr: call.fields.xx_nr, face: '', s_dt: T + 60 }]))
    await chat.toSend()
    expect(t.platform.http.last('/Member/Chat/sendChat')!.fields).toMatchObject({ r_id: '10001', xx_lx: '1', xx_nr: '您好，请讲' })
    expect(chat.view.messages[1]!.parts).toEqual([{ kind: 'mine-text', text: '您好，请讲', face: DEFAULT_FACE, time: '对10001说 ' + timestampToTime(T + 60, 'h:m:i') }])
  })

  it('a send to the partner is busy until its answer; a failure says so and keeps the text', async () => {
    const { t, chat } = await openService()
    chat.selectUid(chat.state.Chat[0]!)
    chat.toinputNr('请稍等')
    // Holds the answer back so that the second toSend runs while the first is still out; only one
    // request may result.
    const answer = t.platform.http.defer('/Member/Chat/sendChat')
    const first = chat.toSend()
    await chat.toSend()
    expect(t.platform.http.callsTo('/Member/Chat/sendChat')).toHaveLength(1)
    answer.fail()
    await first
    expect([chat.state.sending, chat.state.Snr, chat.state.Chat.length, t.platform.ui.toasts]).toEqual([false, '请稍等', 1, [FAILURE_TEXT.network]])
  })

  it('polls every 4 s', async () => {
    // Only the interval timers are faked, leaving promises and other timers running as usual. They
    // must be replaced before the page opens, or its polling would start on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { t } = await openService()
    vi.advanceTimersByTime(4000)
    await settle()
    vi.advanceTimersByTime(4000)
    await settle()
    expect(t.platform.http.callsTo('/Member/Chat/recChat')).toHaveLength(2)
  })
})

describe('service chat, the member drawer', () => {
  it('opens on page 1 with the relation, rows with faces, 1000 layout units high; a row picks the partner', async () => {
    const { t, chat } = await openService()
    expect(chat.view.listHeight).toBe(0)
    await chat.showUser()
    expect(chat.state.modalName).toBe('会员清单')
    expect(t.platform.http.last('/Supper/User/getChildxx')!.fields).toEqual({ pageNo: '1', keyWord: '', reLation: '0' })
    expect(chat.state.listUser).toEqual([
      { user_id: 11, nickname: 'M11', mobile: '13811', face: FILES + '/f/11.webp' },
      { user_id: 12, nickname: 'M12', mobile: '13812', face: DEFAULT_FACE },
    ])
    // 1000 layout units at 750 to the screen width come to 500 px on a 375 px wide screen.
    expect(chat.view.listHeight).toBe(500)
    chat.selectUser(chat.state.listUser[1]!)
    expect([chat.state.r_id, chat.state.r_face, chat.state.modalName]).toEqual([12, DEFAULT_FACE, ''])
  })

  it('an upward swipe asks the next page; past the last "已经到底了" and nothing asked; other touches do nothing', async () => {
    const { t, chat } = await openService()
    await chat.showUser()
    // Three touches that must not page: one downward, one mostly sideways, and one straight up by
    // just 50. The 80 upward further down is enough, even with a sideways drift of 10.
    await swipe(chat, 0, 60)
    await swipe(chat, 120, -30)
    await swipe(chat, 0, -50)
    expect(t.platform.http.callsTo('/Supper/User/getChildxx')).toHaveLength(1)
    await swipe(chat, 10, -80)
    await swipe(chat, 0, -200)
    expect(t.platform.http.callsTo('/Supper/User/getChildxx').map((c) => c.fields.pageNo)).toEqual(['1', '2', '3'])
    expect(chat.state.listUser.map((u) => u.user_id)).toEqual([11, 12, 21, 22, 31, 32])
    await swipe(chat, 0, -200)
    expect([t.platform.http.callsTo('/Supper/User/getChildxx').length, t.platform.ui.lastToast()]).toEqual([3, '已经到底了'])
  })

  it('a swipe while a page is loading does nothing, so no page is skipped', async () => {
    const { t, chat } = await openService()
    const first = t.platform.http.defer('/Supper/User/getChildxx')
    const opening = chat.showUser()
    // Page 1 is still out, so this swipe must be ignored and not remembered: the next one, after
    // the answer, asks page 2 rather than page 3.
    await swipe(chat, 0, -100)
    first.resolve(page([11, 12]))
    await opening
    await swipe(chat, 0, -100)
    expect(t.platform.http.callsTo('/Supper/User/getChildxx').map((c) => c.fields.pageNo)).toEqual(['1', '2'])
  })

  it('search: an empty keyword says "请输入关键字"; a keyword starts again from page 1; opening again clears it', async () => {
    const { t, chat } = await openService()
    await chat.showUser()
    await chat.tofindUser()
    expect(t.platform.ui.toasts).toEqual(['请输入关键字'])
    chat.toInpuntKeyword('M1')
    // Applies to the search request alone; reopening the drawer is answered by the standing
    // handler again.
    t.platform.http.once('/Supper/User/getChildxx', page([11], 1))
    await chat.tofindUser()
    expect(t.platform.http.last('/Supper/User/getChildxx')!.fields).toMatchObject({ pageNo: '1', keyWord: 'M1' })
    expect(chat.state.listUser.map((u) => u.user_id)).toEqual([11])
    chat.hideModal()
    await chat.showUser()
    expect([chat.state.keyWord, t.platform.http.last('/Supper/User/getChildxx')!.fields.keyWord]).toEqual(['', ''])
  })

  // Columns after the name: whether the drawer is reopened, the page and keyword of the request
  // left out, those of the request that must follow it, and the ids listed at the end.
  it.each([
    ['a search while the opening page is out', false, ['1', ''], ['1', 'M2'], [21]],
    ['reopening while a search page is out', true, ['1', 'M2'], ['1', ''], [11, 12]],
  ])('%s: that answer is dropped and the latest search is asked once it is in', async (_case, reopen, out, latest, listed) => {
    const { t, chat } = await openService()
    const byWord: Record<string, number[]> = { '': [11, 12], M2: [21] }
    t.platform.http.on('/Supper/User/getChildxx', (call) => page(byWord[String(call.fields.keyWord)]!, 1))
    if (reopen) await chat.showUser()
    const first = t.platform.http.defer('/Supper/User/getChildxx')
    // Not awaited, as this call cannot finish before the held answer is released below.
    if (!reopen) void chat.showUser()
    chat.toInpuntKeyword('M2')
    let searched = chat.tofindUser()
    if (reopen) searched = chat.showUser()
    // Ids 91 and 92 and a page count of 3 occur only in the outdated answer, so a trace of it in
    // the list or in maxPage would show at once.
    first.resolve(page([91, 92], 3))
    await searched
    const asked = t.platform.http.callsTo('/Supper/User/getChildxx').map((c) => [c.fields.pageNo, c.fields.keyWord])
    expect(asked.slice(-2)).toEqual([out, latest])
    expect([chat.state.listUser.map((u) => u.user_id), chat.state.maxPage, chat.members.state]).toEqual([listed, 1, 'done'])
  })

  // The first two answers must end as failed with a single toast. In the third the null entry is
  // tolerated, and member 5, whose face is null, must still be listed with a picture.
  it.each([
    ['an error page', { status: 500, text: '<html>500</html>' }, 'failed', [FAILURE_TEXT.unreadable]],
    ['no answer', new Error('offline'), 'failed', [FAILURE_TEXT.network]],
    ['a list holding null', JSON.stringify({ maxPages: 1, data: JSON.stringify([null, { user_id: 5, nickname: 'x', mobile: '', face: null }]) }), 'done', []],
  ])('a member page answered by %s: a failure told once, the page no longer on its way', async (_case, answer, listed, toasts) => {
    const { t, chat } = await openService()
    t.platform.http.once('/Supper/User/getChildxx', answer)
    await chat.showUser()
    expect([chat.members.state, t.platform.ui.toasts]).toEqual([listed, toasts])
    expect(chat.state.listUser.every((u) => u.face !== '')).toBe(true)
  })
})
