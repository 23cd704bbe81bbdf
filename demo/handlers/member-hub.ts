// The member hub's services: the return rate of the day and the customer-service contacts, on the
// member service (general build) and on the shop service (branded build).
import type { Db } from '../db'
import type { Router } from '../lib'

interface HubSettings {
  fhxs: string
  kf: Record<string, unknown>
}

function settings(db: Db): HubSettings {
  const row = db.collection<HubSettings & { id?: number }>('member-hub', 'id').all()[0]
  return row ?? { fhxs: '0', kf: {} }
}

/**
 * Contacts: a record whose `data` is the contacts record as JSON text. The service's own contacts
 * are public: the hub asks once per run, often before the member has signed in, so they are
 * answered with or without a session.
 */
function contacts(db: Db) {
  return () => ({ status: 200, msg: 'ok', data: JSON.stringify(settings(db).kf) })
}

/** Member service (main server). */
export function register(router: Router, db: Db): void {
  router.route('GET', '/Member/Index/findFHxs', () => settings(db).fhxs)
  router.route('POST', '/Member/Index/getKf', contacts(db))
}

/** Shop service (files server): the branded build asks the shop for its contacts. */
export const shopSide = {
  register(router: Router, db: Db): void {
    router.route('POST', '/Home/Index/getKf', contacts(db))
  },
}
