// A fixture library of face photos for browser tests and demos, cut from the face-detection package's sample
// photos (group photos of adults): large faces, one of them twice, a small face, two faces, a file too
// large to upload, a HEIC file and a video, all favourites, then generated pictures for paging.

import type { PhotoAsset } from './PhotoLibrary'
import { type FixtureAlbum, fillFixtureLibrary } from './PhotoLibraryFixture'
import type { StoredPhotoLibrary } from './StoredPhotoLibrary'

/** The sample photos by their file name ("sample1.jpg" …). */
export type SamplePhotos = Readonly<Record<string, Uint8Array>>

interface Cut {
  readonly sample: string
  /** The region of the sample, in its pixels. */
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

/** The regions cut out of the samples, side by side, scaled by `scale`, as a JPEG. */
async function cutOut(samples: SamplePhotos, cuts: readonly Cut[], scale: number): Promise<Blob> {
  const width = Math.round(cuts.reduce((sum, cut) => sum + cut.width, 0) * scale)
  const height = Math.round(Math.max(...cuts.map((cut) => cut.height)) * scale)
  const canvas = new OffscreenCanvas(width, height)
  const context = canvas.getContext('2d')!
  let left = 0
  for (const cut of cuts) {
    const bitmap = await createImageBitmap(new Blob([samples[cut.sample] as BlobPart]))
    context.drawImage(bitmap, cut.x, cut.y, cut.width, cut.height, left, 0, cut.width * scale, cut.height * scale)
    bitmap.close()
    left += cut.width * scale
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })
}

/** Random noise compresses badly: a JPEG of it stays far above 7,000,000 bytes. */
async function noise(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height)
  const context = canvas.getContext('2d')!
  const image = context.createImageData(width, height)
  const values = new Uint32Array(image.data.buffer)
  let seed = 2463534242
  for (let i = 0; i < values.length; i++) {
    seed ^= seed << 13
    seed ^= seed >>> 17
    seed ^= seed << 5
    values[i] = seed | 0xff000000
  }
  context.putImageData(image, 0, 0)
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 1 })
}

// Faces of the samples (left, top, width, height): sample3 has three, about 200 x 280 each.
const oneFace: Cut = { sample: 'sample3.jpg', x: 930, y: 60, width: 520, height: 640 }
const anotherFace: Cut = { sample: 'sample3.jpg', x: 440, y: 170, width: 500, height: 600 }
const thirdFace: Cut = { sample: 'sample1.jpg', x: 1330, y: 60, width: 500, height: 600 }
const smallFace: Cut = { sample: 'sample1.jpg', x: 290, y: 220, width: 420, height: 520 }
const leftOfTwo: Cut = { sample: 'sample3.jpg', x: 560, y: 280, width: 250, height: 380 }
const rightOfTwo: Cut = { sample: 'sample3.jpg', x: 1060, y: 180, width: 250, height: 380 }

export const FACE_ALBUM = 'Faces'

/** Titles of the face album's assets, which the browser tests tap by. */
export const facePhotoTitles = {
  oneFace: 'one-face.jpg',
  copy: 'one-face-copy.jpg',
  anotherFace: 'another-face.jpg',
  thirdFace: 'third-face.jpg',
  smallFace: 'small-face.jpg',
  twoFaces: 'two-faces.jpg',
  group: 'group.jpg',
  tooLarge: 'too-large.jpg',
  heic: 'photo.heic',
  video: 'clip.webm',
} as const

/** Fills the library with the face album and then `generated` albums of numbered pictures. */
export async function fillFacePhotoLibrary(
  library: StoredPhotoLibrary,
  samples: SamplePhotos,
  generated: readonly FixtureAlbum[] = [],
): Promise<PhotoAsset[]> {
  const one = await cutOut(samples, [oneFace], 1.6)
  // Oldest first: the album shows the large face first.
  const pictures: Array<[string, Blob, 'image' | 'video']> = [
    [facePhotoTitles.video, new Blob([new Uint8Array(16)], { type: 'video/webm' }), 'video'],
    // A browser cannot decode HEIC; its type alone decides the check.
    [facePhotoTitles.heic, new Blob([await one.arrayBuffer()], { type: 'image/heic' }), 'image'],
    [facePhotoTitles.tooLarge, await noise(4000, 3000), 'image'],
    [facePhotoTitles.group, new Blob([samples['sample1.jpg'] as BlobPart], { type: 'image/jpeg' }), 'image'],
    [facePhotoTitles.twoFaces, await cutOut(samples, [leftOfTwo, rightOfTwo], 1.4), 'image'],
    [facePhotoTitles.smallFace, await cutOut(samples, [smallFace], 0.8), 'image'],
    [facePhotoTitles.thirdFace, await cutOut(samples, [thirdFace], 1.6), 'image'],
    [facePhotoTitles.anotherFace, await cutOut(samples, [anotherFace], 1.6), 'image'],
    [facePhotoTitles.copy, one, 'image'],
    [facePhotoTitles.oneFace, one, 'image'],
  ]
  const added: PhotoAsset[] = []
  const start = Date.now() - pictures.length * 1000
  for (const [i, [title, data, kind]] of pictures.entries()) {
    const bitmap = kind === 'image' && title !== facePhotoTitles.heic ? await createImageBitmap(data) : null
    added.push(
      await library.addAsset(data, {
        kind,
        title,
        album: FACE_ALBUM,
        createdAt: start + i * 1000,
        favorite: true,
        width: bitmap?.width ?? 0,
        height: bitmap?.height ?? 0,
        durationMs: kind === 'video' ? 75_000 : 0,
      }),
    )
    bitmap?.close()
  }
  added.push(...(await fillFixtureLibrary(library, generated)))
  return added
}
