/*
 * Runs the upload screen's controller inside a test app, with posting, uploading, deleting and
 * discarding replaced by spies that succeed unless a test says otherwise. Each test builds its
 * arguments from `none` or `fromAI`, opens the route through `open`, calls the controller directly
 * and then checks the spies, the snack bar texts, the logged events and the opened links. Those
 * records are module variables that `open` sets afresh, so `open` has to run before they are read.
 * The app is closed and the spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AIOutputItem } from '../../../entity/AIOutputItem'
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import { Pair } from '../../../Pair'
import { PhotosRepository } from '../../../repository/PhotosRepository'
import { SnapRepository } from '../../../repository/SnapRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { TestApp } from '../../../test/TestApp'
import { Utils } from '../../../util/Utils'
import type { UploadSnapScreenArgs } from '../UploadSnapScreenArgs'
import { UploadSnapScreenController } from './UploadSnapScreenController'

let app: TestApp
/**
 * The app's own snack bar array, not a copy, so messages shown later in the test appear in it.
 */
let messages: string[]
let events: string[]
let links: string[]

/**
 * Builds a new object at each call. In `fromAI` the selected item is thus never the same instance
 * as its twin in the list, and the tests pass just because the controller matches by id.
 */
const item = (id: number) => new AIOutputItem({ id, imageUrl: `https://img.test/${id}.png`, snapStatus: null })
const none: UploadSnapScreenArgs = {
  aiOutputItems: null,
  imageFile: null,
  imageUrls: null,
  filterId: null,
  discardOnBack: false,
}
/**
 * `rest` is spread last, so a test can add `discardOnBack` or a filter to the AI source.
 */
const fromAI = (ids: number[], selected: number, rest: Partial<UploadSnapScreenArgs> = {}): UploadSnapScreenArgs => ({
  ...none,
  aiOutputItems: new Pair(ids.map(item), item(selected)),
  ...rest,
})
/**
 * Begins with the JPEG signature, since the gallery name is worked out from the bytes and the
 * blob's type is not passed along.
 */
const file = new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 1, 2)], { type: 'image/jpeg' })

/**
 * The order matters: the app starts first because the repositories come from its registry, and the
 * spies are placed before the route opens because opening it already logs an event. The spies a
 * test may want to change or count are returned with the controller and the route.
 */
async function open(args: UploadSnapScreenArgs) {
  app = await TestApp.start()
  // Emptied in place, so messages from starting the app do not count and `messages` keeps pointing
  // at the live array.
  app.snackBars.length = 0
  messages = app.snackBars
  events = []
  links = []
  vi.spyOn(AppFirebaseLogger, 'logEvent').mockImplementation((name) => {
    events.push(name)
  })
  vi.spyOn(AppDynamicLink, 'handleTovelDeepLink').mockImplementation(async (path) => {
    links.push(path)
    return true
  })
  const users = registry.find(UserRepository)
  const snaps = registry.find(SnapRepository)
  const submitSnap = vi.spyOn(snaps, 'submitSnap').mockResolvedValue(true)
  const saveImageToS3 = vi.spyOn(users, 'saveImageToS3').mockResolvedValue('https://store.test/up/1')
  const deleteAIOutputById = vi.spyOn(users, 'deleteAIOutputById').mockResolvedValue(true)
  // Stubbed but not returned: a deletion awaits this refresh, and no test here looks at it.
  vi.spyOn(users, 'refreshMyAIOutputs').mockResolvedValue()
  const discardOutput = vi.spyOn(snaps, 'discardOutput').mockResolvedValue(true)
  const route = await app.open('/upload_snap', args)
  const controller = app.controller(UploadSnapScreenController)
  return { controller, route, submitSnap, saveImageToS3, deleteAIOutputById, discardOutput }
}

// Closed before the spies are restored, so whatever the closing screen still calls meets the
// stubs.
afterEach(() => {
  app.close()
  vi.restoreAllMocks()
})

describe('start', () => {
  // The columns are the arguments, the expected page index and the expected counter. Opening on id
  // 3 of four gives index 2 and "3/4"; id 9 is not found, so -1 is raised to 0 and the counter
  // reads "1/2". A single image has no counter.
  it.each<[string, UploadSnapScreenArgs, number, string]>([
    ['four AI images opened on the third', fromAI([1, 2, 3, 4], 3), 2, '3/4'],
    ['a selected AI image not in the list', fromAI([1, 2], 9), 0, '1/2'],
    ['one AI image', fromAI([5], 5), 0, ''],
    ['addresses opened on the second', { ...none, imageUrls: new Pair(['a', 'b', 'c'], 'b') }, 1, '2/3'],
    ['a selected address not in the list', { ...none, imageUrls: new Pair(['a', 'b'], 'z') }, 0, '1/2'],
    ['a local file', { ...none, imageFile: file }, 0, ''],
  ])('%s', async (_what, args, index, counter) => {
    const { controller } = await open(args)
    expect(controller.selectedIndex.value).toBe(index)
    // Checked beside `selectedIndex` because the pager controller is created with its own start
    // page; if the two differed, the counter would name another image than the one shown.
    expect(controller.pageController.initialPage).toBe(index)
    expect(controller.pageCounter).toBe(counter)
  })
})

describe('posting', () => {
  // The last column lists what `submitSnap` must receive: filter id, image address, AI item id,
  // caption. The item id is null for the address and the local file, and the file's address is the
  // one the upload spy returns.
  it.each<[string, UploadSnapScreenArgs, unknown[]]>([
    ['the selected AI image with its id', fromAI([1, 2], 2), [null, 'https://img.test/2.png', 2, 'hi \n']],
    [
      'the selected address with the filter',
      { ...none, imageUrls: new Pair(['https://a.test/1', 'https://a.test/2'], 'https://a.test/2'), filterId: 4 },
      [4, 'https://a.test/2', null, 'hi \n'],
    ],
    [
      'the uploaded local file',
      { ...none, imageFile: file, filterId: 7 },
      [7, 'https://store.test/up/1', null, 'hi \n'],
    ],
  ])('%s, caption untrimmed, then the feed and the message', async (_what, args, sent) => {
    const { controller, submitSnap } = await open(args)
    controller.inputText.value = 'hi \n'
    await controller.submit()
    // Comparing the whole call list also proves that the snap was posted once.
    expect(submitSnap.mock.calls).toEqual([sent])
    expect(events).toContain('snap_upload_done')
    expect(links).toEqual(['/snap'])
    expect(messages).toEqual([tr('snap_share_success')])
    expect(controller.isSubmitting.value).toBe(false)
  })

  it('sends "" without a caption, and a second tap while posting does nothing', async () => {
    const { controller, submitSnap } = await open(fromAI([1], 1))
    // Does nothing until the mocked post runs and puts its own resolver here, so it must not be
    // called before that.
    let finish: (ok: boolean) => void = () => {}
    submitSnap.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    const first = controller.submit()
    // Returns at once because the first post holds the busy flag; if it posted too, it would wait
    // on a promise nobody has resolved yet.
    await controller.submit()
    // Lets the first submit get past fetching the address to the pending post, so that `finish` is
    // the real resolver.
    await app.advance(0)
    expect(controller.isSubmitting.value).toBe(true)
    finish(true)
    await first
    expect(submitSnap.mock.calls).toEqual([[null, 'https://img.test/1.png', 1, '']])
  })

  it('a failed upload of the local file says so, posts nothing, and uploads again on the next tap', async () => {
    const { controller, submitSnap, saveImageToS3 } = await open({ ...none, imageFile: file })
    // Fails one upload; the next call falls back to the address set in `open`.
    saveImageToS3.mockResolvedValueOnce(null)
    await controller.submit()
    expect(submitSnap).not.toHaveBeenCalled()
    expect(messages).toEqual([tr('app_network_lost')])
    await controller.submit()
    // Two uploads for two taps: the controller keeps no address from an earlier attempt.
    expect(saveImageToS3).toHaveBeenCalledTimes(2)
    expect(submitSnap).toHaveBeenCalledTimes(1)
  })

  it('a refused post keeps the screen and the caption', async () => {
    const { controller, submitSnap } = await open(fromAI([1], 1))
    // A refusal is an answer of false, not an exception. It ends the submit before the link to the
    // feed and leaves the caption alone.
    submitSnap.mockResolvedValue(false)
    controller.inputText.value = 'kept'
    await controller.submit()
    expect(messages).toEqual([tr('app_network_lost')])
    expect(links).toEqual([])
    expect(controller.inputText.value).toBe('kept')
  })
})

describe('the busy flag is released whatever fails', () => {
  // The last column names the spy to break. `route.willPop()` can be true at the end because none
  // of these arguments sets `discardOnBack`, which leaves the busy flag as the one thing that
  // could refuse.
  it.each<[string, UploadSnapScreenArgs, (c: UploadSnapScreenController) => Promise<unknown>, string]>([
    ['a post that throws', fromAI([1], 1), (c) => c.submit(), 'submitSnap'],
    ['an upload that throws', { ...none, imageFile: file }, (c) => c.submit(), 'saveImageToS3'],
    ['a deletion that throws', fromAI([1], 1), (c) => c.delete(), 'deleteAIOutputById'],
    ['a discard that throws', fromAI([1], 1), (c) => c.discardOutput(), 'discardOutput'],
    ['a gallery that refuses', { ...none, imageFile: file }, (c) => c.save(), 'gallery'],
  ])('%s', async (_what, args, act, failing) => {
    const opened = await open(args)
    const boom = () => Promise.reject(new Error('down'))
    // The gallery has no spy from `open`, so it is made here, once the app and its registry exist.
    if (failing === 'gallery') vi.spyOn(registry.find(PhotosRepository), 'saveImageToAppAlbum').mockImplementation(boom)
    else
      (
        opened[failing as 'submitSnap'] as unknown as { mockImplementation: (f: () => unknown) => void }
      ).mockImplementation(boom)
    // Also proves that the error is swallowed: a rejection passed on by the controller would fail
    // the test here.
    await act(opened.controller)
    expect(opened.controller.isSubmitting.value).toBe(false)
    expect(opened.route.willPop()).toBe(true)
  })
})

describe('saving to the gallery', () => {
  it('saves the local JPEG file as IMG_<time>.jpg and shows the toast', async () => {
    const { controller } = await open({ ...none, imageFile: file })
    // A spy without an implementation, so the test app's own repository still takes the bytes.
    const save = vi.spyOn(registry.find(PhotosRepository), 'saveImageToAppAlbum')
    await controller.save()
    expect(save.mock.calls[0][0]).toEqual(Uint8Array.of(0xff, 0xd8, 0xff, 1, 2))
    expect(save.mock.calls[0][1]).toMatch(/^IMG_\d+\.jpg$/)
    expect(controller.showImageSaved).toBe(true)
  })

  it('downloads a remote image into temp.png, replacing an earlier one; a failed download says so', async () => {
    const { controller } = await open(fromAI([1, 2], 2))
    const paths: string[] = []
    // Plays the download and insists on a free path. If the controller left the first temp.png in
    // place, the second save would throw here, be reported as failed and never reach the gallery,
    // and the count of two below would not hold.
    const download = vi.spyOn(Utils, 'downloadToFileIfNeeded').mockImplementation(async (path) => {
      paths.push(path)
      if (await app.fileSystem.exists(path)) throw new Error('an earlier file was left')
      await app.fileSystem.writeBytes(path, Uint8Array.of(9))
      return { data: path, error: null } as Awaited<ReturnType<typeof Utils.downloadToFileIfNeeded>>
    })
    const save = vi.spyOn(registry.find(PhotosRepository), 'saveImageToAppAlbum')
    await controller.save()
    await controller.save()
    expect(paths.every((p) => p.endsWith('/temp.png'))).toBe(true)
    expect(download.mock.calls.map((call) => call[1])).toEqual(['https://img.test/2.png', 'https://img.test/2.png'])
    expect(save).toHaveBeenCalledTimes(2)
    // Writes no file this time. The controller judges by the file's length, finds nothing and
    // shows the network message.
    download.mockImplementation(async (path) => ({ data: null, error: new Error(path) }) as never)
    await app.fileSystem.delete(paths[0])
    await controller.save()
    expect(messages).toEqual([tr('app_network_lost')])
    expect(save).toHaveBeenCalledTimes(2)
  })
})

describe('deleting an AI image', () => {
  // The columns are the ids, the selected id, the ids left and the index afterwards. Deleting id 3
  // at index 2 leaves two pages, so the pager moves to index 1. Deleting id 2 at index 1 needs no
  // move, as id 3 slides into its place. Both end at "2/2".
  it.each<[string, number[], number, number[], number]>([
    ['the last of several moves to the new last page', [1, 2, 3], 3, [1, 2], 1],
    ['one in the middle keeps the page and shows the next', [1, 2, 3], 2, [1, 3], 1],
  ])('%s', async (_what, ids, selected, left, index) => {
    const { controller, deleteAIOutputById } = await open(fromAI(ids, selected))
    await controller.delete()
    expect(deleteAIOutputById).toHaveBeenCalledWith(selected)
    expect(controller.aiOutputItems.value?.first.map((i) => i.id)).toEqual(left)
    // The pair still names the deleted item: the controller uses it to find the opening page and
    // follows `selectedIndex` from then on.
    expect(controller.aiOutputItems.value?.second.id).toBe(selected)
    expect(controller.selectedIndex.value).toBe(index)
    expect(controller.pageCounter).toBe(`${index + 1}/${left.length}`)
    expect(messages).toEqual([tr('ai_output_delete_success')])
  })

  it('deleting the only image closes the screen; a refused deletion keeps it', async () => {
    const { controller, deleteAIOutputById } = await open(fromAI([1], 1))
    // Refuses one deletion; the second attempt gets the success set in `open`, so one test covers
    // both outcomes.
    deleteAIOutputById.mockResolvedValueOnce(false)
    await controller.delete()
    expect(messages).toEqual([tr('app_network_lost')])
    expect(app.top().name).toBe('/upload_snap')
    await controller.delete()
    expect(app.top().name).not.toBe('/upload_snap')
    expect(messages).toEqual([tr('app_network_lost'), tr('ai_output_delete_success')])
  })
})

describe('discarding and the system back', () => {
  it('discards the selected AI item and passes the answer on; no AI items answers false without a call', async () => {
    const { controller, discardOutput } = await open(fromAI([1, 2], 2, { discardOnBack: true }))
    expect(await controller.discardOutput()).toBe(true)
    expect(discardOutput.mock.calls.map(([i]) => i.id)).toEqual([2])
    discardOutput.mockResolvedValue(false)
    expect(await controller.discardOutput()).toBe(false)
    // Closed by hand because the next `open` overwrites `app`, and afterEach would then close just
    // the second one.
    app.close()
    // Image addresses give no AI item, so there is nothing to discard and the repository is not
    // asked.
    const other = await open({ ...none, imageUrls: new Pair(['a'], 'a'), discardOnBack: true })
    expect(await other.controller.discardOutput()).toBe(false)
    expect(other.discardOutput).not.toHaveBeenCalled()
  })

  it.each<[string, UploadSnapScreenArgs, boolean]>([
    ['is refused with discardOnBack', fromAI([1], 1, { discardOnBack: true }), false],
    ['closes the screen otherwise', fromAI([1], 1), true],
  ])('the system back %s', async (_what, args, pops) => {
    const { route } = await open(args)
    // Asks the route's pop guards directly. Nothing is busy here, so `discardOnBack` alone
    // decides.
    expect(route.willPop()).toBe(pops)
  })
})
