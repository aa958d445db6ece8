// The browser's face detector at work: an SSD MobileNet face model run by the face-api package, off the UI thread.
// The package and the model are loaded with the first picture asked (from the app's own origin) and stay loaded for
// the worker's life; a failed load is tried again with the next picture.
/// <reference lib="webworker" />

type FaceApi = typeof import('@vladmandic/face-api')

export interface FaceDetectionRequest {
  readonly id: number
  readonly picture: Blob
}

export type FaceDetectionAnswer =
  | {
      readonly id: number
      readonly kind: 'faces'
      /** Each face's box in the upright picture's pixels: left, top, right, bottom. */
      readonly boxes: readonly (readonly [number, number, number, number])[]
      readonly width: number
    }
  | { readonly id: number; readonly kind: 'error'; readonly message: string }

// Below this score a box is not taken for a face.
const MIN_CONFIDENCE = 0.5

const scope = self as unknown as DedicatedWorkerGlobalScope
let model: Promise<FaceApi> | null = null

async function loadModel(): Promise<FaceApi> {
  const [faceapi, { manifestUrl, weightsUrl }] = await Promise.all([
    import('@vladmandic/face-api'),
    import('./faceModelFiles'),
  ])
  // The package looks for a page's canvas and image classes; a worker has offscreen ones, and the detector is given
  // tensors only.
  const unavailable = (what: string) => () => {
    throw new Error(`no ${what} in a worker`)
  }
  faceapi.env.setEnv({
    Canvas: OffscreenCanvas as unknown as typeof HTMLCanvasElement,
    CanvasRenderingContext2D: OffscreenCanvasRenderingContext2D as unknown as typeof CanvasRenderingContext2D,
    Image: class {} as unknown as typeof HTMLImageElement,
    ImageData,
    Video: class {} as unknown as typeof HTMLVideoElement,
    createCanvasElement: () => new OffscreenCanvas(1, 1) as unknown as HTMLCanvasElement,
    createImageElement: unavailable('images'),
    createVideoElement: unavailable('videos'),
    fetch: (url, init) => fetch(url, init),
    readFile: unavailable('files'),
  })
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

async function detect(picture: Blob): Promise<FaceDetectionAnswer & { kind: 'faces' }> {
  model ??= loadModel().catch((error: unknown) => {
    model = null
    throw error
  })
  const faceapi = await model
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' })
  const input = faceapi.tf.browser.fromPixels(bitmap)
  try {
    const found = await faceapi.detectAllFaces(
      input,
      new faceapi.SsdMobilenetv1Options({ minConfidence: MIN_CONFIDENCE }),
    )
    const boxes = found.map(({ box }) => [box.left, box.top, box.right, box.bottom] as const)
    return { id: 0, kind: 'faces', boxes, width: bitmap.width }
  } finally {
    input.dispose()
    bitmap.close()
  }
}

// One picture at a time, in the order asked: the model is one.
let queue: Promise<unknown> = Promise.resolve()

scope.onmessage = (event: MessageEvent<FaceDetectionRequest>) => {
  const { id, picture } = event.data
  queue = queue.then(async () => {
    try {
      scope.postMessage({ ...(await detect(picture)), id } satisfies FaceDetectionAnswer)
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error)
      scope.postMessage({ id, kind: 'error', message } satisfies FaceDetectionAnswer)
    }
  })
}
