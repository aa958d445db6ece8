// The theme-park intro: loads the park, asks for the location, and hands over to the park home once the device is
// inside one of its zones.
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import type { MarvolaMeta } from '../../../entity/MarvolaMeta'
import { Navigator } from '../../../framework/Navigator'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { tr } from '../../../framework/Translations'
import { Clipboard } from '../../../platform/clipboard/Clipboard'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { isWebAddress, UrlLauncher } from '../../../platform/urllauncher/UrlLauncher'
import { FilterRepository } from '../../../repository/FilterRepository'
import { LocationRepository } from '../../../repository/LocationRepository'
import { routeName } from '../../../shell/navigation'
import { afterNextFrame } from '../../../util/afterNextFrame'
import { debugLog } from '../../../util/debugLog'
import { Utils } from '../../../util/Utils'

/** The park home in the place of the intro, on the zone the device is in. */
export function replaceWithMarvolaHome(area: 'indoor' | 'outdoor'): void {
  // Replaces the intro instead of stacking on it, so going back from the park home does not return
  // here.
  void registry.find(Navigator).pushReplacementNamed(routeName('/marvola'), area)
}

/**
 * One start-up run does the work: park data, permission, location, zone, hand-over. It runs at
 * init and again after the permission is granted, and `initialized` points at the latest of these
 * runs, so await it afresh after askForPermission.
 */
export class MarvolaIntroScreenController extends ScreenController<undefined> {
  private _filterRepository!: FilterRepository
  private _locationRepository!: LocationRepository
  readonly isInitializing = new ObservableValue(false, 'marvolaIntro.isInitializing')
  readonly isLocationPermissionGranted = new ObservableValue(false, 'marvolaIntro.permissionGranted')
  readonly isSharing = new ObservableValue(false, 'marvolaIntro.isSharing')
  /** The start-up run at init. */
  initialized: Promise<void> = Promise.resolve()

  constructor(
    screen: ScreenContext<undefined>,
    private readonly _replaceWithHome: (area: 'indoor' | 'outdoor') => void,
  ) {
    super(screen)
  }

  override onInit(): void {
    this._filterRepository = registry.find(FilterRepository)
    this._locationRepository = registry.find(LocationRepository)
    this.initialized = this._init()
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  get marvolaMeta(): MarvolaMeta | null {
    return this._filterRepository.marvolaMeta
  }

  private async _init(): Promise<void> {
    // A call during a running start-up returns at once, so two runs never ask for the location
    // side by side.
    if (this.isInitializing.value) return
    this.isInitializing.value = true
    await this._filterRepository.refreshMarvolaMeta()
    const meta = this.marvolaMeta
    // The user may have left while the park was loading; nothing after this point should run for a
    // closed screen.
    if (this.isClosed) return
    if (!meta) {
      // With no park data the intro closes itself on a later frame, skipping the permission and
      // location steps. The busy flag stays set, so the progress layer remains until then.
      afterNextFrame(() => this.close())
      return
    }
    // Start-up passes false and the tap on the permission strip passes true; keep the two apart
    // when changing either call.
    this.isLocationPermissionGranted.value = await this._locationRepository.ensureLocationServiceAndPermission(false)
    // A location already known is reused as it is; a refresh is made only when there is none.
    if (this._locationRepository.latestLocation == null) await this._locationRepository.refreshLatestLocation()
    const area = Utils.calculateMarvolaArea(this._locationRepository.latestLocation, meta)
    // A null area leaves the intro standing with the progress layer gone. Closing is checked again
    // because the awaits above gave the user time to leave, and a replacement would then act on
    // whatever route is showing.
    if (area != null && !this.isClosed) this._replaceWithHome(area)
    this.isInitializing.value = false
  }

  async askForPermission(): Promise<void> {
    this.isLocationPermissionGranted.value = await this._locationRepository.ensureLocationServiceAndPermission(true)
    // A refusal only leaves the strip in place. A grant reruns the whole start-up, since the zone
    // could not be settled before.
    if (this.isLocationPermissionGranted.value) this.initialized = this._init()
  }

  async shareLink(): Promise<void> {
    // One share at a time. The flag is cleared in the finally block, so the early return for a
    // missing link resets it as well.
    if (this.isSharing.value) return
    this.isSharing.value = true
    try {
      let link: string | null = null
      try {
        // A failed build is caught here and leaves link null, so an error and an empty result end
        // in the same network message.
        link = await AppDynamicLink.buildDynamicLinkForMarvolaIntro()
      } catch (error) {
        debugLog(`park link not made: ${String(error)}`)
      }
      if (!link) {
        AppConstants.showNetworkErrorSnackBar()
        return
      }
      // Awaited so that the "copied" message appears only after the clipboard has taken the text.
      await registry.find(Clipboard).setText(link)
      void AppConstants.showTovelSnackBar(tr('invite_friends_copy_link'), { position: 'top' })
    } finally {
      this.isSharing.value = false
    }
  }

  async onButtonClicked(): Promise<void> {
    const ticketLink = this.marvolaMeta?.ticketLink
    // A missing or unacceptable ticket link ends the tap without a message. The check comes before
    // the URL constructor, which throws on text it cannot parse.
    if (!isWebAddress(ticketLink)) return
    const url = new URL(ticketLink.trim())
    const launcher = registry.find(UrlLauncher)
    if (!(await launcher.canLaunchUrl(url))) return
    void launcher.launchUrl(url, registry.find(PlatformProfile).isAndroid ? 'externalApplication' : 'platformDefault')
  }
}
