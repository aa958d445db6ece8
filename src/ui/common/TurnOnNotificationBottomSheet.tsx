// Asks the user to allow notifications: a first request where they were never asked, else the app's page in the
// system settings. A browser has no such page: there the sheet says how to allow them in the browser and closes once
// they are. It has no result.
import { useEffect, useRef, useState } from 'react'
import { useCloseRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import type { BrowserFamily } from '../../platform/permissions/BrowserFamily'
import { browserSettingsSteps } from './browserSettingsSteps'
import './ChoiceSheets.css'
import type { NotificationSheetServices } from './controller/NotificationSheetActions'

export interface TurnOnNotificationBottomSheetProps {
  readonly title: string
  /** The calling screen, for analytics only. */
  readonly page: string
  readonly services: NotificationSheetServices
}

export function TurnOnNotificationBottomSheet({ title, page, services }: TurnOnNotificationBottomSheetProps) {
  const android = services.isAndroid
  const [blockedSteps, setBlockedSteps] = useState<BrowserFamily | null>(null)
  const closeRoute = useCloseRoute()
  const closed = useRef(false)
  const close = () => {
    if (closed.current) return
    closed.current = true
    closeRoute()
  }
  // The user allows notifications in the browser's settings, away from the page: the sheet closes once they have.
  // biome-ignore lint/correctness/useExhaustiveDependencies: close reads and writes a ref only, and the services stay
  useEffect(() => {
    if (blockedSteps === null) return
    return services.watchAllowedOnReturn(close)
  }, [blockedSteps])
  const onClicked = async () => {
    const steps = await services.turnOn(page)
    if (steps === null) close()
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
