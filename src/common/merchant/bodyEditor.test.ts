import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { createTestApp, settle } from '../../testing/harness'
import { paragraph, picture, useBodyEditor } from './bodyEditor'

const FILES = 'http://files.test'

function editorOf(start = '') {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  const record = reactive({ details: start })
  const editor = useBodyEditor(t, { get: () => record.details, set: (v) => (record.details = v) }, () => ({ mw: 750, mh: 500 }))
  return { t, record, editor }
}

describe('detail body editor', () => {
  it('starts in preview mode with the tools and an empty preview', async () => {
    const { editor } = editorOf()
    await settle()
    expect([editor.showDetail, editor.toggleLabel, editor.pictureLabel, editor.preview]).toEqual([false, '代码', '添加图片(750×500)', ''])
    editor.toToggle()
    expect(editor.toggleLabel).toBe('预览')
  })

  it('"添加文字", a text, "确定": a paragraph at the very end, the dialog closed and its box empty', async () => {
    const { record, editor } = editorOf('<p>a</p>')
    editor.toOpenText()
    editor.insertNr = '明前头采'
    editor.toConfirm()
    expect(record.details).toBe('<p>a</p><p>明前头采</p>')
    expect([editor.dialog, editor.insertNr]).toEqual(['', ''])
    await settle()
    expect(editor.preview).toBe('<p>a</p><p>明前头采</p>')
  })

  it('"取消" keeps the text, which the other dialog then holds', () => {
    const { record, editor } = editorOf()
    editor.toOpenText()
    editor.insertNr = 'https://cdn.test/a.webp'
    editor.toCancel()
    editor.toOpenLink()
    expect(editor.insertNr).toBe('https://cdn.test/a.webp')
    editor.toConfirm()
    expect(record.details).toBe('<img src="https://cdn.test/a.webp"/>')
  })

  it.each([
    ['typed markup stays text', () => paragraph('<b>粗</b> & "引"'), '<p>&lt;b&gt;粗&lt;/b&gt; &amp; &quot;引&quot;</p>'],
    ['an empty text is an empty paragraph', () => paragraph(''), '<p></p>'],
    ['an address with a quote stays inside src', () => picture('/a.webp" onerror="alert(1)'), '<img src="/a.webp&quot; onerror=&quot;alert(1)"/>'],
    ['an address ending in "/" keeps its own "/"', () => picture('https://cdn.test/dir/'), '<img src="https://cdn.test/dir/"/>'],
  ])('%s', (_name, make, html) => {
    expect(make()).toBe(html)
  })

  it('an edit in code mode replaces the body, and the preview follows it through the sanitiser', async () => {
    const { t, record, editor } = editorOf('<p>a</p>')
    editor.toToggle()
    editor.toEdit('<p>b</p><script>x()</script>')
    editor.toToggle()
    await settle()
    expect(record.details).toBe('<p>b</p><script>x()</script>')
    expect(editor.preview).toBe('<p>b</p>')
    expect(t.platform.richText.inputs).toContain('<p>b</p><script>x()</script>')
  })

  it('appends one picture per upload, in the order the uploads finish; a failed one adds nothing', async () => {
    const { t, record, editor } = editorOf()
    t.platform.media.next = [1, 2, 3].map((n) => ({ name: `${n}.png`, preview: `blob:${n}` }))
    const first = t.platform.http.defer('/api/Upload/upload/model/goods')
    t.platform.http.once('/api/Upload/upload/model/goods', JSON.stringify({ url: '/uploads/2.webp' }))
    t.platform.http.once('/api/Upload/upload/model/goods', new Error('offline'))
    const adding = editor.toAddPictures()
    await settle()
    first.resolve(JSON.stringify({ url: '/uploads/1.webp' }))
    await adding
    expect(record.details).toBe(`<img src="${FILES}/uploads/2.webp"/><img src="${FILES}/uploads/1.webp"/>`)
    expect(t.platform.media.requests[0]).toEqual({ count: 10, source: ['album', 'camera'] })
    expect(t.platform.http.callsTo('/api/Upload/upload/model/goods')[0]!.fields).toEqual({ username: '商品详情' })
  })
})
