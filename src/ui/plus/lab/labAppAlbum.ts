// What the browser tests check of the app album: each saved item decoded by the browser, and whether a video's
// container declares a sound track.
import { decodedFramePixels } from '../../../native/videoplayer/lab/decodedFramePixels'
import { PhotoLibrary } from '../../../platform/photos/PhotoLibrary'

// A 3 x 3 grid over the frame: enough to tell a picture from black.
const framePoints = [0.2, 0.5, 0.8].flatMap((y) => [0.2, 0.5, 0.8].map((x): [number, number] => [x, y]))

export interface LabAlbumItem {
  readonly title: string
  readonly kind: string
  readonly mimeType: string
  /** The decoded picture's or video's size; 0 when the browser could not decode it. */
  readonly width: number
  readonly height: number
  readonly hasSoundTrack: boolean
  /** A video's length as a player reads it from the file's header; 0 when it states none. */
  readonly durationMs?: number
  /** The brightest channel of a video's first frame at nine points: near 0 when it opens on black. */
  readonly firstFrameBrightest?: number
}

export async function describeAppAlbum(library: PhotoLibrary): Promise<LabAlbumItem[]> {
  const album = (await library.getAlbums()).find((a) => a.name === PhotoLibrary.appAlbumName)
  if (!album) return []
  const items: LabAlbumItem[] = []
  for (const asset of await album.getAssets(0, 100)) {
    const blob = await library.file(asset)
    const size =
      asset.kind === 'image'
        ? await imageSize(blob)
        : { ...(await videoFacts(blob)), listedDurationMs: asset.durationMs }
    items.push({
      title: asset.title,
      kind: asset.kind,
      mimeType: blob.type,
      ...size,
      hasSoundTrack: await hasSound(blob),
    })
  }
  return items
}

async function imageSize(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob).catch(() => null)
  const size = { width: bitmap?.width ?? 0, height: bitmap?.height ?? 0 }
  bitmap?.close()
  return size
}

async function videoFacts(blob: Blob) {
  const video = document.createElement('video')
  video.muted = true
  const url = URL.createObjectURL(blob)
  try {
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve()
      video.onerror = () => reject(new Error('not decoded'))
      video.src = url
    })
    const first = (await decodedFramePixels(blob, 0, framePoints)) ?? []
    const brightest = Math.max(0, ...first.flat())
    const durationMs = Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0
    return { width: video.videoWidth, height: video.videoHeight, durationMs, firstFrameBrightest: brightest }
  } catch {
    return { width: 0, height: 0 }
  } finally {
    video.removeAttribute('src')
    video.load()
    URL.revokeObjectURL(url)
  }
}

// A WebM or MP4 container names each track's codec in its header: Opus or Vorbis for sound in WebM, "mp4a" in MP4.
async function hasSound(blob: Blob): Promise<boolean> {
  const head = new TextDecoder('latin1').decode(new Uint8Array(await blob.slice(0, 64 * 1024).arrayBuffer()))
  return /A_OPUS|A_VORBIS|mp4a|Opus/.test(head)
}

/** Shows the saved photo titled `title` over the page, for a screenshot of what the album holds. */
export async function showAlbumPhoto(library: PhotoLibrary, title: string): Promise<void> {
  const album = (await library.getAlbums()).find((a) => a.name === PhotoLibrary.appAlbumName)
  const asset = album && (await album.getAssets(0, 100)).find((a) => a.title === title)
  if (!asset) throw new Error(`No photo ${title} in the app album`)
  const image = document.createElement('img')
  image.dataset.testid = 'album-photo'
  image.style.cssText = 'position:fixed;inset:0;width:390px;background:#000'
  image.src = URL.createObjectURL(await library.file(asset))
  document.body.append(image)
  await image.decode()
}

export function hideAlbumPhoto(): void {
  for (const image of document.querySelectorAll('[data-testid="album-photo"]')) image.remove()
}
