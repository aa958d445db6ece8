// Whether the push service may show notifications, as its notification settings report it.
import { enumeration, type MemberOf } from '../../dto/json/Enumeration'

export const NotificationAuthorizationStatus = enumeration(['notDetermined', 'denied', 'authorized', 'provisional'])
export type NotificationAuthorizationStatus = MemberOf<typeof NotificationAuthorizationStatus>

/** The browser's notification permission in the push service's terms. */
export function webNotificationAuthorizationStatus(): NotificationAuthorizationStatus {
  const permission = (globalThis as { Notification?: { permission?: string } }).Notification?.permission
  if (permission === 'granted') return 'authorized'
  if (permission === 'denied') return 'denied'
  return 'notDetermined'
}
