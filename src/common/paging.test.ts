import { describe, expect, it } from 'vitest'
import { createTestApp } from '../testing/harness'
import { readRecord } from '../services'
import { appendNew, check, list, newPaging, reachBottom } from './paging'

describe('paging rule', () => {
  const shown = () => [{ id: 1 }, { id: '2' }]

  it('check treats a number and its text as one id', () => {
    expect(check(shown(), 'id', '1')).toBe(true)
    expect(check(shown(), 'id', 2)).toBe(true)
    expect(check(shown(), 'id', 3)).toBe(false)
  })

  it('appends only rows not shown, at the end, from a list or its JSON text', () => {
    const rows: Array<Record<string, unknown>> = shown()
    appendNew(rows, JSON.stringify([{ id: 2 }, { id: 3 }, { id: '1' }, { id: 4 }]), 'id', (r) => ({ ...r, seen: true }))
    expect(rows).toEqual([{ id: 1 }, { id: '2' }, { id: 3, seen: true }, { id: 4, seen: true }])
    appendNew(rows, '', 'id')
    appendNew(rows, null, 'id')
    expect(rows).toHaveLength(4)
  })

  it('keeps one request in flight and clears the busy flag on every path', async () => {
    const t = createTestApp()
    const ask = () => t.services.call('/Home/Index/getHomeGoods', {}, 'storefront', readRecord)
    const paging = newPaging()
    const answer = t.platform.http.defer('/Home/Index/getHomeGoods')
    const first = list(paging, ask, 'maxPage', () => {})
    await list(paging, ask, 'maxPage', () => {})
    expect(t.platform.http.calls).toHaveLength(1)
    answer.resolve(JSON.stringify({ maxPage: 3 }))
    await first
    expect(paging).toMatchObject({ maxPage: 3, isLoading: false })
    t.platform.http.once('/Home/Index/getHomeGoods', 'not json').once('/Home/Index/getHomeGoods', new Error('offline'))
    await list(paging, ask, 'maxPage', () => {})
    await list(paging, ask, 'maxPage', () => {})
    expect(paging).toMatchObject({ maxPage: 3, isLoading: false })
  })

  it('reaching the bottom loads the next page, or says "已经到底了", and waits while loading', () => {
    const t = createTestApp()
    const loads: number[] = []
    const paging = { ...newPaging(), maxPage: 2 }
    reachBottom(t, paging, (n) => loads.push(n))
    reachBottom(t, paging, (n) => loads.push(n))
    expect(loads).toEqual([2])
    expect(t.platform.ui.toasts).toEqual(['已经到底了'])
    const empty = newPaging()
    reachBottom(t, empty, (n) => loads.push(n))
    expect(t.platform.ui.toasts).toHaveLength(2)
    reachBottom(t, { ...newPaging(), maxPage: 5, isLoading: true }, (n) => loads.push(n))
    expect(loads).toEqual([2])
    expect(t.platform.ui.toasts).toHaveLength(2)
  })
})

