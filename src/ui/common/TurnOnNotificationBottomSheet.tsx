// Asks the user to allow notifications: a first request where they were never asked, else the app's page in the
// system settings. A browser has no such page: there the sheet says how to allow them in the browser and closes once
// they are. It has no result.
import { useEffect, useRef, useState } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { tr } from '../../framework/Translations'
import { PlatformProfile } from '../../platform/device/PlatformProfile'
import { watchPageReturn } from '../../platform/lifecycle/PageReturn'
import type { BrowserFamily } from '../../platform/permissions/BrowserFamily'
import { Permissions } from '../../platform/permissions/Permissions'
import { NotificationPermission, WebNotificationPermission } from '../../platform/push/NotificationPermission'
import { debugLog } from '../../util/debugLog'
import { browserSettingsSteps } from './browserSettingsSteps'
import './ChoiceSheets.css'

export interface TurnOnNotificationBottomSheetProps {
  readonly title: string
  /** The calling screen, for analytics only. */
  readonly page: string
}

const notificationPermission = () => registry.tryFind(NotificationPermission) ?? new WebNotificationPermission()

/**
 * The sheet's button: ask, or send the user to the settings, then close. Where a browser refused notifications for
 * good, nothing can be opened: the sheet stays, and the answer is whose steps allow them there.
 */
export async function turnOnNotifications(page: string): Promise<BrowserFamily | null> {
  AppFirebaseLogger.logEvent('noti_setup_sheet_btn', { page })
  try {
    const notifications = notificationPermission()
    const status = await notifications.authorizationStatus()
    if (status === 'notDetermined') {
      await notifications.setForegroundPresentationOptions({ alert: true, badge: false, sound: false })
      await notifications.request({ alert: true, badge: false, sound: true })
    } else {
      const permissions = registry.find(Permissions)
      const steps = permissions.settingsSteps()
      if (steps !== null && status === 'denied') return steps
      await permissions.openAppSettings()
    }
  } catch (error) {
    debugLog(`notification settings not reached: ${String(error)}`)
  }
  registry.find(Navigator).pop()
  return null
}

export function TurnOnNotificationBottomSheet({ title, page }: TurnOnNotificationBottomSheetProps) {
  const android = registry.tryFind(PlatformProfile)?.isAndroid ?? false
  const [blockedSteps, setBlockedSteps] = useState<BrowserFamily | null>(null)
  const closed = useRef(false)
  const close = () => {
    if (closed.current) return
    closed.current = true
    registry.find(Navigator).pop()
  }
  // The user allows notifications in the browser's settings, away from the page: look again on return.
  // biome-ignore lint/correctness/useExhaustiveDependencies: close reads and writes a ref only
  useEffect(() => {
    if (blockedSteps === null) return
    return watchPageReturn(() => {
      void notificationPermission()
        .authorizationStatus()
        .then((status) => {
          if (status === 'authorized') close()
        })
    })
  }, [blockedSteps])
  const onClicked = async () => {
    const steps = await turnOnNotifications(page)
    if (steps === null) closed.current = true
    else setBlockedSteps(steps)
  }
  return (
    <div className="turn-on-notification-sheet" data-testid="turn-on-notification-sheet">
      <div style={{ display: 'flex', justifyContent: 'flex-end', height: 52, alignItems: 'center' }}>
        <button
          type="button"
          aria-label={tr('app_close')}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
          onClick={close}
        >
          <img src="/assets/images/bottomsheet_close.png" alt="" width={24} height={24} />
        </button>
      </div>
      <p className="turn-on-notification-title">{title}</p>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        {blockedSteps === null ? (
          <img
            src={`/assets/images/turn_on_notification_${android ? 'android' : 'ios'}.png`}
            alt=""
            style={{ maxHeight: 130, maxWidth: '100%' }}
          />
        ) : (
          <p className="turn-on-notification-steps" data-testid="notification-browser-steps">
            {browserSettingsSteps(blockedSteps)}
          </p>
        )}
      </div>
      <button type="button" className="turn-on-notification-button" onClick={() => void onClicked()}>
        {tr('turn_on_notification_button')}
      </button>
    </div>
  )
}
