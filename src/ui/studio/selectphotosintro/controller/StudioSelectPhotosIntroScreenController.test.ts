// The photo intro's next over the real start-up: the picker asks for exactly the filter's number of photos, and only
// a chosen set goes on to the photo check.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Gender } from '../../../../entity/Gender'
import { StudioCreateAIFilterMeta } from '../../../../entity/StudioCreateAIFilterMeta'
import { Navigator } from '../../../../framework/Navigator'
import { registry } from '../../../../framework/Registry'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { TestApp } from '../../../../test/TestApp'
import { StudioSelectPhotosIntroScreenController } from './StudioSelectPhotosIntroScreenController'

/**
 * Drives onNextClicked with Navigator.pushNamed replaced by a recorder, so the order and arguments
 * of the pushes can be compared without opening the next screens. The app is started afresh in
 * each case and closed after it, once the spies are restored.
 */
let app: TestApp
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

describe('next on the photo intro', () => {
  // Each row gives the picker's answer and whether the check must follow. An empty array still
  // counts as a chosen set, because the controller only tests for an array.
  it.each([
    ['a chosen set goes on to the check with the gender', [], true],
    ['a closed picker goes nowhere', undefined, false],
  ] as const)('%s', async (_what, chosen, checks) => {
    app = await TestApp.start()
    // The 8 here must come back below as both minPhotos and maxPhotos.
    registry.find(StudioRepository).createAIFilterMeta.value = new StudioCreateAIFilterMeta(8, 'all', 1, false)
    await app.open('/studio_select_photos_intro', Gender.female)
    const controller = app.controller(StudioSelectPhotosIntroScreenController)
    const pushed: [string, unknown][] = []
    vi.spyOn(registry.find(Navigator), 'pushNamed').mockImplementation(async (name, args) => {
      pushed.push([name, args])
      return name === '/studio_select_photos' ? chosen : undefined
    })
    await controller.onNextClicked()
    expect(pushed[0]).toEqual(['/studio_select_photos', { selectedFiles: [], minPhotos: 8, maxPhotos: 8 }])
    // Everything after the picker's push is compared, so an empty list proves that a closed picker
    // led to no second push.
    expect(pushed.slice(1)).toEqual(
      checks ? [['/studio_check_photos', { selectedGender: Gender.female, selectedFiles: chosen }]] : [],
    )
  })
})
