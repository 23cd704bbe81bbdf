// Customer-service chat, both sides: a member with the app's service contact (pages/chat/chatUser)
// and the service account with members (pages/chat/chatKf). There is no push: each page asks for
// new messages on its timer, one poll at a time, and stops at unload. Messages only ever append.
//   export default definePage((ctx) => useChat(ctx, 'member'))    polls every 10 s, partner from getKf
//   export default definePage((ctx) => useChat(ctx, 'service'))   polls every 4 s, partner picked
// Its views are components/chat/ (ChatMessages, ChatBar, MemberDrawer).
import { computed, reactive } from 'vue'
import { succeeded, type PageContext, type Stop } from '../page'
import type { Id } from '../records'
import { asText, readRecord, readStatus, records, isRecord, nested, type JsonRecord } from '../services'
import { timestampToTime } from './helpers'
import { DEFAULT_FACE, picUrl } from './pictures'
import { useChildxx } from './team'
import { isSetId } from './ids'

/** One message of the chat requests; `dt` is the page's. */
interface Chat {
  s_id: Id
  r_id: Id
  /** 1 text, 2 picture. */
  xx_lx: Id
  /** The text, or the address of the picture. */
  xx_nr: string
  /** 1: recalled by its sender. */
  xx_status?: Id
  /** The sender's picture, as an address to show. */
  face: string
  /** Unix seconds. */
  s_dt: Id
  /** The time of day of `s_dt` ("9:05:03"). */
  dt: string
  [field: string]: unknown
}

/** A member of the service side's drawer. */
interface DrawerMember {
  user_id: Id
  nickname: string
  mobile: string
  face: string
}

export type ChatSide = 'member' | 'service'

/** How often each side asks for new messages, in milliseconds. */
const POLL_PERIOD: Record<ChatSide, number> = { member: 10000, service: 4000 }

/** The longest text of a message. */
export const TEXT_MAX = 300

/** What a page shows when it has no partner to send to, by side. */
const NO_PARTNER: Record<ChatSide, string> = { member: '客服异常', service: '请选择对象' }

/** The picture of the partner before one is picked (service side). */
export const NO_PARTNER_FACE = 'static/img/touxiang@2x7.svg'

/** The bottom sheet of the send types, and the service side's member drawer. */
export const SEND_TYPES = '发送类型'
export const MEMBER_DRAWER = '会员清单'

/** An upward swipe on the drawer moves at least this far, in pixels. */
const SWIPE = 50

/**
 * A message's or member's picture: the default member picture for none, a path without "http"
 * under the member file base (nothing put between), an address as it is.
 */
function chatFace(value: unknown, fileBase: string): string {
  return picUrl(value, fileBase) || DEFAULT_FACE
}

/** One part of a message as the view lays it out. */
type ChatPart =
  | { kind: 'mine-text'; text: string; face: string; time: string }
  | { kind: 'recalled' }
  | { kind: 'theirs-text'; text: string; face: string; time: string }
  | { kind: 'mine-picture'; picture: string; face: string; time: string }
  | { kind: 'theirs-picture'; picture: string; face: string; time: string }

/**
 * The parts a message shows to member `me`, each condition tested by itself: a received message
 * that was recalled shows the notice and, under it, its content. One I neither sent nor
 * received shows nothing.
 */
function chatParts(message: Chat, me: unknown, myFace: string, side: ChatSide): ChatPart[] {
  const parts: ChatPart[] = []
  const mine = sameText(message.s_id, me)
  const theirs = sameText(message.r_id, me)
  const text = asText(message.xx_lx).trim() === '1'
  const picture = asText(message.xx_lx).trim() === '2'
  if (mine && text) {
    const time = side === 'service' ? '对' + asText(message.r_id) + '说 ' + message.dt : message.dt
    parts.push({ kind: 'mine-text', text: message.xx_nr, face: myFace, time })
  }
  if (theirs && asText(message.xx_status).trim() === '1') parts.push({ kind: 'recalled' })
  if (theirs && text) parts.push({ kind: 'theirs-text', text: message.xx_nr, face: message.face, time: message.dt })
  if (mine && picture) parts.push({ kind: 'mine-picture', picture: message.xx_nr, face: message.face, time: message.dt })
  if (theirs && picture) parts.push({ kind: 'theirs-picture', picture: message.xx_nr, face: message.face, time: message.dt })
  return parts
}

function sameText(a: unknown, b: unknown): boolean {
  const x = asText(a).trim()
  return x !== '' && x === asText(b).trim()
}

/** Two answers carry one message when sender, receiver, time, kind and content agree. */
function messageKey(m: Pick<Chat, 's_id' | 'r_id' | 's_dt' | 'xx_lx' | 'xx_nr'>): string {
  return JSON.stringify([asText(m.s_id), asText(m.r_id), asText(m.s_dt), asText(m.xx_lx), asText(m.xx_nr)])
}

type Ctx = PageContext

export function useChat(ctx: Ctx, side: ChatSide) {
  const { app, platform } = ctx
  const state = reactive({
    Chat: [] as Chat[],
    Snr: '',
    xxLx: (side === 'member' ? 1 : 0) as Id,
    r_id: 0 as Id,
    InputBottom: 0,
    modalName: '',
    /** A poll is under way. */
    loadding: false,
    /** A send is under way: "发送" is busy until its answer, so one tap sends one message. */
    sending: false,
    // The service side's partner and member drawer.
    r_face: '',
    listUser: [] as DrawerMember[],
    /** The member page asked last, from 1. */
    get pageNo() {
      return members.PageNo
    },
    /** The page count of the last member answer. */
    get maxPage() {
      return members.maxPage
    },
    keyWord: '',
    startData: undefined as { clientX: number; clientY: number } | undefined,
  })

  const view = reactive({
    /** Each message with the parts it shows, in arrival order. */
    messages: computed(() => {
      const me = app.Userxx.user_id
      const myFace = chatFace(app.Userxx.face, app.userHostFile)
      return state.Chat.map((message, index) => ({ index, message, parts: chatParts(message, me, myFace, side) }))
    }),
    /** The bar shows "发送" while there is something to send, "+" otherwise. */
    canSend: computed(() => state.Snr !== ''),
    partnerFace: computed(() => state.r_face || NO_PARTNER_FACE),
    /** The drawer's list is 1000 layout units high (750 to the window width) once a page came. */
    listHeight: computed(() => (state.maxPage > 0 || state.listUser.length > 0 ? (1000 * platform.device.screenWidth()) / 750 : 0)),
  })

  /** The messages of an answer, faces normalised and times of day added, in answer order. */
  function prepared(list: unknown): Chat[] {
    return records(list).map((row: JsonRecord) => ({
      ...row,
      s_id: row.s_id as Id,
      r_id: row.r_id as Id,
      xx_lx: row.xx_lx as Id,
      xx_nr: asText(row.xx_nr),
      s_dt: row.s_dt as Id,
      face: chatFace(row.face, app.userHostFile),
      dt: timestampToTime(row.s_dt, 'h:m:i'),
    }))
  }

  function append(list: unknown) {
    state.Chat.push(...prepared(list))
  }

  /** What a show's `initChat` brings again (a message already listed) is not listed twice. */
  function appendNew(list: unknown) {
    const listed = new Set(state.Chat.map(messageKey))
    for (const message of prepared(list)) {
      const key = messageKey(message)
      if (listed.has(key)) continue
      listed.add(key)
      state.Chat.push(message)
    }
  }

  async function initChat() {
    const r = await ctx.services.call('/Member/Chat/initChat', {}, 'member', readStatus)
    // Asked at each show: a failure is said once per showing (the poll below stays quiet).
    if (!succeeded(ctx, r, { load: true })) return
    state.Snr = ''
    appendNew(r.reply.data)
  }

  async function recInfo() {
    if (state.loadding) return
    state.loadding = true
    try {
      const r = await ctx.services.call('/Member/Chat/recChat', {}, 'member', readStatus)
      if (!succeeded(ctx, r, { failure: false })) return
      append(r.reply.data)
    } finally {
      state.loadding = false
    }
  }

  /** Sends `Snr`; a refusal or a failure says so and keeps it for another try. */
  async function send() {
    if (state.sending) return
    state.sending = true
    const fields = { r_id: state.r_id, xx_lx: state.xxLx, xx_nr: state.Snr, face: asText(app.Userxx.face) }
    const r = await ctx.services.call('/Member/Chat/sendChat', fields, 'member', readStatus)
    state.sending = false
    if (!succeeded(ctx, r)) return
    state.Snr = ''
    append(r.reply.data)
  }

  async function toSend() {
    if (state.sending) return
    if (state.Snr !== '' && isSetId(state.r_id)) return send()
    if (state.Snr === '') ctx.say('发送的内容不能为空')
    if (!isSetId(state.r_id)) ctx.say(NO_PARTNER[side])
  }

  async function toSendPic() {
    if (state.sending) return
    if (!isSetId(state.r_id)) return ctx.say(NO_PARTNER[side])
    const [file] = await platform.media.pickImages({ count: 1, source: ['album'] })
    // Busy from the upload on (a picker closed without a word may never answer): a second
    // picture meanwhile sends nothing.
    if (!file || state.sending) return
    state.sending = true
    const r = await ctx.services.callUpload('userHostFile', 'user', file, '正面')
    state.sending = false
    // A failed upload changes nothing.
    if (!r.ok) return
    state.xxLx = 2
    state.Snr = r.reply
    state.modalName = ''
    await send()
  }

  /** The service contact of the app: its member id becomes the partner. */
  async function getKf() {
    const path = app.SupperAppId > 0 ? '/Home/Index/getKf' : '/Member/Index/getKf'
    const r = await ctx.services.call(path, { Supplier_id: app.SupperAppId }, 'member', readRecord)
    const kf = r.ok ? nested<unknown>(r.reply.data) : undefined
    // Said as the showing's load notice when no answer came, so a failed chat load adds none.
    if (!isRecord(kf) || asText(kf.kfId).trim() === '') return (r.failed ? ctx.sayLoadFailure : ctx.say)('在线客服异常')
    state.r_id = kf.kfId as Id
  }

  // ---- the service side's member drawer

  // Opening the drawer and a search start a new search: a page still out is not listed. A swipe
  // up asks the next page while there is one, then says "已经到底了".
  const members = useChildxx(ctx, state, (rows) => {
    for (const row of rows) {
      if (state.listUser.some((u) => sameText(u.user_id, row.user_id))) continue
      state.listUser.push({ user_id: row.user_id as Id, nickname: asText(row.nickname), mobile: asText(row.mobile), face: chatFace(row.face, app.userHostFile) })
    }
  })
  const list = () => members.load(members.PageNo)

  let keyboard: Stop | undefined
  function stopKeyboard() {
    keyboard?.()
    keyboard = undefined
  }

  const hooks = {
    onLoad() {
      if (side === 'member') void getKf()
      ctx.every(POLL_PERIOD[side], () => void recInfo())
    },
    onShow() {
      void initChat()
    },
    onUnload() {
      stopKeyboard()
    },
  }

  return {
    state,
    view,
    /** The service side's member drawer, page by page. */
    members,
    ...hooks,
    toinputNr(value: string) {
      state.Snr = value.slice(0, TEXT_MAX)
      state.xxLx = 1
    },
    InputFocus() {
      stopKeyboard()
      keyboard = platform.device.watchKeyboard((height) => {
        state.InputBottom = height
      })
    },
    InputBlur() {
      stopKeyboard()
      state.InputBottom = 0
    },
    toSend,
    tosendLx() {
      state.modalName = SEND_TYPES
    },
    hideModal() {
      state.modalName = ''
    },
    toSendPic,
    recInfo,
    // The service side.
    showUser() {
      state.modalName = MEMBER_DRAWER
      state.keyWord = ''
      state.listUser = []
      return members.search()
    },
    toInpuntKeyword(value: string) {
      state.keyWord = value
    },
    tofindUser() {
      if (state.keyWord === '') return ctx.say('请输入关键字')
      state.listUser = []
      return members.search()
    },
    list,
    selectUser(member: DrawerMember) {
      state.r_id = member.user_id
      state.r_face = member.face
      state.modalName = ''
    },
    selectUid(message: Chat) {
      if (side !== 'service') return
      state.r_id = message.s_id
      state.r_face = message.face
    },
    start(point: { clientX: number; clientY: number }) {
      state.startData = { clientX: point.clientX, clientY: point.clientY }
    },
    end(point: { clientX: number; clientY: number }) {
      const from = state.startData
      state.startData = undefined
      if (!from) return
      const dy = point.clientY - from.clientY
      if (dy >= -SWIPE) return
      return members.bottom()
    },
  }
}

export type ChatPage = ReturnType<typeof useChat>
