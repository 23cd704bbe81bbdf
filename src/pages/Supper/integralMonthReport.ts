// The month report of the merchant's points earnings ("积分"), day by day over a picked period.
import { MONTH_REPORTS, monthReport } from '../../common/merchant/monthReport'

export default monthReport(MONTH_REPORTS.integral)
