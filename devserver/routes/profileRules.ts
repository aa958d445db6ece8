// The rules a profile save keeps: a nickname's characters, the self-introduction's length and lines, the length of
// the social-media ids, and a picture sent as a list of bytes.
import { byteList, type Json } from './collectionsState'

const NICKNAME = /^[a-z\d](?:[a-z\d._]{0,18}[a-z\d])?$/u
const SOCIAL_ID_MAX = 30
const DESCRIPTION_MAX = 80

/** Why a profile save's body is refused, or null when every set key is within the rules. */
export function profileEditRefusal(body: Json): string | null {
  const keys = ['nickname', 'description', 'instagram_id', 'tiktok_id', 'snapchat_id'] as const
  for (const key of keys) {
    const value = body[key]
    if (value != null && typeof value !== 'string') return `${key} must be a text`
  }
  if (body.image != null && !byteList(body.image)) return 'image must be a list of bytes'
  if (typeof body.nickname === 'string' && !NICKNAME.test(body.nickname)) return 'the nickname breaks the rules'
  if (typeof body.description === 'string') {
    if (body.description.length > DESCRIPTION_MAX || body.description.split('\n').length > 4) {
      return 'the self-introduction is too long'
    }
  }
  for (const key of ['instagram_id', 'tiktok_id', 'snapchat_id'] as const) {
    const value = body[key]
    if (typeof value === 'string' && value.length > SOCIAL_ID_MAX) return `${key} is too long`
  }
  return null
}
