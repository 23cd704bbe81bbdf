// @vitest-environment jsdom
import { createApp, h, nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../testing/harness'
import Fwxy from './fwxy'
import View from './fwxy.vue'

/** The agreement as the member reads it: the heading and the paragraphs on screen. */
async function readAgreement(signedIn = false) {
  // A new app for each reading, so the title and request count of one cannot leak into the next.
  const t = createTestApp()
  if (signedIn) await t.signIn()
  const page = await t.open(Fwxy, '/pages/Auxi/fwxy')
  const el = document.createElement('div')
  // The view gets the opened page as its prop, and the element never joins the document, since
  // only its text is read.
  const app = createApp({ render: () => h(View, { page }) })
  app.mount(el)
  await nextTick()
  // Collected before the unmount below, which empties the element. The request count covers the
  // app from its creation, signing in included.
  const read = {
    title: t.nav.current()!.title,
    headings: [...el.querySelectorAll('h2')].map((e) => e.textContent),
    paragraphs: [...el.querySelectorAll('p')].map((e) => e.textContent ?? ''),
    requests: t.platform.http.calls.length,
  }
  app.unmount()
  return read
}

/** The clause numbers in reading order: "3、…" gives [3], "2.1.1 …" gives [2, 1, 1]. */
function clauseNumbers(paragraphs: string[]): number[][] {
  const numbers: number[][] = []
  for (const p of paragraphs) {
    // A section title may carry its first clause in the same paragraph: "2、标题 2.1 …" gives [2] and
    // then [2, 1].
    const section = /^(\d+)、\S+(?: (\d+(?:\.\d+)+) )?/.exec(p)
    // Needs at least one dot, so a section title such as "3、…" can't match here and be counted
    // twice.
    const clause = /^(\d+(?:\.\d+)+) /.exec(p)
    if (section) numbers.push([Number(section[1])])
    if (section?.[2]) numbers.push(section[2].split('.').map(Number))
    if (clause) numbers.push(clause[1]!.split('.').map(Number))
  }
  return numbers
}

/** Whether `cur` comes right after `prev`: its first sub-clause, or the next one at its level. */
function follows(prev: number[], cur: number[]): boolean {
  const same = (a: number[], b: number[]) => a.join('.') === b.join('.')
  // One level deeper must start at 1: after [2, 1] comes [2, 1, 1], not [2, 1, 2].
  if (cur.length === prev.length + 1) return same(cur.slice(0, -1), prev) && cur.at(-1) === 1
  // At the same level or higher, the last number goes up by one and those before it stay. After
  // [2, 1, 2], [2, 2] follows because 2 is 1 + 1; after [5, 6, 4], [6] does.
  return cur.length <= prev.length && same(cur.slice(0, -1), prev.slice(0, cur.length - 1)) && cur.at(-1) === prev[cur.length - 1]! + 1
}

describe('service agreement', () => {
  it('reads the same signed in or not, under its heading, with no request', async () => {
    const [out, signedIn] = [await readAgreement(false), await readAgreement(true)]
    expect(out).toMatchObject({ title: '服务协议与政策', headings: ['服务协议与政策'], requests: 0 })
    expect(signedIn).toEqual(out)
  })

  it('opens by naming the platform once and on acceptance, then the twelve sections in order', async () => {
    const { paragraphs } = await readAgreement()
    const text = paragraphs.join('')
    // Splitting on a name that occurs exactly once leaves two pieces.
    expect(text.split('Orvessa')).toHaveLength(2)
    expect(text.length).toBeGreaterThan(5000)
    expect(paragraphs[0]).toMatch(/^欢迎您使用Orvessa！/)
    for (const words of ['电子商务平台', '未成年人', '监护人', '注册、登录']) expect(paragraphs[0]).toContain(words)
    expect(paragraphs[1]).toMatch(/^本协议适用于/)
    // Other paragraphs give an empty list and vanish. The title ends at the first space, so a
    // clause in the same paragraph is left out.
    expect(paragraphs.flatMap((p) => /^(\d+)、(\S+)/.exec(p)?.slice(1, 3).join('、') ?? [])).toEqual([
      '1、协议的接受与变更',
      '2、用户资格',
      '3、账号注册',
      '4、使用规范',
      '5、商品、订单与配送',
      '6、退换货与退款',
      '7、争议与投诉',
      '8、服务的中止与终止',
      '9、责任限制',
      '10、知识产权',
      '11、法律适用与管辖',
      '12、其他',
    ])
  })

  it('numbers its clauses in order under their sections, and the items of its lists from ①', async () => {
    const { paragraphs } = await readAgreement()
    const numbers = clauseNumbers(paragraphs)
    // Starting from [0] makes [1] the only valid first number. Each break is kept with its
    // neighbour, so a failure names the place.
    const breaks = numbers.flatMap((cur, i) => (follows(numbers[i - 1] ?? [0], cur) ? [] : [[numbers[i - 1]?.join('.'), cur.join('.')]]))
    expect(breaks).toEqual([])
    expect(numbers.filter((n) => n.length === 3).map((n) => n.join('.'))).toEqual(['2.1.1', '2.1.2', '5.6.1', '5.6.2', '5.6.3', '5.6.4'])
    // The circled items of each list, as runs of paragraphs in a row.
    const marks = paragraphs.map((p) => (/^[①-④]/.test(p) ? p[0] : '|')).join('')
    // Paragraphs without a mark became bars, so the split leaves one string per list; the empty
    // pieces between neighbouring bars are dropped.
    expect(marks.split('|').filter((run) => run !== '')).toEqual(['①②③④', '①②③'])
  })
})
