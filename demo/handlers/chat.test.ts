/*
 * Follows chat messages between a member and the service account through sending, polling and
 * showing the conversation. Both sessions work on the same stored messages, so the order of calls
 * matters: a poll or a show marks messages as received, which changes what the next poll brings.
 * The remaining cases cover refused messages, the accepted limits and a poll without a session.
 */
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests, demoClient, parsed, type Session } from '../test-client'

let demo: RunningDemo
const client = demoClient(() => demo)

demoForTests((started) => (demo = started))

async function kefu(): Promise<Session> {
  const record = await client.member('/Member/Index/loginByNamePass', { Name: 'kefu', Pass: 'Orv#kf88' })
  return { uid: String(record.user_id), token: String(record.token) }
}

/**
 * `data` is JSON text, so it is parsed before the message texts are picked out in stored order.
 */
const texts = (answer: { data: string }) => parsed<Array<{ xx_nr: string }>>(answer.data).map((m) => m.xx_nr)

describe('demo chat', () => {
  it('the contacts name the service account', async () => {
    const kf = parsed((await client.member('/Member/Index/getKf', { Supplier_id: '0' })).data)
    expect(kf).toMatchObject({ kfId: 10010, face: '/demo-img/face/kf.webp' })
  })

  it('a message goes from the session member at the time of sending, reaches the receiver by one poll, once', async () => {
    const lirong = await client.signIn('lirong')
    const service = await kefu()
    // This show also marks what she was sent as received, so the greeting cannot turn up in her
    // poll further down.
    expect(texts(await client.member('/Member/Chat/initChat', {}, lirong))).toEqual(['您好，我是Orvessa客服，有问题随时留言给我。'])
    // Rounded down like `s_dt`; with the fraction kept, a message sent within the same second
    // would seem older than `before`.
    const before = Math.floor(Date.now() / 1000)
    // `s_id` and `face` are forged here; the handler reads neither and fills both from the
    // session's member.
    const sent = await client.member('/Member/Chat/sendChat', { r_id: '10010', xx_lx: '1', xx_nr: '你好', face: 'http://evil/x.png', s_id: '10002' }, lirong)
    const [message] = parsed(sent.data)
    expect(message).toMatchObject({ s_id: 10001, r_id: 10010, xx_lx: 1, xx_nr: '你好', xx_status: 0, face: '' })
    expect(message.s_dt).toBeGreaterThanOrEqual(before)
    expect(message).not.toHaveProperty('received')
    // Her own message does not come back by her poll; the service account's poll brings it once.
    expect(texts(await client.member('/Member/Chat/recChat', {}, lirong))).toEqual([])
    expect(texts(await client.member('/Member/Chat/recChat', {}, service))).toEqual(['你好'])
    // The poll before set `received` on the message, so the same call now finds nothing.
    expect(texts(await client.member('/Member/Chat/recChat', {}, service))).toEqual([])
    await client.member('/Member/Chat/sendChat', { r_id: '10001', xx_lx: '1', xx_nr: '您好，请问有什么可以帮您？' }, service)
    expect(texts(await client.member('/Member/Chat/recChat', {}, lirong))).toEqual(['您好，请问有什么可以帮您？'])
    // The show matches messages by sender or receiver, so both directions appear; only the last
    // two are compared, as the account may hold earlier ones.
    expect(texts(await client.member('/Member/Chat/initChat', {}, service)).slice(-2)).toEqual(['你好', '您好，请问有什么可以帮您？'])
  })

  it.each([
    [{ r_id: '10001', xx_lx: '1', xx_nr: '自己' }, '请选择对象'],
    [{ r_id: '99999', xx_lx: '1', xx_nr: '谁' }, '请选择对象'],
    [{ r_id: '10010', xx_lx: '1', xx_nr: '  ' }, '发送的内容不能为空'],
    [{ r_id: '10010', xx_lx: '1', xx_nr: '字'.repeat(301) }, '发送的内容不能超过300字'],
    [{ r_id: '10010', xx_lx: '2', xx_nr: 'javascript:alert(1)' }, '图片地址不正确'],
    [{ r_id: '10010', xx_lx: '3', xx_nr: 'x' }, '消息类型不正确'],
  ])('refuses %j: %s', async (fields, msg) => {
    const lirong = await client.signIn('lirong')
    // The receiver is checked first, then the kind and its content. Writing to oneself and to an
    // unknown id give the same answer.
    expect(await client.member('/Member/Chat/sendChat', fields, lirong)).toMatchObject({ status: 400, msg })
  })

  it('takes a text of 300 characters and a picture address; nothing without a session', async () => {
    const lirong = await client.signIn('lirong')
    // Exactly 300 passes because only a length above `TEXT_MAX` is refused.
    expect(await client.member('/Member/Chat/sendChat', { r_id: '10010', xx_lx: '1', xx_nr: '字'.repeat(300) }, lirong)).toMatchObject({ status: 200 })
    expect(await client.member('/Member/Chat/sendChat', { r_id: '10010', xx_lx: '2', xx_nr: 'http://127.0.0.1:7070/uploads/a.png' }, lirong)).toMatchObject({ status: 200 })
    expect(await client.member('/Member/Chat/recChat')).toMatchObject({ status: 400, msg: '请先登录' })
  })
})
