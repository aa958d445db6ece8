// Two small hints over the camera: the chosen timer while idle, and the self-timer series' photo count.
import { observer } from 'mobx-react-lite'
import { trParams } from '../../framework/Translations'
import { TintedIcon } from '../common/TintedIcon'
import { idleFade } from './cameraTransitions'
import type { CameraPageController2 } from './controller/CameraPageController2'

/**
 * The pill stays mounted and fades while the camera is busy, but leaves the tree at once when the
 * chosen timer is zero.
 */
export const CameraTimerHintView = observer(function CameraTimerHintView({
  controller,
}: {
  controller: CameraPageController2
}) {
  // The clicker filter keeps its own timer length, apart from the one for ordinary shots, so the
  // number follows the current filter.
  const seconds = controller.isCurrentFilterClicker
    ? controller.capture.clickerTimerSeconds
    : controller.capture.shotTimerSeconds
  if (seconds === 0) return null
  // Any one of these states is enough to fade the pill. In the style below, pointerEvents comes
  // after the idleFade spread so that it wins over any value from there: the pill must not take
  // taps meant for the preview.
  const visible =
    !controller.capture.isRecording &&
    !controller.isInteractingWithSticker &&
    !controller.capture.isWaitingForShotTimer &&
    !controller.capture.isUsingCameraClicker
  return (
    <div
      data-testid="camera-timer-hint"
      style={{
        position: 'absolute',
        top: 87,
        left: '50%',
        transform: 'translateX(-50%)',
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        padding: '4px 10px',
        borderRadius: 13,
        background: 'rgba(246, 246, 246, 0.9)',
        backdropFilter: 'blur(20px)',
        color: '#333333',
        fontSize: 13,
        fontWeight: 600,
        ...idleFade(visible),
        pointerEvents: 'none',
      }}
    >
      <TintedIcon src="/assets/images/camera_timer.png" color="#333333" size={16} />
      <span>{trParams('camera_action_icon_timer', { value: String(seconds) })}</span>
    </div>
  )
})

/**
 * Unlike the timer pill, this one has no fade: it mounts and unmounts with its condition.
 */
export const CameraClickerHintView = observer(function CameraClickerHintView({
  controller,
}: {
  controller: CameraPageController2
}) {
  // The countdown counts only together with the clicker filter, so an ordinary self-timer shot
  // never brings up the photo count.
  const shown =
    controller.isCurrentFilterClicker &&
    (controller.capture.isWaitingForShotTimer || controller.capture.isUsingCameraClicker)
  if (!shown) return null
  return (
    <div
      data-testid="camera-clicker-hint"
      style={{
        position: 'absolute',
        bottom: 120,
        left: '50%',
        transform: 'translateX(-50%)',
        height: 20,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 4px',
        borderRadius: 4,
        background: 'rgba(51, 51, 51, 0.3)',
        color: '#FFFFFF',
        fontSize: 12,
        fontWeight: 500,
        pointerEvents: 'none',
      }}
    >
      <img src="/assets/images/clicker_multiple_image.png" alt="" width={14} height={14} />
      <span>{`${controller.capture.clickerPhotoCount}/100`}</span>
    </div>
  )
})
