// Member service, regional agents: a member applies for one of the six positions of a county with
// the voucher of a transfer; the first application of a county is for its chairman, and later ones
// give the chairman's authorisation code. The demo has no reviewer: applications wait ("audit" 0)
// unless seeded otherwise. Applicants' names go out masked; codes are kept only as hashes.
import path from 'node:path'
import type { Db, Member } from '../db'
import { hashSecret, sameId, serverBase, staticFiles, statusOk, statusRefused, verifySecret, withMember, type Router } from '../lib'
import { PICTURES_DIR } from '../settings'
import { certifications } from './account'
import { districts, isChain } from './district'
import { pictureValue } from './merchant'

/** One application for a position of a county. */
export interface AgentApplication {
  id: number
  user_id: number
  p_id: number
  c_id: number
  a_id: number
  /** The position, 1 (chairman) to 6. */
  jw: number
  /** The voucher picture. */
  pz: string
  /** 0 waiting, 1 sent back, 2 approved. */
  audit: number
  /** The reviewer's explanation; "0" = none. */
  audit_reason: string
  create_time: number
}

/** The chairman's authorisation code of a county, as a hash. */
export interface AgentCode {
  a_id: number
  code: string
}

/** The amount of each position, yuan. */
export const POSITION_PRICES: Record<number, string> = { 1: '50000', 2: '30000', 3: '20000', 4: '10000', 5: '10000', 6: '10000' }

/** The heading of the application state. */
const HEADING = 'Orvessa区域代理'

export function applications(db: Db) {
  return db.collection<AgentApplication>('agents', 'id')
}

export function agentCodes(db: Db) {
  return db.collection<AgentCode>('agent-codes', 'a_id')
}

const APPROVED = 2
const WAITING = 0

/** An application that stands: waiting or approved (one sent back frees its position). */
const stands = (a: AgentApplication) => a.audit === WAITING || a.audit === APPROVED

function countyApplications(db: Db, aId: unknown): AgentApplication[] {
  return applications(db).filter((a) => sameId(a.a_id, aId) && stands(a)).sort((a, b) => a.jw - b.jw || a.id - b.id)
}

function latestOf(db: Db, member: Member): AgentApplication | undefined {
  return applications(db)
    .filter((a) => sameId(a.user_id, member.user_id))
    .sort((a, b) => b.id - a.id)[0]
}

/** The member's approved application: the agent. */
function agentOf(db: Db, member: Member): AgentApplication | undefined {
  return applications(db).find((a) => sameId(a.user_id, member.user_id) && a.audit === APPROVED)
}

/** "浙江省-杭州市-西湖区". */
function region(db: Db, a: Pick<AgentApplication, 'p_id' | 'c_id' | 'a_id'>, joint = '-'): string {
  const all = districts(db)
  return [a.p_id, a.c_id, a.a_id].map((id) => all.get(id)?.name ?? '').join(joint)
}

function certifiedName(db: Db, userId: unknown): string {
  return certifications(db).get(userId)?.name ?? ''
}

/** A name with only its first and last character shown. */
function masked(name: string): string {
  const chars = Array.from(name)
  return chars.length === 0 ? '' : chars[0] + '**' + chars[chars.length - 1]
}

/** A member picture as a path under the member file base (the app puts the base and a "/" before it). */
function facePath(member: Member | undefined): string {
  return String(member?.face ?? '').replace(/^\/+/, '')
}

/** The positions of a county that nobody holds or waits for. */
function openPositions(db: Db, aId: unknown) {
  const taken = new Set(countyApplications(db, aId).map((a) => a.jw))
  return [1, 2, 3, 4, 5, 6].filter((jw) => !taken.has(jw)).map((id) => ({ id, je: POSITION_PRICES[id] }))
}

async function apply(db: Db, member: Member, f: { get(name: string): string }): Promise<Record<string, unknown>> {
  if (Number(member.is_aux) !== 2) return statusRefused('请先完成实名认证')
  const [pId, cId, aId] = ['p_id', 'c_id', 'a_id'].map((k) => Number(f.get(k).trim()))
  if (!isChain(db, pId, cId, aId)) return statusRefused('请选择申请区域')
  const pz = pictureValue(f.get('pz'))
  if (!pz) return statusRefused('请上传转帐凭证')
  const jw = Number(f.get('S_jw').trim())
  if (!Number.isInteger(jw) || jw < 1 || jw > 6) return statusRefused('请选择申请职务')
  const mine = applications(db).find((a) => sameId(a.user_id, member.user_id) && stands(a))
  if (mine) return statusRefused(mine.audit === APPROVED ? '您已是代理' : '您的申请正在审核中')
  const county = countyApplications(db, aId)
  if (county.length === 0 && jw !== 1) return statusRefused('该区域须先申请董事长')
  if (!openPositions(db, aId).some((p) => p.id === jw)) return statusRefused('该职务已有人申请')
  if (county.length > 0) {
    const code = agentCodes(db).get(aId)
    if (!code?.code) return statusRefused('董事长尚未设定授权码')
    if (!(await verifySecret(f.get('sqCode'), code.code))) return statusRefused('授权码不正确')
  }
  // Checked again after the wait: of two applications sent at once, the first one counts.
  if (!openPositions(db, aId).some((p) => p.id === jw)) return statusRefused('该职务已有人申请')
  if (applications(db).find((a) => sameId(a.user_id, member.user_id) && stands(a))) return statusRefused('您的申请正在审核中')
  applications(db).insert({
    id: applications(db).nextId(),
    user_id: member.user_id,
    p_id: pId,
    c_id: cId,
    a_id: aId,
    jw,
    pz,
    audit: WAITING,
    audit_reason: '0',
    create_time: Math.floor(Date.now() / 1000),
  })
  return statusOk(undefined, '申请已提交，请等待审核')
}

export function register(router: Router, db: Db): void {
  const refused = statusRefused('请先登录')

  router.route(
    'POST',
    '/Member/Agent/getMySqInfo',
    withMember(
      db,
      (_req, member) => {
        const a = latestOf(db, member)
        if (!a) return statusRefused('您还没有申请代理')
        return statusOk(JSON.stringify({ gs: HEADING, qy: region(db, a), jw: a.jw, audit: a.audit, audit_reason: a.audit_reason }))
      },
      refused,
    ),
  )

  // Who has applied in a county (names masked) and which positions are open.
  router.route(
    'POST',
    '/Member/Agent/getAgentInfo',
    withMember(
      db,
      (req) => {
        const f = req.body
        if (!isChain(db, f.get('p_id').trim(), f.get('c_id').trim(), f.get('a_id').trim())) return { ysq: '[]', ksq: '[]' }
        const aId = f.get('a_id').trim()
        const ysq = countyApplications(db, aId).map((a) => ({
          face: facePath(db.members.get(a.user_id)),
          name: masked(certifiedName(db, a.user_id)),
          jw: a.jw,
          audit: a.audit,
        }))
        return { ysq: JSON.stringify(ysq), ksq: JSON.stringify(openPositions(db, aId)) }
      },
      refused,
    ),
  )

  router.route('POST', '/Member/Agent/sqAgent', withMember(db, (req, member) => apply(db, member, req.body), refused))

  router.route(
    'POST',
    '/Member/Agent/getMyAgentInfo',
    withMember(
      db,
      (_req, member) => {
        const a = agentOf(db, member)
        if (!a) return statusRefused('您还不是代理')
        const team = countyApplications(db, a.a_id).filter((x) => x.audit === APPROVED)
        const agent = { face: facePath(member), jw: a.jw, name: certifiedName(db, member.user_id), PCA: region(db, a), Tds: team.length, is_aux: a.jw === 1 ? 1 : 0 }
        return statusOk(JSON.stringify(agent))
      },
      refused,
    ),
  )

  // The holders of the six positions of the agent's county.
  router.route(
    'POST',
    '/Member/Agent/getAgentTdInfo',
    withMember(
      db,
      (req, member) => {
        const a = agentOf(db, member)
        if (!a) return statusRefused('您还不是代理')
        const base = serverBase(req, 'http://127.0.0.1:8090')
        const td: Record<string, unknown> = {}
        for (const jw of [1, 2, 3, 4, 5, 6]) {
          const holder = countyApplications(db, a.a_id).find((x) => x.jw === jw && x.audit === APPROVED)
          const m = holder ? db.members.get(holder.user_id) : undefined
          const face = facePath(m)
          td[`jw${jw}face`] = face ? base + '/' + face : ''
          td[`jw${jw}name`] = m ? certifiedName(db, m.user_id) || m.nickname : ''
          td[`jw${jw}mobile`] = m?.mobile ?? ''
        }
        const all = districts(db)
        Object.assign(td, { p_name: all.get(a.p_id)?.name ?? '', c_name: all.get(a.c_id)?.name ?? '', a_name: all.get(a.a_id)?.name ?? '' })
        return statusOk(JSON.stringify(td))
      },
      refused,
    ),
  )

  // The chairman sets the county's authorisation code, proved by the login password.
  router.route(
    'POST',
    '/Member/Agent/setPass',
    withMember(
      db,
      async (req, member) => {
        const f = req.body
        const a = agentOf(db, member)
        if (!a || a.jw !== 1) return statusRefused('只有董事长才能设定授权码')
        const code = f.get('password1')
        if (code.length < 4 || code.length > 20 || /\s/.test(code)) return statusRefused('授权码须为4至20位')
        if (code !== f.get('password2')) return statusRefused('两次输入的授权码不一致')
        if (!(await verifySecret(f.get('password'), member.password))) return statusRefused('登录密码错误')
        const hash = await hashSecret(code)
        agentCodes(db).remove(a.a_id)
        agentCodes(db).insert({ a_id: a.a_id, code: hash })
        return statusOk(undefined, '授权码设定成功')
      },
      refused,
    ),
  )

  // Member pictures of the agent team, from the member service itself.
  router.route('GET', '/demo-img/face/*', staticFiles(path.join(PICTURES_DIR, 'face')))
}
