// The photographs a new installation's library starts with, so the gallery, the pickers and the editors have
// something to show on a first start: sample photos served with the app under library/ (made by
// scripts/make-catalogue-assets.ts from the photos @vladmandic/face-api ships, MIT).
import type { StoredPhotoLibrary } from './StoredPhotoLibrary'

export const startingPhotosAlbum = 'Camera'

/** The device's camera album as the device names it in its own language (as a phone's system does). */
const cameraAlbumNames: Readonly<Record<string, string>> = { ko: '카메라', zh: '相机', ja: 'カメラ' }

/** A stored album's name as the device shows it: its camera album in `deviceLanguage`, any other as stored. */
export function shownAlbumName(stored: string, deviceLanguage: string): string {
  if (stored !== startingPhotosAlbum) return stored
  return cameraAlbumNames[deviceLanguage.toLowerCase().split(/[-_]/)[0]] ?? stored
}

/** The photos' files, oldest first: each whole photo, then a portrait cut from it. */
export const startingPhotos: readonly string[] = [1, 2, 3, 4, 5, 6].flatMap((n) => [
  `photo-${n}.jpg`,
  `portrait-${n}.jpg`,
])

/** Three hours apart, the newest an hour before `now`, as a camera roll fills over a few days. */
const spacingMs = 3 * 60 * 60 * 1000

/** Remembers that the starting photos were given, so later starts (and a user who deleted them) get none again. */
export interface StartingPhotosMark {
  readonly isSet: boolean
  set(): Promise<unknown>
}

/**
 * Adds the starting photos the library lacks, unless the mark is set or the library holds anything else (then it
 * is the user's already), and sets the mark once every photo is in. A photo that cannot be fetched is left for the
 * next start. The number added.
 */
export async function addStartingPhotos(
  library: StoredPhotoLibrary,
  fetchPhoto: (file: string) => Promise<Blob | null>,
  now: number,
  mark: StartingPhotosMark,
): Promise<number> {
  if (mark.isSet) return 0
  const held = new Set((await library.allAssets()).map((asset) => asset.title))
  if ([...held].some((title) => !startingPhotos.includes(title))) return 0
  await library.createAlbum(startingPhotosAlbum)
  let added = 0
  let missing = 0
  for (const [i, file] of startingPhotos.entries()) {
    if (held.has(file)) continue
    const data = await fetchPhoto(file)
    if (!data) {
      missing++
      continue
    }
    await library.addAsset(data, {
      kind: 'image',
      title: file,
      album: startingPhotosAlbum,
      createdAt: now - (startingPhotos.length - i) * spacingMs,
    })
    added++
  }
  if (missing === 0) await mark.set()
  return added
}
