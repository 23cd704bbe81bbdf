// The detail body editor: an HTML body (a goods' `details`, an announcement's `content`) built by
// appending paragraphs and pictures at its end, seen as rich text or edited as HTML text.
//   const body = useBodyEditor(ctx, { get: () => state.Goodxx.details, set: (v) => (state.Goodxx.details = v) },
//     () => state.picSet)
//   <BodyEditor :editor="body" :body="state.Goodxx.details" />      (components/merchant/BodyEditor.vue)
// The section sends nothing by itself: the body is saved with its record. The preview is only ever
// the rich-text sanitiser's output. A typed paragraph is text: it is escaped, so markup typed into
// it shows as typed; a picture address goes into a quoted, escaped src.
import { computed, reactive, watch } from 'vue'
import type { PageContext } from '../../page'
import { asText } from '../../services'
import { checkLogin } from '../session'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services'>

/** Text as HTML text: the five characters that could end it or open markup are escaped. */
function escapeHtml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;').replaceAll("'", '&#039;')
}

/** A paragraph of typed text. */
export function paragraph(text: string): string {
  return '<p>' + escapeHtml(text) + '</p>'
}

/** A picture at an address: the address stays inside its quoted src. */
export function picture(address: string): string {
  return '<img src="' + escapeHtml(address.trim()) + '"/>'
}

type BodyDialog = '' | 'text' | 'link'

interface BodyTarget {
  get(): unknown
  set(value: string): void
}

interface BodySlot {
  mw?: unknown
  mh?: unknown
}

/** The editor of one body: mode, dialogs and their shared text, the sanitised preview and the tools. */
export interface BodyEditorRecord {
  /** false: preview mode (the start); true: code mode. */
  showDetail: boolean
  /** The text of both dialogs, one value. */
  insertNr: string
  dialog: BodyDialog
  /** The body as rich text: the sanitiser's output only. */
  preview: string
  toggleLabel: string
  pictureLabel: string
  dialogTitle: string
  toToggle(): void
  toEdit(text: string): void
  toOpenText(): void
  toOpenLink(): void
  toCancel(): void
  toConfirm(): void
  toAddPictures(): Promise<void>
}

export function useBodyEditor(ctx: Ctx, target: BodyTarget, slot: () => BodySlot | null | undefined = () => null): BodyEditorRecord {
  const body = () => asText(target.get())
  let drawn = 0

  const editor: BodyEditorRecord = reactive({
    showDetail: false,
    insertNr: '',
    dialog: '' as BodyDialog,
    preview: '',
    toggleLabel: computed(() => (editor.showDetail ? '预览' : '代码')),
    pictureLabel: computed(() => {
      const s = slot()
      return '添加图片(' + asText(s?.mw) + '×' + asText(s?.mh) + ')'
    }),
    dialogTitle: computed(() => (editor.dialog === 'link' ? '插入图片链接' : '插入文字')),
    toToggle() {
      editor.showDetail = !editor.showDetail
    },
    /** An edit in code mode: the body becomes the text as typed. */
    toEdit(text: string) {
      target.set(text)
    },
    toOpenText() {
      editor.dialog = 'text'
    },
    toOpenLink() {
      editor.dialog = 'link'
    },
    /** "取消": closes the dialog; its text stays for the next one. */
    toCancel() {
      editor.dialog = ''
    },
    /** "确定": appends the paragraph or the picture, closes the dialog and empties its text. */
    toConfirm() {
      const text = editor.insertNr
      if (editor.dialog === 'text') append(paragraph(text))
      else if (editor.dialog === 'link') append(picture(text))
      editor.dialog = ''
      editor.insertNr = ''
    },
    /** Up to 10 pictures, uploaded side by side; each appends its img as its answer arrives. */
    async toAddPictures() {
      const files = await ctx.platform.media.pickImages({ count: 10, source: ['album', 'camera'] })
      if (!files.length) return
      checkLogin(ctx)
      await ctx.services.uploadAll('ScHostFile', 'goods', files, '商品详情', (url) => append(picture(url)))
    },
  }) as unknown as BodyEditorRecord

  function append(element: string) {
    target.set(body() + element)
  }

  // The sanitiser loads while the record is on its way.
  ctx.platform.richText.prepare()
  // Every change of the body draws the preview again; an older drawing that ends late is dropped.
  watch(
    body,
    async (html) => {
      const mine = ++drawn
      const safe = html === '' ? '' : await ctx.platform.richText.sanitize(html)
      if (mine === drawn) editor.preview = safe
    },
    { immediate: true },
  )

  return editor
}
