// A page that drives the video player client against the browser's native player, for the browser tests and the
// benchmark (video-lab.html). Everything goes over the channels, as in the app.
import { createRoot } from 'react-dom/client'
import type { ApplyFilterFields } from '../../../camera/ApplyFilterFields'
import { emptyApplyFilterFields } from '../../../camera/FilterParameterMap'
import { ChannelMessenger } from '../../../platform/channel/ChannelMessenger'
import { appLifecycle } from '../../../platform/lifecycle/AppLifecycle'
import { AndroidVideoPlayer } from '../../../videoplayer/AndroidVideoPlayer'
import { VideoPlayer } from '../../../videoplayer/VideoPlayer'
import { VideoPlayerController } from '../../../videoplayer/VideoPlayerController'
import { MemoryNativeFiles } from '../../NativeFiles'
import { identityLut, invertingLut } from '../../render/GeneratedImages'
import { textureRegistry } from '../../TextureRegistry'
import { installNativeVideoPlayer } from '../installNativeVideoPlayer'
import { eachFrame, nextEvent } from '../VideoElementEvents'
import { decodedFramePixels } from './decodedFramePixels'
import { hasSoundTrack, recordTestClip, type TestClipOptions } from './TestClips'

type Pixel = [number, number, number]

const files = new MemoryNativeFiles()
const messenger = new ChannelMessenger()
const host = installNativeVideoPlayer(messenger, files)
AndroidVideoPlayer.registerWith(messenger)
const root = createRoot(document.getElementById('lab')!)
let controller: VideoPlayerController | null = null
const errors: string[] = []

function requireController(): VideoPlayerController {
  if (!controller) throw new Error('No video is open')
  return controller
}

function pixelsOf(source: CanvasImageSource, width: number, height: number, points: [number, number][]): Pixel[] {
  const canvas = new OffscreenCanvas(width, height)
  const g = canvas.getContext('2d', { willReadFrequently: true })!
  g.drawImage(source, 0, 0, width, height)
  return points.map(([fx, fy]): Pixel => {
    const d = g.getImageData(
      Math.min(width - 1, Math.floor(fx * width)),
      Math.min(height - 1, Math.floor(fy * height)),
      1,
      1,
    ).data
    return [d[0], d[1], d[2]]
  })
}

async function pngBytes(image: { width: number; height: number; data: Uint8Array | Uint8ClampedArray }) {
  const canvas = new OffscreenCanvas(image.width, image.height)
  canvas
    .getContext('2d')!
    .putImageData(new ImageData(new Uint8ClampedArray(image.data), image.width, image.height), 0, 0)
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
}

function base64(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

function show(player: VideoPlayerController) {
  const ratio = player.value.aspectRatio
  root.render(
    <div data-testid="video-box" style={{ width: 390, aspectRatio: String(ratio), background: '#222' }}>
      <VideoPlayer controller={player} />
    </div>,
  )
}

const lab = {
  /** Records a clip and keeps it in the native side's files; resolves with its path. */
  async makeClip(path: string, options: TestClipOptions) {
    const clip = await recordTestClip(options)
    await files.writeBytes(path, clip.bytes)
    return { path, mimeType: clip.mimeType, size: clip.bytes.length, hasSound: hasSoundTrack(clip.bytes) }
  },

  /** A clip's bytes in base64, for the script that writes the stand-in asset host's clips. */
  async clipBase64(options: TestClipOptions) {
    const clip = await recordTestClip(options)
    return { mimeType: clip.mimeType, base64: base64(clip.bytes), hasSound: hasSoundTrack(clip.bytes) }
  },

  /** Opens a file path or a network address muted and looping, plays it and shows it. */
  async open(source: string, options: { play?: boolean } = {}) {
    await controller?.dispose()
    const next = source.startsWith('http')
      ? VideoPlayerController.network(source, { mixWithOthers: true })
      : VideoPlayerController.file({ path: source }, { mixWithOthers: true }, true)
    controller = next
    // Set before initialising: they reach the native player with the "initialized" event.
    void next.setLooping(true)
    void next.setVolume(0)
    if (options.play !== false) void next.play()
    await next.initialize()
    show(next)
    return { textureId: next.textureId, value: String(next.value), aspectRatio: next.value.aspectRatio }
  },

  value() {
    const v = requireController().value
    return { isPlaying: v.isPlaying, position: v.position, duration: v.duration, volume: v.volume }
  },

  nativeState() {
    const video = host.player(requireController().textureId)?.video
    if (!video) return null
    return { paused: video.paused, loop: video.loop, volume: video.volume, muted: video.muted }
  },

  async applyFilter(fields: Partial<ApplyFilterFields>) {
    await requireController().applyFilter({ ...emptyApplyFilterFields, ...fields })
  },

  async invert() {
    const path = '/luts/invert.png'
    await files.writeBytes(path, await pngBytes(invertingLut({ size: 16, tilesPerRow: 4 })))
    await lab.applyFilter({ localLutFilePath: path, intensity: 1 })
  },

  async typicalLens() {
    const path = '/luts/identity.png'
    await files.writeBytes(path, await pngBytes(identityLut({ size: 64, tilesPerRow: 8 })))
    await lab.applyFilter({
      localLutFilePath: path,
      intensity: 0.8,
      exposure: 0.1,
      contrast: 0.2,
      saturation: 0.15,
      grain: 0.3,
      vignette: 0.4,
    })
  },

  play: () => requireController().play(),
  pause: () => requireController().pause(),
  seekTo: (ms: number) => requireController().seekTo(ms),
  lifecycle: (state: 'paused' | 'resumed') => appLifecycle.handleStateChange(state),

  /** Colours of the shown texture at fractions of its width and height. */
  async texturePixels(points: [number, number][]) {
    const texture = textureRegistry.lookup(requireController().textureId)!
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    return pixelsOf(texture.canvas, texture.canvas.width, texture.canvas.height, points)
  },

  /** Frames drawn onto the texture per second, over `ms`. */
  async framesPerSecond(ms: number) {
    const player = host.player(requireController().textureId)!
    const before = player.framesShown
    const started = performance.now()
    await new Promise((r) => setTimeout(r, ms))
    return ((player.framesShown - before) * 1000) / (performance.now() - started)
  },

  /** The element's own count of decoded and dropped frames. */
  playbackQuality() {
    const quality = host.player(requireController().textureId)!.video.getVideoPlaybackQuality()
    return { total: quality.totalVideoFrames, dropped: quality.droppedVideoFrames }
  },

  /** Frames per second of a file played once in a plain element, with nothing drawn. */
  async frameRateOf(path: string) {
    const bytes = (await files.readBytes(path))!
    const video = document.createElement('video')
    video.muted = true
    video.src = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]))
    await nextEvent(video, 'loadeddata')
    let frames = 0
    const stop = eachFrame(video, () => frames++)
    const ended = nextEvent(video, 'ended', 60_000)
    await video.play()
    await ended
    stop()
    return frames / video.duration
  },

  /** Saves the filtered copy of `inputPath`; the time it took, and what the file holds. */
  async save(inputPath: string, points: [number, number][] = [], how: 'frame-exact' | 'recorded' = 'frame-exact') {
    host.frameExactSaves = how === 'frame-exact'
    const started = performance.now()
    const file = await requireController().save(inputPath)
    const elapsedMs = performance.now() - started
    if (!file) throw new Error('The save made no file')
    return { path: file.path, elapsedMs, ...(await lab.probe(file.path, points)) }
  },

  /** Plays a file in a plain video element: its size, length, sound track and colours half-way through. */
  async probe(path: string, points: [number, number][]) {
    const bytes = (await files.readBytes(path))!
    const video = document.createElement('video')
    video.muted = true
    video.src = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]))
    await nextEvent(video, 'loadeddata')
    const pixels = await decodedFramePixels(new Blob([bytes as Uint8Array<ArrayBuffer>]), video.duration / 2, points)
    return {
      size: bytes.length,
      width: video.videoWidth,
      height: video.videoHeight,
      durationMs: Math.round(video.duration * 1000),
      hasSound: hasSoundTrack(bytes),
      pixels,
      head: new TextDecoder('latin1').decode(bytes.subarray(4, 8)),
    }
  },

  /** The colours of a file's frame at `seconds`, decoded from the file (for files the tests bring from the app). */
  framePixels(base64: string, seconds: number, points: [number, number][]) {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
    return decodedFramePixels(new Blob([bytes]), seconds, points)
  },

  async dispose() {
    await controller?.dispose()
    controller = null
    root.render(null)
  },

  errors: () => errors,
}

window.addEventListener('error', (e) => errors.push(String(e.message)))
window.addEventListener('unhandledrejection', (e) => errors.push(String(e.reason)))

declare global {
  interface Window {
    videoLab: typeof lab
  }
}

window.videoLab = lab
