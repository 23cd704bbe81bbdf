/*
 * Exercises the shop data editor from load to save: the two linked type lists, the pictures, the
 * checks before sending and the move to the merchant home afterwards. answer builds the load reply
 * from a shop and its sub-types, and openEditor registers it, signs the member in and opens the
 * page, so a case only states what differs from the complete SHOP record. Replies for later
 * requests are registered by the case itself before it calls the page's method.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import type { Userxx } from '../../records'
import SupperInfo from './supperInfo'

const FILES = 'http://files.test'
const PCATE = [
  { id: 1, cate_name: '购物零售' },
  { id: 2, cate_name: '生活服务' },
]
/**
 * The sub-types of main type 1. Ids and list positions differ on purpose of the checks below:
 * cate_id 13 sits at position 2, so mixing up the two would show.
 */
const CCATE_1 = [
  { id: 11, cate_name: '综合商超' },
  { id: 12, cate_name: '茶叶茶具' },
  { id: 13, cate_name: '生鲜果蔬' },
]
/**
 * This record passes all the save checks as it stands, so a case that changes one field sees only
 * that field's message. The empty tel, qq, logo and photo do not hold up a save.
 */
const SHOP = {
  supper_id: 2, type_id: 1, cate_id: 13, shop_name: '明选小铺', tel: '', mobile: '13800000003', qq: '', zzNum: 'ZZ-1',
  contact: '茶饮', logo: '', photo: '', zzpic: FILES + '/z.webp', addr: '张杨路', PCA: '上海市', audit: 2,
}
/**
 * The page finds its slots by p_id: 8 sizes the logo caption, 6 the door photo and 11 the licence.
 */
const SLOTS = [{ p_id: 8, mw: 200, mh: 200 }, { p_id: 6, mw: 750, mh: 500 }, { p_id: 11, mw: 600, mh: 400 }]

/**
 * The records and lists travel as JSON text inside the JSON reply, hence the double encoding. A
 * null ccate is sent as a real null, not as the text "null".
 */
function answer(shop: unknown = SHOP, ccate: unknown = CCATE_1) {
  return JSON.stringify({ status: 200, Shop: JSON.stringify(shop), Pcate: JSON.stringify(PCATE), Ccate: ccate === null ? null : JSON.stringify(ccate), picSet: JSON.stringify(SLOTS) })
}

async function openEditor(load: string = answer(), member: Userxx = { ...MEMBER, jb: 3, supper_id: 2 }) {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  // The merchant home a save goes on to.
  t.platform.http.on('/Supper/Index/getShopInfo', JSON.stringify({ status: 200, record: {} })).on('/Home/Index/getPicSet', '[]')
  await t.signIn(member)
  // The load reply has to be in place before the page opens, because opening it starts the load.
  t.platform.http.on('/Supper/Shop/getShopInfo', load)
  await t.homeBelow()
  const page = await t.open(SupperInfo, '/pages/Supper/supperInfo')
  await settle()
  return { t, page }
}

describe('shop data editor: types', () => {
  // The position is looked up by id in the loaded sub-types: 13 is the third row, position 2,
  // while 99 matches no row and gives -1.
  it.each([
    ['the third of its list', 13, 2],
    ['in no row', 99, -1],
  ])('a cate_id %s opens with sub-type position %i', async (_name, cate, index) => {
    const { page } = await openEditor(answer({ ...SHOP, cate_id: cate }))
    expect(page.state.Pindex).toBe(0)
    expect(page.state.Cindex).toBe(index)
    expect(page.view.CcateName).toEqual(['综合商超', '茶叶茶具', '生鲜果蔬'])
  })

  // Both rows stay in the list, so the positions still match the ids; only the unusable names turn
  // empty.
  it('a type name that came as a record or a list reads as empty', async () => {
    const { page } = await openEditor(answer(SHOP, [{ id: 11, cate_name: { text: '综合商超' } }, { id: 12, cate_name: ['茶叶茶具'] }]))
    expect(page.view.CcateName).toEqual(['', ''])
  })

  // Picking position 1 selects the main type with id 2 and asks for its sub-types. If the held
  // cate_id 13 is among them it stays, here at position 1. If not, it is reset to 0, so the save
  // check stops the old sub-type from being sent with the new main type.
  it.each([
    ['holding the cate_id: shown as chosen, kept', [{ id: 21, cate_name: '家居' }, { id: 13, cate_name: '生鲜' }], 1, 13, '保存成功'],
    ['not holding it: the prompt, cate_id 0, "提交" asks for one', [{ id: 21, cate_name: '家居' }], -1, 0, '请选择商家副类型'],
  ])('another main type %s', async (_name, subs, index, cate, lastToast) => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Supper/Shop/getShopCateById', JSON.stringify({ Ccate: JSON.stringify(subs) }))
    t.platform.http.on('/Supper/Shop/setShopById', JSON.stringify({ status: 200, msg: '保存成功' }))
    await page.toPickMain(1)
    expect(t.platform.http.last('/Supper/Shop/getShopCateById')!.fields).toEqual({ id: '2' })
    expect(page.state.Shop.type_id).toBe(2)
    expect(page.state.Cindex).toBe(index)
    expect(page.state.Shop.cate_id).toBe(cate)
    await page.toSumit()
    expect(t.platform.ui.lastToast()).toBe(lastToast)
    expect(t.platform.http.callsTo('/Supper/Shop/setShopById')).toHaveLength(cate ? 1 : 0)
  })

  it('drops the sub-types of a main type picked before the last pick', async () => {
    const { t, page } = await openEditor()
    // The held reply belongs to the first pick and the immediate one to the second, so the answer
    // for main type 2 arrives last, when main type 1 is chosen again. Were it applied, the list
    // would show sub-types of the wrong main type.
    const first = t.platform.http.defer('/Supper/Shop/getShopCateById')
    t.platform.http.once('/Supper/Shop/getShopCateById', JSON.stringify({ Ccate: JSON.stringify(CCATE_1) }))
    const a = page.toPickMain(1)
    await page.toPickMain(0)
    first.resolve(JSON.stringify({ Ccate: JSON.stringify([{ id: 21, cate_name: '家居' }]) }))
    await a
    expect(page.state.Shop.type_id).toBe(1)
    expect(page.view.CcateName).toEqual(['综合商超', '茶叶茶具', '生鲜果蔬'])
    expect(page.state.Cindex).toBe(2)
  })

  it('a sub-type pick sets cate_id', async () => {
    const { page } = await openEditor()
    // The pick passes a list position; the record receives the id found there, 11 for position 0.
    page.toPickSub(0)
    expect(page.state.Shop.cate_id).toBe(11)
    expect(page.state.Cindex).toBe(0)
  })
})

describe('shop data editor: load', () => {
  // A refusal leaves the form empty without a toast, while a lost connection shows the network
  // text.
  it.each([
    ['a refused load', JSON.stringify({ status: 400, msg: '您还没有开通店铺' }), []],
    ['no answer', new Error('offline'), [FAILURE_TEXT.network]],
  ])('%s fills in nothing', async (_name, load, toasts) => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Supper/Shop/getShopInfo', load as string)
    const page = await t.open(SupperInfo, '/pages/Supper/supperInfo')
    await settle()
    expect(page.state.Shop).toEqual({})
    expect(page.view.PcateName).toEqual([])
    expect(t.platform.ui.toasts).toEqual(toasts)
  })

  it('shows a stored path under the file base and an address as it is, and keeps both fields as they came', async () => {
    const { page } = await openEditor(answer({ ...SHOP, logo: '/demo-img/l.webp', photo: 'https://cdn.test/p.webp' }))
    expect([page.view.logoSrc, page.view.photoSrc, page.view.zzpicSrc]).toEqual([FILES + '/demo-img/l.webp', 'https://cdn.test/p.webp', FILES + '/z.webp'])
    // The file base is added only for display. The record keeps the stored path, which is what a
    // save would send back.
    expect(page.state.Shop.logo).toBe('/demo-img/l.webp')
  })

  it('an answer without a shop record or sub-types starts an empty form on both prompts', async () => {
    const { page } = await openEditor(answer('', null))
    expect(page.state.Shop).toEqual({})
    expect([page.state.Pindex, page.state.Cindex]).toEqual([-1, -1])
    expect(page.view.CcateName).toEqual([])
  })

  // The boxes appear from level 4 up, and a level that comes as text counts too. The captions are
  // filled in even at level 3, where two of the boxes are hidden.
  it.each([
    [3, false],
    [4, true],
    ['5', true],
  ])('level %j: logo and door photo boxes shown %s; the licence box always, captions with the slot sizes', async (jb, shown) => {
    const { page } = await openEditor(answer(), { ...MEMBER, jb, supper_id: 2 })
    expect(page.view.showPictures).toBe(shown)
    expect(page.view.logoCaption).toBe('（专属APP可上传企业logo）(200x200)')
    expect(page.view.photoCaption).toBe('（专属APP可上传门头照）(750x500)')
    expect(page.view.zzpicCaption).toBe('上传企业营业执照(600x400)')
  })
})

describe('shop data editor: 提交', () => {
  it('an empty form sends nothing and ends on "请选择商家副类型"', async () => {
    const { t, page } = await openEditor(answer({}, null))
    await page.toSumit()
    // The checks do not stop at the first failure: all six messages appear in this order, so the
    // sub-type prompt is the last one shown.
    expect(t.platform.ui.toasts).toEqual(['请输入商家名称', '请输入营业执照号', '请输入联系人手机号', '请上传照业执照', '请选择商家主类型', '请选择商家副类型'])
    expect(t.platform.http.callsTo('/Supper/Shop/setShopById')).toHaveLength(0)
  })

  // A main type of 0 counts as not chosen, as number or as text, and a name of spaces or one that
  // is not text counts as missing. One message each shows that the other checks still pass.
  it.each([
    ['type_id 0', { type_id: 0 }, ['请选择商家主类型']],
    ['type_id "0"', { type_id: '0' }, ['请选择商家主类型']],
    ['a blank name', { shop_name: '  ' }, ['请输入商家名称']],
    ['no licence picture', { zzpic: '' }, ['请上传照业执照']],
    ['a name that came as a record', { shop_name: { text: '明选小铺' } }, ['请输入商家名称']],
  ])('%s fails its check', async (_name, change, toasts) => {
    const { t, page } = await openEditor(answer({ ...SHOP, ...change }))
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.callsTo('/Supper/Shop/setShopById')).toHaveLength(0)
  })

  it('sends the whole record, toasts the message and opens the merchant home', async () => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Supper/Shop/setShopById', JSON.stringify({ status: 200, msg: '保存成功' }))
    page.state.Shop.shop_name = '明选茶铺'
    await page.toSumit()
    await settle()
    // All fields of the loaded record go back, numbers as text, and not just the edited name.
    expect(t.platform.http.last('/Supper/Shop/setShopById')!.fields).toEqual({
      supper_id: '2', type_id: '1', cate_id: '13', shop_name: '明选茶铺', tel: '', mobile: '13800000003', qq: '', zzNum: 'ZZ-1',
      contact: '茶饮', logo: '', photo: '', zzpic: FILES + '/z.webp', addr: '张杨路', PCA: '上海市', audit: '2',
    })
    expect(t.platform.ui.toasts[0]).toBe('保存成功')
    expect(t.route()).toBe('pages/Supper/index')
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 400, msg: '请选择商家副类型' }), '请选择商家副类型'],
    ['an error page', { status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('%s shows its message and the editor stays with its edits and its button', async (_name, reply, toast) => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Supper/Shop/setShopById', reply)
    page.state.Shop.qq = '12345'
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(t.route()).toBe('pages/Supper/supperInfo')
    expect(page.state.Shop.qq).toBe('12345')
    expect(page.state.busy).toBe(false)
  })

  it('one tap, one request', async () => {
    const { t, page } = await openEditor()
    const reply = t.platform.http.defer('/Supper/Shop/setShopById')
    const first = page.toSumit()
    // Read without waiting for the save, this shows that busy is set before the first pause; a
    // later flag would let the second tap through.
    expect(page.state.busy).toBe(true)
    await page.toSumit()
    expect(t.platform.http.callsTo('/Supper/Shop/setShopById')).toHaveLength(1)
    reply.resolve(JSON.stringify({ status: 400, msg: '稍后再试' }))
    await first
    expect(page.state.busy).toBe(false)
  })

  it('uploads the logo, the door photo and the licence into their fields as full addresses', async () => {
    const { t, page } = await openEditor()
    t.platform.http.on('/api/Upload/upload/model/logo', JSON.stringify({ url: '/uploads/l.webp' }))
    // The door photo and the licence share this upload path and differ only in the username field.
    // Echoing that field in the returned address proves that each picture lands in its own field.
    t.platform.http.on('/api/Upload/upload/model/photo', (call) => JSON.stringify({ url: '/uploads/' + call.fields.username + '.webp' }))
    t.platform.media.next = [{ name: 'a.png', preview: 'blob:a' }]
    await page.toUpLogo()
    await page.toUpPhoto()
    await page.toUpZzpic()
    expect([page.state.Shop.logo, page.state.Shop.photo, page.state.Shop.zzpic]).toEqual([
      FILES + '/uploads/l.webp',
      FILES + '/uploads/photo.webp',
      FILES + '/uploads/zzpic.webp',
    ])
    // With nothing picked, the licence keeps the address from the earlier upload.
    t.platform.media.next = []
    await page.toUpZzpic()
    expect(page.state.Shop.zzpic).toBe(FILES + '/uploads/zzpic.webp')
  })
})
