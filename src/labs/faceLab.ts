// The face lab: the photo check's compression and face detection on given pictures, timed, for the benchmark.

import { WebFaceDetectors } from '../platform/facedetection/WebFaceDetectors'
import { WebImageCompressor } from '../platform/imagecompress/WebImageCompressor'
import { FACE_DETECTOR_OPTIONS } from '../ui/aiavatar/photos/controller/FacePhotoPickerController'
import { Utils } from '../util/Utils'

/**
 * Sizes and faces are those of the compressed picture, not of the bytes passed in. `detectMs`
 * starts when compression ends and also takes in the decoding that gives width and height.
 */
export interface FaceLabCheck {
  readonly width: number
  readonly height: number
  readonly compressedBytes: number
  readonly faces: Array<{ left: number; top: number; width: number; height: number }>
  readonly compressMs: number
  readonly detectMs: number
}

const detectors = new WebFaceDetectors()
const detector = detectors.create(FACE_DETECTOR_OPTIONS)
// Every face, however small, for looking at fixture pictures.
const anySize = detectors.create({ ...FACE_DETECTOR_OPTIONS, minFaceSize: 0 })
const compressor = new WebImageCompressor()

async function check(bytes: Uint8Array, everyFace = false): Promise<FaceLabCheck> {
  const started = performance.now()
  // A null from the compressor becomes zero bytes, which cannot be decoded as a picture, so the
  // check then rejects instead of returning a result.
  const compressed = (await compressor.compress(bytes, Utils.fileForm)) ?? new Uint8Array()
  const compressedAt = performance.now()
  const picture = new Blob([compressed as BlobPart], { type: 'image/jpeg' })
  const faces = await (everyFace ? anySize : detector).processImage(picture)
  const bitmap = await createImageBitmap(picture)
  const result = {
    width: bitmap.width,
    height: bitmap.height,
    compressedBytes: compressed.length,
    faces: faces.map(({ boundingBox: b }) => ({ left: b.left, top: b.top, width: b.width, height: b.height })),
    compressMs: compressedAt - started,
    detectMs: performance.now() - compressedAt,
  }
  // Closing frees the decoded pixels and sets the bitmap's width and height to 0, so both are read
  // into the result first.
  bitmap.close()
  return result
}

declare global {
  interface Window {
    faceLab: { check: (bytes: number[], everyFace?: boolean) => Promise<FaceLabCheck> }
  }
}

// Takes plain numbers, which a test can hand over as JSON, and turns them into bytes here.
window.faceLab = { check: (bytes, everyFace) => check(Uint8Array.from(bytes), everyFace) }
