// Reads an AI request's upload as the server would: a ZIP archive of face crops, each a plain file name.
import { unzipSync } from 'fflate'

/** Largest archive taken: 20 crops of a few hundred kilobytes fit well under it. */
export const AI_ARCHIVE_MAX_BYTES = 20 * 1024 * 1024

/** Whether an entry's name is a plain file name: no folders, no way out of the folder it is unpacked into. */
export function isPlainEntryName(name: string): boolean {
  return name !== '' && !/[/\\\0]/.test(name) && name !== '.' && name !== '..' && !/^[A-Za-z]:/.test(name)
}

/** A JPEG's width and height from its frame header, or null when the bytes are no JPEG. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null
  let at = 2
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null
    const marker = bytes[at + 1]
    const length = (bytes[at + 2] << 8) | bytes[at + 3]
    // Start-of-frame markers (baseline, progressive, …), not DHT, JPG or DAC.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] }
    }
    at += 2 + length
  }
  return null
}

/** The entries' names in archive order, or why the archive is refused. */
export function readAIArchive(
  bytes: Uint8Array,
): { names: string[]; sizes: Array<{ width: number; height: number } | null> } | { error: string } {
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
  return { names, sizes: names.map((name) => jpegSize(entries[name])) }
}
