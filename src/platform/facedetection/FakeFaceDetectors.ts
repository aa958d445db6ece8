// Face detection for tests: each picture's faces are looked up by the picture's text (the fake compressor and the
// fake photo library keep a picture's label as its bytes), and a detection can be held until the test lets it go.
import type { Rect } from '../../util/Rect'
import { type DetectedFace, FaceDetector, type FaceDetectorOptions, FaceDetectors } from './FaceDetector'

class FakeFaceDetector extends FaceDetector {
  closed = false

  constructor(
    private readonly owner: FakeFaceDetectors,
    readonly options: FaceDetectorOptions,
  ) {
    super()
  }

  async processImage(image: Blob): Promise<DetectedFace[]> {
    if (this.closed) throw new Error('face detector is closed')
    const label = await image.text()
    this.owner.processed.push(label)
    const hold = this.owner.holds.get(label)
    if (hold) await hold
    const faces = this.owner.faces.get(label)
    if (faces === 'fail') throw new Error(`cannot detect faces in ${label}`)
    return (faces ?? []).map((boundingBox) => ({ boundingBox }))
  }

  async close(): Promise<void> {
    this.closed = true
  }
}

export class FakeFaceDetectors extends FaceDetectors {
  readonly created: FakeFaceDetector[] = []
  /** The faces of each picture by its label; a picture not listed has none. */
  readonly faces = new Map<string, readonly Rect[] | 'fail'>()
  readonly holds = new Map<string, Promise<void>>()
  /** Labels of the pictures given to any detector, in order. */
  readonly processed: string[] = []

  create(options: FaceDetectorOptions): FaceDetector {
    const detector = new FakeFaceDetector(this, options)
    this.created.push(detector)
    return detector
  }

  /** Detections of `label` wait until the returned function is called. */
  hold(label: string): () => void {
    let release = () => {}
    this.holds.set(
      label,
      new Promise((resolve) => {
        release = () => {
          this.holds.delete(label)
          resolve()
        }
      }),
    )
    return release
  }
}
