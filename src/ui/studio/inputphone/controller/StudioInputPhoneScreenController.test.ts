/*
 * Runs the profile step's controller inside a started test app, with the repository's post and
 * reload replaced by spies. `open` prepares the home, pushes the route and hands back the
 * controls; a test then types a number, starts the submission and lets the held post finish with
 * `release`. The outcome is read from the route, the recorded posts and the snack bar spy. The app
 * and the spies are torn down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../../../AppConstants'
import { StudioCreatorInfo } from '../../../../entity/StudioCreatorInfo'
import { StudioHome } from '../../../../entity/StudioHome'
import { registry } from '../../../../framework/Registry'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { TestApp } from '../../../../test/TestApp'
import { StudioInputPhoneScreenController } from './StudioInputPhoneScreenController'

/**
 * The tests need `isPlaceholderThumbnail` to recognise this address and to reject the me.png one.
 */
const placeholder = 'https://cdn.example/random_thumbnail_3.png'
const homeWith = (isAgreeToTerm: boolean, thumbnailUrl: string, phoneNumber: string | null) =>
  new StudioHome([], [], new StudioCreatorInfo(isAgreeToTerm, thumbnailUrl, phoneNumber), [])

let app: TestApp
afterEach(() => {
  app?.close()
  vi.restoreAllMocks()
})

async function open(startPhoto: string, afterPost: StudioHome | null, postOk = true) {
  app = await TestApp.start({ fakeTime: false })
  const studio = registry.find(StudioRepository)
  // The home is set before the route opens, with no phone number, so the field starts from the
  // bare prefix.
  studio.studioHome.value = homeWith(true, startPhoto, null)
  const posts: Array<[string, Uint8Array | null]> = []
  // Does nothing until a post is pending; the spy then replaces it with that post's resolver.
  let release = () => {}
  vi.spyOn(studio, 'submitStudioProfile').mockImplementation(async (phone, bytes) => {
    posts.push([phone, bytes])
    await new Promise<void>((resolve) => {
      release = resolve
    })
    return postOk
  })
  // Stands in for the reload by swapping in the record the test wants the server to hold after the
  // post. With null the home stays as it was.
  vi.spyOn(studio, 'refreshStudioHome').mockImplementation(async () => {
    if (afterPost) studio.studioHome.value = afterPost
    return true
  })
  const snackBar = vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {})
  const route = await app.open('/studio_input_phone')
  const controller = app.controller(StudioInputPhoneScreenController)
  const type = (digits: string) => {
    // Each digit is appended to the text shown at that moment, as the field would report it, so
    // hyphens added on the way are included.
    for (const digit of digits) controller.onPhoneTextChanged(controller.formattedPhoneNumber + digit)
  }
  // `release` is wrapped because the variable changes later; returning it directly would hand out
  // the initial empty function.
  return { controller, route, posts, snackBar, type, release: () => release() }
}

// The first push loads the screen's module cold, slow on a busy machine.
describe('the profile step', { timeout: 20_000 }, () => {
  it('keeps next off over the placeholder photo until a photo is chosen', async () => {
    const { controller, type } = await open(placeholder, null)
    // Eight digits complete the number, as the prefix 010 already supplies three of the eleven.
    type('12345678')
    expect(controller.formattedPhoneNumber).toBe('010-1234-5678')
    expect(controller.isAbleToProceed).toBe(false)
    controller.customThumbnailBytes.value = new Uint8Array([1])
    expect(controller.isAbleToProceed).toBe(true)
  })

  it('posts the formatted number without photo bytes for a real photo, once while it runs, and pops with true', async () => {
    const { controller, route, posts, type, release } = await open(
      'https://cdn.example/me.png',
      homeWith(true, 'https://cdn.example/me.png', '010-1234-5678'),
    )
    type('12345678')
    const next = controller.onNextClicked()
    // The first submission is still held, so this one returns false at once and adds no post; the
    // single entry in `posts` below confirms it.
    expect(await controller.submit()).toBe(false)
    expect(controller.isSubmitting.value).toBe(true)
    // The system back waits while the post runs.
    expect(route.willPop()).toBe(false)
    // `onNextClicked` runs without a pause into the spied post, so the resolver is already in
    // place here.
    release()
    await next
    expect(posts).toEqual([['010-1234-5678', null]])
    expect(await route.popped).toBe(true)
  })

  // The first row fails at the post and never reaches the reload. In the others the post succeeds,
  // but the reloaded record misses one of the three conditions `submit` checks; 010-1234, for
  // example, has 8 characters where 13 are needed.
  it.each([
    ['the post fails', null, false],
    ['the reloaded record still has the placeholder', homeWith(true, placeholder, '010-1234-5678'), true],
    ['the reloaded record has no terms', homeWith(false, 'https://cdn.example/me.png', '010-1234-5678'), true],
    ['the reloaded number is incomplete', homeWith(true, 'https://cdn.example/me.png', '010-1234'), true],
  ] as const)('stays with the snack bar when %s', async (_name, after, postOk) => {
    const { controller, route, snackBar, type, release } = await open('https://cdn.example/me.png', after, postOk)
    type('12345678')
    const next = controller.onNextClicked()
    await vi.waitFor(() => expect(controller.isSubmitting.value).toBe(true))
    release()
    await next
    expect(snackBar).toHaveBeenCalledOnce()
    expect(app.top()).toBe(route)
    // The typed number survives the failure, so the user can press next again.
    expect(controller.formattedPhoneNumber).toBe('010-1234-5678')
  })
})
