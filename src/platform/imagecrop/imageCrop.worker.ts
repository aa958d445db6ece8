// Holds one decoded picture and runs its crop job, so decoding and encoding never block the UI thread.
/// <reference lib="webworker" />

export type ImageCropRequest =
  | { readonly kind: 'decode'; readonly picture: Blob }
  | {
      readonly kind: 'crop'
      readonly x: number
      readonly y: number
      readonly width: number
      readonly height: number
      readonly targetWidth: number
      readonly quality: number
    }

/**
 * A decode is answered by "decoded" or "undecodable", a crop by "encoded"; "error" can answer a
 * crop or any other failure.
 */
export type ImageCropAnswer =
  | { readonly kind: 'decoded'; readonly width: number; readonly height: number }
  | { readonly kind: 'undecodable' }
  | { readonly kind: 'encoded'; readonly bytes: Uint8Array }
  | { readonly kind: 'error'; readonly message: string }

const scope = self as unknown as DedicatedWorkerGlobalScope
/**
 * Kept between messages: a decode fills it and later crops draw from it.
 */
let bitmap: ImageBitmap | null = null

scope.onmessage = async (event: MessageEvent<ImageCropRequest>) => {
  const request = event.data
  try {
    if (request.kind === 'decode') {
      try {
        // Applies the orientation stored in the picture, so the reported size and the crop's
        // coordinates refer to the upright image.
        bitmap = await createImageBitmap(request.picture, { imageOrientation: 'from-image' })
      } catch {
        // Kept apart from "error" because the page side turns this answer into null, whereas an
        // error is thrown.
        scope.postMessage({ kind: 'undecodable' } satisfies ImageCropAnswer)
        return
      }
      scope.postMessage({ kind: 'decoded', width: bitmap.width, height: bitmap.height } satisfies ImageCropAnswer)
      return
    }
    if (!bitmap) throw new Error('no picture decoded')
    // Keeps the crop's proportions: a 300x450 crop at target width 200 gives 200 * 450 / 300 =
    // 300. The inner maximum avoids dividing by zero, and the outer one keeps a very flat crop
    // (1000x1 at 200 gives 0.2) one pixel high, since an empty canvas cannot be encoded.
    const height = Math.max(1, Math.round((request.targetWidth * request.height) / Math.max(1, request.width)))
    const canvas = new OffscreenCanvas(request.targetWidth, height)
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no 2d context')
    context.imageSmoothingEnabled = true
    context.imageSmoothingQuality = 'high'
    context.drawImage(bitmap, request.x, request.y, request.width, request.height, 0, 0, request.targetWidth, height)
    // The canvas takes quality from 0 to 1, so 85 becomes 0.85.
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: request.quality / 100 })
    const bytes = new Uint8Array(await blob.arrayBuffer())
    // The buffer is transferred rather than copied, which leaves `bytes` empty here; nothing may
    // read it after this.
    scope.postMessage({ kind: 'encoded', bytes } satisfies ImageCropAnswer, [bytes.buffer])
  } catch (error) {
    // Without an answer the page's pending request would never settle, so every failure is sent
    // back as text.
    scope.postMessage({ kind: 'error', message: String(error) } satisfies ImageCropAnswer)
  }
}
