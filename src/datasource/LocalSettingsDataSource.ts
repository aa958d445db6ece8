// The device-local settings and one-time flags, kept across runs in the preferences store. Getters read the
// in-memory copy; setters change it at once and complete when the value is stored.
import { CameraLensDirection, FlashMode } from '../camera/CameraEnumerations'
import { enumeration } from '../dto/json/Enumeration'
import { CameraAspectRatio } from '../entity/CameraAspectRatio'
import { LogInType } from '../entity/LogInType'
import type { Preferences } from '../platform/preferences/Preferences'

// The camera's enumerations are stored by their member names and read back ignoring case.
const CameraLensDirections = enumeration(Object.values(CameraLensDirection))
const FlashModes = enumeration(Object.values(FlashMode))

/**
 * These texts are the names under which values lie in the store. Changing one leaves the old value
 * behind unread, and the getter then answers as if nothing had been saved. Four entries are not
 * complete keys but beginnings for itemKey: lastColorFilterIntensity, lastFocusedColorFilterId,
 * lastFocusedTimeStickerId and studioEditFilterUsedImagePath.
 */
const Keys = {
  latestVisitedPopupTab: 'latest.visited.popup.tab',
  showEditPhotoTabRedDot: 'show.edit.photo.tab.red.dot',
  hasShownPlusTooltip: 'has.shown.plus.tooltip',
  askedForAppTrackingTransparency: 'asked.for.app.tracking.transparency',
  askedForPushPermission: 'asked.for.push.permission.v2',
  askedForMicPermission: 'asked.for.mic.permission',
  askedForCameraPermissions: 'asked.for.camera.permissions',
  shownNoMicRecordingCount: 'shown.no.mic.recording.count',
  lastLoggedInLogInType: 'last.logged.in.log.in.type',
  lensDirection: 'lens.direction',
  flashMode: 'flash.mode',
  cameraAspectRatio: 'camera.aspect.ratio',
  showGrid: 'show.grid',
  shotTimerSeconds: 'shot.timer.seconds',
  clickerTimerSeconds: 'clicker.timer.seconds',
  lastColorFilterIntensity: 'last.color.filter.intensity',
  lastFocusedColorFilterId: 'last.focused.color.filter.id',
  lastFocusedTimeStickerId: 'last.focused.time.sticker.id',
  latestCheckedAIOutputsMillis: 'latest.checked.ai.outputs.millis',
  latestEverydayAIGenderIndex: 'latest.everyday.ai.gender.index',
  hasShownCreateAIFilterIntro: 'has.shown.create.ai.filter.intro',
  visitedSelectLoraScreen: 'visited.select.lora.screen',
  hasShownQRIntroPage: 'has.shown.qr.intro.page',
  shownFollowMyInvitees: 'shown.follow.my.invitees',
  isFirstVisit: 'is.first.visit',
  shownEditBlogIntro: 'shown.edit.blog.intro',
  shownEditFilterIntro: 'shown.edit.filter.intro',
  studioEditFilterUsedImagePath: 'studio.edit.filter.used.image.path',
} as const

/** A per-item key: the key text followed directly by the item's decimal id. */
function itemKey(key: string, id: number): string {
  // No separator is added: color filter 12 gives "last.color.filter.intensity12". A key text
  // passed here must not end in a digit, or two different pairs could form the same key, as "x1"
  // with 2 and "x" with 12 would.
  return `${key}${id}`
}

/**
 * One Preferences object serves all accessors, and init must have completed before the first of
 * them is called. A missing value is handled in two ways: some getters put a default in its place,
 * while others return null so that the caller can tell "never set" from a stored false or 0.
 */
export class LocalSettingsDataSource {
  /**
   * Stays null until init has finished opening the store; the store getter turns that null into an
   * error.
   */
  private preferences: Preferences | null = null

  /**
   * Takes a function rather than an opened store, because opening is asynchronous and a
   * constructor cannot wait. Creating the object opens nothing.
   */
  constructor(private readonly openPreferences: () => Promise<Preferences>) {}

  /**
   * If opening fails, the promise rejects and the field keeps its former value, so after a failed
   * first attempt the accessors go on throwing. A second call opens again and replaces the store.
   */
  async init(): Promise<void> {
    this.preferences = await this.openPreferences()
  }

  private get store(): Preferences {
    // The setters are not async functions, so this error is thrown straight from the call and not
    // delivered through the promise they return.
    if (!this.preferences) throw new Error('LocalSettingsDataSource is used before its init completed')
    return this.preferences
  }

  getLatestVisitedPopupTab(): number {
    // 0 stands for "never", so a caller can compare times without a null check.
    return this.store.getInt(Keys.latestVisitedPopupTab) ?? 0
  }
  setLatestVisitedPopupTab(millis: number): Promise<boolean> {
    return this.store.setInt(Keys.latestVisitedPopupTab, millis)
  }

  getShowEditPhotoTabRedDot(): boolean {
    return this.store.getBool(Keys.showEditPhotoTabRedDot) ?? false
  }
  /**
   * Takes either value, so the dot can be switched on and off again, unlike the flags whose
   * setters have no parameter.
   */
  setShowEditPhotoTabRedDot(show: boolean): Promise<boolean> {
    return this.store.setBool(Keys.showEditPhotoTabRedDot, show)
  }

  hasShownPlusTooltip(): boolean {
    return this.store.getBool(Keys.hasShownPlusTooltip) ?? false
  }
  /**
   * A one-way flag: the setter stores true and this class offers no way back to false. The other
   * "has shown" and "has asked for" setters work alike.
   */
  setHasShownPlusTooltip(): Promise<boolean> {
    return this.store.setBool(Keys.hasShownPlusTooltip, true)
  }

  hasAskedForAppTrackingTransparency(): boolean {
    return this.store.getBool(Keys.askedForAppTrackingTransparency) ?? false
  }
  setHasAskedForAppTrackingTransparency(): Promise<boolean> {
    return this.store.setBool(Keys.askedForAppTrackingTransparency, true)
  }

  hasAskedForPushPermission(): boolean {
    // The stored key ends in ".v2", so a value kept under the same text without that ending is not
    // seen here and the answer stays false.
    return this.store.getBool(Keys.askedForPushPermission) ?? false
  }
  setHasAskedForPushPermission(): Promise<boolean> {
    return this.store.setBool(Keys.askedForPushPermission, true)
  }

  hasAskedForMicPermission(): boolean {
    return this.store.getBool(Keys.askedForMicPermission) ?? false
  }
  setHasAskedForMicPermission(): Promise<boolean> {
    return this.store.setBool(Keys.askedForMicPermission, true)
  }

  hasAskedForCameraPermissions(): boolean {
    return this.store.getBool(Keys.askedForCameraPermissions) ?? false
  }
  setHasAskedForCameraPermissions(): Promise<boolean> {
    return this.store.setBool(Keys.askedForCameraPermissions, true)
  }

  getShownNoMicRecordingCount(): number {
    return this.store.getInt(Keys.shownNoMicRecordingCount) ?? 0
  }
  increaseShownNoMicRecordingCount(): Promise<boolean> {
    // Reads the current count and stores one more, so the first call stores 1. Because a setter
    // changes the in-memory copy at once, two calls made without waiting between them still add 2.
    return this.store.setInt(Keys.shownNoMicRecordingCount, this.getShownNoMicRecordingCount() + 1)
  }

  getLastLoggedInLogInType(): LogInType | null {
    // The stored text goes to byName even when nothing was stored, so null is a normal result that
    // callers have to handle.
    return LogInType.byName(this.store.getString(Keys.lastLoggedInLogInType))
  }
  /** None removes the key. */
  setLastLoggedInLogInType(type: LogInType | null): Promise<boolean> {
    // Removing the key brings back the state before any log-in was recorded, so the getter needs
    // no special text for "none". The loose comparison also takes undefined this way.
    if (type == null) return this.store.remove(Keys.lastLoggedInLogInType)
    return this.store.setString(Keys.lastLoggedInLogInType, type)
  }

  getLensDirection(): CameraLensDirection | null {
    // No default is chosen here; a caller that gets null has to pick the lens itself.
    return CameraLensDirections.byName(this.store.getString(Keys.lensDirection))
  }
  setLensDirection(direction: CameraLensDirection): Promise<boolean> {
    return this.store.setString(Keys.lensDirection, direction)
  }

  getFlashMode(): FlashMode | null {
    return FlashModes.byName(this.store.getString(Keys.flashMode))
  }
  setFlashMode(mode: FlashMode): Promise<boolean> {
    return this.store.setString(Keys.flashMode, mode)
  }

  getCameraAspectRatio(): CameraAspectRatio | null {
    return CameraAspectRatio.byName(this.store.getString(Keys.cameraAspectRatio))
  }
  setCameraAspectRatio(ratio: CameraAspectRatio): Promise<boolean> {
    return this.store.setString(Keys.cameraAspectRatio, ratio)
  }

  getShowGrid(): boolean | null {
    // Null means the user's choice was never stored, which differs from a stored false. Adding a
    // default here would hide that difference from callers.
    return this.store.getBool(Keys.showGrid)
  }
  setShowGrid(show: boolean): Promise<boolean> {
    return this.store.setBool(Keys.showGrid, show)
  }

  getShotTimerSeconds(): number | null {
    // Null is "never set" and 0 is a stored value, so test the result against null and not for
    // truthiness.
    return this.store.getInt(Keys.shotTimerSeconds)
  }
  setShotTimerSeconds(seconds: number): Promise<boolean> {
    return this.store.setInt(Keys.shotTimerSeconds, seconds)
  }

  getClickerTimerSeconds(): number | null {
    return this.store.getInt(Keys.clickerTimerSeconds)
  }
  setClickerTimerSeconds(seconds: number): Promise<boolean> {
    return this.store.setInt(Keys.clickerTimerSeconds, seconds)
  }

  getLastColorFilterIntensity(colorFilterId: number): number | null {
    // Each color filter has its own entry, so saving an intensity for filter 12 leaves that of
    // filter 13 alone. Null means none was saved for this filter.
    return this.store.getDouble(itemKey(Keys.lastColorFilterIntensity, colorFilterId))
  }
  setLastColorFilterIntensity(colorFilterId: number, intensity: number): Promise<boolean> {
    return this.store.setDouble(itemKey(Keys.lastColorFilterIntensity, colorFilterId), intensity)
  }

  getLastFocusedColorFilterId(lensId: number): number | null {
    return this.store.getInt(itemKey(Keys.lastFocusedColorFilterId, lensId))
  }
  /**
   * The lens id forms the key and the filter id is the value: lens 3 with filter 40 stores 40
   * under "last.focused.color.filter.id3". Both arguments are plain numbers, so the compiler does
   * not notice if they are swapped.
   */
  setLastFocusedColorFilterId(lensId: number, colorFilterId: number): Promise<boolean> {
    return this.store.setInt(itemKey(Keys.lastFocusedColorFilterId, lensId), colorFilterId)
  }

  getLastFocusedTimeStickerId(lensId: number): number | null {
    return this.store.getInt(itemKey(Keys.lastFocusedTimeStickerId, lensId))
  }
  /**
   * Same layout as for color filters: the lens id goes into the key, the sticker id into the
   * value.
   */
  setLastFocusedTimeStickerId(lensId: number, timeStickerId: number): Promise<boolean> {
    return this.store.setInt(itemKey(Keys.lastFocusedTimeStickerId, lensId), timeStickerId)
  }

  getLatestCheckedAIOutputsMillis(): number {
    return this.store.getInt(Keys.latestCheckedAIOutputsMillis) ?? 0
  }
  setLatestCheckedAIOutputsMillis(millis: number): Promise<boolean> {
    // Overwrites whatever is there, even with an earlier time; a caller that wants the latest time
    // must compare first.
    return this.store.setInt(Keys.latestCheckedAIOutputsMillis, millis)
  }

  getLatestEverydayAIGenderIndex(): number {
    // With nothing stored the answer is index 0, which cannot be told from a stored 0. The range
    // is not checked against any list.
    return this.store.getInt(Keys.latestEverydayAIGenderIndex) ?? 0
  }
  setLatestEverydayAIGenderIndex(index: number): Promise<boolean> {
    return this.store.setInt(Keys.latestEverydayAIGenderIndex, index)
  }

  getHasShownCreateAIFilterIntro(): boolean {
    return this.store.getBool(Keys.hasShownCreateAIFilterIntro) ?? false
  }
  setHasShownCreateAIFilterIntro(): Promise<boolean> {
    return this.store.setBool(Keys.hasShownCreateAIFilterIntro, true)
  }

  getVisitedSelectLoraScreen(): boolean {
    return this.store.getBool(Keys.visitedSelectLoraScreen) ?? false
  }
  setVisitedSelectLoraScreen(): Promise<boolean> {
    return this.store.setBool(Keys.visitedSelectLoraScreen, true)
  }

  getHasShownQRIntroPage(): boolean {
    return this.store.getBool(Keys.hasShownQRIntroPage) ?? false
  }
  setHasShownQRIntroPage(): Promise<boolean> {
    return this.store.setBool(Keys.hasShownQRIntroPage, true)
  }

  hasShownFollowMyInvitees(): boolean {
    return this.store.getBool(Keys.shownFollowMyInvitees) ?? false
  }
  setHasShownFollowMyInvitees(): Promise<boolean> {
    return this.store.setBool(Keys.shownFollowMyInvitees, true)
  }

  getIsFirstVisit(): boolean {
    // The default is true, the reverse of the other flags, since a missing key means no visit was
    // recorded. A stored false must survive the fallback: "??" replaces null or undefined alone,
    // whereas "||" would turn it back into true.
    return this.store.getBool(Keys.isFirstVisit) ?? true
  }
  /** Stores false: the main screen has run its start-up checks once. */
  setIsFirstVisit(): Promise<boolean> {
    return this.store.setBool(Keys.isFirstVisit, false)
  }

  getShownEditBlogIntro(): boolean {
    return this.store.getBool(Keys.shownEditBlogIntro) ?? false
  }
  setShownEditBlogIntro(): Promise<boolean> {
    return this.store.setBool(Keys.shownEditBlogIntro, true)
  }

  getShownEditFilterIntro(): boolean {
    return this.store.getBool(Keys.shownEditFilterIntro) ?? false
  }
  setShownEditFilterIntro(): Promise<boolean> {
    return this.store.setBool(Keys.shownEditFilterIntro, true)
  }

  getStudioEditFilterUsedImagePath(studioFilterId: number): string | null {
    // The entry holds the path as text, one per studio filter. Whether a file still exists there
    // is not checked here.
    return this.store.getString(itemKey(Keys.studioEditFilterUsedImagePath, studioFilterId))
  }
  setStudioEditFilterUsedImagePath(studioFilterId: number, path: string): Promise<boolean> {
    return this.store.setString(itemKey(Keys.studioEditFilterUsedImagePath, studioFilterId), path)
  }
}
