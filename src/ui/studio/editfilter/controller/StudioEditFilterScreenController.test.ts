/*
 * Drives the filter maker's controller with its native channel and two repository calls replaced,
 * and checks what reaches them. start() builds the app, resets the shared recordings and runs
 * onInit; a test then acts on the controller and awaits settle() before reading what arrives
 * asynchronously. A change goes from the editingFilter setter through the parameter subject to the
 * surface, and ends in answerNative, which records it. The app and recordings are module variables
 * that start() reassigns, so it has to run before a test reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApplyFilterData } from '../../../../entity/ApplyFilterData'
import { ColorFilterPreviewBlock } from '../../../../entity/ColorFilterPreviewBlock'
import { DetailedStudioFilter } from '../../../../entity/DetailedStudioFilter'
import { LocalColorFilterPreviewBlock } from '../../../../entity/LocalColorFilterPreviewBlock'
import { TextBlock } from '../../../../entity/TextBlock'
import { registry } from '../../../../framework/Registry'
import { tr } from '../../../../framework/Translations'
import { filteredImageChannelName } from '../../../../native/FilteredImageChannel'
import { channelMessenger } from '../../../../platform/channel/ChannelMessenger'
import type { ChannelValue, MethodCall } from '../../../../platform/channel/ChannelValue'
import { APP_SUPPORT_DIRECTORY } from '../../../../platform/files/FilePath'
import { StudioFilterPostResult } from '../../../../repository/StudioFilterPostResult'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { TestApp } from '../../../../test/TestApp'
import { testScreen } from '../../../../test/testScreen'
import { ColorMixSliderState } from './ColorMixSliderState'
import { editFilterBarEntries } from './EditFilterTools'
import { HoldToCompare } from './HoldToCompare'
import { StudioEditFilterScreenController } from './StudioEditFilterScreenController'

let app: TestApp
/** Parameter sets the native surface received, by their exposure, red mix and intensity. */
let applied: ApplyFilterData[]
/**
 * Holds calls of every method in order of arrival, so the first entry after opening a photo is its
 * initialize.
 */
let nativeCalls: MethodCall[]
let messages: string[]
/**
 * The path answered to the native save; null makes the controller's save give up before it posts.
 */
let rendered: string | null

const photo = '/tmp/picked/IMG_0001.jpg'
const photoBytes = new Uint8Array([0xff, 0xd8, 1, 2, 3])

function answerNative(call: MethodCall): ChannelValue {
  nativeCalls.push(call)
  const args = call.arguments as Record<string, ChannelValue>
  switch (call.method) {
    case 'initialize':
      return { textureId: 7, aspectRatio: 1.5 }
    case 'applyFilter':
      // Rebuilds the record from its own field names only, so it can be compared with
      // ApplyFilterData.empty whatever else the call carries.
      applied.push(
        new ApplyFilterData(
          Object.fromEntries(
            ApplyFilterData.fieldNames.map((name) => [name, args[name]]),
          ) as unknown as ApplyFilterData,
        ),
      )
      return null
    case 'save':
      // Read when the call arrives, so a test can change the outcome between two saves.
      return rendered
    default:
      return null
  }
}

/**
 * With the defaults this opens a new filter. `before` runs once the app exists but ahead of
 * onInit, which is the moment to store what the controller reads on opening.
 */
async function start({
  filterId = null as number | null,
  stored = null as DetailedStudioFilter | null,
  before = async (_: TestApp) => {},
} = {}) {
  // settle() waits on setTimeout, so the clock has to run for real.
  app = await TestApp.start({ fakeTime: false })
  await before(app)
  applied = []
  nativeCalls = []
  // Emptied in place rather than replaced, because messages then points at this same array and
  // sees later snack bars.
  app.snackBars.length = 0
  messages = app.snackBars
  rendered = '/tmp/filtered_image_1.jpg'
  channelMessenger.setNativeHandler(filteredImageChannelName, async (call) => answerNative(call))
  // updateImageFile reads the bytes before it sets up the surface, so the photo has to exist as a
  // file.
  await app.fileSystem.writeBytes(photo, photoBytes)
  await app.fileSystem.writeBytes('/tmp/filtered_image_1.jpg', new Uint8Array([9]))
  const studio = registry.find(StudioRepository)
  // Without a stored record the plain load gives null, which the controller treats as a failed
  // load, while the forced load after a save gives an empty record so that the save can finish.
  const load = vi
    .spyOn(studio, 'getOrLoadDetailedStudioFilter')
    .mockImplementation(async (_id, forceRefresh) => (forceRefresh ? (stored ?? DetailedStudioFilter.empty) : stored))
  const post = vi
    .spyOn(studio, 'postDetailedStudioFilterWithThumbnail')
    .mockImplementation(async () => new StudioFilterPostResult(41))
  const controller = new StudioEditFilterScreenController(testScreen(filterId))
  // onInit starts its loads without awaiting them, hence the settle() before the controller is
  // handed out.
  controller.onInit()
  await settle()
  return { controller, studio, load, post }
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so chains made of those are
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  channelMessenger.setNativeHandler(filteredImageChannelName, null)
  app.close()
  vi.restoreAllMocks()
})

/**
 * Copies the current record with one field changed; nothing happens until the result is assigned
 * to editingFilter.
 */
const exposureAt = (controller: StudioEditFilterScreenController, exposure: number) =>
  controller.editingFilter.copyWith({ exposure })

describe('render parameters', () => {
  it('sends every change once, as value / 100 at intensity 1, and nothing for an equal record', async () => {
    const { controller } = await start()
    // Opening ends in resumeFilterEffects, which sends the subject's last set, or the empty one if
    // nothing was ever added.
    await controller.updateImageFile(photo)
    await settle()
    // A new filter's photo first shows unfiltered.
    expect(applied).toEqual([ApplyFilterData.empty])

    controller.editingFilter = exposureAt(controller, 25).copyWith({ redMix: [10, -20, 0] })
    // A new object with equal values: the setter compares by content and adds nothing to the
    // subject, so the total stays at two sets.
    controller.editingFilter = exposureAt(controller, 25).copyWith({ redMix: [10, -20, 0] })
    await settle()
    expect(applied).toHaveLength(2)
    expect([applied[1].intensity, applied[1].exposure, applied[1].redMix]).toEqual([1, 0.25, [0.1, -0.2, 0]])
  })

  it('drops sets while there is no photo and sends the newest once the photo is ready', async () => {
    const { controller } = await start()
    // There is no surface to send to, but the subject still keeps this set, and opening the photo
    // sends it again.
    controller.editingFilter = exposureAt(controller, 12)
    await settle()
    expect(applied).toEqual([])
    await controller.updateImageFile(photo)
    await settle()
    expect(applied.map((a) => a.exposure)).toEqual([0.12])
    expect(nativeCalls[0].arguments).toMatchObject({ filePath: photo, maxImageSize: 4096, onlyColorFilter: false })
  })

  it('goes back to choosing a photo when the file is no picture', async () => {
    const { controller } = await start()
    // Only initialize fails; other calls keep their usual answers, so the cleanup of the refused
    // surface is not disturbed.
    channelMessenger.setNativeHandler(filteredImageChannelName, async (call) => {
      if (call.method === 'initialize') throw new Error('INVALID_IMAGE')
      return answerNative(call)
    })
    // The error is passed on to the caller after the surface has been taken down.
    await expect(controller.updateImageFile(photo)).rejects.toThrow()
    expect(controller.filteredImageController.value).toBeNull()
  })

  it('compares: pausing sends the empty set straight to the surface, resuming the filter again', async () => {
    const { controller } = await start()
    await controller.updateImageFile(photo)
    controller.editingFilter = exposureAt(controller, 30)
    await settle()
    // answerNative pushes to whichever array the variable holds at that moment, so a fresh one
    // leaves out the sets sent so far.
    applied = []
    const compare = new HoldToCompare(
      () => controller.pauseFilterEffects(),
      () => controller.resumeFilterEffects(),
    )
    // The empty set bypasses the subject, which therefore still holds exposure 0.3 for the resume.
    compare.pointerDown()
    await settle()
    expect(applied).toEqual([ApplyFilterData.empty])
    // A second finger (a pinch) brings the filter back at once; lifting both sends nothing more.
    compare.pointerDown()
    // The second finger already ended the comparison, so neither lift calls resume: the count goes
    // 2, 1, 0 without a send.
    compare.pointerUp()
    compare.pointerUp()
    await settle()
    expect(applied.map((a) => a.exposure)).toEqual([0, 0.3])
  })
})

describe('the tools', () => {
  it('opens a single adjustment on its field; close puts the opening value back, check keeps the new one', async () => {
    const { controller } = await start()
    const exposure = editFilterBarEntries.find((e) => e !== 'divider' && e.labelKey.endsWith('_exposure'))!
    // Never reached through the search above, which skips dividers; it narrows the type for the
    // lines below.
    if (exposure === 'divider') throw new Error('no exposure tool')
    // Without a photo the tools open nothing.
    controller.onToolClicked(exposure)
    expect(controller.isEditSliderShown).toBe(false)

    await controller.updateImageFile(photo)
    controller.editingFilter = exposureAt(controller, 12)
    controller.onToolClicked(exposure)
    const panel = controller.oneEditFilterSliderValue.value!
    expect([panel.value, panel.min, panel.max, panel.showsCenterMark]).toEqual([12, -50, 50, true])
    panel.onChanged(30)
    expect(controller.editingFilter.exposure).toBe(30)
    // Closing is played by writing panel.value back: it is still the 12 read when the panel
    // opened, not the 30 dragged to.
    panel.onChanged(panel.value)
    await settle()
    expect(controller.editingFilter.exposure).toBe(12)
    expect(applied.at(-1)?.exposure).toBe(0.12)
  })

  it('colour mix: a chip shows its mix, sliders write the chosen colour, close undoes every colour', async () => {
    const { controller } = await start()
    await controller.updateImageFile(photo)
    controller.editingFilter = controller.editingFilter.copyWith({ greenMix: [20, -40, 10], purpleMix: [5] })
    const mix = new ColorMixSliderState(controller)
    expect(mix.positions.map((p) => p.value)).toEqual([0, 0, 0])
    // The index picks the colour: 3 reads the green mix, 5 the purple one, and 4 below writes the
    // blue one.
    mix.onCircleClicked(3)
    expect(mix.positions.map((p) => p.value)).toEqual([20, -40, 10])
    // A mix the server sent short reads its missing numbers as 0.
    mix.onCircleClicked(5)
    expect(mix.positions.map((p) => p.value)).toEqual([5, 0, 0])

    mix.onCircleClicked(4)
    // The slider reports fractions but the record takes whole numbers: 30.7 is stored as 30 and
    // sent as 0.3.
    mix.onSliderChanged(0, 30.7)
    await settle()
    expect(controller.editingFilter.blueMix).toEqual([30, 0, 0])
    expect(applied.at(-1)?.blueMix).toEqual([0.3, 0, 0])
    // Moves on to another colour before closing, so the undo must also reach blue, which is no
    // longer the chosen one.
    mix.onCircleClicked(0)
    mix.onSliderChanged(2, -15)
    mix.onCloseClicked()
    await settle()
    expect([controller.editingFilter.redMix, controller.editingFilter.blueMix]).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ])
    // The undo goes through the editingFilter setter as well, so the surface follows and not just
    // the record.
    expect(applied.at(-1)?.blueMix).toEqual([0, 0, 0])
    expect(controller.showColorMixSlider.value).toBe(false)
  })

  it('reset keeps texts and blocks, zeroes the values and counts as a change of a saved filter', async () => {
    const stored = DetailedStudioFilter.empty.copyWith({
      title: 'Dawn',
      exposure: 20,
      blocks: [new TextBlock('hello')],
    })
    const { controller } = await start({ filterId: 5, stored })
    // Loading puts the same record into the original and the edited filter, so they start out
    // equal.
    expect(controller.hasUnsavedChanges).toBe(false)
    controller.reset()
    expect(controller.editingFilter).toEqual(
      DetailedStudioFilter.empty.copyWith({ title: 'Dawn', blocks: [new TextBlock('hello')] }),
    )
    // The original keeps exposure 20 while the edited one is at 0.
    expect(controller.hasUnsavedChanges).toBe(true)
  })

  it('plays one medium haptic when the zoom comes back to 1, none while it stays there', async () => {
    const { controller } = await start()
    // Leaving 1 is silent; the haptic needs both a changed scale and a new value of exactly 1.
    controller.pinchZoomScale = 2.3
    controller.pinchZoomScale = 1
    controller.pinchZoomScale = 1
    await settle()
    expect(app.haptics.played).toEqual(['medium'])
  })
})

describe('saving the draft', () => {
  it('posts the photo as the only block, takes the new id and keeps the photo under that id', async () => {
    const { controller, post } = await start()
    await controller.updateImageFile(photo)
    controller.editingFilter = exposureAt(controller, 25)
    // Takes a photo, a finished load and at least one adjustment; a new filter counts as loaded
    // from the start.
    expect(controller.isAbleToProceed).toBe(true)
    expect(await controller.save()).toBe(41)
    const [record, id, thumbnail] = post.mock.calls[0]
    // A new filter has no blocks, so the photo becomes the whole list, and the null id asks for a
    // new page.
    expect([record.blocks, id, thumbnail]).toEqual([
      [new LocalColorFilterPreviewBlock(photo, [])],
      null,
      '/tmp/filtered_image_1.jpg',
    ])
    expect(controller.filterId).toBe(41)
    expect(controller.isSubmitting.value).toBe(false)
    // Named by the filter's id, so two filters whose photos share a name keep their own.
    expect(registry.find(StudioRepository).getStudioEditFilterUsedImagePath(41)).toBe('studio_edit/41.jpg')
    // save() awaits the copying of the photo, so the file is there without a settle().
    expect(await app.fileSystem.readBytes(`${APP_SUPPORT_DIRECTORY}/studio_edit/41.jpg`)).toEqual(photoBytes)
  })

  // Only the first block decides. A server preview there gives way to the local photo and the rest
  // stay; with anything else in front the list is posted unchanged, even if a preview follows
  // later.
  it.each([
    [
      'a server preview block first: replaced',
      [new ColorFilterPreviewBlock('https://cdn/1.jpg', []), new TextBlock('a')],
    ],
    [
      'a text block first: kept as they are',
      [new TextBlock('a'), new ColorFilterPreviewBlock('https://cdn/1.jpg', [])],
    ],
  ])('a loaded draft with %s', async (_, blocks) => {
    const stored = DetailedStudioFilter.empty.copyWith({ exposure: 10, blocks })
    const { controller, post } = await start({ filterId: 5, stored })
    await controller.updateImageFile(photo)
    await controller.save()
    const posted = post.mock.calls[0][0].blocks
    expect(posted).toEqual(
      blocks[0] instanceof TextBlock ? blocks : [new LocalColorFilterPreviewBlock(photo, []), blocks[1]],
    )
    // The post goes out under the route's id; the 41 it answers replaces filterId only afterwards.
    expect(post.mock.calls[0][1]).toBe(5)
  })

  it('a stored page whose upload failed keeps its id, so the retry updates it', async () => {
    const { controller, post } = await start()
    await controller.updateImageFile(photo)
    controller.editingFilter = exposureAt(controller, 25)
    // Used for one call only: a page id together with a failed upload. The controller takes over
    // the id before it checks for success, so the next save, answered normally, posts to 41.
    post.mockImplementationOnce(async () => new StudioFilterPostResult(41, [0]))
    expect(await controller.save()).toBeNull()
    expect(controller.filterId).toBe(41)
    expect(await controller.save()).toBe(41)
    expect(post.mock.calls.map((call) => call[1])).toEqual([null, 41])
  })

  it('shows the network-error snack bar when the save fails or throws, and clears the busy flag', async () => {
    const { controller, post } = await start()
    await controller.updateImageFile(photo)
    controller.editingFilter = exposureAt(controller, 25)
    // First failure: no id comes back and the filter had none, so save() returns null.
    post.mockImplementationOnce(async () => new StudioFilterPostResult(null))
    await controller.onNextClicked()
    // Second failure: the error leaves save() and is caught in onNextClicked, which ends in the
    // same message.
    post.mockImplementationOnce(async () => {
      throw new Error('disk full')
    })
    await controller.onNextClicked()
    // Third failure: without a rendered photo save() returns before posting.
    rendered = null
    await controller.onNextClicked()
    expect(messages).toEqual([tr('app_network_lost'), tr('app_network_lost'), tr('app_network_lost')])
    expect(controller.isSubmitting.value).toBe(false)
  })

  it('a second save while one runs returns at once', async () => {
    const { controller, post } = await start()
    await controller.updateImageFile(photo)
    controller.editingFilter = exposureAt(controller, 25)
    // Not awaited on purpose: the busy flag is set before the first await inside save(), so the
    // next call already finds it on.
    const first = controller.save()
    expect(await controller.save()).toBeNull()
    expect(await first).toBe(41)
    expect(post).toHaveBeenCalledTimes(1)
  })
})

describe('loading a draft', () => {
  it('keeps next disabled after a failed load until a retry loads it', async () => {
    const stored = DetailedStudioFilter.empty.copyWith({ title: 'Kept', exposure: 10 })
    // No stored record is given, so the load of filter 5 yields null and the state becomes failed.
    const { controller, load } = await start({ filterId: 5 })
    await controller.updateImageFile(photo)
    // Photo and adjustment are both in place, which leaves the failed load as the only thing
    // holding next back.
    controller.editingFilter = exposureAt(controller, 30)
    expect(controller.loadState.value).toBe('failed')
    expect(controller.isAbleToProceed).toBe(false)
    // Returns before save(), so an edit made without the stored draft cannot be posted over it.
    await controller.onNextClicked()
    expect(registry.find(StudioRepository).postDetailedStudioFilterWithThumbnail).not.toHaveBeenCalled()

    load.mockImplementation(async (_id, forceRefresh) =>
      forceRefresh ? (stored ?? DetailedStudioFilter.empty) : stored,
    )
    // The retry replaces the local exposure 30 with the stored record, whose own exposure of 10 is
    // enough to proceed.
    await controller.initDetailedStudioFilter()
    expect([controller.loadState.value, controller.editingFilter.title, controller.isAbleToProceed]).toEqual([
      'loaded',
      'Kept',
      true,
    ])
  })

  it.each([
    ['its own file', 'studio_edit/5.jpg', true],
    ['a path leaving the folder', 'studio_edit/../secrets.jpg', false],
    ['an absolute path', '/app-support/studio_edit/5.jpg', false],
    ['a file that is gone', 'studio_edit/6.jpg', false],
  ])('reopens the remembered photo: %s', async (_, remembered, opens) => {
    const { controller } = await start({
      filterId: 5,
      // The remembered photo is looked up once, from onInit, so the files and the path must be
      // stored by then.
      before: async (app) => {
        await app.fileSystem.writeBytes(`${APP_SUPPORT_DIRECTORY}/studio_edit/5.jpg`, photoBytes)
        // Gives the path that leaves the folder a file to point at, so it is refused for its form
        // and not for want of a file.
        await app.fileSystem.writeBytes(`${APP_SUPPORT_DIRECTORY}/secrets.jpg`, photoBytes)
        registry.find(StudioRepository).setStudioEditFilterUsedImagePath(5, remembered)
      },
    })
    // Opening goes through several awaits, from the directory lookup to the surface's setup, so it
    // gets another turn beyond the one in start().
    await settle()
    expect(controller.filteredImageController.value?.filePath ?? null).toBe(
      opens ? `${APP_SUPPORT_DIRECTORY}/${remembered}` : null,
    )
  })
})
