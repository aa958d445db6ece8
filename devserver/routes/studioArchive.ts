// Reads a studio upload as the server would: a ZIP archive of 4:5 face crops followed by the full pictures
// ("original_…"), every entry a plain file name, with caps on the entries and the size.
import { unzipSync } from 'fflate'
import { isPlainEntryName } from './aiArchive'

/** Largest archive taken: six full pictures under 7,000,000 bytes each and their crops fit under it. */
export const STUDIO_ARCHIVE_MAX_BYTES = 64 * 1024 * 1024
/** Most entries taken: crops and full pictures of a dozen photos. */
export const STUDIO_ARCHIVE_MAX_ENTRIES = 24

/** The crops' and full pictures' names in archive order, or why the archive is refused. */
export function readStudioArchive(bytes: Uint8Array): { crops: string[]; originals: string[] } | { error: string } {
  if (bytes.length === 0) return { error: 'empty archive' }
  if (bytes.length > STUDIO_ARCHIVE_MAX_BYTES) return { error: 'archive too large' }
  let names: string[]
  try {
    let count = 0
    // The filter sees each entry before it is inflated: a long list is refused without unpacking it.
    names = Object.keys(
      unzipSync(bytes, {
        filter: () => {
          count += 1
          return count <= STUDIO_ARCHIVE_MAX_ENTRIES
        },
      }),
    )
    if (count > STUDIO_ARCHIVE_MAX_ENTRIES) return { error: 'too many entries' }
  } catch {
    return { error: 'not a ZIP archive' }
  }
  if (names.length === 0) return { error: 'the archive holds no photo' }
  const bad = names.find((name) => !isPlainEntryName(name))
  if (bad !== undefined) return { error: `entry name refused: ${JSON.stringify(bad)}` }
  return {
    crops: names.filter((name) => !name.startsWith('original_')),
    originals: names.filter((name) => name.startsWith('original_')),
  }
}
