// Member service: the referral tree. Every member's `relation` names the chain down to it ("0,10001,
// 10005": 10005 was referred by 10001); a member's team is every member whose chain goes on from
// its own (the service account's chain is the root "0": its team is every member). The
// signed-in member sees its direct referrals, the direct referrals of a member of its own team,
// and the member list of its own chain ("/Supper/User/getChildxx"), whatever the request names.
// The referral poster's picture ("/attachs/extend.png", the address the app knows, sent as the demo's
// WebP drawing) and the web page of its referral link are the member service's too.
import path from 'node:path'
import type { Db, Member } from '../db'
import { sameId, staticFiles, withMember, type Router } from '../lib'
import { PICTURES_DIR } from '../settings'

/** Members a page of the member list holds. */
export const CHILDXX_PAGE = 8

/** Whether `member` is in the team of `above`: below it in the tree, its chain going on from `above`'s. */
export function inTeam(member: Member, above: Member): boolean {
  const top = String(above.relation ?? '').trim()
  return top !== '' && String(member.relation ?? '').startsWith(top + ',')
}

/** The members of a member's team, all levels down, by member id. */
export function teamOf(db: Db, above: Member): Member[] {
  return db.members.filter((m) => inTeam(m, above)).sort((a, b) => a.user_id - b.user_id)
}

/** The member's direct referrals. */
export function directOf(db: Db, above: Member): Member[] {
  return db.members.filter((m) => sameId(m.fuid, above.user_id)).sort((a, b) => a.user_id - b.user_id)
}

/** A team member as the team and member lists send it: the record's figures and the live counts. */
export function teamRow(db: Db, m: Member): Record<string, unknown> {
  return {
    user_id: m.user_id,
    username: m.username,
    nickname: m.nickname,
    mobile: m.mobile,
    face: m.face,
    jb: m.jb,
    fuid: m.fuid,
    integral: m.integral,
    material: m.material,
    gold: m.gold,
    slag: m.slag,
    support: m.support,
    money: m.money,
    sup_money: m.sup_money,
    gqs: m.gqs,
    qqs: m.qqs,
    cts: directOf(db, m).length,
    zts: teamOf(db, m).length,
  }
}

/**
 * The members of the chain of the signed-in member (the whole tree for the service account at its
 * root), a page at a time; a keyword matches the nickname, the login name or the mobile number.
 */
function memberPage(db: Db, member: Member, pageNo: string, keyWord: string) {
  const word = keyWord.trim()
  const found = teamOf(db, member).filter((m) => word === '' || [m.nickname, m.username, m.mobile].some((v) => String(v).includes(word)))
  const maxPages = Math.ceil(found.length / CHILDXX_PAGE)
  const page = Math.max(1, Math.floor(Number(pageNo)) || 1)
  const rows = found.slice((page - 1) * CHILDXX_PAGE, page * CHILDXX_PAGE).map((m) => teamRow(db, m))
  return { maxPages, data: JSON.stringify(rows) }
}

export function register(router: Router, db: Db): void {
  router.route('POST', '/Member/Index/getChildId', withMember(db, (_req, member) => directOf(db, member).map((m) => teamRow(db, m)), []))

  // The direct referrals of a member of the signed-in member's own team; nothing for anyone else.
  router.route(
    'POST',
    '/Member/Index/getJChildId',
    withMember(
      db,
      (req, member) => {
        const below = db.members.get(req.body.get('juid').trim())
        return below && inTeam(below, member) ? directOf(db, below).map((m) => teamRow(db, m)) : []
      },
      [],
    ),
  )

  router.route(
    'POST',
    '/Supper/User/getChildxx',
    withMember(db, (req, member) => memberPage(db, member, req.body.get('pageNo'), req.body.get('keyWord')), { maxPages: 0, data: '[]' }),
  )

  router.route('GET', '/attachs/*', staticFiles(path.join(PICTURES_DIR, 'attachs'), { aliases: { 'extend.png': 'extend.webp' } }))

  // The referral link of the poster's code: the web page that names the referrer and its
  // invitation code, which the app's registration takes.
  router.route('ANY', '/Member/Index/regMemberUser/*', (req) => {
    const referrer = db.members.get(req.named.fuid ?? '')
    const who = referrer ? `<p>邀请人：${escapeHtml(referrer.nickname)}</p><p>邀请码：<strong>${referrer.user_id}</strong></p>` : '<p>邀请链接已失效</p>'
    req.res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    req.res.end(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>注册Orvessa会员</title></head><body><h1>注册Orvessa会员</h1>${who}<p>在Orvessa APP的注册页填写邀请码即可注册。</p></body></html>`)
  })
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
