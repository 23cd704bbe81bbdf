/*
 * Checks that listing and saving sites act on the signed-in member's own shop. Calls go through
 * `catering`, which prefixes the path and passes on a session from `signIn`; `names` then parses
 * the JSON text in `data`.
 */
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests, demoClient, type Session } from '../test-client'

let demo: RunningDemo

demoForTests((started) => (demo = started))

const client = demoClient(() => demo)
const catering = (path: string, fields: Record<string, string>, session: Session) => client.shop('/Catering/Shop/' + path, fields, session)
/**
 * Every session claims shop 1, even that of zhaoming, whose own shop is 2.
 */
const signIn = async (name: string): Promise<Session> => ({ ...(await client.signIn(name)), SupperId: '1' })

const names = async (session: Session) => JSON.parse((await catering('getSiteBySupperid', {}, session)).data).map((s: { name: string }) => s.name)
/**
 * A valid form: `site_id` '0' takes the insert branch, and each refusal case below spoils one
 * field of it.
 */
const site = { site_id: '0', shop_id: '1', shop_lx: '3', name: '窗边小桌', bj_rs: '2', max_rs: '3', is_reserve: '0', reserve_price: '', loss_price: '88.5', audit: '2' }

describe('demo catering sites', () => {
  it("lists and adds the sites of the member's own shop, whatever shop the request names", async () => {
    const li = await signIn('lirong')
    const zhao = await signIn('zhaoming')
    expect(await names(li)).toEqual(['牡丹厅', 'A2卡座', '大厅8号桌'])
    expect(await names(zhao)).toEqual([])
    expect(await catering('setSiteBySupperid', site, zhao)).toMatchObject({ status: 200, msg: '保存成功' })
    expect(await names(zhao)).toEqual(['窗边小桌'])
    expect(await names(li)).toHaveLength(3)
    const [saved] = JSON.parse((await catering('getSiteBySupperid', {}, zhao)).data)
    // `shop_id` comes from the session, not the '1' in the form; `priceText` turns '' into '0.00'
    // and '88.5' into '88.50'.
    expect(saved).toMatchObject({ shop_id: 2, reserve_price: '0.00', loss_price: '88.50' })
  })

  it.each([
    ['a site of another shop', { site_id: '1' }, '包厢或餐桌不存在'],
    ['no type', { shop_lx: '0' }, '请选择类型'],
    ['no state', { audit: '' }, '请选择类型'],
    ['no standard guests', { bj_rs: '0' }, '请输入标准人数'],
    ['no name', { name: ' ' }, '请输入包厢和卡座名称'],
    ['an amount that is none', { loss_price: '1e3' }, '请填写正确的金额'],
  ])('refuses %s', async (_name, change, msg) => {
    // The foreign `site_id` is looked up after all field checks, so it is reached only because the
    // other fields are valid. '1e3' fails the digit pattern, though `Number` would read it as
    // 1000.
    expect(await catering('setSiteBySupperid', { ...site, ...change }, await signIn('zhaoming'))).toMatchObject({ status: 400, msg })
  })

  it('refuses a member without a shop', async () => {
    expect(await catering('getSiteBySupperid', {}, await signIn('chenxi'))).toMatchObject({ status: 400 })
  })
})
