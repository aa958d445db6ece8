/*
 * Runs the controller of the AI filter screen against a started TestApp, with the repository's
 * server calls replaced by spies. A test first decides what the refreshed studio home holds, then
 * opens the controller, which loads at once, and then checks its state, its close callback or the
 * calls it made. The order matters, since a home prepared after opening would come too late for
 * the load. The cases cover a filter that is not found, paging, deleting and discarding, and the
 * notify button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../../../AppConstants'
import { DateTime } from '../../../../dto/json/DateTime'
import { StudioAIFilter } from '../../../../entity/StudioAIFilter'
import { StudioCreateAIFilterMeta } from '../../../../entity/StudioCreateAIFilterMeta'
import { StudioCreatorInfo } from '../../../../entity/StudioCreatorInfo'
import { StudioHome } from '../../../../entity/StudioHome'
import { Navigator } from '../../../../framework/Navigator'
import { registry } from '../../../../framework/Registry'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { TestApp } from '../../../../test/TestApp'
import { testScreen } from '../../../../test/testScreen'
import { StudioAIFilterScreenController } from './StudioAIFilterScreenController'

let app: TestApp
let studio: StudioRepository

// The app has to start before the lookup. The spies are put on this repository, and the controller
// finds its own through the same registry.
beforeEach(async () => {
  app = await TestApp.start()
  studio = registry.find(StudioRepository)
})
// Some spies sit on objects that outlive a test, such as AppConstants, so they are taken off
// before the next one.
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

/**
 * Sets studioHome as a side effect because the controller ignores the refresh's boolean and looks
 * the filter up in studioHome. Passing null stands for a home that could not be loaded.
 */
function withFilters(filters: StudioAIFilter[] | null) {
  vi.spyOn(studio, 'refreshStudioHome').mockImplementation(async () => {
    studio.studioHome.value = filters ? new StudioHome([], [], CREATOR, filters) : null
    return filters !== null
  })
}

/**
 * Calls onInit by hand, then advances the clock so that the awaits in load and the close put off
 * to the next frame are done before the test looks. The returned close is the spy the screen was
 * given.
 */
async function open(filterId: number) {
  const close = vi.fn()
  const controller = new StudioAIFilterScreenController(testScreen(filterId, close))
  controller.onInit()
  await app.advance(50)
  return { controller, close }
}

const CREATOR = new StudioCreatorInfo(true, '', null)
/**
 * An empty covers list makes a filter that is still training; any picture makes it a finished one.
 */
const filter = (id: number, covers: string[]) => new StudioAIFilter(id, DateTime.now(), covers)

describe('studio AI filter', () => {
  it.each([
    ['another account or deleted', [filter(8, [])]],
    ['no studio home', null],
  ])('closes after its first frame when the filter is not found (%s)', async (_name, filters) => {
    withFilters(filters)
    const { controller, close } = await open(7001)
    expect(close).toHaveBeenCalledTimes(1)
    // Still loading, so the view keeps its spinner and never has to draw a missing filter.
    expect(controller.isLoading.value).toBe(true)
  })

  // Three pictures allow pages 0 to 2. A step back from 0 stays at 0, the position 1.6 rounds to
  // 2, and a step on from 2 stays at 2. That page then goes into uploadArgs as initialIndex, with
  // the pictures in their own order.
  it('steps the pager within the pictures and publishes with the page shown as the first cover', async () => {
    withFilters([filter(7001, ['a', 'b', 'c'])])
    const { controller, close } = await open(7001)
    expect(close).not.toHaveBeenCalled()
    expect(controller.stepTarget(-1)).toBe(0)
    controller.onPagerMoved(1.6)
    expect(controller.currentPage.value).toBe(2)
    expect(controller.stepTarget(1)).toBe(2)
    expect(controller.uploadArgs).toEqual({ filterId: 7001, imageUrls: ['a', 'b', 'c'], initialIndex: 2 })
  })

  // With one picture the upper bound is 0, so the targets 1 and -1 are both brought back to 0.
  it('a single picture: both steps stay on it', async () => {
    withFilters([filter(7001, ['a'])])
    const { controller } = await open(7001)
    expect([controller.stepTarget(1), controller.stepTarget(-1)]).toEqual([0, 0])
  })

  it('deletes once at a time, then starts again from the studio home with the type choice', async () => {
    withFilters([filter(7001, ['a'])])
    const { controller } = await open(7001)
    // startAgain opens the type choice only when both the studio home and this meta are there;
    // without it no push would follow.
    studio.createAIFilterMeta.value = new StudioCreateAIFilterMeta(6, 'all', 3, false)
    // Takes over the promise's resolve, so the delete stays under way until the test calls finish.
    let finish = (_ok: boolean) => {}
    vi.spyOn(studio, 'deleteAIFilter').mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const first = controller.delete()
    // The second call gives up on isDeleting and returns false at once, while the first still
    // waits for its answer.
    expect(await controller.delete()).toBe(false)
    finish(true)
    expect(await first).toBe(true)
    const navigator = registry.find(Navigator)
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined)
    controller.startAgain()
    expect(push).toHaveBeenCalledWith('/studio_choose_filter_type', {
      studioHome: studio.studioHome.value,
      createAIFilterMeta: studio.createAIFilterMeta.value,
    })
  })

  // The columns are the case, the repository's answer, the expected restarts and the expected
  // error messages. Each outcome leads to exactly one of the two.
  it.each([
    ['deleted: starts again', true, 1, 0],
    ['not deleted: says the network failed and stays', false, 0, 1],
  ] as const)('discarding, %s', async (_what, deleted, startAgains, errors) => {
    withFilters([filter(7001, ['a'])])
    const { controller } = await open(7001)
    vi.spyOn(studio, 'deleteAIFilter').mockResolvedValue(deleted)
    // Stubbed so that the branch taken by discard is tested without any navigation.
    const startAgain = vi.spyOn(controller, 'startAgain').mockImplementation(() => {})
    const networkError = vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {})
    await controller.discard()
    expect(startAgain).toHaveBeenCalledTimes(startAgains)
    expect(networkError).toHaveBeenCalledTimes(errors)
  })

  it('the discard button asks first and deletes nothing when the sheet is closed', async () => {
    withFilters([filter(7001, ['a'])])
    const { controller } = await open(7001)
    const deleteAIFilter = vi.spyOn(studio, 'deleteAIFilter').mockResolvedValue(true)
    const navigator = registry.find(Navigator)
    const sheet = controller.onDeleteClicked()
    // Holds right after the call, with no await between, so the sheet's route is pushed
    // synchronously.
    expect(navigator.currentRoute?.isPopup).toBe(true)
    navigator.pop()
    await sheet
    // Gives work still queued a chance to run; otherwise a late delete could slip past the check
    // below.
    await app.advance(0)
    expect(deleteAIFilter).not.toHaveBeenCalled()
  })

  // Only a status never decided leads to a permission request, and only a refusal leads to the
  // settings. The screen closes in all three cases.
  it.each([
    ['never asked', 'notDetermined', 1, 0],
    ['refused', 'denied', 0, 1],
    ['allowed', 'authorized', 0, 0],
  ] as const)(
    'the notify button, %s: asks %i times, opens the settings %i times, then closes',
    async (_what, status, asks, settings) => {
      withFilters([filter(7001, ['a'])])
      Object.assign(app.pushMessaging, { getNotificationAuthorizationStatus: async () => status })
      const { controller, close } = await open(7001)
      await controller.getNotified()
      expect(app.pushMessaging.permissionRequests).toHaveLength(asks)
      expect(app.permissions.settingsOpened).toBe(settings)
      expect(close).toHaveBeenCalledTimes(1)
    },
  )
})
