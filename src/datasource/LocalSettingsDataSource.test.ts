/*
 * Exercises the settings store on in-memory preferences, partly through its own getters and
 * setters and partly by writing or listing raw keys underneath it. Together the tests fix the
 * defaults, the stored key texts and names, and the rule that `init` comes before any read.
 * Changing a key text or a stored name breaks them, as it would lose values already saved on a
 * device.
 */
import { describe, expect, it } from 'vitest'
import { InMemoryPreferences } from '../platform/preferences/InMemoryPreferences'
import { LocalSettingsDataSource } from './LocalSettingsDataSource'

/**
 * Each call starts from empty preferences unless some are passed in. Both objects are returned so
 * that a test can look at what was really stored.
 */
async function fresh(preferences = new InMemoryPreferences()) {
  const settings = new LocalSettingsDataSource(async () => preferences)
  // The opener passed to the constructor is asynchronous, and the getters are synchronous, so
  // `init` has to finish first.
  await settings.init()
  return { settings, preferences }
}

describe('LocalSettingsDataSource', () => {
  it('reads the defaults of a fresh installation', async () => {
    const { settings } = await fresh()
    const flags = [
      settings.getShowEditPhotoTabRedDot(),
      settings.hasShownPlusTooltip(),
      settings.hasAskedForAppTrackingTransparency(),
      settings.hasAskedForPushPermission(),
      settings.hasAskedForMicPermission(),
      settings.hasAskedForCameraPermissions(),
      settings.getHasShownCreateAIFilterIntro(),
      settings.getVisitedSelectLoraScreen(),
      settings.getHasShownQRIntroPage(),
      settings.hasShownFollowMyInvitees(),
      settings.getShownEditBlogIntro(),
      settings.getShownEditFilterIntro(),
    ]
    // The strict comparison also rejects null or undefined, so a flag never stored must read as a
    // real false. The first-visit flag is the exception and starts as true.
    expect(flags.every((flag) => flag === false)).toBe(true)
    expect(settings.getIsFirstVisit()).toBe(true)
    expect([
      settings.getShownNoMicRecordingCount(),
      settings.getLatestVisitedPopupTab(),
      settings.getLatestCheckedAIOutputsMillis(),
      settings.getLatestEverydayAIGenderIndex(),
    ]).toEqual([0, 0, 0, 0])
    // These have no default: null means that nothing was ever chosen. For the grid this keeps
    // "never set" apart from "switched off". The 11 in the expected array must match the number of
    // getters listed.
    expect([
      settings.getLastLoggedInLogInType(),
      settings.getLensDirection(),
      settings.getFlashMode(),
      settings.getCameraAspectRatio(),
      settings.getShowGrid(),
      settings.getShotTimerSeconds(),
      settings.getClickerTimerSeconds(),
      settings.getLastColorFilterIntensity(7),
      settings.getLastFocusedColorFilterId(7),
      settings.getLastFocusedTimeStickerId(7),
      settings.getStudioEditFilterUsedImagePath(7),
    ]).toEqual(Array(11).fill(null))
  })

  it('sees a setter’s value at once, before the write completes', async () => {
    const { settings } = await fresh()
    // The writes are deliberately not awaited. The second increment must already see the first,
    // going 0, 1, 2; if values showed only after the write, both would store 1.
    void settings.increaseShownNoMicRecordingCount()
    void settings.increaseShownNoMicRecordingCount()
    expect(settings.getShownNoMicRecordingCount()).toBe(2)
    // Takes no argument: calling it records that the first visit is over.
    void settings.setIsFirstVisit()
    expect(settings.getIsFirstVisit()).toBe(false)
    void settings.setShowGrid(false)
    expect(settings.getShowGrid()).toBe(false)
  })

  it('reads enumeration names ignoring case, and a name of no member as absent', async () => {
    const { settings, preferences } = await fresh()
    const cases: Array<[string, string | null]> = [
      ['torch', 'torch'],
      ['TORCH', 'torch'],
      ['Auto', 'auto'],
      ['strobe', null],
      ['', null],
    ]
    for (const [stored, read] of cases) {
      // Writes past the setter to plant names it would not produce, which also fixes the key text.
      await preferences.setString('flash.mode', stored)
      // The stored text is part of the compared pair, so a failure shows which case broke.
      expect([stored, settings.getFlashMode()]).toEqual([stored, read])
    }
    // A value of the wrong type under the key reads as absent and does not throw.
    await preferences.setInt('flash.mode', 1)
    expect(settings.getFlashMode()).toBeNull()
    await settings.setCameraAspectRatio('nineBySixteen')
    // Reading ignores case, but writing keeps the member's own spelling.
    expect(preferences.getString('camera.aspect.ratio')).toBe('nineBySixteen')
  })

  it('keeps per-item values under the key text followed by the id, apart from each other', async () => {
    const { settings, preferences } = await fresh()
    await settings.setLastColorFilterIntensity(7, 0.5)
    await settings.setLastFocusedColorFilterId(7, 12)
    await settings.setLastFocusedTimeStickerId(42, 3)
    await settings.setStudioEditFilterUsedImagePath(7, '/app-support/preview.jpg')
    // The id follows the key text without a separator, so 7 gives `last.color.filter.intensity7`.
    // Sorting makes the check independent of storage order.
    expect(preferences.keys().sort()).toEqual([
      'last.color.filter.intensity7',
      'last.focused.color.filter.id7',
      'last.focused.time.sticker.id42',
      'studio.edit.filter.used.image.path7',
    ])
    expect([settings.getLastColorFilterIntensity(7), settings.getLastFocusedColorFilterId(7)]).toEqual([0.5, 12])
    // Only sticker id 42 was stored, so 7 must find nothing.
    expect(settings.getLastFocusedTimeStickerId(7)).toBeNull()
  })

  it('removes the last log-in type when set to none', async () => {
    const { settings, preferences } = await fresh()
    await settings.setLastLoggedInLogInType('kakao')
    expect(settings.getLastLoggedInLogInType()).toBe('kakao')
    await settings.setLastLoggedInLogInType(null)
    expect(settings.getLastLoggedInLogInType()).toBeNull()
    // An empty key list proves that null deletes the entry and does not store an empty value.
    expect(preferences.keys()).toEqual([])
  })

  it('refuses to be read before init', () => {
    // `init` is left out on purpose: a getter must then throw, not answer with a default that
    // could pass for a stored value.
    const settings = new LocalSettingsDataSource(async () => new InMemoryPreferences())
    expect(() => settings.getIsFirstVisit()).toThrow(/before its init/)
  })
})
