/*
 * Drives the district picker against a small in-memory tree served by the test app's HTTP double.
 * A pick returns nothing, so the cases wait on `pca.idle()` before reading the reactive state that
 * the picker fills. Deferred answers hold a request open, which lets a case look at the state
 * between the pick and its reply, or settle two replies in the wrong order. The last case fills
 * the state from stored data and needs no reply at all.
 */
import { reactive } from 'vue'
import { FAILURE_TEXT } from '../services'
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../testing/harness'
import { createPCA, districtComplete, districtState } from './district'

/**
 * Keyed by the parent id as text, as it arrives in the request's fields; '0' is the root that
 * yields the provinces. An id without an entry, such as 21, is answered with an empty list.
 */
const TREE: Record<string, Array<{ id: number | string; name: string }>> = {
  '0': [
    { id: 1, name: '浙江省' },
    { id: 2, name: '江苏省' },
  ],
  '1': [
    { id: 11, name: '杭州市' },
    { id: 12, name: '宁波市' },
  ],
  '2': [{ id: 21, name: '南京市' }],
  '11': [
    { id: 111, name: '西湖区' },
    { id: 112, name: '余杭区' },
  ],
  '12': [{ id: 121, name: '海曙区' }],
}

function setup(source: 'plain' | 'address' = 'plain') {
  const t = createTestApp({ settings: { userHostname: 'https://member', ScHostName: 'https://shop' } })
  const answer = (call: { fields: Record<string, string> }) => JSON.stringify(TREE[call.fields.parent] ?? [])
  // Both spellings of the path get the same answer, so one setup serves either source; a case
  // tells them apart by the URL and headers recorded.
  t.platform.http.on('/api/District/childdata', answer).on('/Api/District/childdata', answer)
  const state = reactive(districtState())
  const pca = createPCA(t, state, source)
  return { t, state, pca }
}

describe('district picker', () => {
  it('loads the provinces, then cities and counties as each level is picked', async () => {
    const { t, state, pca } = setup()
    pca.PCA(0, 0)
    await pca.idle()
    expect(state.province).toEqual(['浙江省', '江苏省'])
    pca.provinceChange(0)
    await pca.idle()
    expect(state.city).toEqual(['杭州市', '宁波市'])
    pca.cityChange(0)
    await pca.idle()
    expect(state.area).toEqual(['西湖区', '余杭区'])
    pca.areaChange(1)
    expect([state.Npid, state.Ncid, state.Naid]).toEqual([1, 11, 112])
    expect(districtComplete(state)).toBe(true)
    // Three requests for three levels: picking the county only records its id, so no fourth parent
    // follows '11'.
    expect(t.platform.http.callsTo('/api/District/childdata').map((c) => c.fields.parent)).toEqual(['0', '1', '11'])
    const first = t.platform.http.calls[0]
    expect(first.url).toBe('https://member/api/District/childdata')
    expect(first.headers.uid).toBeUndefined()
  })

  it('empties the levels below a pick at once, before their answer comes', async () => {
    const { t, state, pca } = setup()
    pca.PCA(0, 0)
    await pca.idle()
    pca.provinceChange(0)
    await pca.idle()
    pca.cityChange(1)
    await pca.idle()
    pca.areaChange(0)
    // Deferred only now, after the earlier levels have loaded, so that it catches the city request
    // of the next pick and keeps it unanswered while the state is checked.
    const cities = t.platform.http.defer('/api/District/childdata')
    pca.provinceChange(1)
    // `Npid` is already 2 while the city and county ids are back to 0, so a form cannot pass as
    // complete with a city of the former province.
    expect(state).toMatchObject({ city: [], cityAll: [], cityindex: -1, Ncid: 0, area: [], areaindex: -1, Naid: 0, Npid: 2 })
    expect(districtComplete(state)).toBe(false)
    cities.resolve(JSON.stringify(TREE['2']))
    await pca.idle()
    expect(state.city).toEqual(['南京市'])
  })

  it('another city keeps the province and empties only the counties; a county loads nothing', async () => {
    const { t, state, pca } = setup()
    pca.PCA(0, 0)
    await pca.idle()
    pca.provinceChange(0)
    await pca.idle()
    pca.cityChange(0)
    await pca.idle()
    // The second city is picked with the counties of the first still loaded; they must vanish at
    // once, before the reply for parent 12.
    pca.cityChange(1)
    expect(state.area).toEqual([])
    expect([state.provinceindex, state.Npid]).toEqual([0, 1])
    await pca.idle()
    expect(state.area).toEqual(['海曙区'])
    const sent = t.platform.http.calls.length
    pca.areaChange(0)
    expect(t.platform.http.calls.length).toBe(sent)
    expect(state.Naid).toBe(121)
  })

  it('shows the answer of the latest pick when answers arrive out of order', async () => {
    const { t, state, pca } = setup()
    pca.PCA(0, 0)
    await pca.idle()
    // The deferred answers are used up in the order they were made: `slow` goes to the first pick,
    // `fast` to the second. Each pick raises the city level's counter twice, once when clearing
    // and once when asking, so the tickets are 2 and 4; the late reply with ticket 2 no longer
    // matches 4 and is dropped.
    const slow = t.platform.http.defer('/api/District/childdata')
    const fast = t.platform.http.defer('/api/District/childdata')
    pca.provinceChange(0)
    pca.provinceChange(1)
    fast.resolve(JSON.stringify(TREE['2']))
    slow.resolve(JSON.stringify(TREE['1']))
    await pca.idle()
    expect(state.city).toEqual(['南京市'])
  })

  // Covers text that is not JSON, JSON that is not a list, and a failed request. All three leave
  // the provinces empty and show exactly one toast, whose text depends on whether the request or
  // the reading failed.
  it.each([['not a list'], ['{"id":1}'], [new Error('网络错误')]])('answer %j leaves the level as it was', async (answer) => {
    const { t, state, pca } = setup()
    t.platform.http.on('/api/District/childdata', answer as string)
    pca.PCA(0, 0)
    await pca.idle()
    expect(state.province).toEqual([])
    expect(t.platform.ui.toasts).toEqual([answer instanceof Error ? FAILURE_TEXT.network : FAILURE_TEXT.unreadable])
  })

  it('the new-address copy asks "/Api/District/childdata" on the member service with the session', async () => {
    const { t, state, pca } = setup('address')
    // The address source sends member headers, so a session must exist before the first request.
    await t.signIn()
    pca.PCA(0, 0)
    await pca.idle()
    expect(state.province).toHaveLength(2)
    const call = t.platform.http.last()!
    expect(call.url).toBe('https://member/Api/District/childdata')
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
  })

  it('fills all three levels from a stored place, matching ids loosely', () => {
    const { state, pca } = setup()
    // Levels may come as JSON text or as ready lists, and both forms are mixed here. The text id
    // '2' finds the row with id 2 at position 1. '999' matches no county, so its position is -1
    // while `Naid` still keeps the stored id.
    pca.fillStored(
      { pp: JSON.stringify(TREE['0']), cc: TREE['1'], aa: JSON.stringify(TREE['11']) },
      { p_id: '2', c_id: 12, a_id: '999' },
    )
    expect([state.provinceindex, state.cityindex, state.areaindex]).toEqual([1, 1, -1])
    expect([state.Npid, state.Ncid, state.Naid]).toEqual(['2', 12, '999'])
    expect(state.area).toEqual(['西湖区', '余杭区'])
  })
})
