/*
 * Checks the agreement page against a fake platform: openProtocol registers one answer for the
 * agreement request, opens the page and lets its load finish. The cases then compare the stored
 * HTML, the toasts and the request that was sent. A rejected answer must leave the HTML empty and
 * say one failure text, while an empty answer leaves it empty in silence.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import Protocol from './protocol'

async function openProtocol(answer: string | Error | { status: number; text: string }, signedIn = false) {
  const t = createTestApp()
  if (signedIn) await t.signIn()
  // Registered before the page opens, because onLoad sends the request at once.
  t.platform.http.on('/Member/Index/getHyxy', answer)
  const page = await t.open(Protocol, '/pages/my/protocol')
  // onLoad does not await its load, so html is certain only after this wait.
  await settle()
  return { t, page }
}

describe('member agreement', () => {
  it.each([
    ['the agreement', '<h2>会员协议</h2><p>第一条</p>', '<h2>会员协议</h2><p>第一条</p>', []],
    ['an empty answer', '', '', []],
    ['no answer', new Error('offline'), '', [FAILURE_TEXT.network]],
    ['an error page', { status: 404, text: 'Not Found' }, '', [FAILURE_TEXT.unreadable]],
    ['a server error', { status: 500, text: '<html><body>Internal Server Error</body></html>' }, '', [FAILURE_TEXT.unreadable]],
    ['a JSON record', '{"status":200,"data":[null],"msg":"<b>x</b>"}', '', [FAILURE_TEXT.unreadable]],
    ['a JSON list', ' [null,1,"x"] ', '', [FAILURE_TEXT.unreadable]],
    ['JSON null', 'null', '', [FAILURE_TEXT.unreadable]],
    ['cut-off JSON', '{"status":200,"data":[{"goods_id":1,"title":"x', '', [FAILURE_TEXT.unreadable]],
    ['a cut-off JSON list after white space', '\n  [{"goods_id":1', '', [FAILURE_TEXT.unreadable]],
    ['hostile markup', '<p onclick="steal()">条款</p><script>steal()</script><a href="javascript:steal()">x</a>', '<p>条款</p><a href="steal()">x</a>', []],
  ])('%s shows %j and says %j', async (_name, answer, html, said) => {
    const { t, page } = await openProtocol(answer)
    expect(page.state.html).toBe(html)
    expect(t.platform.ui.toasts).toEqual(said)
    const call = t.platform.http.last('/Member/Index/getHyxy')!
    expect([call.method, call.fields, call.headers]).toEqual(['POST', {}, { 'Content-Type': 'application/x-www-form-urlencoded' }])
  })

  it('only sanitised markup is kept', async () => {
    const { t } = await openProtocol('<p>x</p>')
    // One entry equal to the raw answer means load handed the text to the sanitiser exactly once,
    // unaltered.
    expect(t.platform.richText.inputs).toEqual(['<p>x</p>'])
  })

  it('"返回" opens the registration page as a new page, whoever opened the agreement', async () => {
    const { t, page } = await openProtocol('<p>x</p>', true)
    await page.toreturnreg()
    expect(t.route()).toBe('pages/index/register')
    // toreturnreg pushes with navigateTo, so the agreement stays underneath on the stack.
    expect(t.nav.stack.map((p) => p.route)).toEqual(['pages/my/protocol', 'pages/index/register'])
  })
})
