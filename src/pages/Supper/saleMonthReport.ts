// The month report of the merchant's mall sales ("商城收入"), day by day over a picked period.
import { MONTH_REPORTS, monthReport } from '../../common/merchant/monthReport'

export default monthReport(MONTH_REPORTS.sale)
