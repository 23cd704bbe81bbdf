/*
 * Checks how a paged list asks for pages, takes their rows and reports its state. The first tests
 * use the test app with its scripted HTTP answers and recorded toasts. The later ones build a list
 * whose requests stay open until a step answers them, so loading, late answers and restarts can be
 * observed in a chosen order. A case is a sequence of steps on one list, followed by a comparison
 * of its state, the pages asked and the messages said.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../testing/harness'
import { FAILURE_TEXT, readRecord, type Outcome } from '../services'
import { appendNew, check, usePaging, type PagingOptions, type PagingState } from './paging'

describe('paging rule', () => {
  // A function, because appendNew adds to the array it is given; a shared one would carry rows
  // from test to test. The ids mix a number and a text.
  const shown = () => [{ id: 1 }, { id: '2' }]

  it('check treats a number and its text as one id', () => {
    expect(check(shown(), 'id', '1')).toBe(true)
    expect(check(shown(), 'id', 2)).toBe(true)
    expect(check(shown(), 'id', 3)).toBe(false)
  })

  it('appends only rows not shown, at the end, from a list or its JSON text', () => {
    const rows: Array<Record<string, unknown>> = shown()
    // Ids 2 and '1' match shown rows despite their other type, so only 3 and 4 are added. The last
    // argument maps added rows alone: the two old ones get no seen mark.
    appendNew(rows, JSON.stringify([{ id: 2 }, { id: 3 }, { id: '1' }, { id: 4 }]), 'id', (r) => ({ ...r, seen: true }))
    expect(rows).toEqual([{ id: 1 }, { id: '2' }, { id: 3, seen: true }, { id: 4, seen: true }])
    // An empty text and null both count as no rows and leave the list unchanged.
    appendNew(rows, '', 'id')
    appendNew(rows, null, 'id')
    expect(rows).toHaveLength(4)
  })

  it('keeps one request in flight and leaves loading on every path', async () => {
    const t = createTestApp()
    const paging = usePaging(t, {
      ask: () => t.services.call('/Home/Index/getHomeGoods', {}, 'storefront', readRecord),
      count: (reply) => reply.maxPage,
      take: () => {},
    })
    // The answer is held back before the first load, so that the second load surely meets a
    // request in flight.
    const answer = t.platform.http.defer('/Home/Index/getHomeGoods')
    const first = paging.load(1)
    void paging.load(1)
    expect(t.platform.http.calls).toHaveLength(1)
    answer.resolve(JSON.stringify({ maxPage: 3 }))
    await first
    expect(paging).toMatchObject({ maxPage: 3, state: 'idle' })
    // Queues a body that is no JSON and a network error, one for each of the two loads below. Both
    // must end in failed, and the count of 3 from the earlier answer survives them.
    t.platform.http.once('/Home/Index/getHomeGoods', 'not json').once('/Home/Index/getHomeGoods', new Error('offline'))
    await paging.load(1)
    await paging.load(1)
    expect(paging).toMatchObject({ maxPage: 3, state: 'failed' })
  })

  it('reaching the bottom loads the next page, or says "已经到底了", and waits while loading', async () => {
    const t = createTestApp()
    const loads: number[] = []
    // The comma expression records the page number and then answers at once with a count of 2. So
    // the first bottom loads page 2, and the second finds the end and shows the toast.
    const paging = usePaging(t, { ask: (n) => (loads.push(n), Promise.resolve<Outcome<{ maxPage: number }>>({ ok: true, failed: false, reply: { maxPage: 2 } })), count: (r) => r.maxPage, take: () => {} })
    await paging.load(1)
    await paging.bottom()
    await paging.bottom()
    expect(loads).toEqual([1, 2])
    expect(t.platform.ui.toasts).toEqual(['已经到底了'])
    // With nothing sent and no count known, reaching the bottom still shows the end text.
    const empty = usePaging(t, { ask: () => undefined, take: () => {} })
    await empty.bottom()
    expect(t.platform.ui.toasts).toHaveLength(2)
    // This request never settles, so the list stays loading; the bottom then neither asks a page
    // nor shows a toast.
    const busy = usePaging(t, { ask: (n) => (loads.push(n), new Promise<never>(() => {})), take: () => {} })
    void busy.load(1)
    await busy.bottom()
    expect(loads).toEqual([1, 2, 1])
    expect(t.platform.ui.toasts).toHaveLength(2)
  })
})

interface Reply {
  maxPage?: unknown
  data?: unknown
  msg?: string
}

/**
 * A timer runs after the pending promise callbacks, so once this resolves the list has dealt with
 * an answer just given.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A list over answers the test hands out one at a time, in the order the pages were asked. */
function listOf(options: Partial<PagingOptions<Reply>> = {}) {
  const said: string[] = []
  const asked: number[] = []
  const rows: Array<{ id: unknown }> = []
  const pending: Array<(o: Outcome<Reply>) => void> = []
  // The options are spread last, so a case can replace any of these defaults. A replaced ask no
  // longer feeds asked and pending.
  const paging = usePaging<Reply>({ say: (text) => said.push(text) }, {
    ask: (pageNo) => {
      asked.push(pageNo)
      // Keeps the resolver instead of answering; the list stays loading until a step calls it.
      return new Promise((resolve) => pending.push(resolve))
    },
    count: (reply) => reply.maxPage,
    take: (reply) => appendNew(rows, reply.data, 'id'),
    ...options,
  })
  // These are the live arrays, so steps run later still show up in them.
  return { paging, said, asked, rows, pending }
}
type List = ReturnType<typeof listOf>

/**
 * page(3, 1) is an answer with a count of 3 and one row of id 1; page(1) has a count and no rows.
 */
const page = (maxPage: unknown, ...ids: number[]): Outcome<Reply> => ({ ok: true, failed: false, reply: { maxPage, data: ids.map((id) => ({ id })) } })
const offline: Outcome<Reply> = { ok: false, failed: true, reason: 'no-answer', message: FAILURE_TEXT.network }
const unreadable: Outcome<Reply> = { ok: false, failed: true, reason: 'unreadable', message: FAILURE_TEXT.unreadable }
/**
 * failed is false here although ok is too: the service did answer, but said no. The offline and
 * unreadable outcomes set failed and carry a message of ours instead of a reply.
 */
const refused = (msg: string): Outcome<Reply> => ({ ok: false, failed: false, reply: { msg } })

// The steps of a case: what the page or the member does, and the answers of the pages asked.
type Step = (l: List) => unknown
/**
 * The promise is discarded with void because run awaits what a step returns. Returning it would
 * block the case forever, since the answer only comes from a later step.
 */
const show: Step = (l) => void l.paging.reload()
const start: Step = (l) => void l.paging.restart()
const bottom: Step = (l) => void l.paging.bottom()
/**
 * Differs from the plain bottom: it asks only while the list is idle with a page already loaded,
 * and it says nothing at the end.
 */
const fill: Step = (l) => void l.paging.bottom('fill')
const retry: Step = (l) => void l.paging.retry()
/** The oldest page still on its way gets this answer. */
const answer =
  (o: Outcome<Reply>): Step =>
  async (l) => {
    // Throws when no page is waiting, so a case with more answers than requests fails instead of
    // passing unnoticed.
    l.pending.shift()!(o)
    await flush()
  }

/**
 * Given an existing list as l, the steps continue on it and options go unused, since they only
 * shape the default list.
 */
async function run(steps: Step[], options?: Partial<PagingOptions<Reply>>, l = listOf(options)) {
  for (const step of steps) await step(l)
  return l
}

describe('paging: states and transitions', () => {
  // The columns are the name, the steps, the final state, the pages asked, the messages said and
  // the options. Only a retry repeats a failed page: after page 2 fails, retry asks 2 again, but
  // the bottom moves on to 3, hence [1, 2, 2, 3]. With 'atMost' one page past the count is asked
  // before the end text. A take that returns false ends the list even with a count of 3.
  it.each<[string, Step[], PagingState, number[], string[], Partial<PagingOptions<Reply>>?]>([
    ['nothing asked yet is idle', [], 'idle', [], []],
    ['a page on its way is loading', [show], 'loading', [1], []],
    ['a first page with more to come is idle', [show, answer(page(3, 1))], 'idle', [1], []],
    ['the last page is done', [show, answer(page(1, 1))], 'done', [1], []],
    ['an answer without a count is the last page', [show, answer(page('x', 1))], 'done', [1], []],
    ['a second load while one is on its way asks nothing', [show, show, bottom, answer(page(3, 1))], 'idle', [1], []],
    ['the bottom asks the next page', [show, answer(page(3, 1)), bottom, answer(page(3, 2))], 'idle', [1, 2], []],
    ['the bottom after the last page says "已经到底了"', [show, answer(page(2, 1)), bottom, answer(page(2, 2)), bottom], 'done', [1, 2], ['已经到底了']],
    ['a list without an end text says nothing there', [show, answer(page(1, 1)), bottom], 'done', [1], [], { end: '' }],
    ['at most: once more after the last page, then nothing', [show, answer(page(1, 1)), bottom, answer(page(1)), bottom], 'done', [1, 2], ['已经到底了'], { more: 'atMost' }],
    ['a failed first page says our failure text', [show, answer(offline)], 'failed', [1], [FAILURE_TEXT.network]],
    ['an unreadable first page says so', [show, answer(unreadable)], 'failed', [1], [FAILURE_TEXT.unreadable]],
    ['a retry asks the failed page again and fails quietly', [show, answer(offline), retry, answer(offline)], 'failed', [1, 1], [FAILURE_TEXT.network]],
    ['a retry that gets the page goes on', [show, answer(offline), retry, answer(page(2, 1))], 'idle', [1, 1], [FAILURE_TEXT.network]],
    ['every show says a failed first page once', [show, answer(offline), show, answer(offline)], 'failed', [1, 1], [FAILURE_TEXT.network, FAILURE_TEXT.network]],
    ['a later page that fails is told by the view alone', [show, answer(page(3, 1)), bottom, answer(offline)], 'failed', [1, 2], []],
    ['a list that says every failure', [show, answer(page(3, 1)), bottom, answer(offline)], 'failed', [1, 2], [FAILURE_TEXT.network], { failures: 'every' }],
    ['a list that says every failure: not a retry that fails again', [show, answer(page(3, 1)), bottom, answer(offline), retry, answer(offline), bottom, answer(offline)], 'failed', [1, 2, 2, 3], [FAILURE_TEXT.network, FAILURE_TEXT.network], { failures: 'every' }],
    ['the bottom of a failed list goes on by its rule', [show, answer(page(3, 1)), bottom, answer(offline), bottom], 'loading', [1, 2, 3], []],
    ['a refusal says its message and is failed', [show, answer(refused('商家不存在'))], 'failed', [1], ['商家不存在']],
    ['a refusal without a message says our words', [show, answer(refused(''))], 'failed', [1], [FAILURE_TEXT.refused]],
    ['a quiet refusal says nothing', [show, answer(refused('商家不存在'))], 'failed', [1], [], { refusal: false }],
    ['a pane not filled asks the next page while idle', [show, answer(page(3, 1)), fill, answer(page(3, 2))], 'idle', [1, 2], []],
    ['a pane not filled asks nothing once done, and says nothing', [show, answer(page(1, 1)), fill], 'done', [1], []],
    ['a pane not filled asks nothing while failed', [show, answer(page(3, 1)), bottom, answer(offline), fill], 'failed', [1, 2], []],
    ['a pane not filled asks nothing before the first page', [fill], 'idle', [], []],
    ['a page without rows ends the bottom until a start', [show, answer(page(3)), bottom, fill], 'done', [1], [], { take: () => false }],
    ['a start after a page without rows asks again', [show, answer(page(3)), start, answer(page(3))], 'done', [1, 1], [], { take: () => false }],
    ['a start that leaves its first page to the caller drops the page on its way', [show, answer(page(3, 1)), bottom, (l) => void l.paging.restart(false), answer(page(3, 2))], 'idle', [1, 2], []],
    ['pages counted from 0', [show, answer(page(2, 1)), bottom, answer(page(2, 2))], 'done', [0, 1], [], { first: 0 }],
  ])('%s', async (_name, steps, state, asked, said, options) => {
    const l = await run(steps, options)
    expect([l.paging.state, l.asked, l.said]).toEqual([state, asked, said])
  })

  it('keeps the page asked, the count and the failure text for the view', async () => {
    const l = await run([show, answer(page(3, 1)), bottom, answer(offline)])
    // PageNo is the page last asked, not the last one received: it is 2 although page 2 failed.
    expect([l.paging.PageNo, l.paging.maxPage, l.paging.failure]).toEqual([2, 3, FAILURE_TEXT.network])
    // Continues on the same list, so the retry has the failed page 2 to ask again; success clears
    // the failure text.
    await run([retry, answer(page(3, 2))], undefined, l)
    expect([l.paging.PageNo, l.paging.failure, l.rows.map((r) => r.id)]).toEqual([2, '', [1, 2]])
  })

  it('a start while a page is on its way drops that answer and asks its first page once it is in', async () => {
    const l = await run([show, answer(page(3, 1)), bottom])
    // Kept rather than discarded, so the test can wait below for the restarted page to be in.
    const started = l.paging.restart()
    expect(l.asked).toEqual([1, 2])
    await answer(page(3, 2))(l)
    // Row 2 was dropped, yet its answer released the list to ask page 1 again.
    expect([l.asked, l.rows.map((r) => r.id), l.paging.state]).toEqual([[1, 2, 1], [1], 'loading'])
    await answer(page(3, 5))(l)
    await started
    // Row 1 is still there: this list's rows belong to the caller, and no step here empties them.
    expect([l.rows.map((r) => r.id), l.paging.state]).toEqual([[1, 5], 'idle'])
  })

  it('an overlapping start asks at once, and the earlier answer is dropped whenever it comes', async () => {
    const l = await run([show], { overlap: true })
    void l.paging.restart()
    expect(l.asked).toEqual([1, 1])
    // Takes both resolvers out at once, so they can be called in reverse order.
    const [earlier, later] = l.pending.splice(0)
    later!(page(1, 7))
    await flush()
    // The earlier request now fails after the later one has succeeded; it must change neither the
    // state nor the messages.
    earlier!(offline)
    await flush()
    expect([l.rows.map((r) => r.id), l.paging.state, l.said]).toEqual([[7], 'done', []])
  })

  it('a refusal may keep the count of its answer', async () => {
    const counts: unknown[] = []
    // Written out because the refused helper carries no count.
    await run([show, answer({ ok: false, failed: false, reply: { msg: 'x', maxPage: 4 } })], { refused: (reply) => counts.push(reply.maxPage) })
    expect(counts).toEqual([4])
  })

  it('nothing sent leaves the list as it was', async () => {
    const l = await run([show], { ask: () => undefined })
    // A request that was never sent must not leave the list loading, or later loads would be held
    // back.
    expect(l.paging.state).toBe('idle')
  })

  it('an answer that no longer belongs to the list is dropped', async () => {
    let current = true
    const l = await run([show], { current: () => current })
    // Flipped while the page is on its way. Its count of 1 would make the list done, but the
    // dropped answer leaves it idle and without rows.
    current = false
    await answer(page(1, 1))(l)
    expect([l.rows, l.paging.state]).toEqual([[], 'idle'])
  })

  it('a walk of the list\'s own runs in place of the next page, under the same guards', async () => {
    const walks: string[] = []
    const l = await run([show])
    // Not run, because the first page is still on its way. After the answer the list is done: the
    // fill is then refused as well, and only the scroll runs its walk.
    void l.paging.bottom('scroll', () => walks.push('loading'))
    await answer(page(1, 1))(l)
    void l.paging.bottom('fill', () => walks.push('fill when done'))
    void l.paging.bottom('scroll', () => walks.push('scroll'))
    expect(walks).toEqual(['scroll'])
  })

  it('a failure outside the pages is told once per start and retried by its own request', async () => {
    const l = listOf()
    const again: string[] = []
    l.paging.fail(FAILURE_TEXT.timeout, () => again.push('categories'))
    // The second failure in a row adds no message, and the retry below runs one request, not two.
    l.paging.fail(FAILURE_TEXT.timeout, () => again.push('categories'))
    expect([l.paging.state, l.paging.failure, l.said]).toEqual(['failed', FAILURE_TEXT.timeout, [FAILURE_TEXT.timeout]])
    await l.paging.retry()
    expect(again).toEqual(['categories'])
  })
})
