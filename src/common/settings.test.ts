import { describe, expect, it } from 'vitest'
import { createTestApp } from '../testing/harness'
import { getSetting } from './settings'

describe('getSetting', () => {
  it('posts the group to the member service with the session and gives its record', async () => {
    const t = createTestApp({ settings: { userHostname: 'http://member.test' } })
    await t.signIn()
    t.platform.http.on('/Member/Index/getSetting', JSON.stringify({ minCsJfbl: '30', maxCsJfbl: 300 }))
    expect(await getSetting(t, 'orderPay')).toEqual({ minCsJfbl: '30', maxCsJfbl: 300 })
    const call = t.platform.http.last('/Member/Index/getSetting')!
    expect(call.url).toBe('http://member.test/Member/Index/getSetting')
    expect(call.fields).toEqual({ datalx: 'orderPay' })
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
  })

  // `0` and `[1,2]` are valid JSON but no records, `<html>` does not parse, and the Error plays a
  // request that fails.
  it.each([['0'], ['[1,2]'], ['<html>'], [new Error('offline')]])('gives nothing for %j', async (answer) => {
    const t = createTestApp()
    t.platform.http.on('/Member/Index/getSetting', answer as string)
    expect(await getSetting(t, 'txcs')).toBeUndefined()
  })
})
