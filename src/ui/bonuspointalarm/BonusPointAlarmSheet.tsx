// The bonus-alarm offer: turn on the daily reminder for the event's points, or first allow notifications.
import { observer } from 'mobx-react-lite'
import { useCloseRoute } from '../../framework/RouteContext'
import { tr, trParams } from '../../framework/Translations'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import { TintedIcon } from '../common/TintedIcon'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import type { BonusPointAlarmScreenController } from './controller/BonusPointAlarmScreenController'

/**
 * Takes the controller as a prop because the controller itself opens this sheet through
 * showBottomSheet and passes itself in. Observing the notification status and the busy flag lets
 * the open sheet change its text and button in place, without being closed and shown again.
 */
export const BonusPointAlarmSheet = observer(function BonusPointAlarmSheet({
  controller,
}: {
  controller: BonusPointAlarmScreenController
}) {
  // Only "authorized" counts: provisional and denied both show the permission variant.
  const authorized = controller.notificationStatus === 'authorized'
  // True only while the alarm request and the refreshes after it run. The spinner then replaces
  // the label, and a further tap gets false from the controller, so it cannot close the sheet.
  const busy = controller.isSettingAlarm.value
  // Closes the sheet, not the page beneath. The controller awaits the sheet and then closes the
  // empty page whatever the result, so the close button can pass no value.
  const close = useCloseRoute<boolean>()
  // One button serves two steps. Without permission a tap only asks for it, or opens the app
  // settings, and the sheet stays; once the refreshed status is "authorized" the button shows the
  // points, and the next tap turns the alarm on. Only a true result closes the sheet, so after a
  // failed request the user can try again from the same place.
  const onTapCta = async () => {
    if (!authorized) await controller.onTapNotificationAuthorization()
    else if (await controller.onTapSetBonusPointAlarm()) close(true)
  }
  // The outer element carries the authorized state as a data attribute, which follows the status
  // just as the subtitle and the button label do.
  return (
    <div
      data-testid="bonus-point-alarm-sheet"
      data-authorized={authorized}
      style={{
        width: '100%',
        background: '#fff',
        borderRadius: '20px 20px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 52, display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label={tr('app_close')}
          style={{ border: 'none', background: 'none', padding: 14, display: 'flex' }}
          onClick={() => close()}
        >
          <TintedIcon src="/assets/images/photoscreen_close.png" size={24} color="#BBBBBB" />
        </button>
      </div>
      <p
        style={{ margin: 0, padding: '0 20px', fontSize: 24, fontWeight: 700, lineHeight: 1.4, whiteSpace: 'pre-line' }}
      >
        {tr('bonus_point_alarm_title')}
      </p>
      <p style={{ margin: '6px 0 0', padding: '0 20px', fontSize: 16, lineHeight: 1.5, color: '#777777' }}>
        {tr(authorized ? 'bonus_point_alarm_subtitle' : 'bonus_point_alarm_subtitle_unauthorized')}
      </p>
      <div style={{ height: 180, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src="/assets/images/bonus_point_alarm.png" alt="" height={160} />
      </div>
      <div style={{ padding: '8px 20px' }}>
        <BouncyInteractiveView onTap={() => void onTapCta()} testId="bonus-point-alarm-cta">
          <div
            style={{
              width: '100%',
              height: 55,
              borderRadius: 28,
              background: '#007AFF',
              color: '#fff',
              fontSize: 17,
              fontWeight: 600,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
            }}
          >
            {busy ? (
              <div style={{ position: 'relative', width: 16, height: 16 }}>
                <TovelCircularProgress color="#FFFFFF" strokeWidth={2} />
              </div>
            ) : authorized ? (
              <>
                <img src="/assets/images/bonus_point_alarm_point.png" alt="" width={20} height={20} />
                {trParams('bonus_point_alarm_cta', { n: String(controller.points) })}
              </>
            ) : (
              tr('bonus_point_alarm_cta_unauthorized')
            )}
          </div>
        </BouncyInteractiveView>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </div>
  )
})
