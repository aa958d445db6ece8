import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CameraFrameRenderer } from '../camera/CameraFrameRenderer'
import type { FaceMesh } from '../render/FaceMeshModel'
import { encodeFilteredVideo } from './WebCodecsVideoSaver'

const log: string[] = []
const file = { frames: 3, secondsPerFrame: 1 / 30 }
/** Samples and decoded frames not closed yet. */
const open = new Set<string>()

/** A file of `file.frames` frames: the decoder, the encoder and the MP4 writer only record what they are given. */
vi.mock('mediabunny', () => {
  const sample = (n: number) => {
    open.add(`sample ${n}`)
    return {
      timestamp: (n - 1) * file.secondsPerFrame,
      duration: file.secondsPerFrame,
      toVideoFrame: () => {
        open.add(`frame ${n}`)
        return { name: `frame ${n}`, n, close: () => open.delete(`frame ${n}`) }
      },
      close: () => open.delete(`sample ${n}`),
    }
  }
  return {
    ALL_FORMATS: [],
    QUALITY_HIGH: 1,
    BlobSource: class {},
    BufferTarget: class {
      buffer = new ArrayBuffer(4)
    },
    Mp4OutputFormat: class {},
    Input: class {
      getPrimaryVideoTrack = async () => ({ codedWidth: 4, codedHeight: 2, rotation: 0, canDecode: async () => true })
      dispose() {}
    },
    Output: class {
      target = { buffer: new ArrayBuffer(4) }
      addVideoTrack() {}
      async start() {}
      async finalize() {}
    },
    CanvasSource: class {
      async add(timestamp: number) {
        log.push(`encode ${Math.round(timestamp / file.secondsPerFrame) + 1}`)
      }
    },
    VideoSampleSink: class {
      async *samples() {
        for (let n = 1; n <= file.frames; n++) yield sample(n)
      }
    },
    canEncodeVideo: async () => true,
  }
})

/** One face whose every point is at x = the frame's time in seconds: a face moving steadily to the right. */
const faceOf = (n: number): FaceMesh => ({ points: new Float32Array([(n - 1) * file.secondsPerFrame, 0.5]) })

/**
 * A renderer that logs what it is asked; with `paints`, the filter paints faces: tracking frame n finds `faceOf(n)`
 * (none on `failOn`), and each drawing logs the painted face's x.
 */
function renderer(options: { paints: boolean; failOn?: number }): CameraFrameRenderer {
  let current = 0
  let meshes: readonly FaceMesh[] = []
  return {
    setSource: (image) => {
      current = (image as unknown as { n: number }).n
    },
    applyFilter: async () => {},
    addSticker: async () => {},
    removeSticker: () => {},
    setStickerViewport: () => {},
    trackFaces: async () => {
      await new Promise((r) => setTimeout(r, 1))
      if (!options.paints) return
      log.push(`track ${current}`)
      meshes = []
      if (current === options.failOn) throw new Error('tracker lost')
      meshes = [faceOf(current)]
    },
    trackedFaces: () => (options.paints ? meshes : null),
    showFaces: (given) => {
      meshes = given
    },
    render: () => {
      const x = meshes[0]?.points[0]
      log.push(`draw ${current}${options.paints ? ` at ${x === undefined ? 'none' : x.toFixed(4)}` : ''}`)
    },
    dispose: () => {},
  }
}

afterEach(() => {
  log.length = 0
  open.clear()
  file.frames = 3
  file.secondsPerFrame = 1 / 30
  vi.unstubAllGlobals()
})

function stubCodecs() {
  vi.stubGlobal('VideoEncoder', class {})
  vi.stubGlobal('VideoDecoder', class {})
  vi.stubGlobal('OffscreenCanvas', class {})
}

describe('encodeFilteredVideo', () => {
  it('draws and encodes every frame in one pass when the filter paints no faces', async () => {
    stubCodecs()
    const bytes = await encodeFilteredVideo(new Uint8Array([0]), null, () => renderer({ paints: false }))
    expect(bytes).toHaveLength(4)
    expect(log).toEqual(['draw 1', 'encode 1', 'draw 2', 'encode 2', 'draw 3', 'encode 3'])
    expect([...open]).toEqual([])
  })

  it('tracks a frame every tenth of a second and the last one, and paints every frame where its face is', async () => {
    stubCodecs()
    // 16 frames a second: frames 1, 3, 5 and 7 are a tenth of a second or more apart, and 8 is the last.
    file.frames = 8
    file.secondsPerFrame = 1 / 16
    await encodeFilteredVideo(new Uint8Array([0]), null, () => renderer({ paints: true }))
    expect(log.filter((line) => line.startsWith('track'))).toEqual([
      'track 1',
      'track 3',
      'track 5',
      'track 7',
      'track 8',
    ])
    // The face moves steadily, so the faces between the tracked frames are where the frame shows them.
    const drawn = log.filter((line) => !line.startsWith('track'))
    expect(drawn).toEqual(
      Array.from({ length: 8 }, (_, i) => [`draw ${i + 1} at ${(i / 16).toFixed(4)}`, `encode ${i + 1}`]).flat(),
    )
    expect([...open]).toEqual([])
  })

  it('a failed run leaves its tracked frame unpainted, its neighbours take the nearer faces, and the save goes on', async () => {
    stubCodecs()
    file.frames = 5
    file.secondsPerFrame = 1 / 16
    // Frame 3 is tracked and fails: frame 2, halfway from frame 1, shows none either, and frame 4 takes frame 5's.
    await encodeFilteredVideo(new Uint8Array([0]), null, () => renderer({ paints: true, failOn: 3 }))
    expect(log.filter((line) => line.startsWith('draw'))).toEqual([
      'draw 1 at 0.0000',
      'draw 2 at none',
      'draw 3 at none',
      'draw 4 at 0.2500',
      'draw 5 at 0.2500',
    ])
    expect([...open]).toEqual([])
  })
})
