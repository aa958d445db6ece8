// What the point-store tab and the point-store sheet share: the repositories' values they show, the tracking
// permission gate, the 800-ms affiliate disclosure and the event tap. Each screen registers its own subclass.
import { AppConstants } from '../../../../AppConstants'
import { AppDynamicLink } from '../../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppPermissionManager } from '../../../../AppPermissionManager'
import { AppVibrate } from '../../../../AppVibrate'
import type { PointStoreEvent } from '../../../../entity/PointStoreEvent'
import { Controller } from '../../../../framework/Controller'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import { PlatformProfile } from '../../../../platform/device/PlatformProfile'
import { UrlLauncher } from '../../../../platform/urllauncher/UrlLauncher'
import { FilterRepository } from '../../../../repository/FilterRepository'
import { UserRepository } from '../../../../repository/UserRepository'
import { ensureLoggedIn, navigate } from '../../../../shell/navigation'
import { affiliateEventId, trackingEventId } from '../PointStoreEventIds'

/**
 * Time between showing the disclosure and following the affiliate link; onEventClicked holds
 * isBusy for its whole length.
 */
export const affiliateDisclosureMs = 800
const affiliateDisclosure = '쿠팡 파트너스 활동을 통해\n일정액의 수수료를 제공받을 수 있습니다.'

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * With no PlatformProfile registered the answer is false, so the tracking permission is asked for
 * and links open with 'platformDefault'.
 */
function isAndroid(): boolean {
  return registry.tryFind(PlatformProfile)?.isAndroid ?? false
}

/**
 * Subtitle first, then title. The shown log and the tap log both use it, so an event carries the
 * same title in both.
 */
function eventTitle(event: PointStoreEvent): string {
  return `${event.subtitle} ${event.title}`
}

/**
 * A subclass adds nothing it must implement. Figures come from the repositories through getters,
 * so the controller keeps no copy of them; its own state is the three flags below.
 */
export abstract class PointStoreControllerBase extends Controller {
  protected userRepository!: UserRepository
  protected filterRepository!: FilterRepository
  /**
   * The answer of the last checkPermissionGranted, false until one has run.
   */
  readonly isAttGranted = new ObservableValue(false, 'pointStore.isAttGranted')
  readonly isAttViewShown = new ObservableValue(false, 'pointStore.isAttViewShown')
  /**
   * True only during the affiliate wait. An event tap that reaches the check meanwhile opens
   * nothing, so a double tap does not follow the link twice.
   */
  readonly isBusy = new ObservableValue(false, 'pointStore.isBusy')

  /**
   * Both repositories must be set before the load starts, since it uses them. The load is not
   * awaited: the page can render before the events are there.
   */
  override onInit(): void {
    this.userRepository = registry.find(UserRepository)
    this.filterRepository = registry.find(FilterRepository)
    void this.initPointStoreEvents()
  }

  get events(): readonly PointStoreEvent[] {
    return this.userRepository.pointStoreEvents
  }
  get pointAmount(): number {
    return this.userRepository.pointAmount.value
  }
  /** A read of the balance or of the events failed: the page shows its retry view, not an empty store. */
  get readFailed(): boolean {
    // One failure of the two is enough, which is why retry() reads both again.
    return this.userRepository.pointAmountRead.value === 'failed' || this.userRepository.pointStoreEventsFailed.value
  }
  /** The balance is still being read: the page shows its loading state rather than a figure not yet known. */
  get isReadingBalance(): boolean {
    // A failed read is 'failed', not 'unread', so the loading state ends and readFailed takes
    // over.
    return this.userRepository.pointAmountRead.value === 'unread'
  }
  get pointHistories() {
    return this.userRepository.pointHistories.value
  }
  get offerwallTotalPoints(): number {
    return this.userRepository.pointStoreOfferwallTotalPoints.value
  }
  get isLoggedIn(): boolean {
    return this.userRepository.isLoggedIn
  }

  /**
   * The steps run in order: the shown logs need the refreshed list, one log for each event. A
   * rejected step skips those after it.
   */
  private async initPointStoreEvents(): Promise<void> {
    await this.userRepository.refreshPointStoreEvents()
    for (const event of this.events) AppFirebaseLogger.logEvent('pointstore_reward_shown', { title: eventTitle(event) })
    await this.filterRepository.getPointStoreEvent3Points()
    await this.userRepository.refreshPointStoreOfferwallTotalPoints()
  }

  /**
   * The same reads as at the start but without the shown logs, so a retry does not log the events
   * as shown again.
   */
  async refreshPointStoreEvents(): Promise<void> {
    await this.userRepository.refreshPointStoreEvents()
    await this.userRepository.refreshPointStoreOfferwallTotalPoints()
  }

  retry(): void {
    this.refreshPointAmountAndPointHistories()
    void this.refreshPointStoreEvents()
  }

  refreshPointAmountAndPointHistories(): void {
    void this.userRepository.refreshPointAmountAndPointHistories()
  }

  refreshNotificationStatus(): void {
    void this.userRepository.refreshNotificationStatus()
  }

  /** Back in the foreground: the notification settings may have changed meanwhile. */
  readonly onResumed = (): void => this.refreshNotificationStatus()

  /**
   * Runs anew at each tap that needs the permission. Android counts as granted and leaves the view
   * flag alone. Elsewhere the flag is raised whatever the answer, and the page hides the request
   * when the permission is granted.
   */
  async checkPermissionGranted(): Promise<void> {
    if (isAndroid()) {
      this.isAttGranted.value = true
      return
    }
    const [granted] = await AppPermissionManager.hasPermissions(['appTrackingTransparency'])
    // The strict comparison turns a missing answer into false as well.
    this.isAttGranted.value = granted === true
    this.isAttViewShown.value = true
  }

  async requestATTPermission(): Promise<void> {
    AppFirebaseLogger.logEvent('pointstore_att_request_btn')
    // The result is not stored here: isAttGranted changes at the next checkPermissionGranted,
    // which a later tap runs.
    await AppPermissionManager.requestPermissions(['appTrackingTransparency'], { openAppSettingsIfNeeded: true })
  }

  closeAttView(): void {
    this.isAttViewShown.value = false
  }

  async tryLogin(): Promise<void> {
    await ensureLoggedIn()
  }

  openPointHistory(): void {
    AppFirebaseLogger.logEvent('pointstore_transactionhistory_btn')
    void navigate('/point_history', undefined)
  }

  /** The tap on an event row; the tab asks for a log-in first, the sheet leaves that to the server. */
  async onEventClicked(event: PointStoreEvent, { withLogIn }: { withLogIn: boolean }): Promise<void> {
    // Not awaited and its rejection swallowed, so a failed vibration neither delays nor stops the
    // tap.
    void AppVibrate.vibrate().catch(() => {})
    // The tap ends with the log-in, even a successful one; the event opens at the next tap.
    if (withLogIn && !this.isLoggedIn) {
      await this.tryLogin()
      return
    }
    // Only this event depends on the permission. Without it the tap stops here, with the request
    // view flag already raised by the check.
    if (event.id === trackingEventId) {
      await this.checkPermissionGranted()
      if (!this.isAttGranted.value) return
    }
    AppFirebaseLogger.logEvent('pointstore_reward_btn', { title: eventTitle(event) })
    if (this.isBusy.value) return
    if (event.id === affiliateEventId) {
      this.isBusy.value = true
      void AppConstants.showTovelSnackBar(affiliateDisclosure, { position: 'top' })
      await delay(affiliateDisclosureMs)
      this.isBusy.value = false
    }
    // A link that does not parse ends the tap without opening anything. The in-app handler gets
    // the parsed link first, and only one it declines can reach the launcher.
    const uri = parseLink(event.deepLink)
    if (uri === null) return
    if (await AppDynamicLink.handleDynamicLink(uri)) return
    // Not the product's own link: only a web page goes outside the app.
    if (uri.protocol !== 'http:' && uri.protocol !== 'https:') return
    void registry
      .find(UrlLauncher)
      .launchUrl(uri, isAndroid() ? 'externalApplication' : 'platformDefault')
      .catch(() => false)
  }

  async onOfferwallClicked({ withLogIn }: { withLogIn: boolean }): Promise<void> {
    void AppVibrate.vibrate().catch(() => {})
    if (withLogIn && !this.isLoggedIn) {
      await this.tryLogin()
      return
    }
    // Here the permission is needed at every tap, not just for one event.
    await this.checkPermissionGranted()
    if (this.isAttGranted.value) navigate('/offerwall/web', null)
  }
}

function parseLink(text: string): URL | null {
  try {
    return new URL(text)
  } catch {
    return null
  }
}
