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
