// Records shared by every layer (the app state, the services, the shared routines and the pages): the
// id type and the member and level records. They import nothing, so no import runs back up; the
// tests made on ids live in common/ids.ts.

/** A member id or other id as the services send it: a number or decimal text. */
export type Id = number | string

/** The member record as the member service sends it (money in yuan, as numbers or text). */
export interface Userxx {
  user_id?: Id
  token?: string
  username?: string
  nickname?: string
  face?: string
  jb?: Id
  nowJbMc?: string
  nowDjBj?: string
  upDengji?: Id
  upJbMc?: string
  money?: number | string
  integral?: number | string
  gold?: number | string
  material?: number | string
  slag?: number | string
  support?: number | string
  sup_money?: number | string
  gqs?: number | string
  qqs?: number | string
  Zts?: number | string
  Tds?: number | string
  is_aux?: Id
  supper_id?: Id | null
  relation?: string
  paymantCode?: string
  mobile?: string
  [field: string]: unknown
}

/** One member level. */
export interface Dengjixx {
  id?: Id
  dengji: Id
  djmc?: string
  djbj?: string
  sjtj?: string
  ztrs?: Id
  tdrs?: Id
  upje?: number | string
  nowje?: number | string
  sjjljf?: number | string
  ztjl?: number | string
  qyqk?: string
  /** Position of the record in the service's answer. */
  index?: number
  [field: string]: unknown
}
