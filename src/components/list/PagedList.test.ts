// @vitest-environment jsdom
// The paged-list view draws the list's state: a failed page shows our failure text with a button
// that asks that page again, never the empty state.
import { createApp, h, nextTick, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT, type Outcome } from '../../services'
import { appendNew, usePaging } from '../../common/paging'
import PagedList from './PagedList.vue'

interface Row extends Record<string, unknown> {
  id: number
}
type Reply = { maxPage: number; data: Row[] }

/**
 * Mounts the view over a real paging whose requests are answered from a prepared list, and notes
 * the page number of each request. The rows are reactive, so what `take` appends is drawn.
 */
function listOf(answers: Array<Outcome<Reply> | Promise<Outcome<Reply>>>) {
  const asked: number[] = []
  const rows = reactive<Row[]>([])
  const paging = usePaging<Reply>({ say: () => {} }, {
    ask: async (pageNo) => {
      asked.push(pageNo)
      // Answers are used up in order, one per request, so a test must supply as many as it causes.
      return answers.shift()!
    },
    count: (reply) => reply.maxPage,
    take: (reply) => appendNew(rows, reply.data, 'id'),
  })
  const el = document.createElement('div')
  const app = createApp({
    render: () =>
      h(PagedList<Row>, { rows, paging, rowKey: (r: Row) => r.id, emptyText: '暂无记录~' }, { row: ({ row }: { row: Row }) => h('p', { class: 'row' }, 'row ' + row.id) }),
  })
  app.mount(el)
  // The timer lets pending promise callbacks finish, then the tick lets Vue draw their result;
  // reading sooner could show the state before the answer.
  const drawn = async () => {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    return {
      rows: [...el.querySelectorAll('.row')].map((r) => r.textContent),
      failed: el.querySelector('[data-test="list-failed"]')?.textContent?.trim() ?? '',
      empty: el.textContent!.includes('暂无记录~'),
      loading: el.querySelector('[data-test="list-loading"]') !== null,
    }
  }
  const retry = () => el.querySelector<HTMLButtonElement>('[data-test="list-failed"] button')!.click()
  return { paging, asked, drawn, retry, unmount: () => app.unmount() }
}

/**
 * The first argument is the page count and the rest are row ids: `page(3, 1, 2)` is a page of rows
 * 1 and 2 in a list of three pages.
 */
const page = (maxPage: number, ...ids: number[]): Outcome<Reply> => ({ ok: true, failed: false, reply: { maxPage, data: ids.map((id) => ({ id })) } })
const offline: Outcome<Reply> = { ok: false, failed: true, reason: 'no-answer', message: FAILURE_TEXT.network }

describe('paged-list view', () => {
  it('a failed first page shows our failure text and a retry, not the empty state; the retry asks that page again', async () => {
    const list = listOf([offline, page(1)])
    void list.paging.reload()
    // The text of the failure block includes its button's label, hence the words added after the
    // message.
    expect(await list.drawn()).toEqual({ rows: [], failed: FAILURE_TEXT.network + '重新加载', empty: false, loading: false })
    list.retry()
    expect(await list.drawn()).toEqual({ rows: [], failed: '', empty: true, loading: false })
    // Page 1 appears twice because the retry repeats the failed page.
    expect(list.asked).toEqual([1, 1])
    list.unmount()
  })

  it('a later page that failed keeps the rows and shows the failure under them; its retry asks that page', async () => {
    const list = listOf([page(3, 1, 2), offline, page(3, 3)])
    void list.paging.reload()
    await list.drawn()
    // The first answer gave 3 pages, so reaching the bottom asks for page 2, which takes the
    // offline answer.
    list.paging.bottom()
    expect(await list.drawn()).toMatchObject({ rows: ['row 1', 'row 2'], failed: FAILURE_TEXT.network + '重新加载', empty: false })
    list.retry()
    expect(await list.drawn()).toMatchObject({ rows: ['row 1', 'row 2', 'row 3'], failed: '' })
    // The failed page 2 is asked again before page 3 is ever asked, so no rows are skipped.
    expect(list.asked).toEqual([1, 2, 2])
    list.unmount()
  })

  it('a page on its way shows the loading line, a first page without rows the empty state', async () => {
    // The promise runs its executor at once, so `release` is already the real resolver when the
    // list is built; until it is called, the request stays on its way.
    let release: (o: Outcome<Reply>) => void = () => {}
    const list = listOf([new Promise((r) => (release = r))])
    void list.paging.reload()
    expect(await list.drawn()).toEqual({ rows: [], failed: '', empty: false, loading: true })
    release(page(0))
    expect(await list.drawn()).toEqual({ rows: [], failed: '', empty: true, loading: false })
    list.unmount()
  })
})
