// The month reports: a merchant's earnings day by day over a period of at most about a month, with
// the period's total. The four reports are one page that differs only in the request and two texts:
//   export default monthReport(MONTH_REPORTS.money)     (pages/Supper/moneyMonthReport.ts)
// The period opens as the 30 days up to now and asks nothing; each pick of its start or end clears
// the rows and, within the bounds, asks the report of the period as it then stands.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { asText, readRecord, records, type JsonRecord } from '../../services'
import { usePaging, type Reach } from '../paging'
import { shown } from '../goods'
import { checkLogin } from '../session'
import { dayLabel, pickedDay, pickerParts } from './datePick'

interface MonthReportKind {
  /** The member-service request. */
  path: string
  /** The total header before the total, and after it. */
  totalHead: string
  totalUnit: string
  /** The unit of a day's amount. */
  unit: string
}

const CASH = { totalHead: '现金收益(共：', totalUnit: '元)', unit: '元' }

export const MONTH_REPORTS = {
  money: { path: '/Supper/User/listMoneyByMonth', ...CASH },
  integral: { path: '/Supper/User/listIntegralByMonth', totalHead: '积分收益(共：', totalUnit: 'Lirra)', unit: 'Lirra' },
  gold: { path: '/Supper/User/listGoldByMonth', ...CASH },
  sale: { path: '/Supper/User/listSaleByMonth', ...CASH },
} satisfies Record<string, MonthReportKind>

/** The default period: 30 days up to now. */
const DEFAULT_PERIOD = 2592000
/** A start may lie at most 32 days before the end. */
const START_BOUND = 2764800
/** An end may lie at most 31 days after the start. */
const END_BOUND = 2678400
const BOUND_TEXT = '不能超过1个月'

/** A day row of a month report. */
interface MonthRow extends JsonRecord {
  DDDay?: unknown
  money?: unknown
}

export function monthReport(kind: MonthReportKind) {
  return definePage((ctx) => {
    const state = reactive({
      fdt: 0,
      edt: 0,
      Cfdt: '',
      Cedt: '',
      /** The period's total as the last answer sent it. */
      zje: '0' as string,
      List: [] as MonthRow[],
    })

    const view = reactive({
      total: computed(() => kind.totalHead + state.zje + kind.totalUnit),
      rows: computed(() => state.List.map((row, i) => ({ key: i, day: asText(row.DDDay), amount: shown(row.money) + kind.unit }))),
      fromParts: computed(() => pickerParts(state.fdt)),
      toParts: computed(() => pickerParts(state.edt)),
    })

    /**
     * The report of the period, one answer; one request at a time. A pick starts it again: an
     * answer of an earlier pick is dropped, the new period asked once the one on its way is in.
     */
    const paging = usePaging(ctx, {
      more: () => false,
      ask: () => {
        // The guard opens the sign-in page; the request goes out all the same.
        checkLogin(ctx)
        return ctx.services.call(kind.path, { dt1: state.fdt, dt2: state.edt }, 'member', readRecord)
      },
      take: (reply) => {
        state.zje = asText(reply.zje)
        state.List = records<MonthRow>(reply.data)
      },
    })

    /** A pick of one end of the period: the rows cleared, the day kept (also when refused), the report asked within the bound. */
    function pick(end: 'fdt' | 'edt', year: number, month: number, day: number) {
      state.List = []
      state[end] = pickedDay(year, month, day)
      if (end === 'fdt') state.Cfdt = dayLabel(state.fdt)
      else state.Cedt = dayLabel(state.edt)
      const within = state.edt - state.fdt <= (end === 'fdt' ? START_BOUND : END_BOUND)
      if (!within) ctx.say(BOUND_TEXT)
      void paging.restart(within)
    }

    return {
      state,
      view,
      paging,
      onLoad() {
        state.edt = Math.floor(Date.now() / 1000)
        state.fdt = state.edt - DEFAULT_PERIOD
        state.Cfdt = dayLabel(state.fdt)
        state.Cedt = dayLabel(state.edt)
        state.List = []
      },
      onReachBottom(reach?: Reach) {
        // One answer: the bottom only says so.
        return paging.bottom(reach)
      },
      swFDate: (year: number, month: number, day: number) => pick('fdt', year, month, day),
      swEDate: (year: number, month: number, day: number) => pick('edt', year, month, day),
      listUserProfit: () => paging.load(1),
    }
  })
}
