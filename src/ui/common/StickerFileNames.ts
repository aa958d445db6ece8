// Where sticker pictures are kept. Names are built from server text (ids and picture addresses), so only safe
// characters reach a path, and a hash of the address keeps two addresses that tidy to the same name apart.
import { joinPath } from '../../platform/files/FilePath'
import { sha256ofString } from '../../platform/signin/SignInCrypto'

const HASH_LENGTH = 16
const MAX_NAME_LENGTH = 64

/** The id as it may stand in a file name: a safe integer, else nothing. */
function safeIdPart(id: unknown): string | null {
  return typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : null
}

/** The part of the address between its last "/" and its last ".", tidied to letters, digits, "_" and "-". */
export function safeNamePart(url: string): string | null {
  const slash = url.lastIndexOf('/')
  const dot = url.lastIndexOf('.')
  if (dot <= slash) return null
  const raw = url.slice(slash + 1, dot)
  if (raw === '' || raw === '.' || raw === '..') return null
  const tidy = raw.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, MAX_NAME_LENGTH)
  return /[A-Za-z0-9]/.test(tidy) ? tidy : null
}

/** "<folder>/<id>-<name>-<hash>.png" in `directory`, leaving out an id or a name that is not safe. */
export async function stickerPicturePath(directory: string, folder: string, id: unknown, url: string): Promise<string> {
  const hash = (await sha256ofString(url)).slice(0, HASH_LENGTH)
  const parts = [safeIdPart(id), safeNamePart(url), hash].filter((part): part is string => part !== null)
  return joinPath(directory, folder, `${parts.join('-')}.png`)
}

/** The rendered time sticker: "time_stickers/<id>.png" in `directory` ("time_stickers/time_sticker.png" for an unsafe id). */
export function renderedTimeStickerPath(directory: string, id: unknown): string {
  return joinPath(directory, 'time_stickers', `${safeIdPart(id) ?? 'time_sticker'}.png`)
}
