/*
 * Tests the brand page's controller without its view, on a screen built by testScreen whose close
 * function is a mock. The repositories come from the registry of a started TestApp, and open()
 * mocks the brand detail before onInit starts loading it. Since no route owns the controller, the
 * tests call onClose themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../AppConstants'
import type { AIOutput } from '../../entity/AIOutput'
import { PopupV2Detail } from '../../entity/PopupV2Detail'
import { registry } from '../../framework/Registry'
import { FilterRepository } from '../../repository/FilterRepository'
import { UserRepository } from '../../repository/UserRepository'
import { TestApp } from '../../test/TestApp'
import { testScreen } from '../../test/testScreen'
import { PopupV2InAppLinkScreenController } from './controller/PopupV2InAppLinkScreenController'

let app: TestApp
let filters: FilterRepository
/**
 * Carries just the fields that choosePopupStatus needs to call an output failed; filterId 5
 * matches the id that open() gives the screen.
 */
const failed = { filterId: 5, status: 'failed' } as unknown as AIOutput

beforeEach(async () => {
  app = await TestApp.start()
  filters = registry.find(FilterRepository)
})
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

function open(detail: PopupV2Detail | null) {
  vi.spyOn(filters, 'getPopupV2Detail').mockResolvedValue(detail)
  const close = vi.fn()
  const controller = new PopupV2InAppLinkScreenController(testScreen(5, close))
  controller.onInit()
  return { controller, close }
}

describe('the brand page', () => {
  it('a filter without a brand record closes after the next frame', async () => {
    const { controller, close } = open(null)
    await controller.loaded
    // The loaded promise settles before the screen closes, because closing waits for the next
    // frame; the clock has to move on for close to be called.
    await app.advance(50)
    expect(close).toHaveBeenCalledTimes(1)
    expect(controller.webViewController.value).toBeNull()
    controller.onClose()
  })

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])(
    'a retry that succeeds %s refreshes the outputs %i times and shows the network bar %i times',
    async (ok, refreshes, bars) => {
      const { controller } = open(new PopupV2Detail('https://brand.example/', 'Brand', '', 30))
      const refresh = vi.spyOn(registry.find(UserRepository), 'refreshMyAIOutputs').mockResolvedValue()
      const bar = vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {})
      let finish: (value: boolean) => void = () => {}
      vi.spyOn(filters, 'retryAIOutput').mockReturnValue(new Promise((resolve) => (finish = resolve)))
      const first = controller.retryOutput(failed)
      // The retry has not been answered yet, and isRetrying alone is enough to make the status
      // processing.
      expect(controller.status?.kind).toBe('processing')
      expect(await controller.retryOutput(failed)).toBe(false)
      finish(ok)
      expect(await first).toBe(ok)
      expect(controller.isRetrying.value).toBe(false)
      expect(refresh).toHaveBeenCalledTimes(refreshes)
      expect(bar).toHaveBeenCalledTimes(bars)
      controller.onClose()
    },
  )
})
