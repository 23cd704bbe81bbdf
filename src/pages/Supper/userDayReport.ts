// The members of the merchant's referral team that the member service lists for a day ("团队日报").
import { DAY_REPORTS, dayReport } from '../../common/merchant/dayReport'

export default dayReport(DAY_REPORTS.user)
