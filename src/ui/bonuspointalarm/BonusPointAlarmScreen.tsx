// "/bonus_point_alarm": an empty transparent page that carries the bonus-alarm sheet.
import { useEffect } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { useController } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/navigation'
import { useOnAppResumed } from '../main/pointstore/useOnAppResumed'
import { BonusPointAlarmScreenController } from './controller/BonusPointAlarmScreenController'

export function BonusPointAlarmScreen() {
  const controller = useController(BonusPointAlarmScreenController)
  // Allowing notifications in the system settings happens outside the page, so the status is read
  // again on return; the open sheet observes it and can switch from asking for permission to
  // offering the alarm.
  useOnAppResumed(controller.onResumed)
  // The empty dependency list ties the event to mounting, so later renders do not log it again.
  useEffect(() => AppFirebaseLogger.logEvent('pointstore_alert_request_shown'), [])
  return <div data-testid="bonus-point-alarm-screen" style={{ position: 'absolute', inset: 0 }} />
}

export const bonusPointAlarmScreen = defineAppScreen('/bonus_point_alarm', {
  view: BonusPointAlarmScreen,
  controller: (screen) => new BonusPointAlarmScreenController(screen),
})
