// Renders a whole video file through a filter into a new file without sound. Where the browser has WebCodecs with
// H.264, every frame is decoded, drawn and encoded at its own timestamp into an MP4 (the video editor copies that
// stream into an MP4 with the source's sound). Elsewhere the clip plays once, muted, each frame drawn through the
// renderer and recorded from its canvas in real time: MP4 with H.264 where the recorder can, else WebM.

import type { ChannelValue } from '../../platform/channel/ChannelValue'
import { PlatformException } from '../../platform/channel/ChannelValue'
import { debugLog } from '../../util/debugLog'
import type { CameraFrameRendererFactory } from '../camera/CameraFrameRenderer'
import { uniqueCaptureName } from '../camera/CaptureNames'
import type { NativeFiles } from '../NativeFiles'
import { CanvasFrameRecorder, finishRenderedVideo, recordingType } from './RecordedVideoFile'
import { eachFrame, knownDurationMs, nextEvent } from './VideoElementEvents'
import { drawTrackedFrame, encodeFilteredVideo } from './WebCodecsVideoSaver'

/** What saved videos are named by: the video editor replaces it to name its copy with sound. */
const savedVideoMarker = 'TVLTMP'

export function savedVideoType(isSupported?: (type: string) => boolean) {
  const type = recordingType(isSupported)
  if (!type) throw new PlatformException('VideoSaveError', 'No video format can be recorded here')
  return type
}

export interface FilteredVideoSaverServices {
  readonly files: NativeFiles
  readonly createRenderer: CameraFrameRendererFactory
}

/** Renders the file at `inputPath` through `filterArgs`; resolves with the new file's path, null when empty. */
export async function saveFilteredVideo(
  inputPath: string,
  filterArgs: ChannelValue,
  services: FilteredVideoSaverServices,
  frameExact = true,
): Promise<string | null> {
  const bytes = await services.files.readBytes(inputPath)
  if (!bytes) throw new PlatformException('VideoSaveError', `No video file at ${inputPath}`)
  if (!frameExact) return recordFilteredVideo(bytes, filterArgs, services)
  const encoded = await encodeFilteredVideo(bytes, filterArgs, services.createRenderer).catch((error: unknown) => {
    if (error instanceof PlatformException) throw error
    debugLog(`Video player: frame-exact save failed, recording instead: ${String(error)}`)
    return null
  })
  if (encoded) {
    const path = `${await services.files.temporaryDirectory()}/${uniqueCaptureName(savedVideoMarker, 'mp4')}`
    await services.files.writeBytes(path, encoded)
    return path
  }
  return recordFilteredVideo(bytes, filterArgs, services)
}

/** The real-time path: plays the clip once and records the rendered canvas. */
async function recordFilteredVideo(
  bytes: Uint8Array,
  filterArgs: ChannelValue,
  services: FilteredVideoSaverServices,
): Promise<string | null> {
  const { mimeType, extension } = savedVideoType()
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]))
  const video = document.createElement('video')
  const canvas = document.createElement('canvas')
  const renderer = services.createRenderer(canvas)
  let stopFrames = () => {}
  let recorder: CanvasFrameRecorder | null = null
  try {
    video.muted = true
    video.playsInline = true
    video.src = url
    await nextEvent(video, 'loadeddata')
    const durationMs = await knownDurationMs(video)
    await renderer.applyFilter(filterArgs)
    // Sizes the canvas before recording; its pixels are not recorded, as the frame may not be decoded yet.
    renderer.setSource(video)
    const pixelsPerSecond = canvas.width * canvas.height * 30
    const active = new CanvasFrameRecorder(canvas, {
      mimeType,
      videoBitsPerSecond: Math.max(2_000_000, Math.round(pixelsPerSecond * 0.15)),
    })
    recorder = active
    let seed = 0
    // A frame whose faces are still being tracked holds the canvas: frames arriving meanwhile are not recorded.
    let drawing = false
    stopFrames = eachFrame(video, () => {
      if (drawing) return
      drawing = true
      void drawTrackedFrame(renderer, video, ++seed)
        .then(() => active.frameDrawn())
        .catch((error: unknown) => debugLog(`Video player: a recorded frame was not drawn: ${String(error)}`))
        .finally(() => {
          drawing = false
        })
    })
    const ended = nextEvent(video, 'ended', durationMs * 4 + 15_000)
    await video.play()
    await ended
    stopFrames()
    if (!active.hasStarted) return null
    const output = await active.stop()
    if (!output || output.size === 0) return null
    const path = `${await services.files.temporaryDirectory()}/${uniqueCaptureName(savedVideoMarker, extension)}`
    await services.files.writeBytes(path, await finishRenderedVideo(output))
    return path
  } finally {
    stopFrames()
    // A failed save leaves no recorder running.
    recorder?.cancel()
    video.pause()
    video.removeAttribute('src')
    video.load()
    URL.revokeObjectURL(url)
    renderer.dispose()
  }
}
