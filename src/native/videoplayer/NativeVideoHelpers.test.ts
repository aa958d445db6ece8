/*
 * Checks three pure helpers of the video player without a real video element or recorder: how a
 * source address is resolved or refused, how buffered ranges become milliseconds, and which
 * recording type a save picks. Each table row starts with a label that fills the %s of the test
 * name.
 */
import { describe, expect, it } from 'vitest'
import { savedVideoType } from './FilteredVideoSaver'
import { bufferedValues } from './NativeVideoPlayer'
import { videoSourceAddress } from './VideoSourceAddress'

const origin = 'http://127.0.0.1:4173'

describe('where a native player reads its video', () => {
  // Columns are label, uri, asset and expected address. File addresses lose their percent escapes,
  // so My%20Clip.mp4 is read as "My Clip.mp4", while an asset path is joined to the origin and
  // read over the network.
  it.each<[string, string | null, string | null, unknown]>([
    ['a file address, decoded', 'file:///data/My%20Clip.mp4', null, { kind: 'file', path: '/data/My Clip.mp4' }],
    ['a plain path', '/tmp/VID_1.webm', null, { kind: 'file', path: '/tmp/VID_1.webm' }],
    [
      'an https address',
      'https://cdn.example/v.mp4?x=1',
      null,
      { kind: 'network', url: 'https://cdn.example/v.mp4?x=1' },
    ],
    [
      'an asset of the app',
      null,
      'assets/videos/intro.mp4',
      { kind: 'network', url: `${origin}/assets/videos/intro.mp4` },
    ],
  ])('reads %s', (_, uri, asset, expected) => {
    expect(videoSourceAddress(uri, asset, origin)).toEqual(expected)
  })

  it.each<[string, string | null, string | null]>([
    ['no source at all', null, null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:video/mp4;base64,AAAA', null],
    ['an asset outside the app', null, 'assets/../../etc/passwd'],
    ['a content address', 'content://media/external/video/1', null],
  ])('refuses %s with a video error', (_, uri, asset) => {
    // Only the code is matched, so the wording of the message may change freely.
    expect(() => videoSourceAddress(uri, asset, origin)).toThrow(expect.objectContaining({ code: 'VideoError' }))
  })
})

describe('the native player', () => {
  it.each<[string, [number, number][], number[][]]>([
    ['no range', [], []],
    [
      'two ranges in whole milliseconds',
      [
        [0, 1.5],
        [3.0004, 4.9996],
      ],
      [
        [0, 1500],
        [3000, 5000],
      ],
    ],
  ])('reports %s as buffered', (_, ranges, values) => {
    // Ranges are in seconds, as the element reports them: 3.0004 becomes 3000.4 and rounds down to
    // 3000, 4.9996 becomes 4999.6 and rounds up to 5000.
    const timeRanges = { length: ranges.length, start: (i: number) => ranges[i][0], end: (i: number) => ranges[i][1] }
    expect(bufferedValues(timeRanges)).toEqual(values)
  })

  // The order of the supported list must not matter: the first row lists avc1.42E01E first, yet
  // the type with AAC wins because the saver walks its own preference list.
  it.each<[string, string[], string, string]>([
    [
      'MP4 with H.264 and AAC before H.264 alone',
      ['video/mp4;codecs=avc1.42E01E', 'video/mp4;codecs=avc1,mp4a.40.2', 'video/webm;codecs=vp9,opus'],
      'video/mp4;codecs=avc1,mp4a.40.2',
      'mp4',
    ],
    [
      'WebM with Opus before WebM without a sound codec',
      ['video/webm;codecs=vp8', 'video/webm;codecs=vp8,opus'],
      'video/webm;codecs=vp8,opus',
      'webm',
    ],
    [
      'MP4 with H.264 where it can',
      ['video/mp4;codecs=avc1.42E01E', 'video/webm'],
      'video/mp4;codecs=avc1.42E01E',
      'mp4',
    ],
    ['WebM where H.264 cannot be recorded', ['video/webm;codecs=vp8', 'video/webm'], 'video/webm;codecs=vp8', 'webm'],
  ])('saves %s', (_, supported, mimeType, extension) => {
    // The predicate replaces the default MediaRecorder check, so the test needs no browser
    // recorder.
    expect(savedVideoType((type) => supported.includes(type))).toEqual({ mimeType, extension })
  })

  it('fails a save where nothing can be recorded', () => {
    expect(() => savedVideoType(() => false)).toThrow(expect.objectContaining({ code: 'VideoSaveError' }))
  })
})
