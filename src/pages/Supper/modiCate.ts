// The editor of one merchant category: its name and order number, from level 4 also its icon and
// banner pictures. Opened with `cate` (the category as JSON text) to change it, without to add one.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { canSave, editorRecord, layoutLength, newEditor, orderGiven, saveRecord, uploadInto, useSlots } from '../../common/merchant/listEditor'
import { checkLogin } from '../../common/session'
import { asText } from '../../services'
import type { Userxx } from '../../records'

/** A new category. */
const NEW_CATE = { cate_id: 0, logo: '', cate_name: '', photo: '', shop_id: 0, orderby: 0 as number | string, rate: 0 }

type CateRecord = typeof NEW_CATE & Record<string, unknown>

export default definePage((ctx) => {
  const editor = newEditor<CateRecord>({ ...NEW_CATE })
  const state = reactive({
    editor,
    /** The member record, for the level that shows the picture boxes. */
    Userxx: {} as Userxx,
  })
  const slots = useSlots(ctx, [3, 10], 'member')

  const view = reactive({
    showButton: computed(() => !editor.saved),
    canSave: computed(() => canSave(editor)),
    /** The picture boxes show from level 4. */
    showPictures: computed(() => Number(state.Userxx.jb) > 3),
    iconCaption: computed(() => '（专属APP可上传分类图标）(' + slots.size(10) + ')'),
    bannerCaption: computed(() => '（专属APP可上传分类横条）(' + slots.size(3) + ')'),
    iconStyle: computed(() => ({ height: layoutLength(slots.height(10, 100)) })),
    bannerStyle: computed(() => ({ height: layoutLength(slots.height(3, 600)) })),
  })

  async function toSumit() {
    // The guard opens the sign-in page without stopping the save; the service refuses a stranger.
    checkLogin(ctx)
    const record = editor.record
    const nameOk = asText(record.cate_name).trim() !== ''
    const orderOk = orderGiven(record.orderby)
    if (!nameOk) ctx.say('分类名不能为空')
    if (!orderOk) ctx.say('顺序号不能为空')
    if (!nameOk || !orderOk) return
    const r = await saveRecord(ctx, editor, { path: '/Supper/Shop/setCateById', idField: 'cate_id' })
    if (r?.ok) await ctx.nav.navigateTo('/pages/Supper/cate')
  }

  return {
    state,
    view,
    slots,
    onLoad(query: Record<string, string>) {
      editor.record = editorRecord(query.cate, NEW_CATE as CateRecord)
      state.Userxx = { ...ctx.app.Userxx }
      void slots.load()
    },
    toSumit,
    toUpLogo() {
      return uploadInto(ctx, editor.record, 'logo', 'logo', 'logo')
    },
    toUpPhoto() {
      return uploadInto(ctx, editor.record, 'photo', 'photo', 'photo')
    },
  }
})
