// The device preferences the user repository offers to screens: one table from each of its members to the member of
// the local settings store that keeps the value (the store holds the key and the default), and the few members that
// read and mark in one call.
import type { LocalSettingsDataSource } from '../../datasource/LocalSettingsDataSource'

/** The repository's member on the left, the settings store's member it stands for on the right. */
const deviceSettingMembers = {
  isFirstVisit: 'getIsFirstVisit',
  setFirstVisit: 'setIsFirstVisit',
  hasAskedForCameraPermissions: 'hasAskedForCameraPermissions',
  setHasAskedForCameraPermissions: 'setHasAskedForCameraPermissions',
  hasAskedForMicPermission: 'hasAskedForMicPermission',
  setHasAskedForMicPermission: 'setHasAskedForMicPermission',
  markShowedNoMicRecording: 'increaseShownNoMicRecordingCount',
  hasAskedForPushPermission: 'hasAskedForPushPermission',
  setHasAskedForPushPermission: 'setHasAskedForPushPermission',
  hasAskedForAppTrackingTransparency: 'hasAskedForAppTrackingTransparency',
  setHasAskedForAppTrackingTransparency: 'setHasAskedForAppTrackingTransparency',
  getShotTimerSeconds: 'getShotTimerSeconds',
  setShotTimerSeconds: 'setShotTimerSeconds',
  getClickerTimerSeconds: 'getClickerTimerSeconds',
  setClickerTimerSeconds: 'setClickerTimerSeconds',
  getFlashMode: 'getFlashMode',
  setFlashMode: 'setFlashMode',
  getLensDirection: 'getLensDirection',
  setLensDirection: 'setLensDirection',
  getCameraAspectRatio: 'getCameraAspectRatio',
  setCameraAspectRatio: 'setCameraAspectRatio',
  getShowGrid: 'getShowGrid',
  setShowGrid: 'setShowGrid',
  getShowEditPhotoTabRedDot: 'getShowEditPhotoTabRedDot',
  setShowEditPhotoTabRedDot: 'setShowEditPhotoTabRedDot',
  getHasShownCreateAIFilterIntro: 'getHasShownCreateAIFilterIntro',
  setHasShownCreateAIFilterIntro: 'setHasShownCreateAIFilterIntro',
  getHasShownQRIntroPage: 'getHasShownQRIntroPage',
  setHasShownQRIntroPage: 'setHasShownQRIntroPage',
  getLatestEverydayAIGenderIndex: 'getLatestEverydayAIGenderIndex',
  setLatestEverydayAIGenderIndex: 'setLatestEverydayAIGenderIndex',
  hasShownFollowMyInvitees: 'hasShownFollowMyInvitees',
  setHasShownFollowMyInvitees: 'setHasShownFollowMyInvitees',
  getLastColorFilterIntensity: 'getLastColorFilterIntensity',
  setLastColorFilterIntensity: 'setLastColorFilterIntensity',
  getLastFocusedColorFilterId: 'getLastFocusedColorFilterId',
  setLastFocusedColorFilterId: 'setLastFocusedColorFilterId',
  getLastFocusedTimeStickerId: 'getLastFocusedTimeStickerId',
  setLastFocusedTimeStickerId: 'setLastFocusedTimeStickerId',
  getLatestCheckedAIOutputsMillis: 'getLatestCheckedAIOutputsMillis',
} as const satisfies Record<string, keyof LocalSettingsDataSource>

type DeviceSettingMembers = {
  readonly [Member in keyof typeof deviceSettingMembers]: LocalSettingsDataSource[(typeof deviceSettingMembers)[Member]]
}

/** The members that read a flag and mark it in the same call, or read a count as a yes or no. */
class MarkingSettings {
  constructor(protected readonly _localSettingsDataSource: LocalSettingsDataSource) {}

  /** The notice about recording without a microphone is shown at most three times. */
  shouldShowNoMicRecording(): boolean {
    return this._localSettingsDataSource.getShownNoMicRecordingCount() < 3
  }

  /** Whether the plus tooltip was shown before this call; the first call marks it. */
  getAndSetShownPlusTooltip(): boolean {
    const shown = this._localSettingsDataSource.hasShownPlusTooltip()
    if (!shown) void this._localSettingsDataSource.setHasShownPlusTooltip()
    return shown
  }

  /** Whether the trained-model screen was visited before this call; marks it. */
  setVisitedSelectLoraScreen(): boolean {
    const visited = this._localSettingsDataSource.getVisitedSelectLoraScreen()
    void this._localSettingsDataSource.setVisitedSelectLoraScreen()
    return visited
  }
}

for (const [member, storeMember] of Object.entries(deviceSettingMembers)) {
  Object.defineProperty(MarkingSettings.prototype, member, {
    value(this: MarkingSettings, ...args: unknown[]): unknown {
      const forward = this._localSettingsDataSource[storeMember] as (...values: unknown[]) => unknown
      return forward.apply(this._localSettingsDataSource, args)
    },
    writable: true,
    configurable: true,
  })
}

/** The base of the user repository: every device preference member, over the settings store it is given. */
export const UserDeviceSettings = MarkingSettings as unknown as new (
  localSettingsDataSource: LocalSettingsDataSource,
) => MarkingSettings & DeviceSettingMembers
