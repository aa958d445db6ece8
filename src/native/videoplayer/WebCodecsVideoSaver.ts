// A frame-exact filtered save: every frame of the file decoded, drawn through the renderer with its faces painted
// and encoded as H.264 into an MP4 without sound, each at its own timestamp, as fast as the machine allows. Loaded
// when a save first needs it.
//
// Face tracking is what a save of a face lens spends its time on, so the faces are tracked on a frame every
// `trackedFrameSeconds` of video (and on the last frame) in a first pass over the file; a second pass draws every
// frame with its faces moved part of the way between the tracked frames around it.
import type { ChannelValue } from '../../platform/channel/ChannelValue'
import { PlatformException } from '../../platform/channel/ChannelValue'
import { debugLog } from '../../util/debugLog'
import type { CameraFrameRenderer, CameraFrameRendererFactory, FrameSource } from '../camera/CameraFrameRenderer'
import { interpolateMeshes } from '../render/FaceMeshInterpolation'
import type { FaceMesh } from '../render/FaceMeshModel'

/** Video time between two tracked frames: short enough that a face moves little between them. */
export const trackedFrameSeconds = 0.1

interface TrackedFrame {
  readonly timestamp: number
  readonly meshes: readonly FaceMesh[]
}

/**
 * Draws one frame of a saved video with its own faces tracked just before (the recorded save; here, a filter that
 * paints no faces, which tracks nothing); a tracking failure leaves that frame unpainted and the save goes on.
 */
export async function drawTrackedFrame(renderer: CameraFrameRenderer, frame: FrameSource, seed: number): Promise<void> {
  renderer.setSource(frame)
  try {
    await renderer.trackFaces()
  } catch (error) {
    debugLog(`Video player: faces not tracked on a saved frame: ${String(error)}`)
  }
  renderer.render(seed)
}

/** The new MP4's bytes; null where this browser cannot decode the file or encode H.264 (the caller records instead). */
export async function encodeFilteredVideo(
  bytes: Uint8Array,
  filterArgs: ChannelValue,
  createRenderer: CameraFrameRendererFactory,
): Promise<Uint8Array | null> {
  if (typeof VideoEncoder === 'undefined' || typeof VideoDecoder === 'undefined') return null
  const media = await import('mediabunny')
  const input = new media.Input({
    source: new media.BlobSource(new Blob([bytes as Uint8Array<ArrayBuffer>])),
    formats: media.ALL_FORMATS,
  })
  const canvas = new OffscreenCanvas(1, 1)
  const renderer = createRenderer(canvas)
  try {
    const track = await input.getPrimaryVideoTrack().catch(() => null)
    if (!track) throw new PlatformException('VideoSaveError', 'The file holds no video that can be read')
    const width = track.codedWidth
    const height = track.codedHeight
    if (!(await track.canDecode()) || !(await media.canEncodeVideo('avc', { width, height }))) return null
    await renderer.applyFilter(filterArgs)
    canvas.width = width
    canvas.height = height
    const output = new media.Output({ format: new media.Mp4OutputFormat(), target: new media.BufferTarget() })
    const source = new media.CanvasSource(canvas, { codec: 'avc', bitrate: media.QUALITY_HIGH })
    // The pixels stay as stored; the copy keeps the source's display rotation.
    output.addVideoTrack(source, { rotation: track.rotation })
    await output.start()
    const sink = new media.VideoSampleSink(track)
    // Without face paintings nothing is tracked: each frame is drawn in one pass.
    const tracked = renderer.trackedFaces() && (await trackedFrames(sink.samples(), renderer))
    let seed = 0
    let next = 0
    for await (const sample of sink.samples()) {
      const frame = sample.toVideoFrame()
      try {
        if (tracked) {
          while (next < tracked.length - 1 && tracked[next + 1].timestamp <= sample.timestamp) next++
          // Given before the frame, so the frame starts no tracking of its own.
          renderer.showFaces(facesAt(tracked, next, sample.timestamp))
          renderer.setSource(frame)
          renderer.render(++seed)
        } else {
          await drawTrackedFrame(renderer, frame, ++seed)
        }
      } finally {
        frame.close()
      }
      await source.add(sample.timestamp, sample.duration)
      sample.close()
    }
    await output.finalize()
    const buffer = output.target.buffer
    return buffer ? new Uint8Array(buffer) : null
  } finally {
    input.dispose()
    renderer.dispose()
  }
}

interface Sample {
  readonly timestamp: number
  toVideoFrame(): VideoFrame
  close(): void
}

/** The faces of the file's frames a tracked-frame interval apart and of its last frame, in order. */
async function trackedFrames(samples: AsyncIterable<Sample>, renderer: CameraFrameRenderer): Promise<TrackedFrame[]> {
  const tracked: TrackedFrame[] = []
  // The last frame not tracked, kept until the next one comes: the file's last frame is tracked too.
  let pending: Sample | null = null
  const track = async (sample: Sample) => {
    const frame = sample.toVideoFrame()
    try {
      await trackFrame(renderer, frame)
      tracked.push({ timestamp: sample.timestamp, meshes: renderer.trackedFaces() ?? [] })
    } finally {
      frame.close()
    }
  }
  try {
    for await (const sample of samples) {
      pending?.close()
      pending = null
      const last = tracked.at(-1)
      if (last && sample.timestamp < last.timestamp + trackedFrameSeconds) {
        pending = sample
        continue
      }
      try {
        await track(sample)
      } finally {
        sample.close()
      }
    }
    if (pending) await track(pending)
  } finally {
    pending?.close()
  }
  return tracked
}

async function trackFrame(renderer: CameraFrameRenderer, frame: FrameSource): Promise<void> {
  renderer.setSource(frame)
  try {
    await renderer.trackFaces()
  } catch (error) {
    debugLog(`Video player: faces not tracked on a saved frame: ${String(error)}`)
  }
}

/** The faces at `timestamp`, between the tracked frame `index` and the one after it. */
export function facesAt(tracked: readonly TrackedFrame[], index: number, timestamp: number): readonly FaceMesh[] {
  const before = tracked[index]
  const after = tracked[index + 1]
  if (!after || timestamp <= before.timestamp) return before.meshes
  return interpolateMeshes(
    before.meshes,
    after.meshes,
    (timestamp - before.timestamp) / (after.timestamp - before.timestamp),
  )
}
