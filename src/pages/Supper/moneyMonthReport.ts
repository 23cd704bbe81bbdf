// The month report of the merchant's cash earnings ("推广收益"), day by day over a picked period.
import { MONTH_REPORTS, monthReport } from '../../common/merchant/monthReport'

export default monthReport(MONTH_REPORTS.money)
