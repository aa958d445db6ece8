// @vitest-environment happy-dom
// Every screen of the route table makes its controller from the context its navigator hands it: a `ScreenController`
// that holds that very context, so its arguments, route and close are its own route's.
import { describe, expect, it } from 'vitest'
import type { UserProfile } from '../entity/UserProfile'
import { ScreenController } from '../framework/ScreenController'
import { TestApp } from '../test/TestApp'
import { testScreen } from '../test/testScreen'
import { type AppRouteArguments, type AppRouteName, appRouteNames, appRoutes } from './AppRouteTable'

/** Arguments for the screens whose controllers read them as they are made; the others are made with none. */
const sampleArgs: { readonly [N in AppRouteName]?: AppRouteArguments[N] } = {
  '/user_profile/:screenId': { tovelUserId: 2, socialCreatorId: null },
  '/follow_list': { profile: { tovelUserId: 2 } as UserProfile, logType: 'userprofile', isShowingFollowers: true },
  '/ai_avatar_reselect_photo': { selectedFiles: [] },
  '/ai_avatar_careful_check_photos': { filterId: 1, selectedFiles: [] },
  '/studio_preview': { filterId: 1, saveType: 'draft' },
  '/select_gender_birthday': { gender: null, birthday: null },
  '/user_snaps/:screenId': { tovelUserId: 2, snapId: null },
  '/snap_chatting/:screenId': { snapId: 1, chatId: null, showKeyboardInitially: false, isMyself: false },
  '/user_multiple_snaps/:screenId': { tovelUserId: 2, snaps: [], snapId: null },
  '/studio_select_photos': { selectedFiles: [], minPhotos: 1, maxPhotos: 2 },
  '/studio_check_photos': { selectedGender: 'female', selectedFiles: [] },
  '/studio_upload_ai_filter': { filterId: 1, imageUrls: ['a'], initialIndex: 0 },
  '/studio_pick_cover': { coverImageUrl: 'a', imageUrls: ['a'] },
  '/request_popup_ai': { filterId: 1, files: [], gender: 'female', loraId: null },
}

describe('screens of the route table', () => {
  // Loading all 79 modules takes a few seconds.
  it('each screen makes a controller that holds the screen it was made for', { timeout: 120_000 }, async () => {
    const app = await TestApp.start()
    const wrong: string[] = []
    for (const name of appRouteNames) {
      const screen = await appRoutes[name].screen()
      const context = testScreen(sampleArgs[name])
      const controller = screen.controller?.(context)
      if (!(controller instanceof ScreenController && controller.isMadeFor(context))) wrong.push(name)
    }
    app.close()
    expect(wrong).toEqual([])
  })
})
