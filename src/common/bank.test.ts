/*
 * Runs getBank and approvedBank against one scripted HTTP answer per case and compares the result,
 * the last request and the toasts. The member and payment bases get different hosts, so the URL
 * shows which base a call used.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../services'
import { createTestApp } from '../testing/harness'
import { approvedBank, getBank } from './bank'

/**
 * Sign-in comes first, so the session exists when the request builds its uid and token headers. An
 * Error as the answer plays a request that gets no reply.
 */
async function app(path: string, answer: string | Error | { status: number; text: string }) {
  const t = createTestApp({ settings: { userHostname: 'https://member', ZFHostName: 'https://pay' } })
  await t.signIn()
  t.platform.http.on(path, answer)
  return t
}

describe('getBank', () => {
  // Length is taken before trimming, against a limit of nine: " -1 " has four characters, so it is
  // a code and comes back as "-1". Blank text and "null" are short too, but are refused before
  // that test. The status is checked earlier still, so "1" with status 500 is a failure, not
  // "uncertified".
  it.each([
    ['an approved record', JSON.stringify({ bank_num: '6222', bank_audit: '2' }), { kind: 'bank', approved: true }],
    ['a record under review', JSON.stringify({ bank_num: '6222', bank_audit: 1 }), { kind: 'bank', approved: false }],
    ['"0"', '0', { kind: 'invalid', code: '0' }],
    ['another short code', ' -1 ', { kind: 'invalid', code: '-1' }],
    ['"1"', '1', { kind: 'uncertified' }],
    ['"1" on an error status', { status: 500, text: '1' }, { kind: 'failed', message: FAILURE_TEXT.unreadable }],
    ['an error page', '<html><body>Bad Gateway</body></html>', { kind: 'failed', message: FAILURE_TEXT.unreadable }],
    ['an empty answer', ' ', { kind: 'failed', message: FAILURE_TEXT.unreadable }],
    ['JSON null', 'null', { kind: 'failed', message: FAILURE_TEXT.unreadable }],
    ['no answer', new Error('offline'), { kind: 'failed', message: FAILURE_TEXT.network }],
  ])('reads %s', async (_name, answer, read) => {
    const t = await app('/Member/Index/getBank', answer)
    expect(await getBank(t, 'ZFHostName')).toMatchObject(read)
    const call = t.platform.http.last()!
    expect(call.url).toBe('https://pay/Member/Index/getBank')
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
  })
})

describe('approvedBank', () => {
  // Failed reads give undefined with an empty toast list, because approvedBank adds no words of
  // its own to a failure.
  it.each([
    ['an approved record', JSON.stringify({ bank_num: '6222', bank_audit: 2 }), '6222', []],
    ['a record under review', JSON.stringify({ bank_num: '6222', bank_audit: 1 }), undefined, ['银行帐户还未通过审核']],
    ['"0"', '0', undefined, ['非法会员']],
    ['"1"', '1', undefined, ['会员还没认证']],
    ['no answer', new Error('offline'), undefined, []],
    ['an error page', { status: 502, text: '<html>Bad Gateway</html>' }, undefined, []],
    ['an empty answer', '', undefined, []],
  ])('reads %s on the base named', async (_name, answer, bankNum, toasts) => {
    const t = await app('/Member/Index/getBank', answer)
    // With no account the optional chain gives undefined, which is what the bankNum column holds
    // for those rows.
    expect((await approvedBank(t, 'userHostname'))?.bank_num).toBe(bankNum)
    expect(t.platform.http.last()!.url).toBe('https://member/Member/Index/getBank')
    expect(t.platform.ui.toasts).toEqual(toasts)
  })
})
