// The district picker: province, then city, then county, loaded one level at a time from the
// member service. A form keeps the picker state (`districtState()`) in its own state and gets the
// routine `PCA` and the three pick handlers from `createPCA`.
import { succeeded, type PageContext } from '../page'
import { asText, readList, records, type CallOptions } from '../services'
import type { Id } from '../records'
import { sameId } from './ids'

type Ctx = Pick<PageContext, 'services' | 'say'> & Partial<Pick<PageContext, 'sayLoadFailure'>>

/** One row of the district tree: its id (the parent id of the level below) and its name. */
interface District {
  id: Id
  name: string
  [field: string]: unknown
}

/** The picker state a form carries, under the same names on every form. */
export interface DistrictState {
  province: string[]
  provinceAll: District[]
  /** Picked position in `province`; -1 = none. */
  provinceindex: number
  /** Id of the picked province; 0 = none. */
  Npid: Id
  city: string[]
  cityAll: District[]
  cityindex: number
  Ncid: Id
  area: string[]
  areaAll: District[]
  areaindex: number
  Naid: Id
}

export function districtState(): DistrictState {
  return {
    province: [],
    provinceAll: [],
    provinceindex: -1,
    Npid: 0,
    city: [],
    cityAll: [],
    cityindex: -1,
    Ncid: 0,
    area: [],
    areaAll: [],
    areaindex: -1,
    Naid: 0,
  }
}

/** The prompts of the three pickers while nothing is picked. */
export type DistrictPrompts = readonly [string, string, string]

/** Member certification and the agent application. */
export const PLAIN_PROMPTS: DistrictPrompts = ['请选择省', '请选择市（州）', '请选择县（区）']
/** The two delivery address forms. */
export const ADDRESS_PROMPTS: DistrictPrompts = ['请选择省（洲）', '请选择市（区）', '请选择县（区）']

/**
 * Where a form asks for a level: the general form without session headers, or the new-address
 * form's copy, which is spelled "/Api/District/childdata" and carries `uid` and `token`.
 */
type DistrictSource = 'plain' | 'address'

const SOURCES: Record<DistrictSource, { path: string; options: CallOptions }> = {
  plain: { path: '/api/District/childdata', options: { headers: 'none', base: 'userHostname' } },
  address: { path: '/Api/District/childdata', options: { headers: 'member', base: 'userHostname' } },
}

type Level = 0 | 1 | 2

const LEVEL_KEYS = [
  { names: 'province', rows: 'provinceAll' },
  { names: 'city', rows: 'cityAll' },
  { names: 'area', rows: 'areaAll' },
] as const

interface PCAHandlers {
  /** Loads a level (0 provinces, 1 cities of a province, 2 counties of a city); gives no result. */
  PCA(level: Level, parent: Id): void
  provinceChange(position: number): void
  cityChange(position: number): void
  areaChange(position: number): void
  /** Fills the three levels at once from a stored place, picking the rows of the stored ids. */
  fillStored(levels: { pp: unknown; cc: unknown; aa: unknown }, ids: { p_id: unknown; c_id: unknown; a_id: unknown }): void
  /** Resolves when every level request sent so far has been answered (for tests and chaining). */
  idle(): Promise<void>
}


function namesOf(rows: District[]): string[] {
  return rows.map((r) => asText(r?.name))
}

function idOr0(value: unknown): Id {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0
}

export function createPCA(ctx: Ctx, state: DistrictState, source: DistrictSource = 'plain'): PCAHandlers {
  // Each level applies only the answer of its latest request: a pick above it, or a newer request
  // for it, makes an earlier answer stale, so quick successive picks never show the wrong level.
  const latest = [0, 0, 0]
  const pending = new Set<Promise<void>>()

  function setLevel(level: Level, rows: District[]) {
    const keys = LEVEL_KEYS[level]
    state[keys.rows] = rows
    state[keys.names] = namesOf(rows)
  }

  function clearFrom(level: Level) {
    for (let l = level; l <= 2; l++) {
      latest[l]++
      setLevel(l as Level, [])
    }
  }

  function PCA(level: Level, parent: Id) {
    const ticket = ++latest[level]
    const { path, options } = SOURCES[source]
    const run = (async () => {
      const r = await ctx.services.call(path, { parent }, options, readList<District>)
      // The provinces are asked as the page loads: their failure is said once per showing.
      if (!succeeded(ctx, r, { load: level === 0 })) return
      if (ticket === latest[level]) setLevel(level, r.reply)
    })()
    pending.add(run)
    void run.finally(() => pending.delete(run))
  }

  function provinceChange(position: number) {
    const row = state.provinceAll[position]
    if (!row) return
    state.provinceindex = position
    state.Npid = row.id
    clearFrom(1)
    state.cityindex = -1
    state.areaindex = -1
    state.Naid = 0
    state.Ncid = 0
    PCA(1, state.Npid)
  }

  function cityChange(position: number) {
    const row = state.cityAll[position]
    if (!row) return
    state.cityindex = position
    state.Ncid = row.id
    clearFrom(2)
    state.areaindex = -1
    state.Naid = 0
    PCA(2, state.Ncid)
  }

  function areaChange(position: number) {
    const row = state.areaAll[position]
    if (!row) return
    state.areaindex = position
    state.Naid = row.id
  }

  function fillStored(levels: { pp: unknown; cc: unknown; aa: unknown }, ids: { p_id: unknown; c_id: unknown; a_id: unknown }) {
    const lists = [records<District>(levels.pp), records<District>(levels.cc), records<District>(levels.aa)]
    lists.forEach((rows, level) => {
      latest[level]++
      setLevel(level as Level, rows)
    })
    state.Npid = idOr0(ids.p_id)
    state.Ncid = idOr0(ids.c_id)
    state.Naid = idOr0(ids.a_id)
    state.provinceindex = lists[0].findIndex((r) => sameId(r?.id, ids.p_id))
    state.cityindex = lists[1].findIndex((r) => sameId(r?.id, ids.c_id))
    state.areaindex = lists[2].findIndex((r) => sameId(r?.id, ids.a_id))
  }

  async function idle() {
    while (pending.size) await Promise.all([...pending])
  }

  return { PCA, provinceChange, cityChange, areaChange, fillStored, idle }
}

/** Whether all three levels are picked (no id empty or 0). */
export function districtComplete(state: Pick<DistrictState, 'Npid' | 'Ncid' | 'Naid'>): boolean {
  return [state.Npid, state.Ncid, state.Naid].every((id) => id !== '' && id !== 0 && id !== '0' && id !== null && id !== undefined)
}
