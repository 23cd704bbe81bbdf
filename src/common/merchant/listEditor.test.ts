/*
 * Runs `deleteRow` while its answers are held back, so a case can change the list or start another
 * delete before an answer lands. Each case ends by comparing the ids left in the list.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, settle } from '../../testing/harness'
import type { Id } from '../../records'
import { deleteRow } from './listEditor'

const PATH = '/Supper/Shop/delCateById'
const DELETED = JSON.stringify({ status: 200, msg: '删除成功' })

type Row = { cate_id: Id; cate_name: string }
const rows = (...ids: Id[]): Row[] => ids.map((cate_id) => ({ cate_id, cate_name: 'c' + String(cate_id) }))

describe('deleting rows of a merchant list', () => {
  it.each<[string, (del: (id: Id) => Promise<boolean>, list: { rows: Row[] }, answer: () => void) => Promise<unknown>, Id[]]>([
    ['two rows deleted at once, answered in order, leave the third', async (del, _list, answer) => {
      // Both deletes start on [1, 2, 3]. Once row 1 goes, row 2 stands at index 0; removing by its
      // old index 1 would take row 3.
      const both = Promise.all([del(1), del(2)])
      answer()
      answer()
      return both
    }, [3]],
    ['a row gone from the reloaded list when its answer comes removes nothing else', async (del, list, answer) => {
      const deleting = del(2)
      // Id 2 is no longer found, so the index is -1; an unguarded `splice(-1, 1)` would drop row
      // 3.
      list.rows = rows(1, 3)
      answer()
      return deleting
    }, [1, 3]],
    ['an id given as text removes the row holding it as a number', async (del, _list, answer) => {
      const deleting = del('1')
      answer()
      return deleting
    }, [2, 3]],
  ])('%s', async (_name, run, left) => {
    const t = createTestApp()
    await t.signIn()
    const list = { rows: rows(1, 2, 3), deleting: [] as Id[] }
    const answers: Array<{ resolve(text: string): void }> = []
    const del = (id: Id) => {
      answers.push(t.platform.http.defer(PATH))
      return deleteRow(t, list, { path: PATH, idField: 'cate_id', id })
    }
    let next = 0
    // Each call releases the oldest unanswered delete.
    await run(del, list, () => answers[next++]!.resolve(DELETED))
    await settle()
    expect(list.rows.map((r) => r.cate_id)).toEqual(left)
  })
})
