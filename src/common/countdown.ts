// The flash-sale countdown: one 1 s timer per page that writes, on every flash-sale row of a list,
// the label `jlts` ("开始" before the window, "结束" inside it, "已结束" after it) and the time
// left `dtts` (formatTime), which the goods card shows. Starting it again stops the running one
// first, so at most one ticks; it stops with `stop()` and, as a page timer, when the page unloads.
//   const countdown = flashCountdown(ctx, () => state.onlineGoods)
//   countdown.start()      flash-sale type chosen: ticks every second from now
//   countdown.stop()       another type chosen
//   countdown.tick()       labels the rows at once (rows just added while it runs)
import type { PageContext, Stop } from '../page'
import { formatTime } from './helpers'
import { saleType, SALE_FLASH, type Goodxx } from './goods'

/** Milliseconds between two ticks. */
const COUNTDOWN_TICK = 1000

/** Unix seconds of a window bound; NaN when it is not a number. */
function seconds(value: unknown): number {
  if (value === undefined || value === null || value === '') return NaN
  return Number(value)
}

/**
 * Labels one flash-sale row at `now` (Unix seconds with their fraction). Inside the window (its
 * whole seconds past the start and before the end): "结束" and the time to the end. Before it:
 * "开始" and the time to the start. After it: "已结束" (the time text is kept and not shown).
 */
export function labelFlashSale(row: Goodxx, now: number): void {
  const whole = Math.floor(now)
  const bg = seconds(row.bg_time)
  const end = seconds(row.end_time)
  if (whole - bg > 0 && whole - end < 0) {
    row.jlts = '结束'
    row.dtts = formatTime(end - now)
  } else if (now < bg) {
    row.jlts = '开始'
    row.dtts = formatTime(bg - now)
  } else if (now > end) {
    row.jlts = '已结束'
  }
}

/** Labels the flash-sale rows of a list; rows of other sale types are not touched. */
export function labelFlashSales(rows: readonly Goodxx[], now: number = Date.now() / 1000): void {
  for (const row of rows) if (saleType(row) === SALE_FLASH) labelFlashSale(row, now)
}

interface FlashCountdown {
  /** Starts ticking every second (a running countdown is stopped first). */
  start(): void
  /** Stops ticking; nothing when it does not run. */
  stop(): void
  /** Labels the rows now, whether or not the countdown runs. */
  tick(): void
  /** Whether it ticks. */
  readonly running: boolean
}

export function flashCountdown(ctx: Pick<PageContext, 'every'>, rows: () => readonly Goodxx[]): FlashCountdown {
  let stopTimer: Stop | undefined
  const tick = () => labelFlashSales(rows())
  return {
    start() {
      stopTimer?.()
      stopTimer = ctx.every(COUNTDOWN_TICK, tick)
    },
    stop() {
      stopTimer?.()
      stopTimer = undefined
    },
    tick,
    get running() {
      return stopTimer !== undefined
    },
  }
}
