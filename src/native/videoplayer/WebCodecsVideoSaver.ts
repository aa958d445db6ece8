// A frame-exact filtered save: every frame of the file decoded, its faces tracked, drawn through the renderer and
// encoded as H.264 into an MP4 without sound, each at its own timestamp, as fast as the machine allows. Loaded when a save first needs it.
import type { ChannelValue } from '../../platform/channel/ChannelValue'
import { PlatformException } from '../../platform/channel/ChannelValue'
import { debugLog } from '../../util/debugLog'
import type { CameraFrameRenderer, CameraFrameRendererFactory, FrameSource } from '../camera/CameraFrameRenderer'

/**
 * Draws one frame of a saved video with its own faces painted: tracked before it is drawn, so the file shows what
 * the preview showed; a tracking failure leaves that frame unpainted and the save goes on.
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
    let seed = 0
    for await (const sample of new media.VideoSampleSink(track).samples()) {
      const frame = sample.toVideoFrame()
      try {
        await drawTrackedFrame(renderer, frame, ++seed)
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
