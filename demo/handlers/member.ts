// Member service: sign-in, the level list, the member refresh (with its token, and bare) and the
// general build's version check.
import type { Db } from '../db'
import { statusOk, verifySecret, withMember, type Router } from '../lib'
import { appVersion } from '../settings'

export function register(router: Router, db: Db): void {
  // "1" = no such login name or mobile, "2" = wrong password, else the record with a new token.
  router.route('POST', '/Member/Index/loginByNamePass', async (req) => {
    const member = db.memberByLogin(req.body.get('Name'))
    if (!member) return '1'
    if (!(await verifySecret(req.body.get('Pass'), member.password))) return '2'
    return db.memberRecord(member, db.startSession(member))
  })

  router.route('GET', '/Member/Index/listDengJi', () => db.levels.all())

  // The record travels as JSON text inside `data`; the token stays the one of this session.
  router.route(
    'POST',
    '/Member/Index/getMyInfo',
    withMember(db, (req, member) => statusOk(JSON.stringify(db.memberRecord(member, req.header('token').trim())))),
  )

  // The bare member record (no token); a missing session gets a short code, which is no record.
  router.route('POST', '/Member/Index/getUserxx', withMember(db, (_req, member) => db.memberRecord(member), '0'))

  router.route('POST', '/Member/Index/checkSoftVer/*', () => ({ homePath: '', scPath: '', ver: appVersion() }))
}
