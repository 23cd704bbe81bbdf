import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemo, type RunningDemo } from '../start'

let demo: RunningDemo

beforeAll(async () => {
  demo = await startDemo({ mainPort: 0, filePort: 0, log: false })
})
afterAll(async () => {
  await demo.close()
})

type Session = Record<string, string>

async function send(base: string, path: string, fields: Record<string, string>, headers: Session) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  })
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const shop = (path: string, fields: Record<string, string> = {}, session: Session = {}) => send(demo.fileUrl, path, fields, session)
const member = (path: string, fields: Record<string, string> = {}, session: Session = {}) => send(demo.mainUrl, path, fields, session)

async function signIn(name: string): Promise<Session> {
  const pass = { lirong: 'Orv#5555', zhaoming: 'Orv#3333', chenxi: 'Orv#1111' }[name]!
  const record = await member('/Member/Index/loginByNamePass', { Name: name, Pass: pass })
  return { uid: String(record.user_id), token: record.token }
}

const parsed = (v: unknown) => (typeof v === 'string' ? JSON.parse(v) : v)

describe('demo merchant shop', () => {
  it.each([
    ['lirong', 'Orvessa优选旗舰店', 3],
    ['zhaoming', '明选小铺', 0],
  ])("%s gets the own shop, whatever merchant the request names", async (name, shopName, pictures) => {
    const session = await signIn(name)
    const answer = await shop('/Supper/Index/getShopInfo', { SupperAppId: '1' }, { ...session, SupperId: '1' })
    expect(answer.status).toBe(200)
    const record = parsed(answer.Supper)
    expect(record.shop_name).toBe(shopName)
    expect(parsed(answer.SupperPic).length + (record.photo ? 1 : 0)).toBe(pictures)
  })

  it('refuses a member without a shop and a request without a session', async () => {
    expect(await shop('/Supper/Index/getShopInfo', {}, await signIn('chenxi'))).toMatchObject({ status: 400, message: '您还没有开通店铺' })
    expect(await shop('/Supper/Index/getShopInfo', {}, { uid: '10001', token: 'guess' })).toMatchObject({ status: 400, message: '请先登录' })
  })
})

describe('demo member settings', () => {
  it('answers the goods ratio bounds and an empty record for an unknown group', async () => {
    expect(await member('/Member/Index/getSetting', { datalx: 'orderPay' })).toEqual({ minCsJfbl: '30', maxCsJfbl: '300' })
    expect(await member('/Member/Index/getSetting', { datalx: 'constructor' })).toEqual({})
  })

  it('reloads the bare member record of the session, without secrets or token', async () => {
    const session = await signIn('zhaoming')
    const record = await member('/Member/Index/getUserxx', {}, session)
    expect(record).toMatchObject({ user_id: 10002, supper_id: 2 })
    expect(Object.keys(record)).not.toEqual(expect.arrayContaining(['password']))
    expect(record.token).toBeUndefined()
    expect(await member('/Member/Index/getUserxx')).toBe(0)
  })
})

describe('demo merchant categories', () => {
  it("adds, changes and deletes the member's own categories only", async () => {
    const li = await signIn('lirong')
    const zhao = await signIn('zhaoming')
    const added = await shop('/Supper/Shop/setCateById', { cate_id: '0', cate_name: '新品', orderby: '0', logo: '', photo: '', shop_id: '2', rate: '9' }, li)
    expect(added).toMatchObject({ status: 200, msg: '保存成功' })
    const id = String(added.data)
    const mine = parsed((await shop('/Supper/Shop/getCate', {}, li)).data)
    expect(mine.find((c: { cate_id: number }) => String(c.cate_id) === id)).toMatchObject({ shop_id: 1, rate: 0, orderby: 0 })
    expect(parsed((await shop('/Supper/Shop/getCate', {}, zhao)).data).map((c: { cate_id: number }) => c.cate_id)).toEqual([3])

    // Another shop's category is unknown to the member.
    expect(await shop('/Supper/Shop/setCateById', { cate_id: id, cate_name: '改', orderby: '1' }, zhao)).toMatchObject({ status: 400 })
    expect(await shop('/Supper/Shop/delCateById', { cate_id: id }, zhao)).toMatchObject({ status: 400, msg: '分类不存在' })
    expect(await shop('/Supper/Shop/delCateById', { cate_id: id }, li)).toMatchObject({ status: 200, msg: '删除成功' })
    expect(await shop('/Supper/Shop/delCateById', { cate_id: id }, li)).toMatchObject({ status: 400 })
  })

  it.each([
    [{ cate_name: ' ', orderby: '1' }, '分类名不能为空'],
    [{ cate_name: '茶', orderby: '-1' }, '顺序号不正确'],
    [{ cate_name: '茶', orderby: '1', logo: 'javascript:alert(1)' }, '图片地址不正确'],
    [{ cate_name: '茶', orderby: '1', photo: '/a.webp" onerror="x' }, '图片地址不正确'],
  ])('refuses %j with %j', async (fields, msg) => {
    expect(await shop('/Supper/Shop/setCateById', { cate_id: '0', ...fields }, await signIn('lirong'))).toMatchObject({ status: 400, msg })
  })
})
