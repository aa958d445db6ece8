// What screens that turn on a notification share: reading whether notifications are allowed, and the sheet that asks.
import { createElement } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { showBottomSheet } from '../../framework/Dialogs'
import { registry } from '../../framework/Registry'
import { tr } from '../../framework/Translations'
import { NotificationPermission, WebNotificationPermission } from '../../platform/push/NotificationPermission'
import { TurnOnNotificationBottomSheet } from './TurnOnNotificationBottomSheet'

/** Whether the push service may show notifications; provisional, undetermined and a failed read count as no. */
export async function notificationsAuthorized(): Promise<boolean> {
  try {
    const notifications = registry.tryFind(NotificationPermission) ?? new WebNotificationPermission()
    return (await notifications.authorizationStatus()) === 'authorized'
  } catch {
    return false
  }
}

/** Logs and shows the keyword sheet for `page`; it closes only by its own buttons. Does not wait for it. */
export function showKeywordNotificationSheet(page: string): void {
  AppFirebaseLogger.logEvent('noti_setup_sheet', { page })
  void showBottomSheet(
    () => createElement(TurnOnNotificationBottomSheet, { title: tr('keyword_alarm_turn_on_notification'), page }),
    { barrierDismissible: false },
  )
}
