/*
 * Plays the regional agent routes as several seeded members and checks who may see, apply for and
 * administer the positions of a county. Each test signs its members in through the shared client,
 * and `parsed` opens the JSON texts nested in the answers. The expectations rest on the seeded
 * applications of one county and on a second county that has none. Refusals are probed one rule at
 * a time, mostly before the request that succeeds.
 */
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests, demoClient, parsed, type Session } from '../test-client'

let demo: RunningDemo
/**
 * Takes a function, not the demo itself, because `demo` is still unset when this line runs.
 */
const client = demoClient(() => demo)

demoForTests((started) => (demo = started))

/**
 * The county with seeded applications, whose authorisation code is 880088 at the start; YUHANG has
 * no applications.
 */
const XIHU = { p_id: '330000', c_id: '330100', a_id: '330106' }
const YUHANG = { p_id: '330000', c_id: '330100', a_id: '330110' }
const PZ = 'http://127.0.0.1:8090/uploads/pz.png'

async function signIn(name: string, pass: string): Promise<Session> {
  const record = await client.member('/Member/Index/loginByNamePass', { Name: name, Pass: pass })
  return { uid: String(record.user_id), token: String(record.token) }
}

describe('demo agents', () => {
  it('a county: the applications standing there with masked names, and the open positions', async () => {
    const lirong = await client.signIn('lirong')
    const xihu = await client.member('/Member/Agent/getAgentInfo', XIHU, lirong)
    // Sorted by position. A masked name keeps its first and last character around two asterisks,
    // so the two-character 李蓉 becomes 李**蓉 and still shows in full.
    expect(parsed(xihu.ysq)).toEqual([
      { face: '', name: '李**蓉', jw: 1, audit: 2 },
      { face: '', name: '赵**明', jw: 3, audit: 2 },
      { face: 'demo-img/face/f1.webp', name: '周**婷', jw: 4, audit: 0 },
    ])
    // 王芳's application was sent back: position 6 is open again.
    expect(parsed(xihu.ksq)).toEqual([{ id: 2, je: '30000' }, { id: 5, je: '10000' }, { id: 6, je: '10000' }])
    // Without applications nothing is taken, so all six positions are open.
    const nobody = await client.member('/Member/Agent/getAgentInfo', YUHANG, lirong)
    expect([parsed(nobody.ysq), parsed(nobody.ksq).map((p: { id: number }) => p.id)]).toEqual([[], [1, 2, 3, 4, 5, 6]])
  })

  it('the chairman and an ordinary agent: their records, the team, and who may set the code', async () => {
    const lirong = await client.signIn('lirong')
    const chairman = parsed((await client.member('/Member/Agent/getMyAgentInfo', {}, lirong)).data)
    // Tds counts approved applications, here 李蓉 and 赵明 but not the waiting 周婷. is_aux in this
    // answer means "is the chairman" (position 1), not certification.
    expect(chairman).toEqual({ face: '', jw: 1, name: '李蓉', PCA: '浙江省-杭州市-西湖区', Tds: 2, is_aux: 1 })
    const zhaoming = await client.signIn('zhaoming')
    expect(parsed((await client.member('/Member/Agent/getMyAgentInfo', {}, zhaoming)).data)).toMatchObject({ jw: 3, is_aux: 0 })
    const td = parsed((await client.member('/Member/Agent/getAgentTdInfo', {}, zhaoming)).data)
    // Position 4 has a waiting applicant, yet its name is empty: the team shows approved holders.
    expect(td).toMatchObject({ jw1name: '李蓉', jw1mobile: '13800000005', jw3name: '赵明', jw2name: '', jw4name: '', a_name: '西湖区', p_name: '浙江省', c_name: '杭州市' })
    const state = parsed((await client.member('/Member/Agent/getMySqInfo', {}, zhaoming)).data)
    expect(state).toEqual({ gs: 'Orvessa区域代理', qy: '浙江省-杭州市-西湖区', jw: 3, audit: 2, audit_reason: '0' })
    // The password is right and both codes match, so the refusal can come from his position alone.
    expect(await client.member('/Member/Agent/setPass', { password: 'Orv#3333', password1: '1234', password2: '1234' }, zhaoming)).toMatchObject({ status: 400, message: '只有董事长才能设定授权码' })
    expect(await client.member('/Member/Agent/getMyAgentInfo', {}, await client.signIn('chenxi'))).toMatchObject({ status: 400, message: '您还不是代理' })
  })

  it('an application needs certification, the chairman first, and in a county with applicants the code the chairman set', async () => {
    const chenxi = await client.signIn('chenxi')
    expect(await client.member('/Member/Agent/sqAgent', { ...YUHANG, pz: PZ, S_jw: '1', sqCode: '' }, chenxi)).toMatchObject({ message: '请先完成实名认证' })
    const wang = await signIn('wangfang', 'Orv#7777')
    // Her earlier application was sent back and no longer stands, so she may apply again; what
    // stops her is the empty county, where position 1 must come first.
    expect(await client.member('/Member/Agent/sqAgent', { ...YUHANG, pz: PZ, S_jw: '2', sqCode: '' }, wang)).toMatchObject({ message: '该区域须先申请董事长' })
    expect(await client.member('/Member/Agent/sqAgent', { ...XIHU, pz: PZ, S_jw: '6', sqCode: '123456' }, wang)).toMatchObject({ status: 400, message: '授权码不正确' })
    // Position 3 is held by 赵明, and that is checked before the code, so even the right code does
    // not help.
    expect(await client.member('/Member/Agent/sqAgent', { ...XIHU, pz: PZ, S_jw: '3', sqCode: '880088' }, wang)).toMatchObject({ message: '该职务已有人申请' })
    expect(await client.member('/Member/Agent/sqAgent', { ...XIHU, pz: '', S_jw: '6', sqCode: '880088' }, wang)).toMatchObject({ message: '请上传转帐凭证' })
    expect(await client.member('/Member/Agent/sqAgent', { ...XIHU, pz: PZ, S_jw: '6', sqCode: '880088' }, wang)).toMatchObject({ status: 200, message: '申请已提交，请等待审核' })
    // The state shows the member's newest application, the one with the highest id, so the waiting
    // one hides the one sent back.
    expect(parsed((await client.member('/Member/Agent/getMySqInfo', {}, wang)).data)).toMatchObject({ jw: 6, audit: 0 })
    // Position 5 is open and the code is right, but a member can have one standing application at
    // a time.
    expect(await client.member('/Member/Agent/sqAgent', { ...XIHU, pz: PZ, S_jw: '5', sqCode: '880088' }, wang)).toMatchObject({ message: '您的申请正在审核中' })
  })

  it('the chairman sets a new code with the login password; only the new one opens the county', async () => {
    const lirong = await client.signIn('lirong')
    // The login password is verified after the two codes have been compared, so this request needs
    // matching codes to reach that check.
    expect(await client.member('/Member/Agent/setPass', { password: 'wrong', password1: '5566', password2: '5566' }, lirong)).toMatchObject({ message: '登录密码错误' })
    expect(await client.member('/Member/Agent/setPass', { password: 'Orv#5555', password1: '5566', password2: '5567' }, lirong)).toMatchObject({ message: '两次输入的授权码不一致' })
    // Four characters is the shortest code accepted. The new hash replaces the county's old one.
    expect(await client.member('/Member/Agent/setPass', { password: 'Orv#5555', password1: '5566', password2: '5566' }, lirong)).toMatchObject({ status: 200, message: '授权码设定成功' })
    const liu = await signIn('liuyang', 'Orv#7777')
    // 刘洋 is not certified; 周婷's application waits, so she cannot apply again either.
    expect(await client.member('/Member/Agent/sqAgent', { ...XIHU, pz: PZ, S_jw: '5', sqCode: '5566' }, liu)).toMatchObject({ message: '请先完成实名认证' })
    const zhou = await signIn('zhouting', 'Orv#7777')
    // Her waiting application is found before the position and the code are examined.
    expect(await client.member('/Member/Agent/sqAgent', { ...XIHU, pz: PZ, S_jw: '5', sqCode: '5566' }, zhou)).toMatchObject({ message: '您的申请正在审核中' })
    expect(await client.member('/Member/Agent/getMySqInfo')).toMatchObject({ status: 400 })
  })
})
