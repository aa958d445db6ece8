// The browser's face detectors, their code loaded with the first detector made rather than with the first page.
import { type DetectedFace, FaceDetector, type FaceDetectorOptions, FaceDetectors } from './FaceDetector'

class DeferredFaceDetector extends FaceDetector {
  constructor(private readonly detector: Promise<FaceDetector>) {
    super()
    // A failed load is answered by the detections that wait for it.
    detector.catch(() => {})
  }

  async processImage(image: Blob): Promise<DetectedFace[]> {
    return (await this.detector).processImage(image)
  }

  async close(): Promise<void> {
    const detector = await this.detector.catch(() => null)
    await detector?.close()
  }
}

export class DeferredFaceDetectors extends FaceDetectors {
  create(options: FaceDetectorOptions): FaceDetector {
    return new DeferredFaceDetector(
      import('./WebFaceDetectors').then(({ WebFaceDetectors }) => new WebFaceDetectors().create(options)),
    )
  }
}
