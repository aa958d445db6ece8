// The phone's on-device face detector: given a picture, the faces in it, each with its box in the picture's pixels.
import type { Rect } from '../../util/Rect'

export interface FaceDetectorOptions {
  readonly enableClassification: boolean
  readonly enableLandmarks: boolean
  readonly enableContours: boolean
  readonly enableTracking: boolean
  /** The smallest face reported: its width relative to the picture's width. */
  readonly minFaceSize: number
  readonly performanceMode: 'fast' | 'accurate'
}

export interface DetectedFace {
  readonly boundingBox: Rect
}

/** One detector per screen that needs it; its owner closes it with the screen. */
export abstract class FaceDetector {
  /** Throws when the picture cannot be decoded or the model cannot be loaded. */
  abstract processImage(image: Blob): Promise<DetectedFace[]>
  abstract close(): Promise<void>
}

/** Makes detectors; registered at start-up, so tests can put a fake in its place. */
export abstract class FaceDetectors {
  abstract create(options: FaceDetectorOptions): FaceDetector
}

/** Faces at least `minFaceSize` of the picture's width, as the platform's detector reports them. */
export function facesLargeEnough(
  faces: readonly DetectedFace[],
  imageWidth: number,
  minFaceSize: number,
): DetectedFace[] {
  return faces.filter((face) => face.boundingBox.width >= imageWidth * minFaceSize)
}
