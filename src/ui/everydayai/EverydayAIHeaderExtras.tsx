// The everyday AI header's extras: the daily alarm row with its permission sheet, and the follower promotion's
// banner counting down to the end of the promotion, with the sheet that leads to the promotion's link.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { AppVibrate } from '../../AppVibrate'
import type { FendleMeta } from '../../entity/FendleMeta'
import { showBottomSheet } from '../../framework/Dialogs'
import { useCloseRoute } from '../../framework/RouteContext'
import { tr, trParams } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import type { EverydayAIAlarmBottomSheetController } from './controller/EverydayAIAlarmBottomSheetController'
import type { EverydayAIScreenController } from './controller/EverydayAIScreenController'
import { formatCountdown, nextCountdown } from './FendleCountdown'

/**
 * The main button hands the controller a function that closes the sheet, so the controller decides
 * when it goes; the cross closes it directly.
 */
function AlarmBottomSheet({ controller }: { controller: EverydayAIAlarmBottomSheetController }) {
  const close = useCloseRoute()
  // The empty dependency list ties the event to the sheet being mounted, so a re-render doesn't
  // log it again.
  useEffect(() => AppFirebaseLogger.logEvent('todayfree_daily_noti_sheet_shown'), [])
  return (
    <div className="everyday-ai-sheet everyday-ai-alarm-sheet" data-testid="everyday-ai-alarm-sheet">
      <button type="button" className="everyday-ai-sheet-close" aria-label={tr('app_close')} onClick={() => close()}>
        <img src={assetUrl('assets/images/bottomsheet_close.png')} alt="" width={24} height={24} />
      </button>
      <h2 className="everyday-ai-alarm-sheet-title">{tr('everyday_ai_alarm_sheet_title')}</h2>
      <p className="everyday-ai-alarm-sheet-subtitle">{tr('everyday_ai_alarm_subtitle_permission_off')}</p>
      <img className="everyday-ai-alarm-bell" src={assetUrl('assets/images/everyday_ai_alarm_bell.png')} alt="" />
      <BouncyInteractiveView
        pressedScale={0.875}
        onTap={() => void controller.onTapButton(() => close())}
        label={tr('everyday_ai_alarm_button_permission_off')}
        testId="everyday-ai-alarm-sheet-button"
      >
        <span className="everyday-ai-blue-button">{tr('everyday_ai_alarm_button_permission_off')}</span>
      </BouncyInteractiveView>
    </div>
  )
}

/**
 * Wrapped in observer so that the row comes and goes as the controller's observable alarm and
 * notification state changes.
 */
export const AlarmRowView = observer(function AlarmRowView({ controller }: { controller: EverydayAIScreenController }) {
  const status = controller.notificationStatus
  // The row shows when the alarm is known to be off or notifications are denied. An alarm state
  // that is not yet known is not false, so it hides the row unless the status is 'denied'; a
  // denied status shows it even with the alarm on.
  if (controller.isEverydayFilterAlarmOn !== false && status !== 'denied') return null
  // The sheet is passed as a callback, which leaves the choice between opening it and doing
  // something else to the controller.
  const onTap = () =>
    controller.onAlarmButtonClicked(
      () => void showBottomSheet(() => <AlarmBottomSheet controller={controller.alarmSheet} />),
    )
  return (
    <div className="everyday-ai-alarm" data-testid="everyday-ai-alarm">
      <img src={assetUrl('assets/images/everyday_ai_alarm.png')} alt="" width={20} height={20} />
      <span className="everyday-ai-alarm-text">{tr('everyday_ai_alarm')}</span>
      <button type="button" className="everyday-ai-alarm-button" onClick={() => void onTap()}>
        {tr('everyday_ai_alarm_button')}
      </button>
    </div>
  )
})

/**
 * Both the icon and the button close with true, so the opener can tell a confirmation from the
 * sheet being dismissed.
 */
function GoToTovelInstagramBottomSheet({ text }: { text: string }) {
  const close = useCloseRoute<boolean>()
  const onOk = () => {
    // Not awaited, and a rejection is swallowed, so a device that can't vibrate still gets its
    // sheet closed.
    void AppVibrate.vibrate().catch(() => {})
    close(true)
  }
  return (
    <div className="everyday-ai-sheet everyday-ai-fendle-sheet" data-testid="fendle-sheet">
      <button type="button" className="everyday-ai-fendle-sheet-icon" onClick={onOk} aria-label={text}>
        <img src={assetUrl('assets/images/fendle_sheet_icon.png')} alt="" width={64} height={64} />
      </button>
      <p className="everyday-ai-fendle-sheet-text">{text}</p>
      <button
        type="button"
        className="everyday-ai-fendle-sheet-button"
        style={{ backgroundImage: `url(${assetUrl('assets/images/fendle_banner_bg.png')})` }}
        onClick={onOk}
      >
        {tr('fendle_bottom_sheet_button')}
      </button>
    </div>
  )
}

/**
 * The time left is counted down locally, one step a second, and the server's figure is asked for
 * again only when the countdown runs out.
 */
export function FendleBannerView({ controller, meta }: { controller: EverydayAIScreenController; meta: FendleMeta }) {
  const [duration, setDuration] = useState<number | null>(meta.remainMillis)
  // The interval's callback keeps the variables of the render that started it, so reading duration
  // there would give the same old value at each tick. The ref carries the current time left, while
  // the state redraws the text.
  const left = useRef<number | null>(meta.remainMillis)
  // A new time left restarts the countdown; at zero it stops and asks for a fresh meta.
  useEffect(() => {
    // useRef and useState use their argument only on the first render, so a later remainMillis has
    // to be copied into both here.
    left.current = meta.remainMillis
    setDuration(meta.remainMillis)
    const timer = setInterval(() => {
      // Without a time left there is nothing to count, so the tick neither changes the text nor
      // asks for a new meta.
      if (left.current === null) return
      const next = nextCountdown(left.current)
      left.current = next
      setDuration(next)
      if (next === null) {
        // Stopped before the refresh is requested, so one countdown asks for it once.
        clearInterval(timer)
        controller.refreshFendleMeta()
      }
    }, 1000)
    // Runs before the effect starts over and on unmounting, so two timers never count the same
    // banner and none goes on after it is gone.
    return () => clearInterval(timer)
  }, [controller, meta.remainMillis])

  // The controller receives the link together with a function that opens the sheet and returns its
  // promise, so it can wait for the user's answer before using the link.
  const onTap = () =>
    controller.onFendleBannerClicked(meta.linkUrl, () =>
      showBottomSheet<boolean>(() => <GoToTovelInstagramBottomSheet text={meta.bottomSheetText} />),
    )
  return (
    <button
      type="button"
      className="everyday-ai-fendle"
      data-testid="fendle-banner"
      style={{ backgroundImage: `url(${assetUrl('assets/images/fendle_banner_bg.png')})` }}
      onClick={() => void onTap()}
    >
      <img src={assetUrl('assets/images/fendle_banner_logo.png')} alt="" width={28} height={28} />
      <span className="everyday-ai-fendle-title">{tr('fendle_banner_title')}</span>
      <span className="everyday-ai-fendle-timer" data-testid="fendle-timer">
        {trParams('fendle_banner_timer', { s: formatCountdown(duration) })}
      </span>
      <img src={assetUrl('assets/images/ai_output_done_right_arrow.png')} alt="" width={24} height={24} />
    </button>
  )
}
