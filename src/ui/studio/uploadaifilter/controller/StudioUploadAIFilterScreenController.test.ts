/*
 * Tests the title limit as a plain function, then the publishing controller over a started app.
 * The repository call, the deep link and the snack bars are mocked, so each test decides how the
 * publish ends and checks what the user would be shown. The two-second minimum is passed with
 * app.advance, which is why publish is started first and awaited only after the time has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../../../AppConstants'
import { AppDynamicLink } from '../../../../AppDynamicLink'
import { registry } from '../../../../framework/Registry'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { UserRepository } from '../../../../repository/UserRepository'
import { TestApp } from '../../../../test/TestApp'
import { testScreen } from '../../../../test/testScreen'
import { limitTitle, StudioUploadAIFilterScreenController } from './StudioUploadAIFilterScreenController'

describe('limitTitle', () => {
  const twenty = 'a'.repeat(20)
  // Each row is the previous title, the edited one and the expected result. The limit counts
  // UTF-16 units: 19 letters and an emoji make 19 + 2 = 21, so the edit is refused whole rather
  // than cut.
  it.each([
    ['a title of exactly 20 units is taken', 'abc', twenty, twenty],
    ['a 21st unit changes nothing', twenty, `${twenty}b`, twenty],
    ['a long paste keeps the old title', 'abc', 'x'.repeat(25), 'abc'],
    ['only spaces are a title', '', '   ', '   '],
    ['an emoji counts two units', 'a'.repeat(19), `${'a'.repeat(19)}😀`, 'a'.repeat(19)],
    ['deleting is always taken', 'abc', 'ab', 'ab'],
  ])('%s', (_name, previous, next, result) => {
    expect(limitTitle(previous, next)).toBe(result)
  })
})

describe('publishing an AI filter', () => {
  let app: TestApp
  let studio: StudioRepository
  beforeEach(async () => {
    app = await TestApp.start()
    studio = registry.find(StudioRepository)
    vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {})
    vi.spyOn(AppConstants, 'showTovelSnackBar').mockResolvedValue()
  })
  afterEach(() => {
    vi.restoreAllMocks()
    app.close()
  })

  // Builds the controller without its page, so onInit is called by hand. The default index 1
  // starts on u1, which lets a later change to u2 be told apart from the start.
  const open = (initialIndex = 1) => {
    const controller = new StudioUploadAIFilterScreenController(
      testScreen({ filterId: 7001, imageUrls: ['u0', 'u1', 'u2'], initialIndex }),
    )
    controller.onInit()
    return controller
  }

  it('starts on the chosen cover; an index outside the pictures falls back inside', () => {
    expect(open(2).coverImageUrl.value).toBe('u2')
    // With three pictures the index is clamped to 0 to 2: 9 becomes 2, and -1 becomes 0.
    expect(open(9).coverImageUrl.value).toBe('u2')
    expect(open(-1).coverImageUrl.value).toBe('u0')
  })

  it('shows progress at least two seconds, then opens the filter page with the snack bar', async () => {
    const publish = vi.spyOn(studio, 'publishAIFilter').mockResolvedValue(true)
    // A failed refresh of the published list does not undo the publish.
    vi.spyOn(registry.find(UserRepository), 'refreshMyPublishedFilters').mockRejectedValue(new Error('offline'))
    const link = vi.spyOn(AppDynamicLink, 'handleTovelDeepLink').mockResolvedValue(true)
    const controller = open()
    controller.changeCover('u2')
    controller.onTextChanged('My look')
    // Not awaited yet: publish cannot finish until the time below has been advanced.
    const done = controller.publish()
    // One millisecond short of the 2000, so progress must still show although the mocked publish
    // answered at once.
    await app.advance(1999)
    expect(controller.isPublishing.value).toBe(true)
    // A second call during a publish returns false at once and sends nothing, which the single
    // expected repository call confirms.
    expect(await controller.publishFilter()).toBe(false)
    await app.advance(1)
    await done
    expect(publish).toHaveBeenCalledTimes(1)
    expect(publish).toHaveBeenCalledWith('u2', 7001, 'My look')
    expect(link).toHaveBeenCalledWith('/ai_filter', { filterId: 7001 })
    expect(AppConstants.showTovelSnackBar).toHaveBeenCalledWith('studio_ai_filter_upload_uploaded', { position: 'top' })
  })

  it('a failed publish comes back after the wait with the title and the network snack bar', async () => {
    vi.spyOn(studio, 'publishAIFilter').mockResolvedValue(false)
    const link = vi.spyOn(AppDynamicLink, 'handleTovelDeepLink').mockResolvedValue(true)
    const controller = open()
    controller.onTextChanged('Mine')
    const done = controller.publish()
    // A failure waits the full two seconds too, because the wait follows the repository call
    // whatever its result.
    await app.advance(2000)
    await done
    expect(controller.isPublishing.value).toBe(false)
    expect(controller.text.value).toBe('Mine')
    expect(AppConstants.showNetworkErrorSnackBar).toHaveBeenCalledTimes(1)
    expect(link).not.toHaveBeenCalled()
  })

  it('does not publish without a title', async () => {
    const publish = vi.spyOn(studio, 'publishAIFilter').mockResolvedValue(true)
    // A new controller has an empty title, so publish returns before the progress and the wait
    // start; no time needs to be advanced here.
    await open().publish()
    expect(publish).not.toHaveBeenCalled()
  })
})
