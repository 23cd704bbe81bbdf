// The statements of the value accounts: one page for seven accounts (the member's six and the
// merchant wallet), each with its balance line, its buttons and its entries, ten a page from 0.
//   export default definePage((ctx) => useStatement(ctx, STATEMENTS.mymoney))
// A statement's rows live for the run. Five statements keep them: every show asks page 0 again
// and adds only entries not listed yet, after the kept rows; the points and merchant-wallet
// statements start empty on every show. Rows belong to the member whose id loaded them: another
// member's show starts empty. One page is asked at a time.
import { computed, reactive } from 'vue'
import type { PageContext } from '../page'
import type { Id, Userxx } from '../records'
import type { RouteUrl } from '../shell/routes'
import { asText, readList } from '../services'
import { timestampToTime } from './helpers'
import { shown } from './goods'
import { check, usePaging, type Reach } from './paging'
import { keptList, ownedBy } from './kept'
import { checkLogin } from './session'
import type { BalanceField } from './wallet'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services' | 'say'>

interface StatementButton {
  label: string
  /** The handler's name, kept as the button's mark. */
  handler: string
  route: RouteUrl
}

interface StatementConfig {
  /** The balance the page shows. */
  field: BalanceField
  /** The unit after the balance ("元" for cash only). */
  unit: string
  heading: string
  /** The member-service path of the entries. */
  path: string
  buttons: readonly StatementButton[]
  /** The list starts empty on every show. */
  emptied: boolean
}

/** A statement: its balance, heading, entries' path and buttons; no unit and kept rows unless said. */
function statement(
  field: BalanceField,
  heading: string,
  path: string,
  buttons: readonly StatementButton[],
  options: { unit?: string; emptied?: boolean } = {},
): StatementConfig {
  return { field, unit: options.unit ?? '', heading, path, buttons, emptied: options.emptied ?? false }
}

const button = (label: string, handler: string, route: RouteUrl): StatementButton => ({ label, handler, route })

/** The seven statements, by page name. */
export const STATEMENTS = {
  mymoney: statement(
    'money',
    '现金帐户明细',
    '/Member/Auxiliary/listMoneyLog',
    [button('申请提现', 'tocash', '/pages/my/cashout'), button('帐户充值', 'torecharge', '/pages/my/recharge')],
    { unit: '元' },
  ),
  myintegral: statement(
    'integral',
    '消费积分明细',
    '/Member/Auxiliary/listIntegralLog',
    [button('兑换商品', 'tointegral', '/pages/integral/index'), button('转变贡献值', 'totransfer', '/pages/integral/integralout')],
    { emptied: true },
  ),
  mygold: statement('gold', '红包明细', '/Member/Auxiliary/listGoldLog', [button('转到钱包', 'tocash', '/pages/Auxi/goldout')]),
  mysupport: statement('support', '扶助额度明细', '/Member/Auxiliary/listSupportLog', [button('申请帮扶', 'tocash', '/pages/Auxi/supportout')]),
  mymaterial: statement('material', '贡献值明细', '/Member/Auxiliary/listMaterialLog', []),
  myslag: statement('slag', '信用额度明细', '/Member/Auxiliary/listSlagLog', [button('转为扶助额度', 'toslag', '/pages/Auxi/slagout')]),
  supperLog: statement(
    'sup_money',
    '收款明细',
    '/Supper/Shop/listsupMoneyLog',
    [button('申请提现', 'tosqtx', '/pages/my/Supcashout'), button('分发Lirra', 'totransfer', '/pages/my/sendJf')],
    { emptied: true },
  ),
} satisfies Record<string, StatementConfig>

/** Entries a page. */
const PAGE_SIZE = 10

/** One statement entry as the page keeps it. */
interface moneyLog {
  id: Id
  log_id: Id
  bmoney: unknown
  money: unknown
  emoney: unknown
  /** The time as shown: "mm-dd H" ("03-5 9时"). */
  create_time: string
  /** The description up to the first "，". */
  intro: string
  [field: string]: unknown
}

/** An entry of the answer as the page keeps it. */
function statementEntry(entry: Record<string, unknown>): moneyLog {
  return {
    id: entry.id as Id,
    log_id: entry.log_id as Id,
    bmoney: entry.bmoney,
    money: entry.money,
    emoney: entry.emoney,
    create_time: timestampToTime(entry.create_time, 'mm-dd H'),
    intro: asText(entry.intro).split('，')[0]!,
  }
}

export function useStatement(ctx: Ctx, config: StatementConfig) {
  const { app, services, nav } = ctx
  const kept = keptList<moneyLog>(app, config.path)

  const state = reactive({
    /** The number of the next page to ask for, from 0. */
    mpage: 0,
    mcount: PAGE_SIZE,
    Userxx: {} as Userxx,
  })
  /** The start of the kept list this page made: another page's show makes its answers no longer count. */
  let mine = kept.round

  const view = reactive({
    balance: computed(() => shown(state.Userxx[config.field]) + config.unit),
    rows: computed(() =>
      kept.rows.map((row) => ({
        row,
        amount: shown(row.money) + '元',
        balances: '原余：' + shown(row.bmoney) + '元，现余：' + shown(row.emoney),
      })),
    ),
  })

  /**
   * The entries, page by page from 0; one page at a time, every failure said. Every bottom asks the
   * next page (a short page ends what a pane asks by itself).
   */
  let full = true
  const paging = usePaging(ctx, {
    first: 0,
    overlap: true,
    failures: 'every',
    more: () => full,
    current: () => mine === kept.round,
    ask: (mpage) => (checkLogin(ctx) ? services.call(config.path, { mpage, mcount: state.mcount }, 'member', readList) : undefined),
    take: (entries) => {
      state.mpage += 1
      full = entries.length >= state.mcount
      for (const entry of entries) {
        if (!check(kept.rows, 'id', entry.id)) kept.rows.push(statementEntry(entry))
      }
    },
  })
  const listMoneyLog = (mpage: number) => paging.load(mpage)

  return {
    state,
    view,
    config,
    paging,
    onShow() {
      state.Userxx = { ...app.Userxx }
      state.mpage = 0
      state.mcount = PAGE_SIZE
      mine = kept.round += 1
      if (config.emptied) kept.rows.splice(0)
      ownedBy(kept, app.uid)
      full = true
      void paging.restart()
    },
    onReachBottom(reach?: Reach) {
      return paging.bottom(reach, () => listMoneyLog(state.mpage))
    },
    listMoneyLog,
    /** A button of the page: opens its page. */
    toButton(button: StatementButton) {
      return nav.navigateTo(button.route)
    },
  }
}
