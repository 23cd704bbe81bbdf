/*
 * Checks how getAux sorts scripted answers into a record, no record or a failure, and that the
 * request goes to the member host.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../services'
import { createTestApp } from '../testing/harness'
import { getAux } from './certification'

async function app(path: string, answer: string | Error | { status: number; text: string }) {
  const t = createTestApp({ settings: { userHostname: 'https://member', ZFHostName: 'https://pay' } })
  await t.signIn()
  t.platform.http.on(path, answer)
  return t
}

describe('getAux', () => {
  // The text {"a":"b"} is valid JSON but exactly nine characters long, the greatest length still
  // read as no record, so it pins the limit. Longer text must parse as a record or the read fails.
  it.each([
    ['a record', JSON.stringify({ name: '陈曦', IDCard: '1101' }), { kind: 'aux', aux: { name: '陈曦', IDCard: '1101' } }],
    ['a text of 9 characters', '{"a":"b"}', { kind: 'none' }],
    ['an empty answer', '', { kind: 'none' }],
    ['a long text that is no record', 'no record here', { kind: 'failed', message: FAILURE_TEXT.unreadable }],
    ['no answer', new Error('offline'), { kind: 'failed', message: FAILURE_TEXT.network }],
  ])('reads %s', async (_name, answer, read) => {
    const t = await app('/Member/Auxiliary/getAux', answer)
    expect(await getAux(t)).toEqual(read)
    expect(t.platform.http.last()!.url).toBe('https://member/Member/Auxiliary/getAux')
  })
})
