// The notification call to action of the AI screens: the system's question when never asked, else the app's settings.
import { registry } from '../../framework/Registry'
import { Permissions } from '../../platform/permissions/Permissions'
import { MainScreenServices } from '../main/controller/MainScreenServices'

/** Asks for notifications when never asked, or opens the app's settings where they were refused. */
export async function askForNotifications(): Promise<void> {
  const messaging = registry.find(MainScreenServices).pushMessaging
  const status = (await messaging.getNotificationAuthorizationStatus?.()) ?? 'notDetermined'
  if (status === 'notDetermined') {
    await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: false, sound: false })
    await messaging.requestPermission({
      alert: true,
      announcement: false,
      badge: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    })
  } else if (status !== 'authorized') {
    await registry.find(Permissions).openAppSettings()
  }
}
