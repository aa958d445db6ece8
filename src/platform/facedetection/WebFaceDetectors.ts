// The browser's face detectors: every detector hands its pictures to one face-detection worker (started with the first
// detector made), so loading the model and looking at a picture never hold the UI thread.
import { Rect } from '../../util/Rect'
import {
  type DetectedFace,
  FaceDetector,
  type FaceDetectorOptions,
  FaceDetectors,
  facesLargeEnough,
} from './FaceDetector'
import type { FaceDetectionAnswer, FaceDetectionRequest } from './faceDetection.worker'

type Answer = (answer: FaceDetectionAnswer) => void

/** The page's face-detection worker and the pictures it has been asked about. */
class FaceDetectionWorker {
  private worker: Worker | null = null
  private lastId = 0
  private readonly waiting = new Map<number, Answer>()

  ask(picture: Blob): Promise<FaceDetectionAnswer> {
    const worker = this.started()
    const id = ++this.lastId
    return new Promise((resolve) => {
      this.waiting.set(id, resolve)
      worker.postMessage({ id, picture } satisfies FaceDetectionRequest)
    })
  }

  private started(): Worker {
    if (this.worker) return this.worker
    const worker = new Worker(new URL('./faceDetection.worker.ts', import.meta.url), { type: 'module' })
    worker.onmessage = (event: MessageEvent<FaceDetectionAnswer>) => {
      const answer = this.waiting.get(event.data.id)
      this.waiting.delete(event.data.id)
      answer?.(event.data)
    }
    // A worker that broke fails what it was asked; the next picture starts a new one.
    worker.onerror = (event) => {
      event.preventDefault()
      worker.terminate()
      this.worker = null
      const message = event.message || 'the face detector stopped'
      for (const [id, answer] of this.waiting) answer({ id, kind: 'error', message })
      this.waiting.clear()
    }
    this.worker = worker
    return worker
  }
}

let shared: FaceDetectionWorker | null = null

class WebFaceDetector extends FaceDetector {
  private closed = false

  constructor(
    private readonly worker: FaceDetectionWorker,
    private readonly options: FaceDetectorOptions,
  ) {
    super()
  }

  async processImage(image: Blob): Promise<DetectedFace[]> {
    if (this.closed) throw new Error('face detector is closed')
    const answer = await this.worker.ask(image)
    if (answer.kind === 'error') throw new Error(answer.message)
    const faces = answer.boxes.map(([left, top, right, bottom]) => ({
      boundingBox: new Rect(left, top, right, bottom),
    }))
    return facesLargeEnough(faces, answer.width, this.options.minFaceSize)
  }

  // The model stays loaded for the next screen; only this detector's use ends.
  async close(): Promise<void> {
    this.closed = true
  }
}

export class WebFaceDetectors extends FaceDetectors {
  create(options: FaceDetectorOptions): FaceDetector {
    shared ??= new FaceDetectionWorker()
    return new WebFaceDetector(shared, options)
  }
}
