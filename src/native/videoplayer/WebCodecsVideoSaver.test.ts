import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CameraFrameRenderer } from '../camera/CameraFrameRenderer'
import { encodeFilteredVideo } from './WebCodecsVideoSaver'

const log: string[] = []

/** A file of three frames: the decoder, the encoder and the MP4 writer only record what they are given. */
vi.mock('mediabunny', () => {
  const sample = (n: number) => ({
    timestamp: n / 30,
    duration: 1 / 30,
    toVideoFrame: () => ({ name: `frame ${n}`, close: () => log.push(`close ${n}`) }),
    close: () => {},
  })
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
        log.push(`encode ${Math.round(timestamp * 30)}`)
      }
    },
    VideoSampleSink: class {
      async *samples() {
        for (const n of [1, 2, 3]) yield sample(n)
      }
    },
    canEncodeVideo: async () => true,
  }
})

function renderer(failOn: string): CameraFrameRenderer {
  let current = ''
  return {
    setSource: (image) => {
      current = (image as unknown as { name: string }).name
      log.push(`source ${current}`)
    },
    applyFilter: async () => {},
    addSticker: async () => {},
    removeSticker: () => {},
    setStickerViewport: () => {},
    trackFaces: async () => {
      await new Promise((r) => setTimeout(r, 1))
      if (current === failOn) throw new Error('tracker lost')
      log.push(`tracked ${current}`)
    },
    render: () => log.push(`draw ${current}`),
    dispose: () => {},
  }
}

afterEach(() => {
  log.length = 0
  vi.unstubAllGlobals()
})

describe('encodeFilteredVideo', () => {
  it('tracks every frame before drawing it; a failed run draws that frame unpainted and the save goes on', async () => {
    vi.stubGlobal('VideoEncoder', class {})
    vi.stubGlobal('VideoDecoder', class {})
    vi.stubGlobal('OffscreenCanvas', class {})
    const bytes = await encodeFilteredVideo(new Uint8Array([0]), null, () => renderer('frame 2'))
    expect(bytes).toHaveLength(4)
    expect(log).toEqual([
      ...['source frame 1', 'tracked frame 1', 'draw frame 1', 'close 1', 'encode 1'],
      ...['source frame 2', 'draw frame 2', 'close 2', 'encode 2'],
      ...['source frame 3', 'tracked frame 3', 'draw frame 3', 'close 3', 'encode 3'],
    ])
  })
})
