// The demo's merchant content: what a merchant saves is bound to its own shop and reaches the
// storefront of its branded build.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemo, type RunningDemo } from '../start'
import { demoClient, parsed } from '../test-client'

let demo: RunningDemo
beforeAll(async () => {
  demo = await startDemo({ mainPort: 0, filePort: 0, log: false })
})
afterAll(async () => {
  await demo.close()
})
const { shop, signIn } = demoClient(() => demo)
type Row = Record<string, any>

describe('demo banners', () => {
  it("lists the member's own banners, whatever shop the request names, and null for none", async () => {
    const lirong = await signIn('lirong')
    const rows: Row[] = parsed((await shop('/Supper/Shop/getAd', { supper_id: '2' }, lirong)).data)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.shop_id === 1)).toBe(true)
    expect(await shop('/Supper/Shop/getAd', {}, await signIn('chenxi'))).toMatchObject({ status: 400, msg: '您还没有开通店铺' })
  })

  it('a saved banner open and passed shows in the carousel of its branded build; a closed one does not', async () => {
    const lirong = await signIn('lirong')
    const fields = { ad_id: '0', shop_id: '2', site_id: '2', title: '夏日特惠', photo: '/uploads/x.webp', link_url: '', bg_date: '', end_date: '', orderby: '1', closed: '2', audit: '2' }
    const saved = await shop('/Supper/Shop/setAdById', fields, lirong)
    expect(saved).toMatchObject({ status: 200 })
    expect(typeof saved.data).toBe('number')
    const carousel = () => shop('/Home/Index/getAd', { site_id: '1' }, { SupperAppId: '1' }) as Promise<Row[]>
    expect((await carousel()).find((a) => a.ad_id === saved.data)).toMatchObject({ shop_id: 1, site_id: 1, title: '夏日特惠' })
    expect(await shop('/Supper/Shop/setAdById', { ...fields, ad_id: String(saved.data), closed: '1' }, lirong)).toMatchObject({ status: 200, data: saved.data })
    expect((await carousel()).some((a) => a.ad_id === saved.data)).toBe(false)
  })

  it.each([
    [{ title: '' }, '分类名不能为空'],
    [{ photo: '' }, '轮播图不能为空'],
    [{ photo: 'javascript:alert(1)' }, '轮播图不能为空'],
    [{ orderby: '-1' }, '请填写正确的数字'],
    [{ closed: '3' }, '状态不正确'],
  ])('refuses %j', async (change, msg) => {
    const fields = { ad_id: '0', title: 't', photo: '/p.webp', orderby: '1', closed: '2', audit: '2', ...change }
    expect(await shop('/Supper/Shop/setAdById', fields, await signIn('lirong'))).toMatchObject({ status: 400, msg })
  })

  it("deletes the member's own banner only", async () => {
    expect(await shop('/Supper/Shop/delAdById', { ad_id: '5' }, await signIn('lirong'))).toMatchObject({ status: 400, msg: '轮播图不存在' })
    const zhaoming = await signIn('zhaoming')
    expect(await shop('/Supper/Shop/delAdById', { ad_id: '5' }, zhaoming)).toMatchObject({ status: 200 })
    expect(await shop('/Supper/Shop/delAdById', { ad_id: '5' }, zhaoming)).toMatchObject({ status: 400 })
  })
})

describe('demo menu', () => {
  it("lists the member's own entries; a state change and a number reach the storefront's menu", async () => {
    const zhaoming = await signIn('zhaoming')
    const rows: Row[] = parsed((await shop('/Supper/Shop/getSupMenu', {}, zhaoming)).data)
    expect(rows.map((m) => m.m_id)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
    expect(await shop('/Supper/Shop/setMenuStatusById', { m_id: '12', is_show: '1' }, zhaoming)).toMatchObject({ status: 200, msg: '已停用' })
    expect(await shop('/Supper/Shop/setMenuOrderbyById', { m_id: '11', orderby: '30' }, zhaoming)).toMatchObject({ status: 200 })
    const storefront: Row[] = await shop('/Home/Index/getMenu', {}, { SupperAppId: '2' })
    expect(storefront.map((m) => m.m_id)).toEqual([13, 14, 15, 16, 17, 18, 19, 20, 11])
    expect(await shop('/Supper/Shop/setMenuStatusById', { m_id: '1', is_show: '0' }, zhaoming)).toMatchObject({ status: 400, msg: '菜单不存在' })
    expect(await shop('/Supper/Shop/setMenuStatusById', { m_id: '13', is_show: '' }, zhaoming)).toMatchObject({ status: 400 })
  })

  it('adds a catalogue entry once; a deleted one comes back in use', async () => {
    const zhaoming = await signIn('zhaoming')
    const catalogue: Row[] = parsed((await shop('/Supper/Shop/getBjMenu', {}, zhaoming)).data)
    const sign = catalogue.find((e) => e.url === '/pages/index/sign')!
    expect(await shop('/Supper/Shop/addMenuById', { m_id: String(sign.m_id) }, zhaoming)).toMatchObject({ status: 400, msg: '该菜单已添加' })
    await shop('/Supper/Shop/setMenuStatusById', { m_id: '15', is_show: '0' }, zhaoming)
    expect(await shop('/Supper/Shop/addMenuById', { m_id: String(sign.m_id) }, zhaoming)).toMatchObject({ status: 200, data: 15 })
    expect(await shop('/Supper/Shop/addMenuById', { m_id: '999' }, zhaoming)).toMatchObject({ status: 400, msg: '菜单不存在' })
  })
})
