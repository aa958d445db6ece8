// One native video player: a video element drawn through the renderer onto its texture at every new frame, its
// events held until the app listens on the player's channel.
import type { EventSink } from '../../platform/channel/ChannelMessenger'
import type { ChannelMap, ChannelValue } from '../../platform/channel/ChannelValue'
import type { CameraFrameRenderer } from '../camera/CameraFrameRenderer'
import { eachFrame, knownDurationMs, mediaError, nextEvent } from './VideoElementEvents'

/** The browser's own limits on the playback rate. */
const minSpeed = 0.0625
const maxSpeed = 16

/** The element's buffered stretches as [start, end] pairs of whole milliseconds. */
export function bufferedValues(ranges: Pick<TimeRanges, 'length' | 'start' | 'end'>): number[][] {
  const values: number[][] = []
  for (let i = 0; i < ranges.length; i++) {
    values.push([Math.round(ranges.start(i) * 1000), Math.round(ranges.end(i) * 1000)])
  }
  return values
}

type QueuedEvent = { readonly ok: ChannelMap } | { readonly error: { code: string; message: string } }

export class NativeVideoPlayer {
  readonly video = document.createElement('video')
  private sink: EventSink | null = null
  private queued: QueuedEvent[] = []
  private stopFrames: (() => void) | null = null
  private durationMs = 0
  private buffering = false
  private initialized = false
  private disposed = false
  private seed = 0
  /** Frames drawn onto the texture so far (the lab page measures the frame rate with it). */
  framesShown = 0
  /** The last "applyFilter" arguments, which `save` renders through too. */
  filterArgs: ChannelValue = null

  constructor(
    readonly textureId: number,
    private readonly renderer: CameraFrameRenderer,
    private readonly release: () => void,
  ) {
    this.video.playsInline = true
    this.video.preload = 'auto'
    this.video.addEventListener('ended', () => this.send({ event: 'completed' }))
    this.video.addEventListener('progress', () => this.sendBuffered())
    this.video.addEventListener('waiting', () => {
      this.buffering = true
      this.send({ event: 'bufferingStart' })
    })
    this.video.addEventListener('playing', () => {
      if (!this.buffering) return
      this.buffering = false
      this.send({ event: 'bufferingEnd' })
    })
    this.video.addEventListener('error', () => {
      const error = mediaError(this.video)
      this.sendError(error.code, error.message)
    })
  }

  /** Starts loading `src`; "initialized" follows once the first frame is there. */
  open(src: string, crossOrigin: boolean): void {
    if (crossOrigin) this.video.crossOrigin = 'anonymous'
    this.video.src = src
    this.video.load()
    nextEvent(this.video, 'loadeddata', 60_000)
      .then(() => knownDurationMs(this.video))
      .then((durationMs) => {
        if (this.disposed) return
        this.durationMs = durationMs
        this.initialized = true
        this.draw()
        this.stopFrames = eachFrame(this.video, () => this.draw())
        // Browsers turn the picture upright themselves.
        this.send({
          event: 'initialized',
          duration: durationMs,
          width: this.video.videoWidth,
          height: this.video.videoHeight,
          rotationCorrection: 0,
        })
        this.sendBuffered()
      })
      .catch(() => {
        // A failed load is reported by the element's own error event.
      })
  }

  listen(sink: EventSink): void {
    this.sink = sink
    const queued = this.queued
    this.queued = []
    for (const event of queued) this.deliver(event)
  }

  stopListening(): void {
    this.sink = null
  }

  async play(): Promise<void> {
    await this.video.play()
  }

  pause(): void {
    this.video.pause()
  }

  setLooping(looping: boolean): void {
    this.video.loop = looping
  }

  /** Clamped to 0..1 (the element refuses anything else); a silent video may start without a user's tap. */
  setVolume(volume: number): void {
    const clamped = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0
    this.video.volume = clamped
    this.video.muted = clamped === 0
  }

  setSpeed(speed: number): void {
    if (!Number.isFinite(speed) || speed <= 0) return
    this.video.playbackRate = Math.min(maxSpeed, Math.max(minSpeed, speed))
  }

  /** Clamped to the video's length; resolves once the frame there is shown. */
  async seekTo(positionMs: number): Promise<void> {
    const target = Math.max(0, Math.min(positionMs, this.durationMs))
    const seeked = nextEvent(this.video, 'seeked', 10_000)
    this.video.currentTime = target / 1000
    await seeked
    this.draw()
  }

  get positionMs(): number {
    return Math.round(this.video.currentTime * 1000)
  }

  async applyFilter(args: ChannelValue): Promise<void> {
    this.filterArgs = args
    await this.renderer.applyFilter(args)
    // A paused video shows its frame with the new filter at once.
    this.draw()
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.stopFrames?.()
    this.video.pause()
    this.video.removeAttribute('src')
    this.video.load()
    this.renderer.dispose()
    this.sink = null
    this.release()
  }

  private draw(): void {
    if (this.disposed || !this.initialized || this.video.readyState < 2) return
    this.renderer.setSource(this.video)
    this.renderer.render(++this.seed)
    this.framesShown++
  }

  private sendBuffered(): void {
    if (!this.initialized) return
    this.send({ event: 'bufferingUpdate', values: bufferedValues(this.video.buffered) })
  }

  private send(event: ChannelMap): void {
    this.deliver({ ok: event })
  }

  private sendError(code: string, message: string): void {
    this.deliver({ error: { code, message } })
  }

  private deliver(event: QueuedEvent): void {
    if (this.disposed) return
    if (!this.sink) {
      this.queued.push(event)
      return
    }
    if ('ok' in event) this.sink.success(event.ok)
    else this.sink.error(event.error.code, event.error.message)
  }
}
