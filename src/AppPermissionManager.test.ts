/*
 * Checks how the app's permission names turn into platform permissions and how the platform's
 * answers come back as one boolean per item. Each test starts an app with a chosen platform
 * profile, sets the answers or statuses of its permission service, and then reads what that
 * service recorded. The profile must be chosen at the start, because the mapping of photos depends
 * on it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AppPermissionManager } from './AppPermissionManager'
import type { AppPermission } from './entity/AppPermission'
import { PlatformProfile } from './platform/device/PlatformProfile'
import { TestApp } from './test/TestApp'

/**
 * Holds the app last started, so that afterEach can close it even when an expectation has failed.
 */
let app: TestApp | null = null
afterEach(() => {
  app?.close()
  app = null
})
const start = async (profile: PlatformProfile) => {
  app = await TestApp.start({ profile, fakeTime: false })
  return app
}

describe('AppPermissionManager', () => {
  it.each([
    ['android 28', PlatformProfile.android(28), ['storage']],
    ['android 29', PlatformProfile.android(29), ['storage', 'accessMediaLocation']],
    ['android 30', PlatformProfile.android(30), ['storage']],
    ['android 32', PlatformProfile.android(32), ['storage']],
    ['android 33', PlatformProfile.android(33), ['photos']],
    ['android 34', PlatformProfile.android(34), ['photos']],
    ['ios', PlatformProfile.ios, ['photos']],
    ['other', new PlatformProfile('other', null), ['storage']],
  ])('photos on %s asks for %j', async (_, profile, expected) => {
    const { permissions } = await start(profile)
    await AppPermissionManager.requestPermissions(['photos'])
    // The outer list has one entry per request call, so this also proves that the permissions were
    // asked for in a single call.
    expect(permissions.requests).toEqual([expected])
  })

  it('maps the other permissions alike on every platform', async () => {
    // Two profiles in one test also show that the device flags are worked out again when the
    // profile changes.
    for (const profile of [PlatformProfile.android(29), PlatformProfile.ios]) {
      const { permissions } = await start(profile)
      await AppPermissionManager.requestPermissions(['camera', 'mic', 'appTrackingTransparency', 'location'])
      expect(permissions.requests).toEqual([['camera', 'microphone', 'appTrackingTransparency', 'locationWhenInUse']])
      // afterEach closes just the app started last, so the first must be closed inside the loop.
      // The second is closed here and again in afterEach, so closing twice has to be harmless.
      app?.close()
    }
  })

  it('answers one yes or no per item, in order; limited counts as yes', async () => {
    const { permissions } = await start(PlatformProfile.android(34))
    permissions.answers.set('microphone', 'denied')
    permissions.answers.set('photos', 'limited')
    const asked: AppPermission[] = ['camera', 'mic', 'photos', 'camera']
    // The four answers match the four items, although just three distinct permissions were
    // requested: both camera items read the same status.
    expect(await AppPermissionManager.requestPermissions(asked)).toEqual([true, false, true, true])
    // Asked once, even when an item repeats.
    expect(permissions.requests).toEqual([['camera', 'microphone', 'photos']])
  })

  it('on SDK level 29, photos is yes only when storage and media location are both granted', async () => {
    const { permissions } = await start(PlatformProfile.android(29))
    permissions.answers.set('accessMediaLocation', 'denied')
    expect(await AppPermissionManager.requestPermissions(['photos'])).toEqual([false])
    permissions.answers.set('accessMediaLocation', 'granted')
    expect(await AppPermissionManager.requestPermissions(['photos'])).toEqual([true])
  })

  it('opens the settings only for a permanent refusal, and only when asked to', async () => {
    const { permissions } = await start(PlatformProfile.android(34))
    permissions.answers.set('camera', 'denied')
    // A plain refusal can be asked again, so the settings stay shut even with the option on.
    await AppPermissionManager.requestPermissions(['camera'], { openAppSettingsIfNeeded: true })
    expect(permissions.settingsOpened).toBe(0)
    permissions.answers.set('camera', 'permanentlyDenied')
    await AppPermissionManager.requestPermissions(['camera'])
    expect(permissions.settingsOpened).toBe(0)
    await AppPermissionManager.requestPermissions(['camera'], { openAppSettingsIfNeeded: true })
    expect(permissions.settingsOpened).toBe(1)
  })

  it('hasPermissions checks one after the other without asking', async () => {
    const { permissions } = await start(PlatformProfile.android(29))
    permissions.statuses.set('camera', 'granted')
    permissions.statuses.set('storage', 'granted')
    permissions.statuses.set('accessMediaLocation', 'restricted')
    expect(await AppPermissionManager.hasPermissions(['camera', 'photos', 'mic'])).toEqual([true, false, false])
    expect(permissions.requests).toEqual([])
    // The refused media location does not end the run: microphone is still checked after it.
    // Photos contributes two checks here, because the profile is SDK level 29.
    expect(permissions.checks).toEqual(['camera', 'storage', 'accessMediaLocation', 'microphone'])
  })
})
