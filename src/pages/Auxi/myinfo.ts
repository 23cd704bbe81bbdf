// The member's profile: the picture and the nickname. Both edit the member record of the app state
// itself (the hub shows them until its next member refresh) and are saved together by one request.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { memberPic } from '../../common/pictures'
import { checkLogin } from '../../common/session'
import { asText, readStatus } from '../../services'

/** The picture shown while the member has none. */
export const PROFILE_FACE = 'static/img/touxiang@2x7.svg'

export default definePage((ctx) => {
  const { app } = ctx
  const state = reactive({
    /** The member has a picture of their own. */
    hasFace: false,
    /** "确定修改" is shown: something is to save. */
    showSave: false,
    /** The save is on its way. */
    busy: false,
  })

  const view = reactive({
    face: computed(() => (state.hasFace ? memberPic(app.Userxx.face, app.userHostFile) : PROFILE_FACE)),
    nickname: computed(() => asText(app.Userxx.nickname)),
  })

  async function toChangeFace() {
    const [file] = await ctx.platform.media.pickImages({ count: 1, source: ['album', 'camera'] })
    if (!file) return
    const r = await ctx.services.callUpload('userHostFile', 'user', file, asText(app.Userxx.username))
    if (!succeeded(ctx, r, { refusal: false })) return
    app.Userxx.face = r.reply
    state.hasFace = true
    state.showSave = true
  }

  async function tosave() {
    if (state.busy) return
    checkLogin(ctx)
    state.busy = true
    state.showSave = false
    const fields = { face: asText(app.Userxx.face), nickname: asText(app.Userxx.nickname) }
    const r = await ctx.services.call('/Member/Index/modiUserXX', fields, 'member', readStatus)
    state.busy = false
    if (!succeeded(ctx, r)) return
    ctx.say('更新成功')
  }

  return {
    state,
    view,
    onShow() {
      const face = asText(app.Userxx.face)
      state.hasFace = face !== '' && face !== app.userHostname
    },
    toChangeFace,
    inputNickname(value: string) {
      app.Userxx.nickname = value
      state.showSave = true
    },
    tosave,
  }
})
