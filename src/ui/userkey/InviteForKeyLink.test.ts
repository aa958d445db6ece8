/*
 * Runs the same invitation link tests against the key screen and the coupon screen, since both
 * controllers offer createShareLink and a busy flag. Each test opens a screen, lets
 * copyInviteForKeyLink drive the controller, then looks at the clipboard, the two spied snack bars
 * and the requests recorded by the short link service. The app and the spies are made afresh
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../AppConstants'
import { AppTranslations } from '../../AppTranslations'
import { parseJson } from '../../dto/json/Json'
import { JsonAnswer } from '../../dto/json/JsonAnswer'
import { UserProfileDTO } from '../../dto/UserProfileDTO'
import { registry } from '../../framework/Registry'
import { translations } from '../../framework/Translations'
import { UserRepository } from '../../repository/UserRepository'
import { TestApp } from '../../test/TestApp'
import { UserCouponScreenController } from '../usercoupon/controller/UserCouponScreenController'
import { copyInviteForKeyLink } from './controller/makeInviteForKeyLink'
import { UserKeyScreenController } from './controller/UserKeyScreenController'

let app: TestApp
let networkError: ReturnType<typeof vi.spyOn>
let snackBar: ReturnType<typeof vi.spyOn>

/**
 * Goes through the real parsing, so the id 41 here is the one expected later as inviterUserId in
 * the requested link.
 */
const profile = JsonAnswer.object(parseJson('{"tovelUserId": 41, "nickname": "me"}'), UserProfileDTO.fromJson).toModel()

beforeEach(async () => {
  app = await TestApp.start()
  // Real English texts are installed because the tests match the copied wording and the snack bar
  // message literally.
  translations.install(new AppTranslations().keys)
  translations.setLocale('en')
  // myProfile is a getter, hence the 'get' spy; the case without a profile spies on it again and
  // returns null.
  vi.spyOn(registry.find(UserRepository), 'myProfile', 'get').mockReturnValue(profile)
  networkError = vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {})
  snackBar = vi.spyOn(AppConstants, 'showTovelSnackBar').mockResolvedValue()
})
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

/**
 * The structural part both controllers share, so one test body can serve either screen.
 */
type LinkScreen = { createShareLink(): Promise<string | null>; readonly isCreatingShareLink: boolean }

const screens: [string, () => Promise<LinkScreen>][] = [
  [
    'key screen',
    async () => {
      await app.open('/user_key')
      return app.controller(UserKeyScreenController)
    },
  ],
  [
    'coupon screen',
    async () => {
      await app.open('/user_coupon', true)
      return app.controller(UserCouponScreenController)
    },
  ],
]

describe.each(screens)('the %s invitation link', (_, open) => {
  it('copies the invitation ending with the link and says so at the top', async () => {
    const controller = await open()
    await copyInviteForKeyLink(() => controller.createShareLink())
    expect(app.clipboard.copied).toHaveLength(1)
    // The pattern lets the text span several lines but requires the link to stand alone on the
    // last one, ending in /s1.
    expect(app.clipboard.copied[0]).toMatch(/^You received a free AI profile ticket\.[\s\S]*\nhttps:\/\/\S+\/s1$/)
    expect(snackBar).toHaveBeenCalledWith('Invite link copied', { position: 'top' })
    expect(networkError).not.toHaveBeenCalled()
    expect(app.shortLinks.requests[0].link.searchParams.get('inviterUserId')).toBe('41')
  })

  it.each([
    ['the link service fails', () => (app.shortLinks.failWith = 'quota')],
    ['the phone is offline', () => app.connectivity.set('none')],
    ['no profile is held', () => vi.spyOn(registry.find(UserRepository), 'myProfile', 'get').mockReturnValue(null)],
  ])('when %s: the busy state ends, nothing is copied, the network bar shows', async (_, breakIt) => {
    const controller = await open()
    // Broken only after the screen is open, so the failure hits the making of the link and not the
    // opening.
    breakIt()
    await copyInviteForKeyLink(() => controller.createShareLink())
    expect(controller.isCreatingShareLink).toBe(false)
    expect(app.clipboard.copied).toEqual([])
    expect(networkError).toHaveBeenCalledTimes(1)
    expect(snackBar).not.toHaveBeenCalled()
  })

  it('a second tap while the link is being made gets none and makes no second link', async () => {
    const controller = await open()
    // Deliberately not awaited: the busy flag is set before the first await inside
    // createShareLink, so it is already true on the next line.
    const first = controller.createShareLink()
    expect(controller.isCreatingShareLink).toBe(true)
    // The refused call returns before its try block, so its null answer does not clear the flag
    // that the first call still owns.
    expect(await controller.createShareLink()).toBeNull()
    expect(await first).toMatch(/^https:/)
    expect(app.shortLinks.requests).toHaveLength(1)
    expect(controller.isCreatingShareLink).toBe(false)
  })
})
