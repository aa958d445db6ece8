/*
 * Checks the byte form of the video player messages as well as the round trip through
 * videoPlayerApiCodec. A plain StandardMessageCodec reads the same bytes independently, which
 * shows the keys, their order and the wire type of each value, things a round trip alone could not
 * reveal. The refusal cases go the other way: they write malformed bytes by hand and expect
 * decoding to name the offending field.
 */
import { describe, expect, it } from 'vitest'
import { ApplyFilterData } from '../entity/ApplyFilterData'
import type { ChannelMap } from '../platform/channel/ChannelValue'
import { ReadBuffer, WriteBuffer } from '../platform/channel/MessageBuffers'
import { StandardMessageCodec } from '../platform/channel/StandardMessageCodec'
import { ApplyFilterMessage } from './messages/ApplyFilterMessage'
import { CreateMessage } from './messages/CreateMessage'
import { LoopingMessage } from './messages/LoopingMessage'
import { MixWithOthersMessage } from './messages/MixWithOthersMessage'
import { PlaybackSpeedMessage } from './messages/PlaybackSpeedMessage'
import { PositionMessage } from './messages/PositionMessage'
import { SaveVideoMessage } from './messages/SaveVideoMessage'
import { TextureMessage } from './messages/TextureMessage'
import type { VideoPlayerMessage } from './messages/VideoPlayerMessage'
import { VideoSavedMessage } from './messages/VideoSavedMessage'
import { VolumeMessage } from './messages/VolumeMessage'
import { videoPlayerApiCodec } from './VideoPlayerApiCodec'

/**
 * Puts whole numbers into real fields (intensity 1, the 3 in redMix) next to a true integer
 * (blendMode1 2), so a codec that chose the wire type by value would be caught. It also has a
 * filled and an empty effect list.
 */
const lens = new ApplyFilterData({
  ...ApplyFilterData.empty,
  localLutFilePath: '/luts/warm.png',
  intensity: 1,
  grain: 0.25,
  faceEffects: ['/fx/a.binarypb'],
  frameEffects: [],
  blendImagePath1: '/blend.png',
  blendMode1: 2,
  vibrance: 0.5,
  redMix: [0.1, -0.2, 3],
})

/**
 * Pairs each message with the type byte it must start with. The saved message appears twice
 * because its path may be null, and the id 2 ** 40 does not fit in 32 bits.
 */
const messages: [number, VideoPlayerMessage][] = [
  [128, new CreateMessage(null, 'file:///videos/a%20b.mp4', null, null, {}, true)],
  [128, new CreateMessage('assets/intro.mp4', null, null, 'hls', { Authorization: 'Bearer x' }, false)],
  [129, new LoopingMessage(7, true)],
  [130, new MixWithOthersMessage(true)],
  [131, new PlaybackSpeedMessage(7, 1)],
  [132, new PositionMessage(7, 90_000)],
  [133, new TextureMessage(2 ** 40)],
  [134, new VolumeMessage(7, 0)],
  [135, new ApplyFilterMessage(7, lens)],
  [136, new SaveVideoMessage(7, '/videos/in.mp4')],
  [137, new VideoSavedMessage(7, '/tmp/TVLTMP_1.mp4')],
  [137, new VideoSavedMessage(7, null)],
]

/** The field map after the type byte, read by the plain codec, with each value's wire type. */
function wireFields(message: VideoPlayerMessage): { keys: string[]; types: Record<string, number> } {
  const bytes = videoPlayerApiCodec.encodeMessage(message)!
  const plain = new StandardMessageCodec()
  // Read from the message's start: reals are aligned from there.
  const buffer = new ReadBuffer(bytes)
  expect(buffer.getUint8()).toBe(message.typeByte)
  // 13 is the standard codec's type byte for a map.
  expect(buffer.getUint8()).toBe(13)
  const size = plain.readSize(buffer)
  const keys: string[] = []
  const types: Record<string, number> = {}
  // Keys are collected in the order they were written, which a decoded object compared with
  // toEqual would not check.
  for (let i = 0; i < size; i++) {
    const key = plain.readValue(buffer) as string
    keys.push(key)
    // Peek the value's type byte, then read the value past it.
    const type = buffer.getUint8()
    types[key] = type
    plain.readValueOfType(type, buffer)
  }
  return { keys, types }
}

describe('the video player codec', () => {
  it.each(messages)('writes type byte %i and reads the same message back', (typeByte, message) => {
    const bytes = videoPlayerApiCodec.encodeMessage(message)!
    expect(bytes[0]).toBe(typeByte)
    const decoded = videoPlayerApiCodec.decodeMessage(bytes)
    // The class is checked first, so a decoded plain map cannot pass for a message.
    expect(decoded).toBeInstanceOf(message.constructor)
    expect((decoded as VideoPlayerMessage).equals(message)).toBe(true)
  })

  it('writes every key of a local-file create, absent ones as null', () => {
    const message = new CreateMessage(null, 'file:///v.mp4', null, null, {}, false)
    const bytes = videoPlayerApiCodec.encodeMessage(message)!
    // Skipping the type byte shifts every offset by one. That does no harm here because this
    // message holds no reals, which are the values that need alignment.
    const decoded = new StandardMessageCodec().readValue(new ReadBuffer(bytes.subarray(1)))
    expect(decoded).toEqual({
      asset: null,
      uri: 'file:///v.mp4',
      packageName: null,
      formatHint: null,
      httpHeaders: {},
      useMediapipe: false,
    })
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(decoded as ChannelMap)).toEqual([
      'asset',
      'uri',
      'packageName',
      'formatHint',
      'httpHeaders',
      'useMediapipe',
    ])
  })

  it('writes all 28 apply-filter keys in the video order, with vibrance after tint and nulls kept', () => {
    const { keys, types } = wireFields(new ApplyFilterMessage(3, ApplyFilterData.empty))
    // The count covers the texture id and the filter's fields together.
    expect(keys).toHaveLength(28)
    expect(keys.slice(0, 4)).toEqual(['textureId', 'localLutFilePath', 'intensity', 'grain'])
    expect(keys.slice(16, 22)).toEqual(['tint', 'vibrance', 'saturation', 'highlight', 'shadow', 'sharpen'])
    expect(keys.at(-1)).toBe('purpleMix')
    // Type 0 is null in the standard codec, so an absent path still takes up its key instead of
    // being left out.
    expect([types.localLutFilePath, types.blendImagePath1, types.blendImagePath2]).toEqual([0, 0, 0])
  })

  it('tells integers and reals apart by the field, not by the value', () => {
    // intensity 1 and a blend mode of 2 are both whole numbers; only the schema says which is a real.
    const filter = wireFields(new ApplyFilterMessage(3, lens)).types
    // In the standard codec 3 marks a 32-bit integer, 4 a 64-bit integer and 6 a 64-bit real.
    expect([filter.textureId, filter.blendMode1, filter.blendMode2]).toEqual([3, 3, 3])
    // The intensity of exactly 1 must still go out as a real.
    expect([filter.intensity, filter.exposure, filter.vibrance]).toEqual([6, 6, 6])
    expect(wireFields(new PlaybackSpeedMessage(1, 1)).types).toEqual({ textureId: 3, speed: 6 })
    expect(wireFields(new VolumeMessage(1, 0)).types).toEqual({ textureId: 3, volume: 6 })
    // 2 ** 40 is beyond the 32-bit range, so the id switches to the 64-bit integer type.
    expect(wireFields(new TextureMessage(2 ** 40)).types).toEqual({ textureId: 4 })
    // A list of reals holds doubles, even for whole values.
    const decoded = videoPlayerApiCodec.decodeMessage(
      videoPlayerApiCodec.encodeMessage(new ApplyFilterMessage(3, lens)),
    ) as ApplyFilterMessage
    expect(decoded.filter.redMix).toEqual([0.1, -0.2, 3])
  })

  // Each row holds a name, a function that writes the malformed bytes and a pattern for the error.
  // The bytes 133, 13, 0 are a texture message whose map has no entries.
  it.each<[string, (buffer: WriteBuffer) => void, RegExp]>([
    ['a message type without its field map', (b) => b.putUint8(133), /missing/],
    ['a texture message without its id', (b) => b.putBytes(new Uint8Array([133, 13, 0])), /textureId/],
    [
      'a position that is not a whole number',
      (b) => {
        // The type byte is followed by a well-formed map from the plain codec, so decoding can
        // fail only on the field's own check.
        b.putUint8(132)
        new StandardMessageCodec().writeValue(b, { textureId: 1, position: 1.5 })
      },
      /position/,
    ],
    [
      'a saved message whose path is not a text',
      (b) => {
        // The path may be null but not a number, so 5 must be refused.
        b.putUint8(137)
        new StandardMessageCodec().writeValue(b, { textureId: 1, outputVideoPath: 5 })
      },
      /outputVideoPath/,
    ],
  ])('refuses %s', (_, write, error) => {
    const buffer = new WriteBuffer()
    write(buffer)
    expect(() => videoPlayerApiCodec.decodeMessage(buffer.done())).toThrow(error)
  })

  // A value that is not one of the messages gets no type byte of its own. Replies rely on this,
  // since they are plain maps with a result or an error.
  it('passes plain values through as the standard codec writes them', () => {
    const value = { result: null, list: [1, 'a'] }
    expect(videoPlayerApiCodec.decodeMessage(videoPlayerApiCodec.encodeMessage(value))).toEqual(value)
  })
})
