// The preview blocks: colour-filter pages made one after the other while focused and released by any other state,
// the press-and-hold pause, the photo swap, the row's labels, wipe and swipe event, and the sticker presets.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApplyFilterData } from '../../../entity/ApplyFilterData'
import { ColorFilter } from '../../../entity/ColorFilter'
import { ColorFilterPreviewBlock } from '../../../entity/ColorFilterPreviewBlock'
import { Sticker } from '../../../entity/Sticker'
import { StickerPreset } from '../../../entity/StickerPreset'
import { StickerPreviewBlock } from '../../../entity/StickerPreviewBlock'
import { setDebugLogSink } from '../../../util/debugLog'
import type { FilteredImageController } from '../../common/FilteredImageController'
import {
  ColorFilterPreviewBlockController,
  type ColorFilterPreviewServices,
  previewFilterData,
} from './ColorFilterPreviewBlockController'
import { FilterPreviewItemController } from './FilterPreviewItemController'
import { previewLutName, previewLutPath } from './PreviewLutFile'
import { previewClip, previewLabel, SettledPageTracker } from './PreviewPageController'
import { StickerPreviewBlockController } from './StickerPreviewBlockController'

/**
 * Holds what setDebugLogSink returned for the running test, so that afterEach can call it; a no-op
 * until the first beforeEach.
 */
let restoreLog = () => {}
beforeEach(() => {
  restoreLog = setDebugLogSink(() => {})
})
afterEach(() => restoreLog())

/**
 * Lets chains of already settled promises run on, ten microtask turns deep. No timer passes, and a
 * fake filter call stays open until its resolver is called.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/**
 * A colour filter with distinct values in the fields the tests read back (intensity, grain,
 * vignette, contrast, sharpening, redMix). Without a `lutUrl` it has no lookup table.
 */
function colorFilter(id: number, title: string, lutUrl: string | null = null): ColorFilter {
  return new ColorFilter({
    id,
    title,
    subtitle: null,
    iconUrl: '',
    lutUrl,
    intensity: 0.8,
    grain: 0.1,
    vignette: 0.2,
    exposure: 0,
    contrast: 0.12,
    temperature: 0,
    tint: 0,
    vibrance: 0,
    saturation: 0,
    highlight: 0,
    shadow: 0,
    sharpening: 0.3,
    redMix: [1, 2, 3],
    orangeMix: [],
    yellowMix: [],
    greenMix: [],
    blueMix: [],
    purpleMix: [],
  })
}

/** A texture whose filter calls the test finishes by hand, one after the other. */
class FakeImage {
  /**
   * Minus one stands for a texture that is not up; `init` sets 1, which turns `isInitialized`
   * true.
   */
  textureId = { value: -1 }
  readonly applied: ApplyFilterData[] = []
  disposed = false
  inits = 0
  failInit = false
  /**
   * The resolvers of filter calls still running, oldest first. A call ends only when a test shifts
   * its resolver out and calls it, which lets a test stop between two pages.
   */
  pending: Array<() => void> = []
  get isInitialized() {
    return this.textureId.value !== -1
  }
  async init() {
    // Counted before the failure is thrown, so failed attempts show in the count too.
    this.inits++
    if (this.failInit) throw new Error('no texture')
    this.textureId.value = 1
  }
  applyFilter(data: ApplyFilterData) {
    // Recorded when the call starts, not when it finishes, so `applied` also tells which pages
    // have been reached.
    this.applied.push(data)
    return new Promise<void>((resolve) => this.pending.push(resolve))
  }
  async dispose() {
    this.disposed = true
  }
}

/**
 * Builds a colour-filter block on fakes for a 390 px wide screen. `images` collects the textures
 * in the order the pages are made, across rebuilds, so later sets follow the earlier ones. Passing
 * an Error as `fetched` makes the sample photo's download fail.
 */
function setUp(filters: ColorFilter[], fetched: Uint8Array | Error = new Uint8Array([1, 2, 3])) {
  const images: FakeImage[] = []
  const events: string[] = []
  const services: ColorFilterPreviewServices = {
    fetchImage: async () => {
      if (fetched instanceof Error) throw fetched
      return fetched
    },
    // Mirrors the real split: a colour filter without a `lutUrl` resolves to null instead of a
    // path.
    lutFileOf: async (cf) => (cf.lutUrl ? `/tmp/color_filters/${cf.id}.png` : null),
    makePage: (path, bytes) => {
      const image = new FakeImage()
      images.push(image)
      return new FilterPreviewItemController(path, bytes, image as unknown as FilteredImageController)
    },
  }
  const block = new ColorFilterPreviewBlockController(
    new ColorFilterPreviewBlock('https://asset/sample.png', filters),
    services,
    390,
  )
  // The original method is bound before it is replaced, so the wrapper can note the call in
  // `events` and still run the real dispose.
  const dispose = block.previewPageController.dispose.bind(block.previewPageController)
  block.previewPageController.dispose = () => {
    events.push('page controller')
    dispose()
  }
  return { block, images, events }
}

/** Finishes the filter call each page is waiting in, in page order, until none waits. */
async function finishAll(images: FakeImage[]) {
  // The bound on rounds ends the loop even if filter calls keep coming; the sets here need at most
  // a handful.
  for (let round = 0; round < 20; round++) {
    await flush()
    const waiting = images.find((image) => image.pending.length > 0)
    if (!waiting) return
    // Only one call is finished per round. The flush at the top of the next round then gives the
    // block time to start the following page.
    waiting.pending.shift()!()
  }
}

describe('colour-filter previews', () => {
  it('makes no page before the first focus, then one page per colour filter plus the original, filtered in order', async () => {
    const { block, images } = setUp([colorFilter(1, 'Warm', 'https://asset/lut/warm.png'), colorFilter(2, 'Cool')])
    await flush()
    expect(block.previewImageBytes.value).toEqual(new Uint8Array([1, 2, 3]))
    expect(images).toHaveLength(0)
    block.focus()
    await flush()
    // Two colour filters plus the unfiltered original at index 0.
    expect(block.filterPreviewItemControllers).toHaveLength(3)
    // Only page 0 has started: the next page waits for the one before.
    expect(images.map((image) => image.applied.length)).toEqual([1, 0, 0])
    await finishAll(images)
    expect(images.map((image) => image.applied.length)).toEqual([1, 1, 1])
    // Page 0 is the original, so it gets the shared empty data itself; the colour filters follow
    // from index 1.
    expect(images[0].applied[0]).toBe(ApplyFilterData.empty)
    expect(images[1].applied[0].localLutFilePath).toBe('/tmp/color_filters/1.png')
    // The second colour filter has no `lutUrl`, so it carries no lookup table but still its other
    // settings, such as the contrast below.
    expect(images[2].applied[0].localLutFilePath).toBeNull()
    expect(images[2].applied[0].contrast).toBe(0.12)
  })

  // Each row leaves the focused state another way; the outcome must be the same for all three.
  it.each([
    ['unfocus', (b: ColorFilterPreviewBlockController) => b.unfocus()],
    ['stop', (b: ColorFilterPreviewBlockController) => b.stop()],
    ['dispose', (b: ColorFilterPreviewBlockController) => b.dispose()],
  ])('releases every page on %s, even mid-way, and filters no further page', async (_name, leave) => {
    const { block, images } = setUp([colorFilter(1, 'A'), colorFilter(2, 'B'), colorFilter(3, 'C')])
    await flush()
    block.focus()
    await flush()
    // Finishing page 0 lets page 1 start. Page 1's call is still open when the block is left,
    // which is the mid-way case.
    images[0].pending.shift()!()
    await flush()
    expect(images[1].applied).toHaveLength(1)
    leave(block)
    // Checked without awaiting anything, so the pages have to be dropped and disposed within the
    // leaving call itself.
    expect(block.filterPreviewItemControllers).toHaveLength(0)
    expect(images.every((image) => image.disposed)).toBe(true)
    // Page 1's open call now finishes. The counts stay at 1, 1, 0, 0, which shows that the loop
    // stops instead of going on to pages 2 and 3.
    await finishAll(images)
    expect(images.map((image) => image.applied.length)).toEqual([1, 1, 0, 0])
  })

  it('builds a fresh set on the next focus and none for a second focus in a row', async () => {
    const { block, images } = setUp([colorFilter(1, 'A')])
    await flush()
    block.focus()
    block.focus()
    await finishAll(images)
    // One colour filter makes two pages, so a repeated focus that built again would show four
    // here.
    expect(images).toHaveLength(2)
    block.unfocus()
    block.focus()
    await finishAll(images)
    // The released textures are not reused: the first two stay in the list and two new ones follow
    // them.
    expect(images).toHaveLength(4)
    expect(images.slice(2).every((image) => !image.disposed && image.applied.length === 1)).toBe(true)
  })

  it('disposes the page controller first, then the textures', async () => {
    const { block, images, events } = setUp([colorFilter(1, 'A')])
    await flush()
    block.focus()
    await finishAll(images)
    const dispose = images[0].dispose.bind(images[0])
    // Only the first texture is wrapped, hence the single "texture" entry expected although two
    // are made.
    images[0].dispose = async () => {
      events.push('texture')
      return dispose()
    }
    block.dispose()
    expect(events).toEqual(['page controller', 'texture'])
  })

  it('has no pages while the sample photo cannot be fetched', async () => {
    const { block, images } = setUp([colorFilter(1, 'A')], new Error('offline'))
    // No flush comes before the focus, so it arrives while the photo is still missing, and the
    // download then fails.
    block.focus()
    await flush()
    expect(block.previewImageBytes.value).toBeNull()
    expect(images).toHaveLength(0)
  })

  it('swaps in the user photo and back to the sample, rebuilding every page while focused', async () => {
    const { block, images } = setUp([colorFilter(1, 'A')])
    await flush()
    block.focus()
    await finishAll(images)
    const file = new File([new Uint8Array([9, 9])], 'mine.jpg')
    await block.useUserCustomPreviewImage(file)
    await finishAll(images)
    expect(block.isUsingUserCustomPreviewImage).toBe(true)
    // The original page is rebuilt too, so both pages carry the picked file's name and bytes.
    expect(block.filterPreviewItemControllers.map((page) => [page.imageFilePath, [...page.imageBytes]])).toEqual([
      ['mine.jpg', [9, 9]],
      ['mine.jpg', [9, 9]],
    ])
    expect(images.slice(0, 2).every((image) => image.disposed)).toBe(true)
    await block.useLensSamplePreviewImage()
    await finishAll(images)
    expect(block.isUsingUserCustomPreviewImage).toBe(false)
    // Sample pages have bytes but no path, so a null path tells them from those of the user's
    // photo.
    expect(block.filterPreviewItemControllers.map((page) => page.imageFilePath)).toEqual([null, null])
    // Three sets of two pages: the sample, the user's photo and the sample again.
    expect(images).toHaveLength(6)
  })

  it('shows the current page unfiltered while held and filtered again when let go', async () => {
    const { block, images } = setUp([colorFilter(1, 'A')])
    await flush()
    block.focus()
    await finishAll(images)
    const row = { scrollLeft: 358, addEventListener() {}, removeEventListener() {} } as unknown as HTMLElement
    // Attaching notifies the listeners at once, so the position is right without a scroll event.
    block.previewPageController.attach(row)
    expect(block.pagePosition.value).toBe(1)
    block.clearCurrentFilterEffect()
    block.restoreCurrentFilterEffect()
    // Three calls on the same texture: the filter on focus, the empty data while held, and the
    // filter again.
    const [filtered, paused, restored] = images[1].applied
    expect(paused).toBe(ApplyFilterData.empty)
    expect(restored).toBe(filtered)
    // The pause goes to the texture directly, past the page's own `applyFilter`, so the remembered
    // filter is not overwritten.
    expect(block.filterPreviewItemControllers[1].lastApplyFilterData).toBe(filtered)
  })
})

describe('a preview page', () => {
  it('tries a texture that failed to come up again with the next filter', async () => {
    const image = new FakeImage()
    const page = new FilterPreviewItemController(null, new Uint8Array([1]), image as unknown as FilteredImageController)
    image.failInit = true
    // The failed init rejects the call before the texture is asked to filter, so `applied` is
    // still empty afterwards.
    await expect(page.applyFilter(ApplyFilterData.empty)).rejects.toThrow('no texture')
    image.failInit = false
    const applying = page.applyFilter(ApplyFilterData.empty)
    await flush()
    image.pending.shift()!()
    await applying
    // Two attempts to bring the texture up, but a single filter call, from the second attempt.
    expect(image.inits).toBe(2)
    expect(image.applied).toHaveLength(1)
  })

  it('takes only the colour steps of its colour filter', async () => {
    const data = await previewFilterData(colorFilter(4, 'Warm', 'https://a/warm.png'), async () => '/t/4-warm.png')
    expect(data.localLutFilePath).toBe('/t/4-warm.png')
    expect([data.intensity, data.grain, data.vignette, data.sharpen, data.redMix]).toEqual([
      0.8,
      0.1,
      0.2,
      0.3,
      [1, 2, 3],
    ])
    // Effects a colour filter has no setting for stay at their neutral values.
    expect([data.faceEffects, data.frameEffects, data.radialBlur, data.rgbSplit, data.blendImagePath1]).toEqual([
      [],
      [],
      0,
      0,
      null,
    ])
  })
})

describe('lookup-table files', () => {
  // The name is what lies between the last "/" and the last "." of the path, without the query.
  // Other characters than letters, digits, "_" and "-" become "_": in "warm.v2.png" the inner dot
  // does, and "..%2F" turns into "___2F". An address ending in "/" gives an empty name.
  it.each([
    ['https://asset/lut/warm.png', 'warm'],
    ['https://asset/lut/warm.v2.png?x=1', 'warm_v2'],
    ['https://asset/lut/warm', 'warm'],
    ['https://asset/lut/..%2F..%2Fsecret.png', '___2F___2Fsecret'],
    ['https://asset/lut/', ''],
  ])('names %s after %j', (url, name) => {
    expect(previewLutName(url)).toBe(name)
  })

  it('keeps every name inside the colour-filter folder', () => {
    // The pattern allows no "/" after the folder, so the encoded slashes must not come back as
    // separators.
    expect(previewLutPath('/tmp', 7, 'https://asset/a/..%2f..%2fx.png')).toMatch(/^\/tmp\/color_filters\/7-[^/]+\.png$/)
  })
})

describe('the preview row', () => {
  // With two pages "After" needs no number; with more, the page's index is added.
  it.each([
    [0, 2, 'Before'],
    [1, 2, 'After'],
    [1, 4, 'After1'],
    [3, 4, 'After3'],
  ])('labels page %i of %i pages %j', (page, count, label) => {
    expect(previewLabel(page, count)).toBe(label)
  })

  // The row is 390 px wide and each card 350 px. Page 1 at offset 179 starts at 378 - 179 = 199
  // and would end at 549, which is clamped to 390.
  it.each([
    // At rest on a page its card spans 20 to width - 20 and the neighbours show 12 px at the edges.
    [0, 0, { left: 20, right: 370 }],
    [1, 0, { left: 378, right: 390 }],
    [0, 358, { left: 0, right: 12 }],
    [1, 358, { left: 20, right: 370 }],
    [2, 358, { left: 378, right: 390 }],
    // Half-way: both cards share the box.
    [1, 179, { left: 199, right: 390 }],
  ])('clips page %i at offset %i to %j', (index, offset, clip) => {
    expect(previewClip(index, 390, offset)).toEqual(clip)
  })

  it('reports a swipe once per page the row comes to rest on, not per frame', () => {
    const settled: number[] = []
    const tracker = new SettledPageTracker((page) => settled.push(page))
    // 0.99 is not yet at rest, being further than 0.001 from a page. 1.0001 is close enough, but
    // page 1 was already reported. The first 0 is the starting page, and returning to 1 from 2
    // counts again.
    for (const position of [0, 0.1, 0.4, 0.7, 0.99, 1, 1, 1.3, 1.0001, 1.6, 2, 2, 1.5, 1])
      tracker.onPagePosition(position)
    expect(settled).toEqual([1, 2, 1])
  })
})

describe('sticker presets', () => {
  const sticker = (id: number) => new Sticker(id, `https://asset/s${id}.png`, `https://asset/s${id}-full.png`)

  it('pop in one after the other on the first focus only, where and how the creator set them', () => {
    const block = new StickerPreviewBlockController(
      new StickerPreviewBlock(
        'https://asset/p.png',
        [new StickerPreset(0.3, 0.25, 0.2, 0, sticker(31)), new StickerPreset(0.7, 0.6, 0.35, 90, sticker(32))],
        [sticker(31)],
      ),
      390,
    )
    // Replaces the board's method, so the test sees just the arguments and no sticker is really
    // loaded.
    const add = vi.spyOn(block.stickerBoardController, 'addSticker').mockResolvedValue()
    block.focus()
    block.unfocus()
    block.focus()
    // Sizes are shares of the 390 px screen (0.2 gives 78, 0.35 gives 136.5), degrees become
    // radians, and each preset appears 50 later than the one before. Two calls after two focuses
    // show that the presets are added once.
    expect(add.mock.calls.map(([s, options]) => [s.id, options])).toEqual([
      [31, { useCacheDir: true, appearDelay: 200, center: { dx: 0.3, dy: 0.25 }, size: 78, radians: 0 }],
      [32, { useCacheDir: true, appearDelay: 250, center: { dx: 0.7, dy: 0.6 }, size: 136.5, radians: Math.PI / 2 }],
    ])
    block.addStickerToBoard(sticker(31))
    block.addStickerToBoard(sticker(31))
    // Two presets plus two taps: tapping the same sticker again adds another one.
    expect(add).toHaveBeenCalledTimes(4)
    // A tapped sticker passes no place, size or delay, unlike a preset.
    expect(add.mock.calls[3][1]).toEqual({ useCacheDir: true })
  })
})
