/*
 * Drives the blog editor's controller inside a TestApp, with the repository's load and post
 * replaced by spies. `start` puts a record behind the load spy, runs `onInit` and waits one timer
 * turn, so a test begins once loading is over, and `setStored` changes what later loads return.
 * Where the cursor matters, `typeIn` plays the part of a text block's view. Most outcomes are read
 * from the block list, written as short strings, and from the arguments of the posts. The app is
 * shared through a module variable and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../../../AppConstants'
import { AppPermissionManager } from '../../../../AppPermissionManager'
import type { Block } from '../../../../entity/Block'
import { DetailedStudioFilter } from '../../../../entity/DetailedStudioFilter'
import { ImageBlock } from '../../../../entity/ImageBlock'
import { LocalColorFilterPreviewBlock } from '../../../../entity/LocalColorFilterPreviewBlock'
import { LocalImageBlock } from '../../../../entity/LocalImageBlock'
import { LocalVideoBlock } from '../../../../entity/LocalVideoBlock'
import { TextBlock } from '../../../../entity/TextBlock'
import { Navigator } from '../../../../framework/Navigator'
import { registry } from '../../../../framework/Registry'
import { Pair } from '../../../../Pair'
import { StudioFilterPostResult } from '../../../../repository/StudioFilterPostResult'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { TestApp } from '../../../../test/TestApp'
import { testScreen } from '../../../../test/testScreen'
import { StudioEditBlogScreenController, type TextBlockField } from './StudioEditBlogScreenController'

/**
 * Set by `start` and closed in `afterEach`, so every test has to call `start`.
 */
let app: TestApp

const picture = (url: string) => new ImageBlock([url])
/**
 * A compact, ordered form of a block list: a text 'x' followed by a picked picture reads ['T:x',
 * 'LocalImageBlock'].
 */
const texts = (blocks: readonly Block[]) =>
  blocks.map((b) =>
    b instanceof TextBlock ? `T:${b.text}` : b instanceof ImageBlock ? `I:${b.imageUrls[0]}` : b.constructor.name,
  )

/**
 * Title and subtitle are filled by default, so a page can be submitted unless a test empties one
 * of them.
 */
const page = (blocks: Block[], fields: Partial<{ title: string; subtitle: string; exposure: number }> = {}) =>
  DetailedStudioFilter.empty.copyWith({ title: 'Morning', subtitle: 'Soft light', ...fields, blocks })

/**
 * The default page ends with a picture, so the editor adds an empty text block and its list has
 * three entries: text at 0, picture at 1, empty text at 2. Several tests below count on these
 * indexes.
 */
async function start({
  stored = page([new TextBlock('Shot at dawn'), picture('a')]) as DetailedStudioFilter | null,
  post = async () => new StudioFilterPostResult(77),
}: {
  /**
   * Null stands for a load that brings no record.
   */
  stored?: DetailedStudioFilter | null
  post?: () => Promise<StudioFilterPostResult>
} = {}) {
  // Real time, because `settle` waits on a timer.
  app = await TestApp.start({ fakeTime: false })
  const studio = registry.find(StudioRepository)
  let record = stored
  // Reads `record` at the time of the call, which is how `setStored` reaches the next load.
  const load = vi.spyOn(studio, 'getOrLoadDetailedStudioFilter').mockImplementation(async () => record)
  const posted = vi.spyOn(studio, 'postDetailedStudioFilter').mockImplementation(post)
  vi.spyOn(AppConstants, 'showTovelSnackBar').mockResolvedValue()
  vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {})
  const controller = new StudioEditBlogScreenController(testScreen(77))
  controller.onInit()
  // `onInit` is not awaited here; this lets the load it began finish first.
  await settle()
  return {
    controller,
    load,
    posted,
    setStored: (next: DetailedStudioFilter | null) => {
      record = next
    },
  }
}

/**
 * A zero timer fires after the promise callbacks already waiting, and those they queue in turn,
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A text-block view's field as the editor sees it: its text and a cursor. */
function field(text: string, selectionEnd = text.length): TextBlockField & { focused: boolean } {
  // Without a given cursor it stands at the end of the text, so an insertion splits nothing.
  return {
    text,
    selectionEnd,
    focused: false,
    // Only notes the call. It uses `this`, so it must be called on the field object.
    focus() {
      this.focused = true
    },
  }
}

/** Registers a field for the text block at `index` and gives it the focus, as the view does. */
function typeIn(controller: StudioEditBlogScreenController, index: number, selectionEnd?: number) {
  // The index must point at a text block, since the cast checks nothing.
  const block = controller.editingFilter.blocks[index] as TextBlock
  // The text is copied now, whereas the real view's field reads its textarea live; later changes
  // to the block do not reach this one.
  const f = field(block.text, selectionEnd)
  // Registered before the focus is reported, the same order as in the view's effect.
  controller.onTextBlockAdded(f, index)
  controller.onTextBlockFocusChanged(index, true)
  return f
}

afterEach(() => {
  app.close()
  vi.restoreAllMocks()
})

describe('loading', () => {
  it.each([
    ['ends with a picture: an empty text block is added', [new TextBlock('x'), picture('a')], ['T:x', 'I:a', 'T:']],
    ['ends with text: left as it is', [picture('a'), new TextBlock('x')], ['I:a', 'T:x']],
    ['no blocks: one empty text block', [], ['T:']],
  ])('%s', async (_, blocks, expected) => {
    const { controller } = await start({ stored: page(blocks) })
    expect(texts(controller.editingFilter.blocks)).toEqual(expected)
    // The empty text block added on loading must not count as a change.
    expect(controller.hasUnsavedChanges).toBe(false)
  })

  it('a failed load keeps save and done off until a retry loads the page', async () => {
    const { controller, posted, setStored } = await start({ stored: null })
    expect(controller.loadState.value).toBe('failed')
    // Without a loaded record `save` resolves to false instead of throwing, and nothing is posted.
    expect(await controller.save()).toBe(false)
    expect(controller.isAbleToSubmitForReview).toBe(false)
    expect(posted).not.toHaveBeenCalled()
    // Has to come before the retry, which reads the record anew.
    setStored(page([new TextBlock('x')]))
    await controller.initDetailedStudioFilter()
    expect(controller.loadState.value).toBe('loaded')
    expect(controller.isAbleToSubmitForReview).toBe(true)
  })
})

describe('title and subtitle', () => {
  it.each([
    ['title', 'onTitleChanged', 20],
    ['subtitle', 'onSubtitleChanged', 30],
  ] as const)('the %s takes up to %s code units and refuses a longer text whole', async (key, method, max) => {
    const { controller } = await start()
    expect(controller[method]('a'.repeat(15))).toBe(true)
    expect(controller[method]('a'.repeat(max))).toBe(true)
    expect(controller[method]('a'.repeat(max + 1))).toBe(false)
    // The refused text of `max` + 1 leaves the earlier one whole, not cut to fit.
    expect(controller.editingFilter[key]).toBe('a'.repeat(max))
    // An emoji is two code units, as the field counts them.
    expect(controller[method](`${'a'.repeat(max - 1)}😀`)).toBe(false)
  })

  it('done needs both texts', async () => {
    const { controller } = await start()
    expect(controller.isAbleToSubmitForReview).toBe(true)
    controller.onSubtitleChanged('')
    expect(controller.isAbleToSubmitForReview).toBe(false)
  })
})

describe('inserting at the cursor', () => {
  // For 'two words', cursor 3 leaves ' words' after it, which is trimmed to 'words'. Cursor 9
  // leaves nothing, so the text stays whole. Cursor 0 would leave an empty text above the picture,
  // and the list expected here has none, while the empty one at the end of the page stays.
  it.each([
    ['after the first word: split, the rest trimmed', 'two words', 3, ['T:two', 'LocalImageBlock', 'T:words']],
    ['at the end: right below the text', 'two words', 9, ['T:two words', 'LocalImageBlock', 'I:a', 'T:']],
    ['at the start: the picture, then the whole text', 'two words', 0, ['LocalImageBlock', 'T:two words', 'I:a', 'T:']],
  ])('%s', async (_, text, cursor, expected) => {
    const { controller } = await start({ stored: page([new TextBlock(text), picture('a')]) })
    typeIn(controller, 0, cursor)
    controller.addImageBlock('/tmp/p.jpg')
    // Compared only as far as the row goes: the first row names three blocks and says nothing
    // about those below.
    const blocks = controller.editingFilter.blocks
    // Splitting in the middle keeps the picture below the second half.
    expect(texts(blocks).slice(0, expected.length)).toEqual(expected)
  })

  it('with no text block focused the picture goes to the top', async () => {
    const { controller } = await start()
    controller.addVideoBlock('/tmp/v.mp4')
    // `typeIn` was not called, so the video lands above the page's first text.
    expect(controller.editingFilter.blocks[0]).toEqual(new LocalVideoBlock('/tmp/v.mp4'))
  })

  it("a colour-filter preview carries the creator's filter, slider positions divided by 100", async () => {
    const { controller } = await start({
      stored: page([new TextBlock('x')], { exposure: 25 }).copyWith({ redMix: [10, -20, 5] }),
    })
    typeIn(controller, 0)
    controller.addColorFilterPreviewBlock('/tmp/p.jpg')
    // Index 1, right below the text, as the cursor stood at the end of 'x'.
    const block = controller.editingFilter.blocks[1] as LocalColorFilterPreviewBlock
    expect(block).toBeInstanceOf(LocalColorFilterPreviewBlock)
    expect(block.colorFilterItems).toHaveLength(1)
    const [own] = block.colorFilterItems
    // Exposure 25 becomes 0.25 and the red mix 10, -20, 5 becomes 0.1, -0.2, 0.05.
    expect([own.id, own.intensity, own.exposure, own.redMix, own.lutUrl]).toEqual([0, 1, 0.25, [0.1, -0.2, 0.05], null])
  })
})

describe('text blocks', () => {
  it('tapping under the subtitle adds an empty text block at the top only above a picture', async () => {
    const { controller } = await start({ stored: page([picture('a'), new TextBlock('x')]) })
    controller.addTextBlockBelowIfNeeded(-1)
    expect(texts(controller.editingFilter.blocks)).toEqual(['T:', 'I:a', 'T:x'])
    // The second tap finds a text block already at the top and adds no other.
    controller.addTextBlockBelowIfNeeded(-1)
    expect(texts(controller.editingFilter.blocks)).toEqual(['T:', 'I:a', 'T:x'])
  })

  it('typing is an unsaved change and never reaches the loaded record or the cache', async () => {
    const stored = page([picture('a'), new TextBlock('x')])
    const { controller } = await start({ stored })
    // Keeps the list itself, so the checks below catch both a list changed in place and one
    // swapped for another.
    const before = stored.blocks
    controller.updateTextBlock(1, 'xy')
    expect(controller.hasUnsavedChanges).toBe(true)
    expect(texts(stored.blocks)).toEqual(['I:a', 'T:x'])
    expect(stored.blocks).toBe(before)
    expect(controller.originalFilter.value).toBe(stored)
  })

  it('typing into a block index that is no text block changes nothing', async () => {
    const { controller } = await start()
    // Index 1 holds the picture, which must survive the call.
    controller.updateTextBlock(1, 'lost picture?')
    expect(texts(controller.editingFilter.blocks)).toEqual(['T:Shot at dawn', 'I:a', 'T:'])
  })

  it('the subtitle done key focuses the most recently registered text block', async () => {
    const { controller } = await start({ stored: page([new TextBlock('a'), picture('p'), new TextBlock('b')]) })
    const first = field('a')
    const last = field('b')
    // Index 2 is registered before index 0, so the field expected to take the focus first is both
    // the latest registered and the topmost.
    controller.onTextBlockAdded(last, 2)
    controller.onTextBlockAdded(first, 0)
    controller.focusFirstTextBlock()
    expect([first.focused, last.focused]).toEqual([true, false])
    // Removal goes by the field object, not by an index; the remaining field then takes the focus.
    controller.onTextBlockRemoved(first)
    controller.focusFirstTextBlock()
    expect(last.focused).toBe(true)
  })
})

describe('selecting and deleting', () => {
  it('deleting the only picture between two texts joins them with a line break', async () => {
    const { controller } = await start({ stored: page([new TextBlock('one'), picture('a'), new TextBlock('two')]) })
    // The block is taken from the editor's own list, because deletion looks for that very object.
    controller.selectBlockToDelete(controller.editingFilter.blocks[1])
    controller.deleteBlockToDelete()
    // The joined text now ends the page, so no empty text block follows it.
    expect(texts(controller.editingFilter.blocks)).toEqual(['T:one\ntwo'])
    expect(controller.blockToDelete.value).toBeNull()
  })

  it('of two equal pictures only the selected one goes', async () => {
    const { controller } = await start({
      stored: page([picture('same'), new TextBlock('x'), picture('same'), new TextBlock('y')]),
    })
    const second = controller.editingFilter.blocks[2]
    controller.selectBlockToDelete(second)
    // Both pictures hold the same address, so this passes only if selection compares objects and
    // not contents.
    expect(controller.isSelected(controller.editingFilter.blocks[0])).toBe(false)
    controller.deleteBlockToDelete()
    expect(texts(controller.editingFilter.blocks)).toEqual(['I:same', 'T:x\ny'])
  })

  it('selecting the selected block again clears the selection; delete without one does nothing', async () => {
    const { controller } = await start()
    const block = controller.editingFilter.blocks[1]
    controller.selectBlockToDelete(block)
    controller.selectBlockToDelete(block)
    expect(controller.blockToDelete.value).toBeNull()
    controller.deleteBlockToDelete()
    // Text, picture and the added empty text are all still there.
    expect(controller.editingFilter.blocks).toHaveLength(3)
  })
})

describe('saving', () => {
  it('posts the pruned page as a draft, then reloads both records', async () => {
    const { controller, posted, load, setStored } = await start()
    // The cursor is at the end of the first text, so the new picture goes to index 1 without a
    // split.
    typeIn(controller, 0)
    controller.addImageBlock('/tmp/p.jpg')
    const reloaded = page([new TextBlock('Shot at dawn'), picture('up'), picture('a')])
    // Set before `save`, so that the reload after the post already brings this record.
    setStored(reloaded)
    expect(await controller.save()).toBe(true)
    const [sent, id, type] = posted.mock.calls[0]
    expect([id, type]).toEqual([77, 'draft'])
    // The empty text block at the end is left out of what is posted.
    expect(texts(sent.blocks)).toEqual(['T:Shot at dawn', 'LocalImageBlock', 'I:a'])
    expect(load).toHaveBeenCalledWith(77, true)
    // The reloaded record is looked at only after another turn, once the pending loads have come
    // through.
    await settle()
    expect(controller.originalFilter.value).toBe(reloaded)
    expect(controller.hasUnsavedChanges).toBe(false)
  })

  // Two ways to fail: a result without an id, and a result that has an id but also lists a failed
  // upload. The second must not pass for success just because the id is there.
  it.each([
    ['the page is refused', async () => new StudioFilterPostResult(null)],
    ['an upload fails', async () => new StudioFilterPostResult(77, [1])],
  ])('when %s: false, and the local blocks stay for the next try', async (_, post) => {
    const { controller } = await start({ post })
    typeIn(controller, 0)
    controller.addImageBlock('/tmp/p.jpg')
    expect(await controller.submitForReview()).toBe(false)
    expect(controller.isSubmitting.value).toBe(false)
    // The picture is still a local block, so another try would send it again.
    expect(controller.editingFilter.blocks[1]).toEqual(new LocalImageBlock('/tmp/p.jpg'))
  })

  it('a second save while one runs returns false without posting', async () => {
    // Set only when the post spy is called, so `finish` may be used only after the first save has
    // reached the post.
    let finish!: (r: StudioFilterPostResult) => void
    const { controller, posted } = await start({ post: () => new Promise((r) => (finish = r)) })
    const first = controller.save()
    // Saving a draft and submitting share one guard: either is turned away while the other runs.
    expect(await controller.submitForReview()).toBe(false)
    expect(posted).toHaveBeenCalledTimes(1)
    finish(new StudioFilterPostResult(77))
    expect(await first).toBe(true)
  })

  it('an exception clears the busy flag and passes on', async () => {
    const { controller } = await start({ post: () => Promise.reject(new Error('offline')) })
    // A thrown error reaches the caller, unlike a refused page, which gives false.
    await expect(controller.save()).rejects.toThrow('offline')
    // If the flag stayed set, later saves would be turned away.
    expect(controller.isSubmitting.value).toBe(false)
  })

  it('a confirmed submission ends on the review-requested page above the studio home', async () => {
    const { controller } = await start()
    const navigator = registry.find(Navigator)
    await app.open('/studio_home', undefined)
    await app.open('/studio_edit_filter', 77)
    await app.open('/studio_edit_blog', 77)
    await controller.submitConfirmed()
    await settle()
    // Both editing screens are gone from the stack, so going back from the last page leads to the
    // studio home.
    expect(navigator.routes.map((r) => r.name).slice(-2)).toEqual(['/studio_home', '/studio_review_requested'])
    // Opening three screens loads their modules, which takes a while when the whole suite runs.
  }, 30_000)

  it.each([
    ['confirmed submits the page', true, 1],
    ['cancelled submits nothing', undefined, 0],
  ] as const)('done asks first: %s', async (_what, answer, submits) => {
    const { controller } = await start()
    // Replaced, so the test sees only whether the answer leads to a submission.
    const submit = vi.spyOn(controller, 'submitConfirmed').mockResolvedValue()
    const navigator = registry.find(Navigator)
    // Not awaited yet, as the promise settles only after the popup is answered below.
    const asked = controller.onDoneClicked()
    expect(navigator.currentRoute?.isPopup).toBe(true)
    expect(submit).not.toHaveBeenCalled()
    // The popped value is the answer; undefined is what a dismissed popup gives.
    navigator.pop(answer)
    await asked
    expect(submit).toHaveBeenCalledTimes(submits)
  })
})

describe('picking', () => {
  it.each([
    ['a picture', 'image', LocalImageBlock],
    ['a video', 'video', LocalVideoBlock],
  ] as const)('%s from the picker is kept in the temporary folder under a clean name', async (_, kind, type) => {
    const { controller } = await start()
    vi.spyOn(AppPermissionManager, 'requestPermissions').mockResolvedValue([true])
    // Left pending, since it ends only when the picker closes with a result.
    const picking = controller.onImageIconClicked()
    // The picker opens some time after the tap; popping earlier would take away a different route.
    await vi.waitFor(() => expect(app.top().name).toMatch(/^\/photos\//))
    registry.find(Navigator).pop(new Pair(new File([new Uint8Array([7])], '../../evil name.jpg'), kind))
    await picking
    // No text block has the focus, so the pick lands at the top. The cast serves the video row
    // too, as both kinds of block have a `file`.
    const block = controller.editingFilter.blocks[0] as LocalImageBlock
    expect(block).toBeInstanceOf(type)
    // From '../../evil name.jpg' the folder parts are dropped, the space turns into an underscore
    // and digits go in front.
    expect(block.file).toMatch(/\/studio_blog\/\d+_evil_name\.jpg$/)
    expect(block.file).not.toContain('..')
    // The picked bytes are copied into the app's file system, so the block does not depend on the
    // picker's File object.
    expect(await app.fileSystem.readBytes(block.file)).toEqual(new Uint8Array([7]))
  })

  it('a closed picker or another answer inserts nothing', async () => {
    const { controller } = await start()
    vi.spyOn(AppPermissionManager, 'requestPermissions').mockResolvedValue([true])
    // In turn: closed without a choice, a value that is no Pair, and a Pair of a kind the editor
    // does not take.
    for (const answer of [undefined, 'not a pair', new Pair('/tmp/x.gif', 'sticker')]) {
      const picking = controller.onImageIconClicked()
      await vi.waitFor(() => expect(app.top().name).toMatch(/^\/photos\//))
      registry.find(Navigator).pop(answer)
      await picking
    }
    expect(texts(controller.editingFilter.blocks)).toEqual(['T:Shot at dawn', 'I:a', 'T:'])
  })
})

describe('unsaved changes', () => {
  it('the trailing empty text block the editor adds is no change; a typed text is', async () => {
    const { controller } = await start()
    expect(controller.hasUnsavedChanges).toBe(false)
    // Index 2 is the empty block the editor added; with text in it, it counts as part of the page.
    controller.updateTextBlock(2, 'more')
    expect(controller.hasUnsavedChanges).toBe(true)
  })
})
