// Shop service: the branded build's version answer.
import type { Db } from '../db'
import type { Router } from '../lib'
import { appVersion } from '../settings'

export function register(router: Router, db: Db): void {
  // An unknown merchant gets a short code, not a record, so the app keeps its branding.
  router.route('POST', '/Supper/Shop/getAppVer', (req) => {
    const app = db.apps.get(req.body.get('Supplier_id'))
    if (!app) return '0'
    return { homePath: app.homePath, scPath: app.scPath, soft_name: app.soft_name, ver: appVersion() }
  })
}
