// Owns one native video player: creates it, keeps its state in an observable `VideoPlayerValue`, and offers
// playback, volume, looping, the filter of the playing video and the rendering of a filtered copy. Durations and
// positions are in milliseconds. A controller is never reused after `dispose`.
import type { ApplyFilterFields } from '../camera/ApplyFilterFields'
import { MediaFile } from '../camera/MediaFile'
import { ObservableValue, type Unsubscribe } from '../framework/Observable'
import type { PlatformException } from '../platform/channel/ChannelValue'
import type { ChannelSubscription } from '../platform/channel/EventChannel'
import { type AppLifecycle, appLifecycle } from '../platform/lifecycle/AppLifecycle'
import { debugLog } from '../util/debugLog'
import type { DataSource } from './DataSource'
import { VideoAppLifeCycleObserver } from './VideoAppLifeCycleObserver'
import type { VideoEvent } from './VideoEvent'
import type { DataSourceType } from './VideoPlayerEnumerations'
import type { VideoPlayerOptions } from './VideoPlayerOptions'
import { videoPlayerPlatform } from './VideoPlayerPlatformAccess'
import { VideoPlayerValue } from './VideoPlayerValue'

const positionPollMs = 500

/** The error a pending `initialize` fails with when its controller is disposed first. */
export class VideoPlayerDisposedError extends Error {
  override readonly name = 'VideoPlayerDisposedError'
  constructor() {
    super('The video player was disposed before it finished initialising')
  }
}

/**
 * A promise that is settled from outside. The flag is there because a promise cannot be asked
 * synchronously whether it has been settled.
 */
interface Pending {
  readonly promise: Promise<void>
  resolve(): void
  reject(error: unknown): void
  settled: boolean
}

function pending(): Pending {
  let resolve!: () => void
  let reject!: (error: unknown) => void
  // The executor runs during construction, so resolve and reject are assigned before the entry
  // below uses them.
  const promise = new Promise<void>((yes, no) => {
    resolve = yes
    reject = no
  })
  const entry: Pending = {
    promise,
    settled: false,
    resolve: () => {
      entry.settled = true
      resolve()
    },
    reject: (error) => {
      entry.settled = true
      reject(error)
    },
  }
  return entry
}

/**
 * Makes a rejection handler for calls nobody awaits, so that a failure is logged instead of
 * becoming an unhandled rejection.
 */
const logFailure = (what: string) => (error: unknown) => debugLog(`Video player: ${what} failed: ${String(error)}`)

/** A file the player should read, given by its absolute path. */
export interface VideoFileRef {
  readonly path: string
}

function fileUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`
}

export class VideoPlayerController {
  readonly httpHeaders: Readonly<Record<string, string>> = {}
  /**
   * -1 stands for no native player: before creation, after a failed one, or when create gives no
   * id. release relies on it to skip the native dispose.
   */
  textureId = -1

  /**
   * The holder tells listeners, while `current` is what the getter returns. They are kept apart
   * because `current` goes on changing after disposal and the holder does not.
   */
  private readonly holder = new ObservableValue(VideoPlayerValue.uninitialized, 'VideoPlayerController.value')
  private current = VideoPlayerValue.uninitialized
  private readonly listeners = new Map<() => void, Unsubscribe>()
  private disposed = false
  private disposing: Promise<void> | null = null
  private timer: ReturnType<typeof setInterval> | null = null
  /**
   * Null until initialize is called, then resolved once creation has ended either way. It does not
   * say whether creation succeeded.
   */
  private creating: Pending | null = null
  private initialized: Pending | null = null
  private subscription: ChannelSubscription | null = null
  private observer: VideoAppLifeCycleObserver | null = null

  constructor(
    readonly dataSource: string,
    readonly dataSourceType: DataSourceType,
    readonly videoPlayerOptions: VideoPlayerOptions | null,
    readonly useMediapipe: boolean,
    private readonly lifecycle: AppLifecycle = appLifecycle,
  ) {}

  static network(url: string, videoPlayerOptions: VideoPlayerOptions | null = null): VideoPlayerController {
    return new VideoPlayerController(url, 'network', videoPlayerOptions, false)
  }

  static file(
    file: VideoFileRef,
    videoPlayerOptions: VideoPlayerOptions | null = null,
    useMediapipe = false,
  ): VideoPlayerController {
    return new VideoPlayerController(fileUri(file.path), 'file', videoPlayerOptions, useMediapipe)
  }

  get value(): VideoPlayerValue {
    this.holder.value
    return this.current
  }

  // After disposal the stored value still changes, but nobody hears of it.
  private set value(next: VideoPlayerValue) {
    // Stored before the holder is updated, so a listener that reads `value` when it is told
    // already gets the new state.
    this.current = next
    if (!this.disposed) this.holder.value = next
  }

  get isDisposed(): boolean {
    return this.disposed
  }

  /**
   * Adding a listener twice keeps one subscription, so a single removeListener is enough to end
   * it.
   */
  addListener(listener: () => void): void {
    if (this.disposed || this.listeners.has(listener)) return
    this.listeners.set(
      listener,
      this.holder.subscribe(() => listener()),
    )
  }

  removeListener(listener: () => void): void {
    if (this.disposed) return
    this.listeners.get(listener)?.()
    this.listeners.delete(listener)
  }

  /**
   * Resolves at the "initialized" event, not when the native player has been created. It rejects
   * when creation fails, when an error event comes first, or when the controller is disposed in
   * between.
   */
  async initialize(): Promise<void> {
    const platform = videoPlayerPlatform()
    this.observer = new VideoAppLifeCycleObserver(this)
    this.lifecycle.addObserver(this.observer)
    const creating = pending()
    this.creating = creating
    const source: DataSource =
      this.dataSourceType === 'asset'
        ? { sourceType: 'asset', asset: this.dataSource, useMediapipe: this.useMediapipe }
        : this.dataSourceType === 'contentUri'
          ? { sourceType: 'contentUri', uri: this.dataSource, useMediapipe: this.useMediapipe }
          : {
              sourceType: this.dataSourceType,
              uri: this.dataSource,
              httpHeaders: this.httpHeaders,
              useMediapipe: this.useMediapipe,
            }
    try {
      // Goes before create, and a failure here means create is not called.
      if (this.videoPlayerOptions) await platform.setMixWithOthers(this.videoPlayerOptions.mixWithOthers)
      this.textureId = (await platform.create(source)) ?? -1
    } finally {
      // Completed even when creation failed, so a later dispose never waits for ever.
      creating.resolve()
    }
    // Nothing is awaited between creating.resolve() and the end of this method. A dispose waiting
    // on `creating` therefore resumes after `initialized` and `subscription` are set, and can
    // reject the one and cancel the other. An await added here would break that.
    const initialized = pending()
    this.initialized = initialized
    if (this.disposed) initialized.reject(new VideoPlayerDisposedError())
    else {
      this.subscription = platform.videoEventsFor(this.textureId).listen(
        (event) => this.handleEvent(event, initialized),
        (error) => this.handleError(error, initialized),
      )
    }
    return initialized.promise
  }

  private handleEvent(event: VideoEvent, initialized: Pending): void {
    if (this.disposed) return
    switch (event.eventType) {
      case 'initialized':
        // isInitialized has to be true before the apply calls below, which return early without
        // it. Clearing the error also lets a player recover from an earlier failure.
        this.value = this.value.copyWith({
          duration: event.duration ?? 0,
          size: event.size ?? { width: 0, height: 0 },
          rotationCorrection: event.rotationCorrection ?? this.value.rotationCorrection,
          isInitialized: true,
          errorDescription: null,
        })
        if (!initialized.settled) initialized.resolve()
        // Set before initialisation, they reach the native player now: looping, then volume, then playback.
        this.applyLooping().catch(logFailure('setLooping'))
        this.applyVolume().catch(logFailure('setVolume'))
        this.applyPlayPause().catch(logFailure('play'))
        break
      case 'completed':
        // Pausing first stops the polling; seeking to the duration then makes position equal
        // duration, the state in which play starts again from 0.
        this.pause()
          .then(() => this.seekTo(this.value.duration))
          .catch(logFailure('stopping at the end'))
        break
      case 'bufferingUpdate':
        this.value = this.value.copyWith({ buffered: event.buffered ?? [] })
        break
      case 'bufferingStart':
        this.value = this.value.copyWith({ isBuffering: true })
        break
      case 'bufferingEnd':
        this.value = this.value.copyWith({ isBuffering: false })
        break
      case 'unknown':
        break
    }
  }

  private handleError(error: PlatformException, initialized: Pending): void {
    // Replaces the whole value instead of copying it, so isInitialized falls back to false and
    // later calls no longer reach the native player. An empty message gives way to the code.
    this.value = VideoPlayerValue.erroneous(error.message || error.code)
    this.cancelTimer()
    // Once initialize has settled, the error is seen through the value alone.
    if (!initialized.settled) initialized.reject(error)
  }

  private get isDisposedOrNotInitialized(): boolean {
    return this.disposed || !this.value.isInitialized
  }

  async play(): Promise<void> {
    // At the end of a 60,000 ms video the position is 60,000, so playback restarts at 0. Before
    // initialisation both may be 0 as well, but seekTo then returns without a native call.
    if (this.value.position === this.value.duration) await this.seekTo(0)
    this.value = this.value.copyWith({ isPlaying: true })
    await this.applyPlayPause()
  }

  async pause(): Promise<void> {
    this.value = this.value.copyWith({ isPlaying: false })
    await this.applyPlayPause()
  }

  async setLooping(looping: boolean): Promise<void> {
    // The wish is stored first, so a call made before initialisation is not lost: the
    // "initialized" event sends whatever the value holds by then. Volume and playback work the
    // same way.
    this.value = this.value.copyWith({ isLooping: looping })
    await this.applyLooping()
  }

  async setVolume(volume: number): Promise<void> {
    // Held between 0 and 1: 1.5 is stored and sent as 1, and -0.2 as 0.
    this.value = this.value.copyWith({ volume: Math.min(1, Math.max(0, volume)) })
    await this.applyVolume()
  }

  async seekTo(position: number): Promise<void> {
    if (this.isDisposedOrNotInitialized) return
    // A seek to 90,000 in a 60,000 ms video goes to 60,000, and one to -1000 goes to 0. The value
    // takes the target after the native seek has succeeded.
    const target = Math.max(0, Math.min(position, this.value.duration))
    await videoPlayerPlatform().seekTo(this.textureId, target)
    this.value = this.value.copyWith({ position: target })
  }

  /** The native player's position, or null once disposed. */
  get position(): Promise<number | null> {
    if (this.disposed) return Promise.resolve(null)
    return videoPlayerPlatform().getPosition(this.textureId)
  }

  /**
   * Unlike looping and volume, a filter given before initialisation is dropped, not stored and
   * sent later.
   */
  async applyFilter(filter: ApplyFilterFields): Promise<void> {
    if (this.isDisposedOrNotInitialized) return
    await videoPlayerPlatform().applyFilter(this.textureId, filter)
  }

  /** Renders the video file at `inputVideoPath` through the current filter; null when no file was made. */
  async save(inputVideoPath: string): Promise<MediaFile | null> {
    if (this.isDisposedOrNotInitialized) return null
    const path = await videoPlayerPlatform().save(this.textureId, inputVideoPath)
    return path === null ? null : new MediaFile(path)
  }

  dispose(): Promise<void> {
    // The first call starts the release and later calls share its promise, so the native player is
    // disposed once.
    this.disposing ??= this.release()
    return this.disposing
  }

  /**
   * A controller that was never initialised has no native player or observer, so it is just marked
   * disposed and its listeners are dropped.
   */
  private async release(): Promise<void> {
    try {
      if (this.creating) {
        // Creation under way has to end first, because the texture id needed for the native
        // dispose comes from it.
        await this.creating.promise
        if (!this.disposed) {
          // Set ahead of the steps below, so late events and poll answers are ignored and the
          // value no longer reaches listeners.
          this.disposed = true
          this.cancelTimer()
          this.subscription?.cancel()
          this.subscription = null
          if (this.initialized && !this.initialized.settled) this.initialized.reject(new VideoPlayerDisposedError())
          try {
            if (this.textureId !== -1) await videoPlayerPlatform().dispose(this.textureId)
          } finally {
            // In a finally block so that the lifecycle lets go of this controller even when the
            // native dispose fails; that failure still reaches the caller of dispose.
            if (this.observer) this.lifecycle.removeObserver(this.observer)
          }
        }
      }
    } finally {
      this.disposed = true
      for (const unsubscribe of this.listeners.values()) unsubscribe()
      this.listeners.clear()
    }
  }

  private async applyLooping(): Promise<void> {
    if (this.isDisposedOrNotInitialized) return
    await videoPlayerPlatform().setLooping(this.textureId, this.value.isLooping)
  }

  private async applyVolume(): Promise<void> {
    if (this.isDisposedOrNotInitialized) return
    await videoPlayerPlatform().setVolume(this.textureId, this.value.volume)
  }

  private async applyPlayPause(): Promise<void> {
    if (this.isDisposedOrNotInitialized) return
    const platform = videoPlayerPlatform()
    if (this.value.isPlaying) {
      await platform.play(this.textureId)
      // `timer` holds one handle, so a second play without a pause must clear the old interval
      // first, or it would go on polling with no way to stop it.
      this.cancelTimer()
      this.timer = setInterval(() => this.pollPosition(), positionPollMs)
      // Sent again after each native play, and skipped by applyPlaybackSpeed if the video has been
      // paused in the meantime.
      await this.applyPlaybackSpeed()
    } else {
      // Stopped before the native call, so polling ends even if that call fails.
      this.cancelTimer()
      await platform.pause(this.textureId)
    }
  }

  private async applyPlaybackSpeed(): Promise<void> {
    if (this.isDisposedOrNotInitialized || !this.value.isPlaying) return
    await videoPlayerPlatform().setPlaybackSpeed(this.textureId, this.value.playbackSpeed)
  }

  private pollPosition(): void {
    if (this.disposed) return
    this.position.then((position) => {
      // Checked again because the controller may have been disposed while the native side was
      // answering.
      if (position !== null && !this.disposed) this.value = this.value.copyWith({ position })
    }, logFailure('reading the position'))
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}
