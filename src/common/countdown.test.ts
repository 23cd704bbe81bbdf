/*
 * Pins the window rules of the flash-sale labels at fixed moments, then the life of the timer
 * behind them. The label cases hand `now` over as a number and need no clock. The countdown case
 * fakes both timers and date, runs inside a Vue effect scope in place of a page, and reads the
 * results back from the same row objects the countdown mutates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { every, after } from '../page'
import { flashCountdown, labelFlashSale, labelFlashSales } from './countdown'
import type { Goodxx } from './goods'

const flash = (bg: number, end: number): Goodxx => ({ goods_id: 1, sale_lx: 2, bg_time: bg, end_time: end })

describe('flash-sale labels', () => {
  it.each([
    ['before the window', 1000.5, 1100, 2000, '开始', '01:39'],
    ['inside the window', 1500.25, 1000, 1600, '结束', '01:39'],
    ['after the window', 2100, 1000, 2000, '已结束', 'kept'],
    ['text times', 1500, '1000', '1600', '结束', '01:40'],
  ] as const)('%s: %s gives %j, %j', (_name, now, bg, end, label, text) => {
    // 'kept' is a marker: the ended branch writes only `jlts`, so the old text must survive there.
    // In the first case 1100 - 1000.5 leaves 99.5 s, shown as "01:39" with the fraction dropped.
    const row: Goodxx = { ...flash(0, 0), bg_time: bg, end_time: end, dtts: 'kept' }
    labelFlashSale(row, now)
    expect(row.jlts).toBe(label)
    expect(row.dtts).toBe(text)
  })

  // At 1000.4 the whole second is 1000, so 1000 - 1000 is not above 0, and 1000.4 is neither below
  // the start nor past the end: no branch writes.
  it('the second the window opens counts as neither before nor inside: the label stays', () => {
    const row: Goodxx = { ...flash(1000, 2000), jlts: '开始', dtts: '01' }
    labelFlashSale(row, 1000.4)
    expect([row.jlts, row.dtts]).toEqual(['开始', '01'])
  })

  it('rows of other sale types are not touched', () => {
    const rows: Goodxx[] = [flash(0, 10), { goods_id: 2, sale_lx: 0, bg_time: 0, end_time: 10 }, { goods_id: 3, sale_lx: '2', bg_time: 0, end_time: 10 }]
    labelFlashSales(rows, 20)
    expect(rows.map((r) => r.jlts)).toEqual(['已结束', undefined, '已结束'])
  })
})

describe('the countdown', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('ticks once a second, restarts without a second timer, stops, and ends with its scope', () => {
    // `Date` is faked with the timers because each tick takes its `now` from `Date.now()`; one
    // second in, 100 - 1 = 99 s are left.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date(1_000_000 * 1000))
    const rows = [flash(1_000_000 - 10, 1_000_000 + 100)]
    const scope = effectScope()
    const countdown = scope.run(() => flashCountdown({ every, after } as never, () => rows))!
    countdown.start()
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect([rows[0]!.jlts, rows[0]!.dtts]).toEqual(['结束', '01:39'])
    vi.advanceTimersByTime(1000)
    expect(rows[0]!.dtts).toBe('01:38')
    countdown.stop()
    expect(countdown.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    // Started within the scope this time, so ending the scope alone must clear the timer, without
    // `stop()`.
    scope.run(() => countdown.start())
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
