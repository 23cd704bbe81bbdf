/*
 * Checks what a signed-in merchant may see of another member: each test signs in through the
 * shared client, then asks the member service for the detail and the shop service for that
 * member's shop. Both routes answer records as JSON text, so fields are decoded before comparing.
 */
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests, demoClient, parsed } from '../test-client'

let demo: RunningDemo
/**
 * Takes a getter because `demo` is still unassigned here; the callback below fills it once the
 * demo has started.
 */
const client = demoClient(() => demo)

demoForTests((started) => (demo = started))

describe('demo member detail', () => {
  it('gives a member of the chain with its level name, certification and shop', async () => {
    const lirong = await client.signIn('lirong')
    const answer = await client.member('/Supper/User/getUserXxById', { user_id: '10002' }, lirong)
    expect(parsed(answer.data)).toMatchObject({ user_id: 10002, nickname: '赵明', djmc: '金卡会员', is_aux: 2, cts: 2, zts: 2, mobile: '13800000003' })
    expect(parsed(answer.data)).not.toHaveProperty('password')
    expect(parsed(answer.rzxx)).toEqual({ name: '赵明', PCA: expect.stringMatching(/^浙江省.+/) })
    const shop = await client.shop('/Supper/Index/getShopByUid', { user_id: '10002' }, lirong)
    // Slot 6 is looked up by a fixed id, not through the shop; a shop without pictures gives an
    // empty list, not null.
    expect([parsed(shop.Shop).shop_name, parsed(shop.ShopPic), parsed(shop.picSet).p_id]).toEqual(['明选小铺', [], 6])
    // A member without a shop, and one without a certification.
    expect((await client.shop('/Supper/Index/getShopByUid', { user_id: '10006' }, lirong)).Shop).toBeNull()
    // A missing certification gives blank strings, whereas a missing shop gives null.
    expect(parsed((await client.member('/Supper/User/getUserXxById', { user_id: '10006' }, lirong)).rzxx)).toEqual({ name: '', PCA: '' })
  })

  it.each([
    ['a member above the merchant', 'zhaoming', '10001'],
    ['a member beside the merchant', 'zhaoming', '10005'],
    ['the merchant itself', 'lirong', '10001'],
    ['a member outside every chain', 'lirong', '10004'],
    ['no member', 'lirong', '0'],
  ])('%s is not shown', async (_case, name, id) => {
    const session = await client.signIn(name)
    const detail = await client.member('/Supper/User/getUserXxById', { user_id: id }, session)
    const shop = await client.shop('/Supper/Index/getShopByUid', { user_id: id }, session)
    // A refusal leaves `Shop` undefined, which sets it apart from the null of a chain member
    // without a shop.
    expect([detail.data, shop.Shop, detail.msg]).toEqual([undefined, undefined, '该会员不在您的团队中'])
  })

  it('asks for a session', async () => {
    expect((await client.member('/Supper/User/getUserXxById', { user_id: '10002' })).msg).toBe('请先登录')
    expect((await client.shop('/Supper/Index/getShopByUid', { user_id: '10002' })).msg).toBe('请先登录')
  })
})
