/*
 * Drives a VideoPlayerController against a fake native player joined to it by a ChannelMessenger,
 * and checks both the value the controller shows and the native operations it sends, in order.
 * setUp builds the pieces, and initialized also takes the controller past its "initialized" event
 * and empties the request log. Tests then call the controller, send events or change the app's
 * lifecycle state, and let pending work settle before they look. The fake's player has texture id
 * 7. A last group checks VideoPlayerValue by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApplyFilterData } from '../entity/ApplyFilterData'
import { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import { AppLifecycle } from '../platform/lifecycle/AppLifecycle'
import { AndroidVideoPlayer } from './AndroidVideoPlayer'
import { FakeNativeVideoPlayer, settle } from './FakeNativeVideoPlayer'
import { LoopingMessage } from './messages/LoopingMessage'
import { PositionMessage } from './messages/PositionMessage'
import { TextureMessage } from './messages/TextureMessage'
import { VolumeMessage } from './messages/VolumeMessage'
import { VideoPlayerController, VideoPlayerDisposedError } from './VideoPlayerController'
import { VideoPlayerValue } from './VideoPlayerValue'

/**
 * The duration is in milliseconds; the seek and completion tests below rely on its 60,000 as the
 * end of the video.
 */
const initializedEvent = { event: 'initialized', duration: 60_000, width: 1920, height: 1080, rotationCorrection: 90 }

function setUp() {
  const messenger = new ChannelMessenger()
  const native = new FakeNativeVideoPlayer(messenger)
  AndroidVideoPlayer.registerWith(messenger)
  // A lifecycle of its own per set-up keeps one test's state changes and observers away from
  // another's controller.
  const lifecycle = new AppLifecycle(null)
  // Giving options at all is what makes the controller send setMixWithOthers ahead of create, as
  // the expected operation lists show.
  const controller = new VideoPlayerController('file:///v.mp4', 'file', { mixWithOthers: true }, false, lifecycle)
  return { native, controller, lifecycle }
}

/** Initialises the controller against the fake, which answers "initialized" once the app listens. */
async function initialized(event = initializedEvent) {
  const set = setUp()
  // Not awaited yet: initialize finishes after the "initialized" event, which is sent two lines
  // further down, so awaiting here would hang.
  const done = set.controller.initialize()
  await settle()
  await set.native.send(set.controller.textureId, event)
  await done
  // The event sets off looping, volume and pause calls that initialize does not wait for. They
  // must have gone out before the log is emptied, or they would show up in the test's own
  // requests.
  await settle()
  set.native.requests.length = 0
  return set
}

// Runs after a failed test as well, so fake timers left installed by one test do not stall the
// next.
afterEach(() => {
  vi.useRealTimers()
})

describe('VideoPlayerController', () => {
  it('creates the player, waits for "initialized" and then applies looping, volume and play in that order', async () => {
    const { native, controller } = setUp()
    void controller.play()
    void controller.setVolume(0)
    void controller.setLooping(true)
    // play first awaits seekTo(0), because position and duration are both 0 at this point, so
    // isPlaying turns true a little later than the call.
    await settle()
    // Changed at once, sent only once the player is there.
    expect(native.operations).toEqual([])
    expect(controller.value).toMatchObject({ isPlaying: true, volume: 0, isLooping: true })
    const done = controller.initialize()
    await settle()
    expect(native.operations).toEqual(['setMixWithOthers', 'create'])
    expect(controller.textureId).toBe(7)
    await native.send(7, initializedEvent)
    await done
    await settle()
    // setPlaybackSpeed comes last because the controller sends it after the native play has
    // answered, while looping, volume and play are started one after another without waiting.
    expect(native.operations).toEqual([
      'setMixWithOthers',
      'create',
      'setLooping',
      'setVolume',
      'play',
      'setPlaybackSpeed',
    ])
    // With initialize filtered out, indexes 0 and 1 are setMixWithOthers and create, so slice(2,
    // 5) leaves looping, volume and play.
    expect(
      native.requests
        .filter((r) => r.operation !== 'initialize')
        .slice(2, 5)
        .map((r) => r.message),
    ).toEqual([new LoopingMessage(7, true), new VolumeMessage(7, 0), new TextureMessage(7)])
    expect(controller.value).toMatchObject({
      isInitialized: true,
      duration: 60_000,
      size: { width: 1920, height: 1080 },
      rotationCorrection: 90,
    })
    // The player is playing, so its polling interval is running on real timers; disposing clears
    // it.
    await controller.dispose()
  })

  it.each([
    [1.5, 1],
    [-0.2, 0],
    [0.4, 0.4],
  ])('clamps volume %f to %f', async (volume, expected) => {
    const { native, controller } = await initialized()
    await controller.setVolume(volume)
    expect(controller.value.volume).toBe(expected)
    expect(native.requests.at(-1)?.message).toEqual(new VolumeMessage(7, expected))
  })

  // The target is held between 0 and the duration: min(90,000, 60,000) gives 60,000, and max(0,
  // -1000) gives 0.
  it.each([
    [90_000, 60_000],
    [-1000, 0],
    [1500, 1500],
  ])('seeks %i ms of a 60 s video to %i ms', async (position, expected) => {
    const { native, controller } = await initialized()
    await controller.seekTo(position)
    expect(native.requests.at(-1)?.message).toEqual(new PositionMessage(7, expected))
    expect(controller.value.position).toBe(expected)
  })

  it('plays again from the start when the position is at the end, and stops at the end when completed', async () => {
    const { native, controller } = await initialized()
    // Completion pauses and then seeks to the duration, which leaves the position at exactly
    // 60,000.
    await native.send(7, { event: 'completed' })
    await settle()
    expect(controller.value).toMatchObject({ isPlaying: false, position: 60_000 })
    native.requests.length = 0
    // Position and duration are now equal, which is the condition on which play seeks to 0 before
    // it starts.
    await controller.play()
    expect(native.operations).toEqual(['seekTo', 'play', 'setPlaybackSpeed'])
    expect(native.requests[0].message).toEqual(new PositionMessage(7, 0))
  })

  it('polls the position every 500 ms while playing, and stops polling when paused', async () => {
    // Installed before play, since the interval belongs to whichever setInterval is in place when
    // it is made.
    vi.useFakeTimers()
    const { native, controller } = await initialized()
    await controller.play()
    native.positionMs = 700
    // 499 ms and then 1 ms more pin the first poll to the 500 ms mark.
    await vi.advanceTimersByTimeAsync(499)
    expect(native.operations).not.toContain('position')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(controller.value.position).toBe(700)
    await controller.pause()
    native.requests.length = 0
    // 2000 ms would hold four polls if the interval were still running.
    await vi.advanceTimersByTimeAsync(2000)
    expect(native.operations).toEqual([])
  })

  // A video that was playing is paused and resumed; one that was already paused gets the pause but
  // no play on return.
  it.each([
    [true, ['pause', 'play']],
    [false, ['pause']],
  ])('follows the app to the background and back (playing: %s)', async (playing, operations) => {
    const { native, controller, lifecycle } = await initialized()
    if (playing) await controller.play()
    native.requests.length = 0
    lifecycle.handleStateChange('paused')
    await settle()
    expect(controller.value.isPlaying).toBe(false)
    lifecycle.handleStateChange('inactive')
    lifecycle.handleStateChange('resumed')
    await settle()
    // setPlaybackSpeed goes out with a play and is left out here, so that the pause and play order
    // stands alone.
    expect(native.operations.filter((o) => o !== 'setPlaybackSpeed')).toEqual(operations)
    expect(controller.value.isPlaying).toBe(playing)
  })

  it('sends no filter and makes no save before initialisation or after disposal', async () => {
    const { native, controller } = setUp()
    await controller.applyFilter(ApplyFilterData.empty)
    await expect(controller.save('/v.mp4')).resolves.toBeNull()
    expect(native.operations).toEqual([])
    const live = await initialized()
    await expect(live.controller.save('/v.mp4')).resolves.toMatchObject({ path: '/tmp/TVLTMP_1.mp4' })
    // A null path from the native side is a normal outcome: save gives null instead of a
    // MediaFile.
    live.native.savedPath = null
    await expect(live.controller.save('/v.mp4')).resolves.toBeNull()
    await live.controller.dispose()
    live.native.requests.length = 0
    await live.controller.applyFilter(ApplyFilterData.empty)
    await expect(live.controller.save('/v.mp4')).resolves.toBeNull()
    expect(live.native.operations).toEqual([])
  })

  it('raises a failing native save to the caller', async () => {
    const { native, controller } = await initialized()
    native.fail('save', 'VideoSaveError', 'disk full')
    await expect(controller.save('/v.mp4')).rejects.toMatchObject({ code: 'VideoSaveError', message: 'disk full' })
  })

  // The same event has two effects depending on when it comes. After initialisation it shows up in
  // the value alone; before it, the promise of initialize is rejected as well.
  it('turns an error event into an erroneous value and stops polling; before "initialized" it fails initialize', async () => {
    vi.useFakeTimers()
    const { native, controller } = await initialized()
    await controller.play()
    await native.sendError(7, 'VideoError', 'decoder died')
    expect(controller.value).toMatchObject({ isInitialized: false, errorDescription: 'decoder died' })
    native.requests.length = 0
    // Long enough for three polls, none of which may come.
    await vi.advanceTimersByTimeAsync(1500)
    expect(native.operations).toEqual([])
    vi.useRealTimers()

    const early = setUp()
    const done = early.controller.initialize()
    await settle()
    await early.native.sendError(7, 'VideoError', 'unreadable')
    await expect(done).rejects.toMatchObject({ code: 'VideoError' })
  })

  // The controller marks creation as finished even when it fails, which is what lets this dispose
  // complete instead of waiting.
  it('fails initialize when create fails, and a later dispose completes and releases the observer', async () => {
    const { native, controller, lifecycle } = setUp()
    native.fail('create', 'VideoError', 'No video file at /v.mp4')
    await expect(controller.initialize()).rejects.toMatchObject({ message: 'No video file at /v.mp4' })
    // The spy goes in after the failed initialize, so the single call counted is the one dispose
    // makes.
    const observe = vi.spyOn(lifecycle, 'removeObserver')
    await expect(controller.dispose()).resolves.toBeUndefined()
    expect(observe).toHaveBeenCalledTimes(1)
    // Nothing was made, so nothing is released natively.
    expect(native.operations).toEqual(['setMixWithOthers', 'create'])
  })

  it('fails a pending initialize with a clear error when disposed before "initialized"', async () => {
    const { native, controller } = setUp()
    const done = controller.initialize()
    await settle()
    await controller.dispose()
    await expect(done).rejects.toBeInstanceOf(VideoPlayerDisposedError)
    expect(native.operations).toEqual(['setMixWithOthers', 'create', 'dispose'])
    expect(native.isListened(7)).toBe(false)
  })

  // holdCreate keeps the native answer back, so dispose starts while the texture id is still
  // unknown. It has to wait for the id, or there would be nothing to name in the native dispose.
  it('waits for a create under way before disposing, then releases that player', async () => {
    const { native, controller } = setUp()
    native.holdCreate()
    const done = controller.initialize()
    await settle()
    // Awaiting this here would deadlock, because dispose waits for the create that the next line
    // lets go.
    const disposed = controller.dispose()
    native.releaseCreate()
    await disposed
    await expect(done).rejects.toBeInstanceOf(VideoPlayerDisposedError)
    expect(native.operations).toEqual(['setMixWithOthers', 'create', 'dispose'])
  })

  it('disposes once; afterwards it changes only its own value and tells no listener', async () => {
    const { native, controller } = await initialized()
    const heard: boolean[] = []
    const listener = () => heard.push(controller.value.isPlaying)
    controller.addListener(listener)
    await controller.dispose()
    // The second call gets the first call's promise, so one native dispose is sent.
    await controller.dispose()
    expect(native.operations).toEqual(['dispose'])
    controller.removeListener(listener)
    // After disposal the value still follows the call, but the steps that would reach the native
    // player return early.
    await controller.play()
    await controller.setVolume(0.3)
    expect(controller.value).toMatchObject({ isPlaying: true, volume: 0.3 })
    expect(heard).toEqual([])
    await expect(controller.position).resolves.toBeNull()
    expect(native.operations).toEqual(['dispose'])
  })
})

// The ratio is width over height once initialised with a usable size; in the other cases listed it
// falls back to 1, so a layout can use it without a check.
describe('VideoPlayerValue', () => {
  it.each<[string, VideoPlayerValue, number]>([
    [
      'a 1920 by 1080 video',
      new VideoPlayerValue({ isInitialized: true, size: { width: 1920, height: 1080 } }),
      1920 / 1080,
    ],
    ['no size yet', new VideoPlayerValue({ isInitialized: true }), 1],
    ['a size before initialisation', new VideoPlayerValue({ size: { width: 1920, height: 1080 } }), 1],
    ['a negative width', new VideoPlayerValue({ isInitialized: true, size: { width: -4, height: 3 } }), 1],
  ])('has the aspect ratio of %s', (_, value, ratio) => {
    expect(value.aspectRatio).toBe(ratio)
  })

  // copyWith tells a missing errorDescription, which keeps the old one, from an explicit null,
  // which clears it. Durations print with six decimals, so 1500 ms becomes 0:00:01.500000.
  it('keeps the error unless told to clear it, and prints every member', () => {
    const failed = VideoPlayerValue.erroneous('broken')
    expect(failed.copyWith({ volume: 0.5 }).errorDescription).toBe('broken')
    expect(failed.copyWith({ errorDescription: null }).errorDescription).toBeNull()
    expect(String(new VideoPlayerValue({ duration: 1500 }))).toBe(
      'VideoPlayerValue(duration: 0:00:01.500000, size: Size(0, 0), position: 0:00:00.000000, ' +
        'caption: Caption(number: 0, start: 0:00:00.000000, end: 0:00:00.000000, text: ), ' +
        'captionOffset: 0:00:00.000000, buffered: [], isInitialized: false, isPlaying: false, isLooping: false, ' +
        'isBuffering: false, volume: 1, playbackSpeed: 1, errorDescription: null)',
    )
  })
})
