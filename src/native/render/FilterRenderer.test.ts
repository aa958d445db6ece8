import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./RenderPipeline', () => ({
  RenderPipeline: class {
    width = 0
    height = 0
    setParameters() {}
    setImage() {}
    setSource() {}
    render() {}
    dispose() {}
  },
}))
vi.mock('./FaceEffects', () => ({
  FaceEffects: class {
    active = false
    async prepare() {
      return { paintings: [], tracker: null }
    }
    async apply() {}
    setSource() {}
    layer() {
      return null
    }
    dispose() {}
  },
}))

const { FilterRenderer } = await import('./FilterRenderer')

interface FakeBitmap {
  readonly path: string
  readonly width: number
  readonly height: number
  closed: boolean
  close(): void
}

const decoded: FakeBitmap[] = []
// Decodes a file's bytes, its path written out, into a bitmap that remembers being closed.
beforeEach(() => {
  decoded.length = 0
  vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
    const bitmap: FakeBitmap = {
      path: await blob.text(),
      width: 4,
      height: 4,
      closed: false,
      close() {
        this.closed = true
      },
    }
    decoded.push(bitmap)
    return bitmap
  })
})
afterEach(() => vi.unstubAllGlobals())

/** Files whose reads of the held paths wait until released. */
function files() {
  const held = new Set<string>()
  const waiting: (() => void)[] = []
  return {
    writeBytes: async () => {},
    temporaryDirectory: async () => '/tmp',
    readBytes: (path: string) =>
      new Promise<Uint8Array>((resolve) => {
        const answer = () => resolve(new TextEncoder().encode(path))
        if (held.has(path)) waiting.push(answer)
        else answer()
      }),
    hold: (path: string) => held.add(path),
    release() {
      held.clear()
      for (const answer of waiting.splice(0)) answer()
    },
  }
}

const lutSet = (i: number) => ({ localLutFilePath: `/luts/${i}.png` })
const frameSet = (i: number) => ({ frameEffects: [`/frames/${i}.png`] })
const byPath = (path: string) => decoded.filter((b) => b.path === path)
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the decoded-image cache of a filter renderer', () => {
  it('closes the images it drops, keeps the 24 latest, and closes the rest when disposed', async () => {
    const renderer = new FilterRenderer({} as OffscreenCanvas, files())
    for (let i = 0; i < 30; i++) await renderer.applyFilter(lutSet(i))
    await settle()
    expect(decoded).toHaveLength(30)
    expect(decoded.filter((b) => b.closed).map((b) => b.path)).toEqual(
      Array.from({ length: 6 }, (_, i) => `/luts/${i}.png`),
    )
    // A lens chosen again while cached is not decoded again.
    await renderer.applyFilter(lutSet(29))
    expect(decoded).toHaveLength(30)
    renderer.dispose()
    await settle()
    expect(decoded.every((b) => b.closed)).toBe(true)
  })

  it('never closes an image still drawn: the current frame, a sticker, or one a pending set is about to use', async () => {
    const store = files()
    const renderer = new FilterRenderer({} as OffscreenCanvas, store)
    const sticker = (id: number, imagePath: string) =>
      renderer.addSticker({ id, imagePath, centerX: 0, centerY: 0, size: 1, radians: 0 })
    await renderer.applyFilter(frameSet(0))
    await sticker(1, '/stickers/heart.png')
    // A set that takes the cached frame, its lookup table still being read...
    store.hold('/luts/100.png')
    const pending = renderer.applyFilter({ ...frameSet(0), ...lutSet(100) })
    // ...while other stickers push the frame, the heart and the table out of the cache.
    for (let i = 0; i < 30; i++) await sticker(2, `/stickers/${i}.png`)
    await settle()
    const [frame] = byPath('/frames/0.png')
    const [heart] = byPath('/stickers/heart.png')
    expect([frame.closed, heart.closed]).toEqual([false, false])
    store.release()
    await pending
    await settle()
    // The set drew the frame; the table was copied to a texture; replaced stickers are drawn by nothing.
    expect([frame.closed, heart.closed]).toEqual([false, false])
    expect(byPath('/luts/100.png')[0].closed).toBe(true)
    expect(byPath('/stickers/0.png')[0].closed).toBe(true)
    expect(byPath('/stickers/29.png')[0].closed).toBe(false)
    // A set without the frame lets it go; the heart goes with its sticker.
    await renderer.applyFilter(lutSet(200))
    expect(frame.closed).toBe(true)
    expect(heart.closed).toBe(false)
    renderer.removeSticker(1)
    expect(heart.closed).toBe(true)
    renderer.dispose()
  })

  it('closes an image still loading when disposed, once it arrives', async () => {
    const store = files()
    const renderer = new FilterRenderer({} as OffscreenCanvas, store)
    store.hold('/frames/1.png')
    const pending = renderer.applyFilter(frameSet(1))
    renderer.dispose()
    store.release()
    await pending
    await settle()
    expect(byPath('/frames/1.png').map((b) => b.closed)).toEqual([true])
  })
})
