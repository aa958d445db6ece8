// The face landmark model: a face detector and a 468-point face mesh, run by the human package. Loaded by dynamic
// import the first time a renderer has a face painting, its weights fetched from the app's own origin only.
import { Human } from '@vladmandic/human'
import { faceModelBase, faceModelPaths } from './faceModelPaths'

export interface FaceMesh {
  /** The 468 landmarks as x, y pairs, each a fraction of the tracked picture's width or height (y down). */
  readonly points: Float32Array
}

/** How the mesh is drawn: texture coordinates per landmark (x, y pairs, y down) and triangles of landmark indices. */
export interface FaceMeshTopology {
  readonly uv: Float32Array
  readonly triangles: Uint16Array
}

export type FaceInput = HTMLCanvasElement | OffscreenCanvas | ImageBitmap

/** More faces are rarely in one camera picture; each costs a mesh run. */
const maxFaces = 4
const landmarks = 468

export class FaceMeshModel {
  private queue: Promise<unknown> = Promise.resolve()

  private constructor(
    private readonly human: Human,
    readonly topology: FaceMeshTopology,
  ) {}

  static async load(): Promise<FaceMeshModel> {
    const base = new URL(`${import.meta.env.BASE_URL}${faceModelBase}`, location.href).href
    const human = new Human({
      // WebGL where the browser has it, the CPU otherwise; never the WebAssembly one, whose files live elsewhere.
      backend: 'webgl',
      modelBasePath: base,
      wasmPath: base,
      cacheModels: false,
      warmup: 'none',
      debug: false,
      // Each run is asked for deliberately (the renderer paces them): no answers reused from an earlier picture.
      cacheSensitivity: 0,
      filter: { enabled: false },
      gesture: { enabled: false },
      body: { enabled: false },
      hand: { enabled: false },
      object: { enabled: false },
      segmentation: { enabled: false },
      face: {
        enabled: true,
        detector: {
          modelPath: faceModelPaths.detector,
          rotation: true,
          maxDetected: maxFaces,
          minConfidence: 0.5,
          skipFrames: 0,
          skipTime: 0,
          return: false,
        },
        mesh: { enabled: true, modelPath: faceModelPaths.mesh },
        attention: { enabled: false },
        iris: { enabled: false },
        emotion: { enabled: false },
        description: { enabled: false },
        antispoof: { enabled: false },
        liveness: { enabled: false },
        gear: { enabled: false },
      },
    })
    await human.init().catch(async () => {
      human.config.backend = 'cpu'
      await human.init()
    })
    await human.load()
    const { models } = human.models
    if (!models.blazeface || !models.facemesh) throw new Error('face model not loaded')
    const topology = {
      uv: Float32Array.from(human.faceUVMap.flat()),
      triangles: Uint16Array.from(human.faceTriangulation),
    }
    return new FaceMeshModel(human, topology)
  }

  /**
   * Frees the models' weights, the tensor backend and its WebGL context once the runs asked so far are done. The
   * next `load` starts afresh (the package's own caches are reset too).
   */
  dispose(): Promise<void> {
    const done = this.queue.then(() => {
      const tf = this.human.tf as {
        backend(): { gpgpu?: { gl?: WebGL2RenderingContext } } | null
        engine(): { reset(): void }
      }
      const gl = tf.backend()?.gpgpu?.gl
      for (const model of Object.values(this.human.models.models)) model?.dispose()
      this.human.reset()
      tf.engine().reset()
      gl?.getExtension('WEBGL_lose_context')?.loseContext()
    })
    this.queue = done.catch(() => {})
    return done
  }

  /** The meshes of the faces in the picture; runs one at a time, in the order asked. */
  detect(input: FaceInput): Promise<FaceMesh[]> {
    const run = this.queue.then(() => this.run(input))
    this.queue = run.catch(() => {})
    return run
  }

  private async run(input: FaceInput): Promise<FaceMesh[]> {
    const { width, height } = input
    if (width === 0 || height === 0) return []
    const result = await this.human.detect(input)
    const meshes: FaceMesh[] = []
    for (const face of result.face) {
      if (face.mesh.length < landmarks) continue
      const points = new Float32Array(landmarks * 2)
      for (let i = 0; i < landmarks; i++) {
        points[i * 2] = face.mesh[i][0] / width
        points[i * 2 + 1] = face.mesh[i][1] / height
      }
      meshes.push({ points })
    }
    return meshes
  }
}
