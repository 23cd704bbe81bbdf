import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../testing/harness'
import Fwxy, { SERVICE_AGREEMENT } from './fwxy'

describe('service agreement', () => {
  it.each([false, true])('signed in %s: the same text, with no request', async (signedIn) => {
    const t = createTestApp()
    if (signedIn) await t.signIn()
    const page = await t.open(Fwxy, '/pages/Auxi/fwxy')
    expect(page.state.paragraphs).toEqual(SERVICE_AGREEMENT)
    expect(t.platform.http.calls).toHaveLength(0)
    expect(t.nav.current()!.title).toBe('服务协议与政策')
  })

  it('has its twelve sections in order, each opened by its number, and names the platform once', () => {
    const sections = SERVICE_AGREEMENT.filter((p) => /^\d+、/.test(p)).map((p) => Number(p.split('、')[0]))
    expect(sections).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(SERVICE_AGREEMENT).toHaveLength(77)
    expect(SERVICE_AGREEMENT.join('').split('Orvessa')).toHaveLength(2)
    expect(SERVICE_AGREEMENT.join('').length).toBeGreaterThan(5000)
  })
})
