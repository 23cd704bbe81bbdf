// The member's certification record (real name, ID card number, photos of both sides of the card
// and the place of residence), as the member service keeps it ("/Member/Auxiliary/getAux"):
//   const a = await getAux(ctx)
//     a.kind === 'aux'     a.aux: the record
//     a.kind === 'none'    the member has none (an answer of 9 characters or fewer)
//     a.kind === 'failed'  no answer, or none that reads: a.message (our words)
//   cardPhoto(aux.idcardurl1, 'front', app.userHostFile)   a photo to show, or its side's placeholder
// The record and the ID number never go to the console or to storage.
import type { Id } from '../records'
import { asText, byResponse, readRecord } from '../services'
import { tellLoadFailure, type LoadContext, type PageContext } from '../page'
import { memberPic } from './pictures'

type Ctx = Pick<PageContext, 'services'> & LoadContext

/** The certification record, as the service returns it and as the form sends it. */
export interface Aux {
  /** The member's name as on the ID card. */
  name?: string
  /** ID card number, as typed. */
  IDCard?: string
  /** Full URL of the photo of the card's front. */
  idcardurl1?: string
  /** Full URL of the photo of the card's back. */
  idcardurl2?: string
  /** Province, city and county of residence (district ids). */
  Npid?: Id
  Ncid?: Id
  Naid?: Id
  [field: string]: unknown
}

type AuxAnswer = { kind: 'aux'; aux: Aux } | { kind: 'none' } | { kind: 'failed'; message: string }

/** Longest answer that means "no record". */
const NONE_MAX = 9

type Read = { kind: 'aux'; aux: Aux } | { kind: 'none' }

/** A short text is no record; a longer one is the record. An error page or other text does not read. */
const readAux = byResponse<Read>((response) => {
  if (response.status < 200 || response.status >= 300) return undefined
  if (response.text.length <= NONE_MAX) return { kind: 'none' }
  const aux = readRecord<Aux>(response.text)
  return aux ? { kind: 'aux', aux } : undefined
})

/** POST "/Member/Auxiliary/getAux" with the session headers and an empty body; a failed request is the page's load notice. */
export async function getAux(ctx: Ctx): Promise<AuxAnswer> {
  const r = await ctx.services.call('/Member/Auxiliary/getAux', {}, 'member', readAux)
  tellLoadFailure(ctx, r)
  return r.failed ? { kind: 'failed', message: r.message } : r.reply
}

/** The pictures of the two sides while they hold no photo. */
export const CARD_PLACEHOLDERS = { front: 'static/img/idcard-front.svg', back: 'static/img/idcard-back.svg' } as const

/** A photo's URL as shown (a stored path without an address under the member file base), or the side's placeholder. */
export function cardPhoto(url: unknown, side: keyof typeof CARD_PLACEHOLDERS, fileBase: string): string {
  const text = asText(url).trim()
  return text === '' ? CARD_PLACEHOLDERS[side] : memberPic(text, fileBase)
}
