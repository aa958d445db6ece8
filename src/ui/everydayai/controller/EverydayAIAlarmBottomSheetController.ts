// The alarm sheet's button: asks for notifications when they were never asked, otherwise opens the app's page in
// the system settings; the alarm itself is turned on from the row once permission is there.

import { registry } from '../../../framework/Registry'
import { Permissions } from '../../../platform/permissions/Permissions'
import { NotificationPermission, WebNotificationPermission } from '../../../platform/push/NotificationPermission'
import { debugLog } from '../../../util/debugLog'

export class EverydayAIAlarmBottomSheetController {
  async onTapButton(close: () => void): Promise<void> {
    try {
      const notifications = registry.tryFind(NotificationPermission) ?? new WebNotificationPermission()
      const status = await notifications.authorizationStatus()
      if (status === 'notDetermined') {
        await notifications.setForegroundPresentationOptions({ alert: true, badge: false, sound: false })
        await notifications.request({ alert: true, badge: false, sound: false })
      } else if (status !== 'authorized') {
        await registry.find(Permissions).openAppSettings()
      }
    } catch (error) {
      debugLog(`notification settings not reached: ${String(error)}`)
    }
    close()
  }
}
