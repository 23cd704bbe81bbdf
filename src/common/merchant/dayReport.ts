// The day reports of the merchant's referral team: one page that differs in the request, the row
// and what it asks when it opens and shows:
//   export default dayReport(DAY_REPORTS.user)     (pages/Supper/userDayReport.ts)
// - user: the team's members of the day, page 1 asked again on every show;
// - order: the orders of the team's members of the day, asked once the member list has come;
// - profit: what each team member earned on the day, asked only after a day is picked.
// A report (common/paging.ts) pages by `pageNo` from 1 while it is at most `maxPage` (so once more
// after the last page), then says "已经到底了"; a row already listed (by `user_id`, or `order_id` for orders) is
// not added again. A date pick empties the rows and asks page 1 of the picked day (00:00 UTC); an
// answer asked for another day is dropped. A row's face opens the member detail.
import { computed, reactive } from 'vue'
import type { GlobalData } from '../../App'
import { definePage } from '../../page'
import type { Id } from '../../records'
import { FAILURE_TEXT, asText, isRecord, nested, parseJson, readRecord, readText, records, refusalWord, type Fields, type JsonRecord } from '../../services'
import { shown } from '../goods'
import { statusName } from '../order'
import { check, usePaging, type Reach } from '../paging'
import { DEFAULT_FACE, picUrl } from '../pictures'
import { checkLogin, getDengji } from '../session'
import { childxxRow, levelName, shownLevel } from '../team'
import { dayLabel, pickedDay, pickerParts } from './datePick'

/** What a row shows: the face (it opens the member detail), the name line, its lines. */
interface DayRowView {
  key: string
  user_id: Id
  face: string
  nickname: string
  name: string
  lines: string[]
  /** The order's state name (order report). */
  status?: string
  /** The order's goods lines (order report). */
  goods?: Array<{ title: string; intro: string; price: string }>
}

type App = Pick<GlobalData, 'userHostFile' | 'UserDj'>
type Row = JsonRecord & { djmc: string; face: string }

interface DayReportKind {
  path: string
  /** The row key. */
  key: 'user_id' | 'order_id'
  /** What the page asks by itself: page 1 on every show, page 1 once the member list has come, or nothing. */
  start: 'show' | 'members' | 'pick'
  /** The request's fields beside `pageNo` and `dt`. */
  fields(app: GlobalData, members: unknown): Fields
  /** A service row as the report keeps it. */
  row(record: JsonRecord, app: App): Row
  /** What the row shows beside its face and name. */
  show(row: Row): Omit<DayRowView, 'key' | 'user_id' | 'face' | 'nickname' | 'name'>
}

/** The member record's referral-chain key; a null one is sent as the empty text. */
const relation = (app: GlobalData) => asText(app.Userxx.relation)

/** A row with its face under the member file base and its level name from the level list. */
function withFace(record: JsonRecord, app: App): Row {
  return { ...record, face: picUrl(record.face, app.userHostFile), djmc: levelName(app.UserDj, record.jb) }
}

const NO_MEMBERS_TEXT = '您还没有发展会员，先去拓展吧!'
const NO_MEMBERS_ORDER_TEXT = '您还没有会员，赶紧去拓展市场吧'

export const DAY_REPORTS = {
  user: {
    path: '/Supper/User/listUserByDay',
    key: 'user_id',
    start: 'show',
    fields: (app) => ({ reLation: relation(app) }),
    row: (record, app) => childxxRow(record, app),
    show: (row) => ({
      lines: ['手机：' + asText(row.mobile), '团队：直推' + asText(row.cts) + '人/团队' + asText(row.zts) + '人', '推荐人：' + asText(row.Fuser)],
    }),
  },
  order: {
    path: '/Supper/Order/listUserOrderByDay',
    key: 'order_id',
    start: 'members',
    // The member list goes back as the service gave it, as JSON text.
    fields: (_app, members) => ({ myRelation: JSON.stringify(members ?? []) }),
    row: (record, app) => ({ ...withFace(record, app), goods: records(record.goods) }),
    show: (row) => ({
      lines: ['总消费：' + shown(row.need_pay) + '元', '总需Lirra：' + shown(row.need_integral) + 'Lirra', '总赠送Lirra：' + shown(row.cs_integral) + 'Lirra'],
      status: asText(row.status) === '' ? '' : statusName[Number(row.status)] ?? '',
      goods: records(row.goods).map((line) => ({
        title: asText(line.title),
        intro: asText(line.intro),
        price: '消费：' + shown(line.price) + '元+' + shown(line.need_integral) + 'Lirra，赠送：' + shown(line.cs_integral) + 'Lirra',
      })),
    }),
  },
  profit: {
    path: '/Supper/User/listUserProfitByDay',
    key: 'user_id',
    start: 'pick',
    fields: (app) => ({ myRelation: relation(app) }),
    row: (record, app) => withFace(record, app),
    show: (row) => ({
      lines: ['现金收益：' + shown(row.JSmoney) + '元', '分红红包：' + shown(row.JSgold) + 'Lirra', '新增Lirra：' + shown(row.JSintegral) + 'Lirra'],
    }),
  },
} satisfies Record<string, DayReportKind>

/** Whether a member list holds no member: none, null, empty text or an empty list. */
function noMembers(members: unknown): boolean {
  return members === undefined || members === null || members === '' || (Array.isArray(members) && members.length === 0)
}

export function dayReport(kind: DayReportKind) {
  return definePage((ctx) => {
    const { app } = ctx
    const state = reactive({
      dt: 0,
      Cdt: '',
      /** The page asked last, from 1. */
      get pageNo() {
        return paging.PageNo
      },
      /** The page count of the last answer (`maxPages`). */
      get maxPage() {
        return paging.maxPage
      },
      rows: [] as Row[],
      /** The order report's member list, as `listRelationUser` gave it. */
      myRelation: null as unknown,
    })

    const view = reactive({
      parts: computed(() => pickerParts(state.dt)),
      rows: computed<DayRowView[]>(() =>
        state.rows.map((row) => ({
          key: asText(row[kind.key]),
          user_id: row.user_id as Id,
          face: row.face === '' ? DEFAULT_FACE : row.face,
          nickname: asText(row.nickname),
          // A level the lists lacked when the row came is named once they have it.
          name: asText(row.nickname) + '【' + shownLevel(row, app.UserDj) + '】',
          ...kind.show(row),
        })),
      ),
    })

    /**
     * The report of the day, page by page, one request at a time; the next page while `pageNo` is
     * at most `maxPage`, then "已经到底了". A date pick starts it again: an answer asked for another
     * day is dropped, and the picked day's page 1 asked once the page on its way is in.
     */
    const paging = usePaging(ctx, {
      more: 'atMost',
      ask: (pageNo) => {
        // The guard opens the sign-in page; the request goes out all the same.
        checkLogin(ctx)
        if (kind.start === 'members' && noMembers(state.myRelation)) ctx.say(NO_MEMBERS_ORDER_TEXT)
        return ctx.services.call(kind.path, { pageNo, dt: state.dt, ...kind.fields(app, state.myRelation) }, 'member', readRecord)
      },
      count: (reply) => reply.maxPages,
      take: (reply) => {
        for (const record of records(reply.data)) {
          if (!check(state.rows, kind.key, record[kind.key])) state.rows.push(kind.row(record, app))
        }
      },
    })

    /**
     * The order report's member list. None (an answer of null or empty text, or without members)
     * says so and asks nothing more; a failure, or an answer that is no JSON (an error page), is a
     * failed report (said once, asked again by its retry) and asks nothing more.
     */
    async function listRelation(): Promise<void> {
      const r = await ctx.services.call('/Supper/User/listRelationUser', { reLation: relation(app) }, 'member', readText)
      if (!r.ok) return r.failed ? paging.fail(r.message, listRelation) : undefined
      const text = r.reply.trim()
      const answer = text === '' ? null : parseJson(text)
      // A refusal (a stale session's "请先登录", as a record or a text) is no empty team.
      const refusal = refusalWord(text)
      if (refusal !== undefined) return paging.fail(refusal, listRelation)
      if (answer !== null && !isRecord(answer)) return paging.fail(FAILURE_TEXT.unreadable, listRelation)
      const members = answer === null ? null : nested<unknown>(answer.data)
      if (noMembers(members)) return ctx.say(NO_MEMBERS_TEXT)
      state.myRelation = members
      state.rows = []
      void paging.restart()
    }

    return {
      state,
      view,
      paging,
      onLoad() {
        state.dt = Math.floor(Date.now() / 1000)
        state.Cdt = dayLabel(state.dt)
        if (kind.start === 'members') {
          checkLogin(ctx)
          void listRelation()
        }
        if (!app.UserDj || app.UserDj.length === 0) void getDengji(ctx)
      },
      onShow() {
        if (kind.start !== 'show') return
        void paging.reload()
      },
      onReachBottom(reach?: Reach) {
        return paging.bottom(reach)
      },
      /** A date pick: the rows emptied and page 1 of the picked day asked. */
      swDate(year: number, month: number, day: number) {
        state.rows = []
        state.dt = pickedDay(year, month, day)
        state.Cdt = dayLabel(state.dt)
        void paging.restart()
      },
      toLookUser(userId: Id) {
        return ctx.nav.navigateTo('/pages/Supper/UserAllXx', { id: asText(userId) })
      },
    }
  })
}
