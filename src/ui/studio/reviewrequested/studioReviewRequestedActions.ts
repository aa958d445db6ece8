// The review-requested page's button: asks for notifications when never asked, sends the user to the settings
// when refused, and closes the page in every case.
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { Navigator } from '../../../framework/Navigator'
import { registry } from '../../../framework/Registry'
import type { Route } from '../../../framework/Route'
import { Permissions } from '../../../platform/permissions/Permissions'
import { NotificationPermission, WebNotificationPermission } from '../../../platform/push/NotificationPermission'
import { debugLog } from '../../../util/debugLog'

/** The messaging service's own defaults for the permission request. */
const defaultRequestOptions = { alert: true, badge: true, sound: true }

export async function onReviewRequestedButton(route: Route | null): Promise<void> {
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
  const navigator = registry.find(Navigator)
  if (!route || navigator.isCurrent(route)) navigator.pop()
}
