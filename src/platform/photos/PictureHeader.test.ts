/*
 * Builds tiny picture files byte by byte and checks the size pictureHeaderSize reads from them,
 * then which sizes fitsImportLimit accepts. The files hold headers without image data, so the size
 * has to come from the header bytes alone.
 */
import { describe, expect, it } from 'vitest'
import { fitsImportLimit, pictureHeaderSize } from './PictureHeader'

/**
 * Strings become one byte per character code, so '\x89' is the single byte 0x89; text encoding
 * would make it two.
 */
const bytes = (...parts: Array<string | number[]>) =>
  new Blob([
    new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part))),
  ])
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]
const be16 = (n: number) => [(n >>> 8) & 255, n & 255]
const le16 = (n: number) => [n & 255, n >>> 8]
/**
 * Three bytes, lowest first: 39999 gives 63, 156, 0.
 */
const le24 = (n: number) => [n & 255, (n >>> 8) & 255, n >>> 16]

const png = (width: number, height: number) =>
  bytes('\x89PNG\r\n\x1a\n', be32(13), 'IHDR', be32(width), be32(height), [8, 6, 0, 0, 0], be32(0))
/**
 * A segment's length counts its own two bytes, hence `2 + padding`. With 60,000 bytes of padding
 * the frame header starts at byte 60,018, so reading just the file's start would miss it. Height
 * is stored before width.
 */
const jpeg = (width: number, height: number, padding = 0) =>
  bytes(
    [0xff, 0xd8],
    // An APP1 (Exif) segment, then fill bytes, then the tables and the frame header.
    [0xff, 0xe1],
    be16(2 + padding),
    new Array(padding).fill(0),
    [0xff, 0xff, 0xdb],
    be16(4),
    [0, 0],
    [0xff, 0xc4],
    be16(3),
    [0],
    [0xff, 0xc2],
    be16(17),
    [8],
    be16(height),
    be16(width),
    [3, 1, 0x22, 0],
  )
const riff = (chunk: string, data: number[]) => bytes('RIFF', [0, 0, 0, 0], 'WEBP', chunk, [0, 0, 0, 0], data)

describe("a picture's size from its header", () => {
  // A recognised format without a readable size gives 0 x 0, an unrecognised one null. Lossless
  // and extended WebP store each side less one: 800 x 600 packs 799 into the low 14 bits and 599
  // into the next 14.
  it.each([
    ['PNG', png(16000, 16000), { width: 16000, height: 16000 }],
    ['PNG cut short', bytes('\x89PNG\r\n\x1a\n', be32(13), 'IHDR', be32(5)), { width: 0, height: 0 }],
    ['GIF', bytes('GIF89a', le16(640), le16(480), [0, 0, 0]), { width: 640, height: 480 }],
    ['JPEG after a 60 KB Exif segment', jpeg(4032, 3024, 60_000), { width: 4032, height: 3024 }],
    ['JPEG without a frame', bytes([0xff, 0xd8, 0xff, 0xda, 0, 2]), { width: 0, height: 0 }],
    [
      'WebP lossy',
      riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(1920), ...le16(1080)]),
      { width: 1920, height: 1080 },
    ],
    [
      'WebP lossless',
      riff('VP8L', [
        0x2f,
        ...[((800 - 1) | ((600 - 1) << 14)) >>> 0].flatMap((n) => [
          n & 255,
          (n >>> 8) & 255,
          (n >>> 16) & 255,
          n >>> 24,
        ]),
      ]),
      { width: 800, height: 600 },
    ],
    ['WebP extended', riff('VP8X', [0, 0, 0, 0, ...le24(39999), ...le24(39999)]), { width: 40000, height: 40000 }],
    ['HEIC, not read here', bytes([0, 0, 0, 24], 'ftypheic'), null],
  ])('%s', async (_, file, size) => {
    expect(await pictureHeaderSize(file)).toEqual(size)
  })

  // 16384 passes as a side and 16385 does not. 16000 x 16000 fails with both sides below that, so
  // the area counts too. 0 x 0, the answer for a broken header, is refused.
  it.each([
    [{ width: 8064, height: 6048 }, true],
    [{ width: 16384, height: 1000 }, true],
    [{ width: 16385, height: 1000 }, false],
    [{ width: 16000, height: 16000 }, false],
    [{ width: 0, height: 0 }, false],
  ])('%j fits the import limit: %s', (size, fits) => {
    expect(fitsImportLimit(size)).toBe(fits)
  })
})
