// The controller of the page after a submission: the dark status bar and the view event each time it comes on top,
// and its button, which asks for notifications when never asked, sends the user to the settings when refused, and
// closes the page in every case.
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import { registry } from '../../../../framework/Registry'
import { ScreenController } from '../../../../framework/ScreenController'
import { Permissions } from '../../../../platform/permissions/Permissions'
import { NotificationPermission, WebNotificationPermission } from '../../../../platform/push/NotificationPermission'
import { debugLog } from '../../../../util/debugLog'

/** The messaging service's own defaults for the permission request. */
const defaultRequestOptions = { alert: true, badge: true, sound: true }

export class StudioReviewRequestedScreenController extends ScreenController<undefined> {
  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    AppFirebaseLogger.logEvent('studio_done_view')
  }

  async onButtonTapped(): Promise<void> {
    AppFirebaseLogger.logEvent('studio_done_cta_btn')
    try {
      const notifications = registry.tryFind(NotificationPermission) ?? new WebNotificationPermission()
      const status = await notifications.authorizationStatus()
      if (status === 'notDetermined') {
        await notifications.setForegroundPresentationOptions({ alert: true, badge: false, sound: false })
        await notifications.request(defaultRequestOptions)
      } else if (status !== 'authorized') {
        await registry.find(Permissions).openAppSettings()
      }
    } catch (error) {
      debugLog(`notification permission not reached: ${String(error)}`)
    }
    if (!this.isClosed) this.close()
  }
}
