/*
 * Runs the Android and iOS players against a FakeNativeVideoPlayer on the same ChannelMessenger,
 * so each request is encoded, recorded, answered and decoded without a device. Table cases compare
 * the recorded messages and the parsed events with expected values. The event cases depend on
 * order: the fake sets up a texture's event channel only while it answers create, and it can send
 * only once somebody listens. The second group works on the shared VideoPlayerPlatform.instance,
 * which is replaced after each of its tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ApplyFilterData } from '../entity/ApplyFilterData'
import { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import type { ChannelMap } from '../platform/channel/ChannelValue'
import { AndroidVideoPlayer } from './AndroidVideoPlayer'
import { AVFoundationVideoPlayer } from './AVFoundationVideoPlayer'
import type { DataSource } from './DataSource'
import { DurationRange } from './DurationRange'
import { FakeNativeVideoPlayer, settle } from './FakeNativeVideoPlayer'
import { ApplyFilterMessage } from './messages/ApplyFilterMessage'
import { CreateMessage } from './messages/CreateMessage'
import { PositionMessage } from './messages/PositionMessage'
import { UnimplementedError } from './UnimplementedError'
import { VideoEvent } from './VideoEvent'
import { VideoPlayerPlatform } from './VideoPlayerPlatform'
import { videoPlayerPlatform } from './VideoPlayerPlatformAccess'

/**
 * Both sides must get the same messenger: the fake registers its handlers on it in its
 * constructor, and the player's calls have to arrive there. The fake's default API name is the
 * Android one, which matches this player.
 */
function android() {
  const messenger = new ChannelMessenger()
  return { native: new FakeNativeVideoPlayer(messenger), player: new AndroidVideoPlayer(messenger) }
}

describe('the Android and iOS platform layers', () => {
  it.each<[string, DataSource, CreateMessage]>([
    [
      'an asset',
      { sourceType: 'asset', asset: 'assets/a.mp4', uri: 'ignored' },
      new CreateMessage('assets/a.mp4', null, null, null, {}, false),
    ],
    [
      'a network address with its hint and headers',
      { sourceType: 'network', uri: 'https://h/v.mp4', formatHint: 'hls', httpHeaders: { A: 'b' } },
      new CreateMessage(null, 'https://h/v.mp4', null, 'hls', { A: 'b' }, false),
    ],
    [
      'a file for MediaPipe',
      { sourceType: 'file', uri: 'file:///v.mp4', httpHeaders: { A: 'b' }, useMediapipe: true },
      new CreateMessage(null, 'file:///v.mp4', null, null, {}, true),
    ],
    [
      'a content address',
      { sourceType: 'contentUri', uri: 'content://media/1' },
      new CreateMessage(null, 'content://media/1', null, null, {}, false),
    ],
  ])('create sends %s as its create message and returns the texture id', async (_, source, expected) => {
    const { native, player } = android()
    // 7 is the first id the fake hands out, and every case builds its own fake, so the ids do not
    // carry over.
    await expect(player.create(source)).resolves.toBe(7)
    // Index 0 is the create itself because init was not called. The asset case expects its uri to
    // be dropped, and the file case expects its headers to be dropped.
    expect(native.requests[0].message).toEqual(expected)
  })

  it('sends whole milliseconds, reads positions and passes the filter and save on', async () => {
    const { native, player } = android()
    // The fraction is cut off, not rounded: 1999.9 has to arrive as 1999, not 2000.
    await player.seekTo(3, 1999.9)
    native.positionMs = 1234
    await expect(player.getPosition(3)).resolves.toBe(1234)
    await player.applyFilter(3, ApplyFilterData.empty)
    // A null path in the reply is a valid answer and comes back as null instead of a rejection.
    native.savedPath = null
    await expect(player.save(3, '/in.mp4')).resolves.toBeNull()
    // The list also fixes the order seekTo, getPosition, applyFilter, save. expect.anything()
    // matches neither null nor undefined, so those two requests must still carry a message.
    expect(native.requests.map((r) => r.message)).toEqual([
      new PositionMessage(3, 1999),
      expect.anything(),
      new ApplyFilterMessage(3, ApplyFilterData.empty),
      expect.anything(),
    ])
  })

  it('raises a native error out of the operation unchanged', async () => {
    const { native, player } = android()
    // Replaces the fake's normal create answer with an error map, so no texture is made. Code,
    // message and details must all survive the way back through the codec.
    native.fail('create', 'VideoError', 'unreadable', { why: 'codec' })
    await expect(player.create({ sourceType: 'file', uri: 'file:///x' })).rejects.toMatchObject({
      code: 'VideoError',
      message: 'unreadable',
      details: { why: 'codec' },
    })
  })

  // The same map goes to both platforms. The rotation of 90 must show up in the Android event and
  // be absent, not 0, in the iOS one.
  const initialized = { event: 'initialized', duration: 60_000, width: 1920, height: 1080, rotationCorrection: 90 }
  // Each row holds a name, the map the native side sends, the event expected on Android and the
  // event expected on iOS.
  it.each<[string, ChannelMap, VideoEvent, VideoEvent]>([
    [
      'initialized, with the rotation only on Android',
      initialized,
      new VideoEvent('initialized', { duration: 60_000, size: { width: 1920, height: 1080 }, rotationCorrection: 90 }),
      new VideoEvent('initialized', { duration: 60_000, size: { width: 1920, height: 1080 } }),
    ],
    [
      'initialized without a size',
      { event: 'initialized', duration: 5 },
      new VideoEvent('initialized', { duration: 5, size: { width: 0, height: 0 }, rotationCorrection: 0 }),
      new VideoEvent('initialized', { duration: 5, size: { width: 0, height: 0 } }),
    ],
    [
      'two buffered ranges',
      {
        event: 'bufferingUpdate',
        values: [
          [0, 1500],
          [3000, 4000],
        ],
      },
      new VideoEvent('bufferingUpdate', { buffered: [new DurationRange(0, 1500), new DurationRange(3000, 4000)] }),
      new VideoEvent('bufferingUpdate', { buffered: [new DurationRange(0, 1500), new DurationRange(3000, 4000)] }),
    ],
    [
      'no buffered range',
      { event: 'bufferingUpdate', values: [] },
      new VideoEvent('bufferingUpdate', { buffered: [] }),
      new VideoEvent('bufferingUpdate', { buffered: [] }),
    ],
    ['completed', { event: 'completed' }, new VideoEvent('completed'), new VideoEvent('completed')],
    ['a kind nobody knows', { event: 'subtitle' }, new VideoEvent('unknown'), new VideoEvent('unknown')],
  ])('reads the event %s', async (_, map, onAndroid, onIOS) => {
    for (const [Player, expected] of [
      [AndroidVideoPlayer, onAndroid],
      [AVFoundationVideoPlayer, onIOS],
    ] as const) {
      // A fresh messenger for each platform keeps the handlers of the first pass away from the
      // second. The fake must be given the API name that its player calls.
      const messenger = new ChannelMessenger()
      const native = new FakeNativeVideoPlayer(
        messenger,
        Player === AndroidVideoPlayer ? 'AndroidVideoPlayerApi' : 'AVFoundationVideoPlayerApi',
      )
      const player = new Player(messenger)
      // Creating comes first because the fake installs the event stream handler for this id while
      // answering.
      const textureId = (await player.create({ sourceType: 'file', uri: 'file:///v' }))!
      const events: VideoEvent[] = []
      // Errors are ignored here; an event that failed to parse would leave the list empty and fail
      // the length check below.
      player.videoEventsFor(textureId).listen(
        (e) => events.push(e),
        () => {},
      )
      await native.send(textureId, map)
      expect(events).toHaveLength(1)
      // The second argument puts the received event and the player's class in the failure message,
      // since a bare true or false would not tell which pass failed.
      expect(events[0].equals(expected), `${events[0]} on ${Player.name}`).toBe(true)
    }
  })

  it('passes native errors and malformed events to the error listener', async () => {
    const { native, player } = android()
    const textureId = (await player.create({ sourceType: 'file', uri: 'file:///v' }))!
    const errors: string[] = []
    player.videoEventsFor(textureId).listen(
      () => {},
      (e) => errors.push(`${e.code}: ${e.message}`),
    )
    // All three sends use one subscription, so this also shows that an error does not end it.
    await native.sendError(textureId, 'VideoError', 'decoder died')
    // The duration is missing, and it is the one field an initialized event must have.
    await native.send(textureId, { event: 'initialized', width: 2 })
    // The inner list has a start of 1 but no end, so it cannot become a range.
    await native.send(textureId, { event: 'bufferingUpdate', values: [[1]] })
    await settle()
    // The native error keeps its own code, while both parse failures get the code bad-event with
    // the parser's message.
    expect(errors).toEqual([
      'VideoError: decoder died',
      expect.stringMatching(/^bad-event: .*duration/),
      expect.stringMatching(/^bad-event: .*range/),
    ])
  })
})

describe('the current platform', () => {
  // The instance is shared by the tests here, so each one leaves behind a new Android player on a
  // messenger of its own.
  afterEach(() => {
    VideoPlayerPlatform.instance = new AndroidVideoPlayer(new ChannelMessenger())
  })

  it('starts as a placeholder whose every operation names itself as not implemented', () => {
    // The placeholder is the interface without overrides.
    class Bare extends VideoPlayerPlatform {}
    const placeholder = new Bare()
    // Each call is wrapped in a function so that it runs inside expect. toThrow needs a throw
    // during the call itself; a rejected promise would not satisfy it.
    const calls: [string, () => unknown][] = [
      ['init', () => placeholder.init()],
      ['create', () => placeholder.create({ sourceType: 'file' })],
      ['videoEventsFor', () => placeholder.videoEventsFor(1)],
      ['buildView', () => placeholder.buildView(1)],
      ['save', () => placeholder.save(1, '/v')],
      ['applyFilter', () => placeholder.applyFilter(1, ApplyFilterData.empty)],
    ]
    for (const [name, call] of calls) {
      expect(call).toThrow(new UnimplementedError(`${name}() has not been implemented.`))
    }
  })

  it('refuses to install something that is not an implementation', () => {
    expect(() => {
      // The cast silences the compiler, so what is tested is the check at run time. Having a
      // matching init method is not enough.
      VideoPlayerPlatform.instance = { init: async () => {} } as unknown as VideoPlayerPlatform
    }).toThrow(TypeError)
  })

  it('initialises a newly installed implementation once, on first access', async () => {
    // The fake is built before the player is registered, so its handlers are in place before any
    // request can be sent.
    const { native } = (() => {
      const messenger = new ChannelMessenger()
      const fake = new FakeNativeVideoPlayer(messenger)
      AndroidVideoPlayer.registerWith(messenger)
      return { native: fake }
    })()
    // Two accesses must lead to a single initialize request.
    videoPlayerPlatform()
    videoPlayerPlatform()
    // Nothing returned here can be awaited for the initialize call, so the queued deliveries are
    // drained before the requests are read.
    await settle()
    expect(native.requests.map((r) => r.operation)).toEqual(['initialize'])
  })
})
