/*
 * Tests the preview's controller in two settings. `open` pushes the real route and holds each
 * delete until released, to check the guard against double deletes and what follows success or
 * failure. `openMeasured` builds the controller by hand with invented block positions, so that
 * focus can be followed by changing a plain scroll object. Both load the same page of four blocks
 * through a spied repository.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../../../AppConstants'
import { DetailedStudioFilter } from '../../../../entity/DetailedStudioFilter'
import { LocalVideoBlock } from '../../../../entity/LocalVideoBlock'
import { TextBlock } from '../../../../entity/TextBlock'
import { VideoBlock } from '../../../../entity/VideoBlock'
import { registry } from '../../../../framework/Registry'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { TestApp } from '../../../../test/TestApp'
import { testScreen } from '../../../../test/testScreen'
import { StudioPreviewScreenController } from './StudioPreviewScreenController'

const H = 800
const page = DetailedStudioFilter.empty.copyWith({
  title: 'Dusk',
  blocks: [
    new TextBlock('a'),
    new VideoBlock('one.mp4', null),
    new LocalVideoBlock('/tmp/local.mp4'),
    new VideoBlock('two.mp4', null),
  ],
})

let app: TestApp
afterEach(() => {
  app?.close()
  vi.restoreAllMocks()
})

async function open(deleteAnswers: boolean[] = []) {
  app = await TestApp.start({ fakeTime: false })
  const studio = registry.find(StudioRepository)
  vi.spyOn(studio, 'getOrLoadDetailedStudioFilter').mockResolvedValue(page)
  const deletes: number[] = []
  let release = () => {}
  vi.spyOn(studio, 'deleteFilter').mockImplementation(async (id) => {
    deletes.push(id)
    await new Promise<void>((resolve) => {
      release = resolve
    })
    // Answers are used up in order, and a delete beyond the list succeeds.
    return deleteAnswers.shift() ?? true
  })
  const snackBar = vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {})
  const route = await app.open('/studio_preview', { filterId: 78, saveType: 'draft' })
  const controller = registry.find(StudioPreviewScreenController)
  return { controller, route, deletes, snackBar, release: () => release() }
}

/** A preview made by hand whose blocks lie 500 px apart, each 400 high, under a list at `scroll.scrollTop`. */
async function openMeasured() {
  app = await TestApp.start({ fakeTime: false })
  vi.spyOn(registry.find(StudioRepository), 'getOrLoadDetailedStudioFilter').mockResolvedValue(page)
  const scroll = { scrollTop: 0, scrollHeight: 3000, clientHeight: H }
  // The type is written out because `measure` refers to `controller` inside its own initialiser,
  // where TypeScript could not infer it.
  const controller: StudioPreviewScreenController = new StudioPreviewScreenController(
    testScreen({ filterId: 78, saveType: 'draft' }),
    {
      // A block's top is its index times 500 less the scroll offset: at offset 600 the block at
      // index 2 lies at 400 and ends at 800, the screen's lower edge.
      measure: (c) => ({ top: controller.blockControllers.indexOf(c) * 500 - scroll.scrollTop, height: 400 }),
      screenHeight: () => H,
    },
  )
  // No route drives this controller, so the test starts it itself, then waits for the filter
  // before attaching the scroll, since block positions need the block controllers.
  controller.onInit()
  await vi.waitFor(() => expect(controller.filter).not.toBeNull())
  controller.attachScroll(scroll)
  // Gives -1 when no block is focused.
  const focused = () => controller.blockControllers.findIndex((c) => c.state === 'focused')
  return { controller, scroll, focused }
}

// The first push loads the screen's module cold, slow on a busy machine.
describe('the studio preview', { timeout: 20_000 }, () => {
  it('skips the local block and focuses by scroll, holding small steps and overscroll', async () => {
    const { controller, scroll, focused } = await openMeasured()
    // Four blocks give three controllers, so index 1 is one.mp4 and index 2 is two.mp4, the local
    // video between them having none.
    expect(controller.blockControllers).toHaveLength(3)
    controller.onScrollChanged()
    expect(focused()).toBe(1)
    scroll.scrollTop = 600
    controller.onScrollChanged()
    expect(focused()).toBe(2)
    // Less than 30 px back from the last decision changes nothing.
    scroll.scrollTop = 580
    // 580 is only 20 px back from 600, where the focus was last decided.
    controller.onScrollChanged()
    expect(focused()).toBe(2)
    scroll.scrollTop = -50
    controller.onScrollChanged()
    // Overscroll is ignored although -50 is 650 px away from the last decision, far more than the
    // 30 px that hold small steps.
    expect(focused()).toBe(2)
    // Covered: every block stops; on top again the focus is worked out afresh.
    controller.stopBlocks()
    expect(controller.blockControllers.every((c) => c.state === 'stopped')).toBe(true)
    scroll.scrollTop = 0
    // No scroll event follows the jump to 0, so the move from index 2 to 1 comes from resuming
    // alone.
    controller.resumeBlocks()
    expect(focused()).toBe(1)
  })

  it('deletes once while a delete runs, and pops on success', async () => {
    const { controller, route, deletes, release } = await open([true])
    const first = controller.deleteFilter()
    // The first delete is still held. If this call reached the spy too, it would wait for a
    // release that comes only afterwards and the test would hang.
    await controller.deleteFilter()
    release()
    await first
    expect(deletes).toEqual([78])
    // The page closes without a result, and the route beneath it is on top again.
    expect(await route.popped).toBeUndefined()
    expect(app.top().name).toBe('/')
  })

  it('stays open with the snack bar when the delete fails', async () => {
    const { controller, route, snackBar, release } = await open([false])
    const done = controller.deleteFilter()
    // Works without waiting only because `deleteFilter` reaches the spy before its first pause;
    // otherwise `release` would still be the empty function.
    release()
    await done
    expect(snackBar).toHaveBeenCalledOnce()
    expect(app.top()).toBe(route)
    // The flag has to drop after a failure too, or the progress would keep covering the page and a
    // second attempt would be refused.
    expect(controller.isDeleting.value).toBe(false)
  })
})
