// Daily check-in: the days of the current month of the phone's clock with the member's check-ins
// and their points; a tap on today checks in and a popup tells the points received.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { checkLogin, setSoftTitle } from '../../common/session'
import { sameId } from '../../common/ids'
import { readRecord, readStatus, records } from '../../services'

/** Day states: open, today and open, done. */
export const OPEN = 0
export const TODAY = 8
export const DONE = 2

/** A day of the month. */
interface DayCell {
  dayNo: number
  isOk: number
  sign_jf: number
}

/** Points of a record as a number (0 when it is none). */
function points(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The cells of the month of `now`: one per day, today in its own state. */
export function monthCells(now: Date): DayCell[] {
  const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
  const today = now.getDate()
  return Array.from({ length: days }, (_, i) => ({ dayNo: i + 1, isOk: i + 1 === today ? TODAY : OPEN, sign_jf: 0 }))
}

export default definePage((ctx) => {
  const state = reactive({
    /** The month's day cells, the days checked in marked. */
    cells: [] as DayCell[],
    /** The day of the month when the page loaded. */
    today: 0,
    /** The popup of a check-in just made, with its points. */
    popup: false,
    /** The points of the check-in just made. */
    jf: 0,
    /** A check-in is on its way: a second tap sends nothing. */
    signing: false,
  })

  const view = reactive({
    /** Each cell with its icon state, its text and whether it lies before today. */
    cells: computed(() =>
      state.cells.map((cell) => {
        const isToday = cell.dayNo === state.today
        const done = cell.isOk === DONE
        const text = isToday ? '今天' + (cell.sign_jf > 0 ? cell.sign_jf : '') : done ? cell.sign_jf + 'Lirra' : '第' + cell.dayNo + '天'
        return { cell, text, past: cell.dayNo < state.today, state: done ? 'done' : isToday ? 'today' : 'open' }
      }),
    ),
    popupLine: computed(() => '恭喜您今天签到领到' + state.jf + 'Lirra'),
  })

  const cellOf = (day: unknown) => state.cells.find((c) => sameId(c.dayNo, day))

  function markDone(day: unknown, jf: unknown) {
    const cell = cellOf(day)
    if (!cell) return
    cell.isOk = DONE
    cell.sign_jf = points(jf)
  }

  async function getSign() {
    const r = await ctx.services.call('/Member/Sign/getSign', {}, 'member', readRecord)
    if (!succeeded(ctx, r, { load: true })) return
    for (const row of records(r.reply.data)) markDone(row.day, row.sign_jf)
  }

  async function sign() {
    // The sign-in page opens for a visitor; the page goes on (the service answers for the session).
    checkLogin(ctx)
    state.signing = true
    const r = await ctx.services.call('/Member/Sign/setSign', {}, 'member', readStatus)
    state.signing = false
    if (!succeeded(ctx, r)) return
    markDone(r.reply.record.DDD, r.reply.record.jf)
    state.jf = points(r.reply.record.jf)
    state.popup = true
  }

  return {
    state,
    view,
    onLoad() {
      setSoftTitle(ctx)
      const now = new Date()
      state.today = now.getDate()
      state.cells = monthCells(now)
    },
    onShow() {
      checkLogin(ctx)
      void getSign()
    },
    /** A tap on a day. */
    toSign(cell: DayCell) {
      if (cell.dayNo < state.today) return ctx.say(cell.isOk === DONE ? '已签到' : '已过期')
      if (cell.dayNo > state.today) return ctx.say('时间还未到')
      if (cell.isOk === DONE) return ctx.say('今天已签到')
      if (state.signing) return
      return sign()
    },
    closePopup() {
      state.popup = false
    },
  }
})
