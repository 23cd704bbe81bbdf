// The month report of the merchant's red-packet earnings ("红包"), day by day over a picked period.
import { MONTH_REPORTS, monthReport } from '../../common/merchant/monthReport'

export default monthReport(MONTH_REPORTS.gold)
