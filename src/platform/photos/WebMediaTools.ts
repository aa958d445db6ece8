// The browser's media decoding for the photo library: sizes and durations, JPEG thumbnails, and a file chooser.
import type { AssetKind } from './PhotoLibrary'
import type { MediaFacts, MediaTools } from './StoredPhotoLibrary'

function withVideo<T>(data: Blob, use: (video: HTMLVideoElement) => Promise<T>): Promise<T> {
  const url = URL.createObjectURL(data)
  const video = document.createElement('video')
  video.muted = true
  video.preload = 'auto'
  video.src = url
  return use(video).finally(() => {
    video.removeAttribute('src')
    video.load()
    URL.revokeObjectURL(url)
  })
}

function event(target: HTMLVideoElement, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    target.addEventListener(name, () => resolve(), { once: true })
    target.addEventListener('error', () => reject(new Error('video cannot be decoded')), { once: true })
  })
}

/** Where a video's thumbnail is looked for when its first frame is black (a fade-in): seconds from the start. */
const pictureSearchSeconds = [0.5, 1, 2]
const blackLuma = 16

function isBlack(video: HTMLVideoElement): boolean {
  const probe = new OffscreenCanvas(8, 8)
  const g = probe.getContext('2d', { willReadFrequently: true })
  if (!g) return false
  g.drawImage(video, 0, 0, 8, 8)
  const pixels = g.getImageData(0, 0, 8, 8).data
  let brightest = 0
  for (let i = 0; i < pixels.length; i += 4) brightest = Math.max(brightest, pixels[i], pixels[i + 1], pixels[i + 2])
  return brightest < blackLuma
}

/** Moves a video that opens on black to its first frame with a picture, looking a few moments in. */
async function seekToPicture(video: HTMLVideoElement): Promise<void> {
  for (const seconds of pictureSearchSeconds) {
    if (!isBlack(video) || !(seconds < video.duration)) return
    video.currentTime = seconds
    await event(video, 'seeked')
  }
}

async function drawScaled(source: CanvasImageSource, sw: number, sh: number, width: number, height: number) {
  const scale = Math.min(1, Math.max(width / sw, height / sh))
  const canvas = new OffscreenCanvas(Math.max(1, Math.round(sw * scale)), Math.max(1, Math.round(sh * scale)))
  canvas.getContext('2d')?.drawImage(source, 0, 0, canvas.width, canvas.height)
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 })
}

/** Decoding options that yield the picture already scaled to cover `width` x `height`; none when its size is unknown. */
function decodeSize(width: number, height: number, source?: MediaFacts): ImageBitmapOptions {
  if (!source || source.width <= 0 || source.height <= 0) return {}
  const scale = Math.min(1, Math.max(width / source.width, height / source.height))
  if (scale >= 1) return {}
  return {
    resizeWidth: Math.max(1, Math.round(source.width * scale)),
    resizeHeight: Math.max(1, Math.round(source.height * scale)),
    resizeQuality: 'medium',
  }
}

export class WebMediaTools implements MediaTools {
  async probe(data: Blob, kind: AssetKind): Promise<MediaFacts> {
    try {
      if (kind === 'image') {
        const bitmap = await createImageBitmap(data)
        const facts = { width: bitmap.width, height: bitmap.height, durationMs: 0 }
        bitmap.close()
        return facts
      }
      return await withVideo(data, async (video) => {
        await event(video, 'loadedmetadata')
        const durationMs = Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0
        return { width: video.videoWidth, height: video.videoHeight, durationMs }
      })
    } catch {
      return { width: 0, height: 0, durationMs: 0 }
    }
  }

  async toJpeg(data: Blob): Promise<Blob> {
    const bitmap = await createImageBitmap(data)
    try {
      return await drawScaled(bitmap, bitmap.width, bitmap.height, bitmap.width, bitmap.height)
    } finally {
      bitmap.close()
    }
  }

  async thumbnail(
    data: Blob,
    kind: AssetKind,
    width: number,
    height: number,
    source?: MediaFacts,
  ): Promise<Blob | null> {
    try {
      if (kind === 'image') {
        // The browser decodes (and, with the size known, scales) the picture off the main thread; only the small
        // copy is drawn here.
        const bitmap = await createImageBitmap(data, decodeSize(width, height, source))
        try {
          return await drawScaled(bitmap, bitmap.width, bitmap.height, width, height)
        } finally {
          bitmap.close()
        }
      }
      return await withVideo(data, async (video) => {
        await event(video, 'loadeddata')
        await seekToPicture(video)
        return drawScaled(video, video.videoWidth, video.videoHeight, width, height)
      })
    } catch {
      return null
    }
  }

  chooseFiles(): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.multiple = true
      input.accept = 'image/*,video/*'
      input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true })
      input.addEventListener('cancel', () => resolve([]), { once: true })
      input.click()
    })
  }
}
