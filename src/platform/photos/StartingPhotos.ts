// The photographs a new installation's library starts with, so the gallery, the pickers and the editors have
// something to show on a first start: sample photos served with the app under library/ (made by
// scripts/make-catalogue-assets.ts from the photos @vladmandic/face-api ships, MIT).
import type { StoredPhotoLibrary } from './StoredPhotoLibrary'

export const startingPhotosAlbum = 'Camera'

/** The photos' files, oldest first: each whole photo, then a portrait cut from it. */
export const startingPhotos: readonly string[] = [1, 2, 3, 4, 5, 6].flatMap((n) => [
  `photo-${n}.jpg`,
  `portrait-${n}.jpg`,
])

/** Three hours apart, the newest an hour before `now`, as a camera roll fills over a few days. */
const spacingMs = 3 * 60 * 60 * 1000

/**
 * Adds the starting photos to an empty library (a library that holds anything is the user's already); a photo that
 * cannot be fetched is left out.
 */
export async function addStartingPhotos(
  library: StoredPhotoLibrary,
  fetchPhoto: (file: string) => Promise<Blob | null>,
  now: number,
): Promise<number> {
  if (!(await library.isEmpty())) return 0
  await library.createAlbum(startingPhotosAlbum)
  let added = 0
  for (const [i, file] of startingPhotos.entries()) {
    const data = await fetchPhoto(file)
    if (!data) continue
    await library.addAsset(data, {
      kind: 'image',
      title: file,
      album: startingPhotosAlbum,
      createdAt: now - (startingPhotos.length - i) * spacingMs,
    })
    added++
  }
  return added
}
