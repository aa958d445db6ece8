// Reads an AI request's upload as the server would: a ZIP archive of face crops, each a plain file name.
import { unzipSync } from 'fflate'

/** Largest archive taken: 20 crops of a few hundred kilobytes fit well under it. */
export const AI_ARCHIVE_MAX_BYTES = 20 * 1024 * 1024

/** Whether an entry's name is a plain file name: no folders, no way out of the folder it is unpacked into. */
export function isPlainEntryName(name: string): boolean {
  return name !== '' && !/[/\\\0]/.test(name) && name !== '.' && name !== '..' && !/^[A-Za-z]:/.test(name)
}

/** The entries' names in archive order, or why the archive is refused. */
export function readAIArchive(bytes: Uint8Array): { names: string[] } | { error: string } {
  let entries: Record<string, Uint8Array>
  try {
    entries = unzipSync(bytes)
  } catch {
    return { error: 'not a ZIP archive' }
  }
  const names = Object.keys(entries)
  if (names.length === 0) return { error: 'the archive holds no photo' }
  const bad = names.find((name) => !isPlainEntryName(name))
  if (bad !== undefined) return { error: `entry name refused: ${JSON.stringify(bad)}` }
  return { names }
}
