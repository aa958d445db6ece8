// Asks the user to allow notifications: a first request where they were never asked, else the app's page in the
// system settings. It has no result.
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { tr } from '../../framework/Translations'
import { PlatformProfile } from '../../platform/device/PlatformProfile'
import { Permissions } from '../../platform/permissions/Permissions'
import { NotificationPermission, WebNotificationPermission } from '../../platform/push/NotificationPermission'
import { debugLog } from '../../util/debugLog'
import './ChoiceSheets.css'

export interface TurnOnNotificationBottomSheetProps {
  readonly title: string
  /** The calling screen, for analytics only. */
  readonly page: string
}

/** The sheet's button: ask, or send the user to the settings, then close. */
async function turnOnNotifications(page: string): Promise<void> {
  AppFirebaseLogger.logEvent('noti_setup_sheet_btn', { page })
  try {
    const notifications = registry.tryFind(NotificationPermission) ?? new WebNotificationPermission()
    if ((await notifications.authorizationStatus()) === 'notDetermined') {
      await notifications.setForegroundPresentationOptions({ alert: true, badge: false, sound: false })
      await notifications.request({ alert: true, badge: false, sound: true })
    } else {
      await registry.find(Permissions).openAppSettings()
    }
  } catch (error) {
    debugLog(`notification settings not reached: ${String(error)}`)
  }
  registry.find(Navigator).pop()
}

export function TurnOnNotificationBottomSheet({ title, page }: TurnOnNotificationBottomSheetProps) {
  const android = registry.tryFind(PlatformProfile)?.isAndroid ?? false
  return (
    <div className="turn-on-notification-sheet" data-testid="turn-on-notification-sheet">
      <div style={{ display: 'flex', justifyContent: 'flex-end', height: 52, alignItems: 'center' }}>
        <button
          type="button"
          aria-label={tr('app_close')}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
          onClick={() => registry.find(Navigator).pop()}
        >
          <img src="/assets/images/bottomsheet_close.png" alt="" width={24} height={24} />
        </button>
      </div>
      <p className="turn-on-notification-title">{title}</p>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        <img
          src={`/assets/images/turn_on_notification_${android ? 'android' : 'ios'}.png`}
          alt=""
          style={{ maxHeight: 130, maxWidth: '100%' }}
        />
      </div>
      <button type="button" className="turn-on-notification-button" onClick={() => void turnOnNotifications(page)}>
        {tr('turn_on_notification_button')}
      </button>
    </div>
  )
}
