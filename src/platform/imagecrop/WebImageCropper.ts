// The browser's image library: one worker per decoded picture, ended when the picture is released.

import { type CropRect, type DecodedImage, ImageCropper } from './ImageCropper'
import type { ImageCropAnswer, ImageCropRequest } from './imageCrop.worker'

/**
 * A handle on a worker that already holds the decoded bitmap. The size comes from the decode
 * answer, so reading it needs no further message.
 */
class WorkerImage implements DecodedImage {
  constructor(
    private readonly worker: Worker,
    readonly width: number,
    readonly height: number,
  ) {}

  async cropResizeEncode(crop: CropRect, targetWidth: number, quality: number): Promise<Uint8Array> {
    const answer = await ask(this.worker, { kind: 'crop', ...crop, targetWidth, quality })
    if (answer.kind !== 'encoded') throw new Error(answer.kind === 'error' ? answer.message : 'no picture encoded')
    return answer.bytes
  }

  release(): void {
    // Ending the worker drops its bitmap too, so no crop can be asked of this image afterwards.
    this.worker.terminate()
  }
}

/**
 * Answers carry no id and each call replaces both handlers, so a worker may have one request in
 * flight at a time.
 */
function ask(worker: Worker, request: ImageCropRequest): Promise<ImageCropAnswer> {
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<ImageCropAnswer>) => resolve(event.data)
    worker.onerror = (event) => reject(new Error(event.message || 'image worker failed'))
    worker.postMessage(request)
  })
}

export class WebImageCropper extends ImageCropper {
  async decode(picture: Blob): Promise<DecodedImage | null> {
    const worker = new Worker(new URL('./imageCrop.worker.ts', import.meta.url), { type: 'module' })
    try {
      const answer = await ask(worker, { kind: 'decode', picture })
      // The worker now belongs to the returned image and runs until its release() is called.
      if (answer.kind === 'decoded') return new WorkerImage(worker, answer.width, answer.height)
      worker.terminate()
      if (answer.kind === 'undecodable') return null
      throw new Error(answer.kind === 'error' ? answer.message : 'unexpected answer')
    } catch (error) {
      // Reached when the worker fails to answer or the answer was unexpected; terminating an
      // already ended worker does nothing.
      worker.terminate()
      throw error
    }
  }
}
