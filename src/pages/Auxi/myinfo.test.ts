/*
 * Checks the profile page's picture, nickname and save against scripted uploads and answers. The
 * edits go straight into the app state's member record, so the cases read both the page and t.app.
 * openProfile sets the member and file bases and signs in with the wanted face before opening the
 * page, since onShow decides from that face whether the member has a picture.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import type { PickedFile } from '../../shell/platform'
import { MEMBER, createTestApp, settle } from '../../testing/harness'
import MyInfo, { PROFILE_FACE } from './myinfo'

/**
 * Also serves as a face value: onShow treats a face equal to the member base as no picture.
 */
const MEMBER_BASE = 'https://member'
const FILES = 'https://files'
const PHOTO: PickedFile = { name: 'me.png', preview: 'blob:me' }

/**
 * With signedIn false the face argument is not used, because it only reaches the app through
 * signIn.
 */
async function openProfile(face: string | undefined = '', signedIn = true) {
  const t = createTestApp({ settings: { userHostname: MEMBER_BASE, userHostFile: FILES } })
  if (signedIn) await t.signIn({ ...MEMBER, face })
  const page = await t.open(MyInfo, '/pages/Auxi/myinfo')
  await settle()
  return { t, page }
}

describe('profile: the picture', () => {
  it.each([
    ['the member base', MEMBER_BASE, PROFILE_FACE],
    ['empty', '', PROFILE_FACE],
    ['missing', undefined, PROFILE_FACE],
    ['a picture of their own', FILES + '/uploads/a.png', FILES + '/uploads/a.png'],
    ['a stored path', '/uploads/b.png', FILES + '/uploads/b.png'],
  ])('a face that is %s shows %j', async (_name, face, shown) => {
    const { page } = await openProfile(face)
    expect(page.view.face).toBe(shown)
  })

  it('"更换头像" uploads the picture under the member name; the new picture shows at once, in the app state too', async () => {
    const { t, page } = await openProfile()
    t.platform.http.on('/api/Upload/upload/model/user', JSON.stringify({ url: '/uploads/new.png' }))
    t.platform.media.next = [PHOTO]
    await page.toChangeFace()
    const upload = t.platform.http.last('/api/Upload/upload/model/user')!
    expect(upload.url).toBe(FILES + '/api/Upload/upload/model/user')
    // The upload's username field is the member's name from the record, not the uid.
    expect(upload.fields).toEqual({ username: 'member101' })
    expect(upload.file).toBe(PHOTO)
    expect(page.view.face).toBe(FILES + '/uploads/new.png')
    expect(t.app.Userxx.face).toBe(FILES + '/uploads/new.png')
    // The upload alone only offers the save button; no save request has gone out yet.
    expect(page.state.showSave).toBe(true)
    // Nothing is stored: the stored record keeps the old picture.
    expect((t.platform.storage.get('Userxx') as { face: string }).face).toBe('')
  })

  // The cancelled pick has no answer to register, since toChangeFace returns before uploading. An
  // answer without a url counts as unreadable, so its own "上传失败" is not shown.
  it.each([
    ['a cancelled pick', [], undefined, []],
    ['a failed upload', [PHOTO], new Error('offline'), [FAILURE_TEXT.network]],
    ['an answer without a url', [PHOTO], JSON.stringify({ msg: '上传失败' }), [FAILURE_TEXT.unreadable]],
  ] as Array<[string, PickedFile[], string | Error | undefined, string[]]>)('%s changes nothing', async (_name, files, answer, toasts) => {
    const { t, page } = await openProfile()
    if (answer) t.platform.http.on('/api/Upload/upload/model/user', answer)
    t.platform.media.next = files
    await page.toChangeFace()
    expect(page.view.face).toBe(PROFILE_FACE)
    expect(t.app.Userxx.face).toBe('')
    expect(page.state.showSave).toBe(false)
    expect(t.platform.ui.toasts).toEqual(toasts)
  })
})

describe('profile: the save', () => {
  it('"确定修改" shows only after an edit and hides at the tap; an upload then a save sends the full URL', async () => {
    const { t, page } = await openProfile()
    t.platform.http.on('/api/Upload/upload/model/user', JSON.stringify({ url: '/uploads/new.png' }))
    t.platform.http.on('/Member/Index/modiUserXX', JSON.stringify({ status: 200, msg: 'ok' }))
    expect(page.state.showSave).toBe(false)
    t.platform.media.next = [PHOTO]
    await page.toChangeFace()
    page.inputNickname('小明明')
    expect(t.app.Userxx.nickname).toBe('小明明')
    // Deliberately not awaited: tosave hides the button before its first await, so the next line
    // sees it hidden while the request is still on its way.
    const saved = page.tosave()
    expect(page.state.showSave).toBe(false)
    await saved
    const call = t.platform.http.last('/Member/Index/modiUserXX')!
    expect(call.url).toBe(MEMBER_BASE + '/Member/Index/modiUserXX')
    // The face goes out as the full address that the upload left in the app state, together with
    // the nickname.
    expect(call.fields).toEqual({ face: FILES + '/uploads/new.png', nickname: '小明明' })
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(t.platform.ui.toasts).toEqual(['更新成功'])
    expect(page.state.showSave).toBe(false)
    // A finished save does not block later ones; the next edit brings the button back.
    page.inputNickname('小明')
    expect(page.state.showSave).toBe(true)
  })

  it('sends an empty nickname as it is', async () => {
    const { t, page } = await openProfile()
    t.platform.http.on('/Member/Index/modiUserXX', JSON.stringify({ status: 200 }))
    // Clearing the nickname is an edit like any other, and tosave has no check for empty values.
    page.inputNickname('')
    await page.tosave()
    expect(t.platform.http.last('/Member/Index/modiUserXX')!.fields).toEqual({ face: '', nickname: '' })
  })

  // The message may come under msg or message, and the general refusal text fills in when there is
  // neither. busy must be released after a failure too, otherwise later saves would return at
  // once.
  it.each([
    ['a refusal', JSON.stringify({ status: 400, msg: '昵称须为1至20个字' }), '昵称须为1至20个字'],
    ['a refusal with its message field', JSON.stringify({ status: 0, message: '请先登录' }), '请先登录'],
    ['a refusal without a message', JSON.stringify({ status: 0 }), FAILURE_TEXT.refused],
    ['an error page', { status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('%s never says "更新成功"; the button stays hidden until the next edit', async (_name, answer, toast) => {
    const { t, page } = await openProfile()
    t.platform.http.on('/Member/Index/modiUserXX', answer)
    page.inputNickname('小红')
    await page.tosave()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(page.state.showSave).toBe(false)
    expect(page.state.busy).toBe(false)
  })

  it('one tap, one request', async () => {
    const { t, page } = await openProfile()
    const answer = t.platform.http.defer('/Member/Index/modiUserXX')
    page.inputNickname('小红')
    const first = page.tosave()
    // Typing during the save shows the button again, so busy is what stops the second tap. The
    // first request keeps "小红", because its fields were read before this edit.
    page.inputNickname('小红红')
    await page.tosave()
    answer.resolve(JSON.stringify({ status: 200 }))
    await first
    expect(t.platform.http.callsTo('/Member/Index/modiUserXX')).toHaveLength(1)
  })

  // tosave ignores the result of checkLogin, so the sign-in page opens and the request is sent as
  // well. The empty face comes from a record that was never filled by a sign-in.
  it('signed out, the save opens the sign-in page and still goes with the values the page has', async () => {
    const { t, page } = await openProfile('', false)
    t.platform.http.on('/Member/Index/modiUserXX', JSON.stringify({ status: 400, msg: '请先登录' }))
    page.inputNickname('小红')
    await page.tosave()
    await settle()
    expect(t.route()).toBe('pages/index/login')
    expect(t.platform.http.last('/Member/Index/modiUserXX')!.fields).toEqual({ face: '', nickname: '小红' })
  })
})
