/*
 * Checks how raw bytes are typed and how importFiles sorts files into assets and unreadable ones.
 * The imports run on an in-memory store with a fake probe that goes by file name, so the outcome
 * depends on the names, types and header bytes each test supplies. Change callbacks and a second
 * look at the store show what an import left behind.
 */
import { describe, expect, it } from 'vitest'
import { InMemoryPhotoStore } from './InMemoryPhotoStore'
import { imageTypeOf, type MediaTools, noMediaTools, StoredPhotoLibrary } from './StoredPhotoLibrary'

describe('imageTypeOf', () => {
  // RIFF alone does not make a WebP: the fourth row has WAVE at bytes 8 to 11 and falls through to
  // JPEG, as do empty bytes.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x41, 0x56, 0x45], 'image/jpeg'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[], 'image/jpeg'],
  ])('%j is %s', (bytes, type) => {
    expect(imageTypeOf(new Uint8Array(bytes))).toBe(type)
  })
})

describe('importing files of the device', () => {
  const readable = new Set(['beach.png', 'IMG_0001.HEIC', 'clip.mov'])
  const media: MediaTools = {
    ...noMediaTools,
    // A zero size is how a probe reports a picture or video it cannot decode.
    probe: async (data, kind) => {
      const name = data instanceof File ? data.name : ''
      if (!readable.has(name)) return { width: 0, height: 0, durationMs: 0 }
      return { width: 40, height: 30, durationMs: kind === 'video' ? 4200 : 0 }
    },
  }
  // The two bytes match no picture signature, so the header check finds no size and leaves the
  // decision to the probe.
  const file = (name: string, type: string, lastModified: number) =>
    new File([new Uint8Array([1, 2])], name, { type, lastModified })

  it('adds readable pictures and videos with their own dates, typed by name where the browser gives none', async () => {
    const store = new InMemoryPhotoStore()
    const library = new StoredPhotoLibrary(store, media, () => 9_000)
    let changes = 0
    library.addChangeCallback(() => changes++)
    await library.startChangeNotify()
    // The HEIC file has no type, so its lower-cased extension gives image/heic, and the stored
    // data is re-labelled with it.
    const result = await library.importFiles([
      file('beach.png', 'image/png', 1_000),
      file('IMG_0001.HEIC', '', 3_000),
      file('clip.mov', 'video/quicktime', 2_000),
    ])
    expect(result.unreadable).toBe(0)
    expect(result.assets.map((a) => [a.title, a.kind, a.mimeType, a.createdAt, a.durationMs])).toEqual([
      ['IMG_0001.HEIC', 'image', 'image/heic', 3_000, 0],
      ['clip.mov', 'video', 'video/quicktime', 2_000, 4200],
      ['beach.png', 'image', 'image/png', 1_000, 0],
    ])
    // Each file is added silently and one notification follows the whole import, so three files
    // make one change.
    expect(changes).toBe(1)
    // A second library over the same store starts with nothing in memory, so what it lists must
    // have been stored.
    const reopened = new StoredPhotoLibrary(store, media)
    const [all] = await reopened.getAlbums()
    expect((await all.getAssets(0, 10)).map((a) => a.title)).toEqual(['IMG_0001.HEIC', 'clip.mov', 'beach.png'])
  })

  it('leaves out what cannot be read and touches nothing else', async () => {
    const store = new InMemoryPhotoStore()
    const library = new StoredPhotoLibrary(store, media, () => 9_000)
    await library.importFiles([file('beach.png', 'image/png', 1_000)])
    let changes = 0
    library.addChangeCallback(() => changes++)
    await library.startChangeNotify()
    const result = await library.importFiles([
      file('broken.jpg', 'image/jpeg', 5_000),
      file('notes.txt', 'text/plain', 5_000),
    ])
    // broken.jpg fails at the probe; notes.txt is neither picture nor video and is counted without
    // being probed.
    expect(result).toEqual({ assets: [], unreadable: 2 })
    expect(changes).toBe(0)
    expect((await store.loadAssets()).map((a) => a.title)).toEqual(['beach.png'])
    expect((await store.loadAlbums()).map((a) => a.name)).toEqual(['Imported'])
  })

  it('refuses a picture whose header names more than the editors hold, without decoding it', async () => {
    // The shortest PNG start the header reader accepts: signature, IHDR chunk, then width at byte
    // 16 and height at byte 20, big-endian as DataView writes by default.
    const header = (width: number, height: number) => {
      const bytes = new Uint8Array(24)
      bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
      new DataView(bytes.buffer).setUint32(16, width)
      new DataView(bytes.buffer).setUint32(20, height)
      return bytes
    }
    const probed: string[] = []
    const library = new StoredPhotoLibrary(new InMemoryPhotoStore(), {
      ...noMediaTools,
      probe: async (data) => {
        probed.push((data as File).name)
        return { width: 40, height: 30, durationMs: 0 }
      },
    })
    // Both sides of 16000 are within the 16384 limit, but 16000 × 16000 is 256 million pixels,
    // over the 50 million allowed; 4000 × 3000 is 12 million and passes.
    const result = await library.importFiles([
      new File([header(16000, 16000)], 'bomb.png', { type: 'image/png' }),
      new File([header(4000, 3000)], 'photo.png', { type: 'image/png' }),
    ])
    expect(result.unreadable).toBe(1)
    expect(result.assets.map((a) => a.title)).toEqual(['photo.png'])
    expect(probed).toEqual(['photo.png'])
  })
})
