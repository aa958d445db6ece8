// What screens that turn on a notification share: reading whether notifications are allowed, and the sheet that asks
// with what it does.
import { createElement } from 'react'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { showBottomSheet } from '../../../framework/Dialogs'
import type { Unsubscribe } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { watchPageReturn } from '../../../platform/lifecycle/PageReturn'
import type { BrowserFamily } from '../../../platform/permissions/BrowserFamily'
import { Permissions } from '../../../platform/permissions/Permissions'
import { NotificationPermission, WebNotificationPermission } from '../../../platform/push/NotificationPermission'
import { debugLog } from '../../../util/debugLog'
import { TurnOnNotificationBottomSheet } from '../TurnOnNotificationBottomSheet'

const notificationPermission = () => registry.tryFind(NotificationPermission) ?? new WebNotificationPermission()

/** Whether the push service may show notifications; provisional, undetermined and a failed read count as no. */
export async function notificationsAuthorized(): Promise<boolean> {
  try {
    return (await notificationPermission().authorizationStatus()) === 'authorized'
  } catch {
    return false
  }
}

/** What the sheet that asks for notifications does and reads. */
export interface NotificationSheetServices {
  /** Which picture of the system's prompt the sheet shows. */
  readonly isAndroid: boolean
  /**
   * The sheet's button: ask, or send the user to the settings; null once that is done (the sheet then closes). Where a
   * browser refused notifications for good, nothing can be opened: the answer is whose steps allow them there.
   */
  turnOn(page: string): Promise<BrowserFamily | null>
  /**
   * The user allows notifications in the browser's settings, away from the page: `allowed` is called when they come
   * back to find them allowed. Returns the stop.
   */
  watchAllowedOnReturn(allowed: () => void): Unsubscribe
}

export function notificationSheetServices(): NotificationSheetServices {
  return {
    isAndroid: registry.tryFind(PlatformProfile)?.isAndroid ?? false,
    turnOn: turnOnNotifications,
    watchAllowedOnReturn: (allowed) =>
      watchPageReturn(() => {
        void notificationPermission()
          .authorizationStatus()
          .then((status) => {
            if (status === 'authorized') allowed()
          })
      }),
  }
}

async function turnOnNotifications(page: string): Promise<BrowserFamily | null> {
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
  return null
}

/** Logs and shows the keyword sheet for `page`; it closes only by its own buttons. Does not wait for it. */
export function showKeywordNotificationSheet(page: string): void {
  AppFirebaseLogger.logEvent('noti_setup_sheet', { page })
  void showBottomSheet(
    () =>
      createElement(TurnOnNotificationBottomSheet, {
        title: tr('keyword_alarm_turn_on_notification'),
        page,
        services: notificationSheetServices(),
      }),
    { barrierDismissible: false },
  )
}
