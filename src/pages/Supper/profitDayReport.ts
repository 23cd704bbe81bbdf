// What each member of the merchant's referral team earned on a day ("收益日报").
import { DAY_REPORTS, dayReport } from '../../common/merchant/dayReport'

export default dayReport(DAY_REPORTS.profit)
