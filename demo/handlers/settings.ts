// Member service: the limits and rates by settings group (`datalx`). The groups are public
// figures of the operator; an unknown group is answered with an empty record.
import type { Db } from '../db'
import type { Router } from '../lib'
import { PAYCS } from './pay'

/** The groups the demo answers, by `datalx`; add a group's figures here. */
export const SETTINGS: Record<string, Record<string, string>> = {
  // The points a goods may give per yuan of its price, in percent: the payment limits' bounds.
  orderPay: { minCsJfbl: PAYCS.minCsJfbl, maxCsJfbl: PAYCS.maxCsJfbl },
  // Member cash-out: smallest and largest amount, fee rate.
  txcs: { user_min: '10', user_max: '50000', user_commission: '0.006' },
  // Merchant-wallet cash-out.
  Suptxcs: { supper_min: '100', supper_max: '50000', supper_commission: '0.005' },
  // Red packets to cash: the fee rate.
  goldcs: { gold_commission: '0.05' },
  // Points to contribution: the ticked receipts must sum above it.
  jfcs: { jf_dh: '100' },
  // Support: least quota and smallest amount; contribution pledged per yuan.
  supportcs: { support_min: '100', material_db: '0.5' },
}

export function register(router: Router, _db: Db): void {
  router.route('POST', '/Member/Index/getSetting', (req) => {
    const group = req.body.get('datalx')
    return Object.hasOwn(SETTINGS, group) ? SETTINGS[group] : {}
  })
}
