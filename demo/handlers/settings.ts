// Member service: the limits and rates by settings group (`datalx`). The groups are public
// figures of the operator; an unknown group is answered with an empty record.
import type { Db } from '../db'
import type { Router } from '../lib'
import { PAYCS } from './pay'

/** The groups the demo answers, by `datalx`; add a group's figures here. */
export const SETTINGS: Record<string, Record<string, string>> = {
  // The points a goods may give per yuan of its price, in percent: the payment limits' bounds.
  orderPay: { minCsJfbl: PAYCS.minCsJfbl, maxCsJfbl: PAYCS.maxCsJfbl },
}

export function register(router: Router, _db: Db): void {
  router.route('POST', '/Member/Index/getSetting', (req) => {
    const group = req.body.get('datalx')
    return Object.hasOwn(SETTINGS, group) ? SETTINGS[group] : {}
  })
}
