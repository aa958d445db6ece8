// The notification call to action of the AI screens: the system's question when never asked, else the app's settings.
import { registry } from '../../../framework/Registry'
import { Permissions } from '../../../platform/permissions/Permissions'
import type { ForegroundPresentation, NotificationPermissionRequest } from '../../../platform/push/PushMessaging'
import { MainScreenServices } from '../../main/controller/MainScreenServices'

/** Notifications in the foreground show a banner, silently and without a badge. */
export const notificationForegroundPresentation: ForegroundPresentation = { alert: true, badge: false, sound: false }

/** What the app asks the system for: alerts with sound. */
export const notificationPermissionRequest: NotificationPermissionRequest = {
  alert: true,
  announcement: false,
  badge: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
}

/** Asks for notifications when never asked, or opens the app's settings where they were refused. */
export async function askForNotifications(): Promise<void> {
  const messaging = registry.find(MainScreenServices).pushMessaging
  const status = (await messaging.getNotificationAuthorizationStatus?.()) ?? 'notDetermined'
  if (status === 'notDetermined') {
    await messaging.setForegroundNotificationPresentationOptions(notificationForegroundPresentation)
    await messaging.requestPermission(notificationPermissionRequest)
  } else if (status !== 'authorized') {
    await registry.find(Permissions).openAppSettings()
  }
}
