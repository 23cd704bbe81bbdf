// The editor of one announcement of the branded app: type, titles, author, the body in the detail
// body editor, dates and the two states; opened with `item` (the announcement as JSON text) to
// change it, without to write a new one. The editor stays open after a save.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { useBodyEditor } from '../../common/merchant/bodyEditor'
import { dayLabel, pickedDay, pickerParts } from '../../common/merchant/datePick'
import { canSave, editorRecord, newEditor, saveRecord, statePosition, useSlots } from '../../common/merchant/listEditor'
import { checkLogin, requireSignIn } from '../../common/session'
import { INFO_TYPES } from '../../common/storefront'
import { asText } from '../../services'
import type { Id } from '../../records'

/** The types a merchant picks, in picker order (`lx` = position + 3). */
export const MERCHANT_TYPES = [INFO_TYPES['3']!, INFO_TYPES['4']!, INFO_TYPES['5']!] as const

/** A new announcement of the member's shop: nothing chosen. */
function newInfo(shop: Id, user: Id) {
  return {
    m_id: 0 as Id,
    lx: 0 as Id,
    shop_id: shop,
    dj: 0 as Id,
    title: '',
    ftitle: '',
    author: '',
    content: '',
    user_id: user,
    bg_time: 0 as number | string,
    end_time: 0 as number | string,
    audit: -1 as Id,
    closed: -1 as Id,
    bg_Ctime: '',
    end_Ctime: '',
  }
}

type InfoRecord = ReturnType<typeof newInfo> & { view?: Id; [field: string]: unknown }

/** Empty or 0 (a time or type not chosen). */
function none(value: unknown): boolean {
  return asText(value).trim() === '' || Number(value) === 0
}

export default definePage((ctx) => {
  const editor = newEditor<InfoRecord>(newInfo(0, 0))
  const state = reactive({
    editor,
    /** The index the type picker, the on-shelf picker and the publish picker show; -1 = none. */
    lxindex: -1,
    auditindex: -1,
    closedindex: -1,
  })
  // The picture tool advises the size of a full-width picture: the carousel slot.
  const slots = useSlots(ctx, [1], 'member')
  const body = useBodyEditor(ctx, { get: () => editor.record.content, set: (v) => (editor.record.content = v) }, () => slots.table['1'])

  const view = reactive({
    showButton: computed(() => !editor.saved),
    canSave: computed(() => canSave(editor)),
    bgParts: computed(() => pickerParts(editor.record.bg_time)),
    endParts: computed(() => pickerParts(editor.record.end_time)),
    views: computed(() => asText(editor.record.view)),
    content: computed(() => asText(editor.record.content)),
  })

  /** The seven checks, every one in turn; each failing one shows its toast (the last stays). */
  function checks(): boolean {
    const info = editor.record
    const failed = [
      [none(info.lx), '请选择信息类型'],
      [asText(info.title).trim() === '', '请输入信息标题'],
      [asText(info.content).trim() === '', '信息内容不能为空'],
      [none(info.bg_time), '请输入开始时间'],
      [none(info.end_time), '请输入结束时间'],
      [statePosition(info.audit) < 0, '请输入审核状态'],
      [statePosition(info.closed) < 0, '请输入是否发布'],
    ] as const
    // These toasts carry the platform's default icon.
    for (const [fails, text] of failed) if (fails) ctx.platform.ui.toast(text)
    return failed.every(([fails]) => !fails)
  }

  /** "确定提交": the checks, the session, then one request; the editor stays open. */
  async function tosave() {
    if (!canSave(editor)) return
    if (!checks() || !checkLogin(ctx)) return
    await saveRecord(ctx, editor, { path: '/Supper/Shop/setSupInfoById', idField: 'm_id' })
  }

  return {
    state,
    view,
    body,
    onLoad(query: Record<string, string>) {
      const member = ctx.app.Userxx
      requireSignIn(ctx, 'record')
      const info = editorRecord<InfoRecord>(query.item, newInfo((member?.supper_id ?? 0) as Id, (member?.user_id ?? 0) as Id))
      info.bg_Ctime = dayLabel(info.bg_time)
      info.end_Ctime = dayLabel(info.end_time)
      editor.record = info
      const lx = Number(info.lx)
      state.lxindex = lx >= 3 && lx <= 5 ? lx - 3 : -1
      state.auditindex = statePosition(info.audit)
      state.closedindex = statePosition(info.closed)
      void slots.load()
    },
    toPickLx(i: number) {
      state.lxindex = i
      editor.record.lx = i + 3
    },
    toPickAudit(i: number) {
      state.auditindex = i
      editor.record.audit = i + 1
    },
    toPickClosed(i: number) {
      state.closedindex = i
      editor.record.closed = i + 1
    },
    toPickDate(field: 'bg_time' | 'end_time', year: number, month: number, day: number) {
      editor.record[field] = pickedDay(year, month, day)
      editor.record[field === 'bg_time' ? 'bg_Ctime' : 'end_Ctime'] = dayLabel(editor.record[field])
    },
    tosave,
  }
})
