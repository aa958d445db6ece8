/*
 * Checks which gender the page starts with and which taps it accepts, for each answer the server
 * can give, and that it leaves when no answer comes. The open helper stubs the repository's
 * refresh, opens the real route in a test app and waits for the load to end, so the cases look
 * only at settled state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../../../AppConstants'
import { StudioCreateAIFilterMeta } from '../../../../entity/StudioCreateAIFilterMeta'
import type { SupportedGender } from '../../../../entity/SupportedGender'
import { registry } from '../../../../framework/Registry'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { TestApp } from '../../../../test/TestApp'
import { StudioSelectGenderScreenController } from './StudioSelectGenderScreenController'

let app: TestApp
afterEach(() => {
  app?.close()
  vi.restoreAllMocks()
})

/**
 * Null stands for a failed refresh: the stub then stores no limits and returns false.
 */
async function open(available: SupportedGender | null) {
  app = await TestApp.start({ fakeTime: false })
  const studio = registry.find(StudioRepository)
  // Must be in place before the route opens, because the controller starts the refresh in onInit.
  vi.spyOn(studio, 'refreshCreateAIFilterMeta').mockImplementation(async () => {
    if (available) studio.createAIFilterMeta.value = new StudioCreateAIFilterMeta(12, available, 1, false)
    return available != null
  })
  const snackBar = vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {})
  await app.open('/studio_select_gender')
  const controller = app.controller(StudioSelectGenderScreenController)
  // isLoading starts true and is cleared only after the starting gender is set, so false means
  // selectedGender can be checked.
  await vi.waitFor(() => expect(controller.isLoading.value).toBe(false))
  return { controller, snackBar }
}

// The first push loads the screen's module cold, slow on a busy machine.
describe('the studio gender choice', { timeout: 20_000 }, () => {
  // Taps run in sequence on one controller. With 'all', female keeps the start value and male then
  // changes it; with a single gender, the tap on the other one leaves the selection alone.
  it.each([
    // available, chosen at start, after tapping female, after tapping male
    ['male', 'male', 'male', 'male'],
    ['female', 'female', 'female', 'female'],
    ['all', 'female', 'female', 'male'],
  ] as const)('with %s: starts at %s', async (available, start, afterFemale, afterMale) => {
    const { controller } = await open(available)
    expect(controller.selectedGender.value).toBe(start)
    controller.choose('female')
    expect(controller.selectedGender.value).toBe(afterFemale)
    controller.choose('male')
    expect(controller.selectedGender.value).toBe(afterMale)
  })

  it('leaves with the network-error snack bar when no limits can be had', async () => {
    const { snackBar } = await open(null)
    // The page closes and shows the message in a callback after the next frame, later than the end
    // of loading, so the test has to poll for it.
    await vi.waitFor(() => expect(snackBar).toHaveBeenCalledOnce())
    expect(app.top().name).toBe('/')
  })
})
