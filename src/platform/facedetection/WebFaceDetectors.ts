// The browser's face detector: an SSD MobileNet face model run by the face-api package. The package and the model
// are loaded when the first detector is made (a screen that needs one opens), from the app's own origin.
import { Rect } from '../../util/Rect'
import {
  type DetectedFace,
  FaceDetector,
  type FaceDetectorOptions,
  FaceDetectors,
  facesLargeEnough,
} from './FaceDetector'

type FaceApi = typeof import('@vladmandic/face-api')

// Below this score a box is not taken for a face.
const MIN_CONFIDENCE = 0.5

let model: Promise<FaceApi> | null = null

async function loadModel(): Promise<FaceApi> {
  const [faceapi, manifestUrl, weightsUrl] = await Promise.all([
    import('@vladmandic/face-api'),
    import('./faceModelFiles').then((files) => files.manifestUrl),
    import('./faceModelFiles').then((files) => files.weightsUrl),
  ])
  const { tf } = faceapi
  // The bundled engine has these; the package's types leave them out.
  const engine = tf as unknown as Engine
  // WebGL where the browser has it; the plain CPU backend otherwise (slower, same answers).
  if (!(await engine.setBackend('webgl').catch(() => false))) await engine.setBackend('cpu')
  await engine.ready()
  const [manifest, weights] = await Promise.all([
    fetch(manifestUrl).then((response) => checked(response).json() as Promise<ModelManifest>),
    fetch(weightsUrl).then((response) => checked(response).arrayBuffer()),
  ])
  faceapi.nets.ssdMobilenetv1.loadFromWeightMap(
    tf.io.decodeWeights(
      weights,
      manifest.flatMap((group) => group.weights),
    ),
  )
  return faceapi
}

interface Engine {
  setBackend(name: string): Promise<boolean>
  ready(): Promise<void>
}

type ModelManifest = Array<{ weights: Parameters<FaceApi['tf']['io']['decodeWeights']>[1] }>

function checked(response: Response): Response {
  if (!response.ok) throw new Error(`face model not loaded: ${response.status} ${response.url}`)
  return response
}

class WebFaceDetector extends FaceDetector {
  private closed = false

  constructor(
    private readonly faceapi: Promise<FaceApi>,
    private readonly options: FaceDetectorOptions,
  ) {
    super()
  }

  async processImage(image: Blob): Promise<DetectedFace[]> {
    if (this.closed) throw new Error('face detector is closed')
    const faceapi = await this.faceapi
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' })
    const input = faceapi.tf.browser.fromPixels(bitmap)
    try {
      const found = await faceapi.detectAllFaces(
        input,
        new faceapi.SsdMobilenetv1Options({ minConfidence: MIN_CONFIDENCE }),
      )
      const faces = found.map(({ box }) => ({ boundingBox: new Rect(box.left, box.top, box.right, box.bottom) }))
      return facesLargeEnough(faces, bitmap.width, this.options.minFaceSize)
    } finally {
      input.dispose()
      bitmap.close()
    }
  }

  // The model stays loaded for the next screen; only this detector's use ends.
  async close(): Promise<void> {
    this.closed = true
  }
}

export class WebFaceDetectors extends FaceDetectors {
  create(options: FaceDetectorOptions): FaceDetector {
    model ??= loadModel().catch((error) => {
      model = null
      throw error
    })
    const loading = model
    // A failed load is answered by the detections that wait for it.
    loading.catch(() => {})
    return new WebFaceDetector(loading, options)
  }
}
