// Fixture libraries for browser tests and demos: albums of generated pictures, each numbered and coloured apart,
// written into the app's own photo library.
import type { PhotoAsset } from './PhotoLibrary'
import type { StoredPhotoLibrary } from './StoredPhotoLibrary'

export interface FixtureAlbum {
  readonly name: string
  readonly count: number
  /** How many of its assets are favourites. */
  readonly favorites?: number
  /** How many videos it holds besides its pictures, newer than them, of 5 s, 75 s and 3,725 s in turn. */
  readonly videos?: number
}

const videoLengthsMs = [5_000, 75_000, 3_725_000]

/** A JPEG of `width` x `height` in the browser; a few bytes typed as JPEG where there is no canvas. */
async function picture(label: string, hue: number, width: number, height: number): Promise<Blob> {
  if (typeof OffscreenCanvas === 'undefined') return new Blob([label], { type: 'image/jpeg' })
  const canvas = new OffscreenCanvas(width, height)
  const context = canvas.getContext('2d')
  if (!context) return new Blob([label], { type: 'image/jpeg' })
  context.fillStyle = `hsl(${hue} 70% 55%)`
  context.fillRect(0, 0, width, height)
  context.fillStyle = '#fff'
  context.font = `bold ${Math.round(height / 6)}px sans-serif`
  context.textAlign = 'center'
  context.textBaseline = 'middle'
  context.fillText(label, width / 2, height / 2)
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })
}

/**
 * Adds the albums in order (later albums hold newer assets); an album of count 0 is created empty. Videos carry
 * `videoClip` (a playable clip) where given, else a few bytes typed as MP4.
 */
export async function fillFixtureLibrary(
  library: StoredPhotoLibrary,
  albums: readonly FixtureAlbum[],
  size: { width: number; height: number } = { width: 300, height: 400 },
  videoClip: Blob | null = null,
): Promise<PhotoAsset[]> {
  const added: PhotoAsset[] = []
  let hue = 0
  for (const { name, count, favorites = 0, videos = 0 } of albums) {
    await library.createAlbum(name)
    for (let i = 0; i < count; i++) {
      hue = (hue + 47) % 360
      const data = await picture(`${name} ${i + 1}`, hue, size.width, size.height)
      added.push(
        await library.addAsset(data, {
          kind: 'image',
          title: `${name}-${i}.jpg`,
          album: name,
          favorite: i < favorites,
          ...size,
        }),
      )
    }
    for (let i = 0; i < videos; i++) {
      const data = videoClip ?? new Blob([`${name} video ${i + 1}`], { type: 'video/mp4' })
      added.push(
        await library.addAsset(data, {
          kind: 'video',
          title: `${name}-video-${i}.mp4`,
          album: name,
          durationMs: videoLengthsMs[i % videoLengthsMs.length],
          ...size,
        }),
      )
    }
  }
  return added
}
