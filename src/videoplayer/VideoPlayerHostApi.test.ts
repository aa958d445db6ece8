import { describe, expect, it } from 'vitest'
import { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import { AndroidVideoPlayerApi } from './AndroidVideoPlayerApi'
import { AVFoundationVideoPlayerApi } from './AVFoundationVideoPlayerApi'
import { SaveVideoMessage } from './messages/SaveVideoMessage'
import { TextureMessage } from './messages/TextureMessage'
import { VideoSavedMessage } from './messages/VideoSavedMessage'
import { type VideoPlayerCodecValue, videoPlayerApiCodec } from './VideoPlayerApiCodec'
import { videoPlayerHostApiChannelName } from './VideoPlayerChannels'
import type { VideoPlayerHostApi } from './VideoPlayerHostApi'

/** An API whose every channel answers `reply` and records the requests it decoded. */
function answering(
  reply: VideoPlayerCodecValue | null,
  Api: new (messenger: ChannelMessenger) => VideoPlayerHostApi = AndroidVideoPlayerApi,
) {
  const messenger = new ChannelMessenger()
  const api = new Api(messenger)
  const requests: { channel: string; request: VideoPlayerCodecValue | null }[] = []
  // These operations alone get a handler; a test that calls another one has to add it here.
  for (const operation of ['initialize', 'play', 'save', 'create', 'position'] as const) {
    const channel = videoPlayerHostApiChannelName(api.name, operation)
    // Requests and replies pass through the real codec as bytes, so a message that is not encoded
    // and decoded faithfully fails these tests too.
    messenger.setNativeBinaryHandler(channel, async (bytes) => {
      requests.push({ channel, request: videoPlayerApiCodec.decodeMessage(bytes) })
      return videoPlayerApiCodec.encodeMessage(reply)
    })
  }
  return { api, requests }
}

const save = new SaveVideoMessage(4, '/videos/in.mp4')

describe('the host API envelope', () => {
  it('sends one message in a list on the operation channel of its API, and nothing for initialize', async () => {
    for (const Api of [AndroidVideoPlayerApi, AVFoundationVideoPlayerApi]) {
      const { api, requests } = answering({}, Api)
      await api.initialize()
      await api.play(new TextureMessage(4))
      expect(requests.map((r) => r.channel)).toEqual([
        `com.tovel.camera.videoplayer.${api.name}.initialize`,
        `com.tovel.camera.videoplayer.${api.name}.play`,
      ])
      // initialize takes no argument, so its request decodes to null instead of a list with one
      // message.
      expect(requests[0].request).toBeNull()
      expect(requests[1].request).toEqual([new TextureMessage(4)])
    }
  })

  it('treats a map with neither error nor result as success for operations without a result', async () => {
    const { api } = answering({})
    await expect(api.initialize()).resolves.toBeUndefined()
    await expect(api.play(new TextureMessage(1))).resolves.toBeUndefined()
  })

  it('fails with "channel-error" when nobody answers', async () => {
    // No handler is registered on this messenger, so the call finds nobody on the channel.
    const api = new AndroidVideoPlayerApi(new ChannelMessenger())
    await expect(api.play(new TextureMessage(1))).rejects.toMatchObject({
      code: 'channel-error',
      message: 'Unable to establish connection on channel.',
    })
    // Here a handler does answer, but with null instead of a map, and this counts as no connection
    // too.
    const { api: silent } = answering(null)
    await expect(silent.initialize()).rejects.toMatchObject({ code: 'channel-error' })
  })

  it('passes the native error on unchanged, even beside a result', async () => {
    // The reply holds both keys on purpose, to show that the error is looked at before the result.
    const { api } = answering({
      error: { code: 'VideoError', message: 'no such file', details: { path: '/x' } },
      result: new VideoSavedMessage(4, '/tmp/out.mp4'),
    })
    await expect(api.save(save)).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'VideoError',
      message: 'no such file',
      details: { path: '/x' },
    })
  })

  it('fails with "null-error" when an operation that returns a message gets none', async () => {
    // The same empty map means success for play, but save promises a message, so a missing result
    // is a failure.
    const { api } = answering({})
    await expect(api.save(save)).rejects.toMatchObject({
      code: 'null-error',
      message: 'Host platform returned null value for non-null return value.',
    })
  })

  it('returns a save whose output path is null as a success without a path', async () => {
    // The null sits inside the message, not in place of it, so this is not the "null-error" case
    // above.
    const { api } = answering({ result: new VideoSavedMessage(4, null) })
    await expect(api.save(save)).resolves.toEqual(new VideoSavedMessage(4, null))
  })

  it('refuses a result of the wrong message type', async () => {
    // The reply is a well-formed message of another type; it is refused by its class, not handed
    // to the caller.
    const { api } = answering({ result: new TextureMessage(4) })
    await expect(api.save(save)).rejects.toMatchObject({ code: 'channel-error' })
  })
})
