// Member service, customer-service chat: messages between members, kept for the run. The sender
// and the time come from the session, never from the request; a member's poll ("recChat") gives
// the messages sent to it that it has not received yet, and "initChat" its latest conversation
// (marking what it received as received).
import type { Db, Member } from '../db'
import { sameId, statusOk, statusRefused, withMember, type Router } from '../lib'

/** One message. */
export interface ChatMessage {
  id: number
  s_id: number
  r_id: number
  /** 1 text, 2 picture. */
  xx_lx: number
  xx_nr: string
  /** 1 = recalled by its sender. */
  xx_status: number
  /** The sender's picture when it was sent. */
  face: string
  s_dt: number
  /** The receiver has got it (by a poll or a show). */
  received: boolean
}

/** The longest text. */
export const TEXT_MAX = 300
/** The messages a show brings at most. */
export const CONVERSATION_MAX = 50

export function chats(db: Db) {
  return db.collection<ChatMessage>('chats', 'id')
}

/** A message as the chat pages read it. */
function sent({ received: _r, ...message }: ChatMessage): Omit<ChatMessage, 'received'> {
  return message
}

const answer = (list: ChatMessage[]) => statusOk(JSON.stringify(list.map(sent)))

/** A picture message names an uploaded picture by its address. */
function pictureAddress(value: string): boolean {
  return value.length <= 500 && /^https?:\/\/[^\s"'<>\\`]+$/i.test(value)
}

function send(db: Db, member: Member, f: { get(name: string): string }) {
  const to = db.members.get(f.get('r_id').trim())
  if (!to || sameId(to.user_id, member.user_id)) return statusRefused('请选择对象')
  const kind = Number(f.get('xx_lx').trim())
  const content = f.get('xx_nr')
  if (kind === 1) {
    if (content.trim() === '') return statusRefused('发送的内容不能为空')
    if (content.length > TEXT_MAX) return statusRefused('发送的内容不能超过300字')
  } else if (kind === 2) {
    if (!pictureAddress(content.trim())) return statusRefused('图片地址不正确')
  } else return statusRefused('消息类型不正确')
  const message = chats(db).insert({
    id: chats(db).nextId(),
    s_id: member.user_id,
    r_id: to.user_id,
    xx_lx: kind,
    xx_nr: kind === 2 ? content.trim() : content,
    xx_status: 0,
    face: String(member.face ?? ''),
    s_dt: Math.floor(Date.now() / 1000),
    received: false,
  })
  return answer([message])
}

export function register(router: Router, db: Db): void {
  const refused = statusRefused('请先登录')

  router.route(
    'POST',
    '/Member/Chat/initChat',
    withMember(
      db,
      (_req, member) => {
        const mine = chats(db).filter((m) => sameId(m.s_id, member.user_id) || sameId(m.r_id, member.user_id))
        const latest = mine.slice(-CONVERSATION_MAX)
        for (const m of latest) if (sameId(m.r_id, member.user_id)) m.received = true
        return answer(latest)
      },
      refused,
    ),
  )

  router.route(
    'POST',
    '/Member/Chat/recChat',
    withMember(
      db,
      (_req, member) => {
        const fresh = chats(db).filter((m) => sameId(m.r_id, member.user_id) && !m.received)
        for (const m of fresh) m.received = true
        return answer(fresh)
      },
      refused,
    ),
  )

  router.route('POST', '/Member/Chat/sendChat', withMember(db, (req, member) => send(db, member, req.body), refused))
}
