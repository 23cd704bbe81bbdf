// The orders of the merchant's members on a day, with their goods lines ("订单日报").
import { DAY_REPORTS, dayReport } from '../../common/merchant/dayReport'

export default dayReport(DAY_REPORTS.order)
