// The shutter: a tap takes a photo (or cancels a countdown or the self-timer series), a long press records while
// held, a drag to the left locks the recording, and a tap on the locked button stops it.
import { observer } from 'mobx-react-lite'
import { type PointerEvent as ReactPointerEvent, useContext, useEffect, useRef, useState } from 'react'
import { AppVibrate } from '../../AppVibrate'
import { RouteContext } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import {
  animateValue,
  Curves,
  cssEasing,
  elasticOut as elasticOutCurve,
  interval,
  type RunningAnimation,
} from '../common/animation'
import { BouncyAnimationView } from '../common/BouncyAnimationView'
import { TintedIcon } from '../common/TintedIcon'
import { CaptureButtonRecording, lockDragDistance, lockThreshold, RecordingState } from './CaptureButtonRecording'
import { ease } from './cameraTransitions'
import type { CameraPageController2 } from './controller/CameraPageController2'
import { RecordingTimerView } from './RecordingTimerView'

/**
 * Hold time in milliseconds that separates a tap from a long press.
 */
const longPressDelayMs = 500
const elasticOut = cssEasing(elasticOutCurve, 60)
/**
 * Spans only the last part of the progress, from the lock threshold to 1, so the label and the
 * target's fill change after the lock has engaged and not during the drag.
 */
const lockCurve = interval(lockThreshold, 1, Curves.ease)
const shrinkCurve = interval(0, 0.8, Curves.easeInCirc)
/**
 * Linear blend from a to b: mix(0.2, 0.7, 0.5) gives 0.45.
 */
const mix = (a: number, b: number, t: number) => a + (b - a) * t

/**
 * Turns raw pointer events into taps, long presses and drags for the recording object, and draws
 * from its observable state. Being an observer, it renders again when that state, the lock
 * progress or the controller values it reads change.
 */
export const CaptureButtonView = observer(function CaptureButtonView({
  controller,
}: {
  controller: CameraPageController2
}) {
  // Built once in the state initialiser, so a running recording keeps its state across renders. A
  // failed vibration is swallowed, as it must not disturb the lock that triggered it.
  const [recording] = useState(
    () => new CaptureButtonRecording(controller.capture, () => void AppVibrate.vibrate().catch(() => {})),
  )
  // The one pointer that holds the button, or null. It is a ref because the handlers and the timer
  // need the current value at once, and a change needs no render. The long flag turns true when
  // the delay has passed and decides whether the release counts as a tap.
  const press = useRef<{ id: number; timer: ReturnType<typeof setTimeout> | null; long: boolean } | null>(null)

  // Carries the controller's recording flag to the button, so a recording that ends by itself also
  // clears the button's state. What the subscription returns serves as the effect's cleanup.
  useEffect(
    () => controller.capture.observeIsRecording((r) => recording.onIsRecordingChanged(r)),
    [controller, recording],
  )
  const route = useContext(RouteContext)
  useEffect(() => {
    // While a recording is starting, running or stopping the guard answers false; if it is
    // running, the same call also stops it. Without a route no guard is added, and the cleanup
    // then does nothing.
    const removeGuard = route?.addPopGuard(() => recording.onWillPop())
    return () => {
      removeGuard?.()
    }
  }, [recording, route])

  const shownProgress = useShownLockProgress(recording.lockProgress.value)
  const isMainFiltersScrolling = useIsScrolling(controller)

  const state = recording.recordingState
  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    // A second finger is ignored while the first still holds the button, and so is a touch that
    // lands while the lens row moves.
    if (press.current || isMainFiltersScrolling.current) return
    // Capture keeps moves and the release coming to the button after the finger has left it, which
    // the lock drag needs: the button reaches 40 px from its centre and the lock target lies at
    // 78.
    event.currentTarget.setPointerCapture?.(event.pointerId)
    controller.capture.isCaptureButtonPressed = true
    const current = { id: event.pointerId, timer: null as ReturnType<typeof setTimeout> | null, long: false }
    // Taken at touch down, so the drag is measured from there and not from where the finger is
    // when the timer fires. A finger down at 200 that has crept to 170 already counts 30 px at its
    // next move.
    const x = event.clientX
    current.timer = setTimeout(() => {
      current.long = true
      // The pressed look ends as the long press takes over; from here the recording state drives
      // the drawing.
      controller.capture.isCaptureButtonPressed = false
      recording.onLongPressStart(x)
    }, longPressDelayMs)
    press.current = current
  }
  // Finishes a press for a release or a cancel, but only for the pointer that began it. Clearing
  // the ref first frees the button for the next touch.
  const end = (event: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = press.current
    if (!current || current.id !== event.pointerId) return
    press.current = null
    // Without this a quick tap would still start a recording when the delay ran out.
    if (current.timer) clearTimeout(current.timer)
    // A cancelled long press is treated like a release, so the recording stops or stays locked and
    // does not go on with no finger holding it. A cancelled short press takes no photo.
    if (current.long) {
      recording.onLongPressEnd()
      return
    }
    controller.capture.isCaptureButtonPressed = false
    if (!cancelled) recording.onTapUp()
  }

  // Transient is left out: the timer counts as recording only after the start was confirmed, and
  // no longer once a stop is requested.
  const isRecordingShown = state === RecordingState.recordingUnlocked || state === RecordingState.recordingLocked
  const clickerLens = controller.isCurrentFilterClicker
  return (
    <div
      className="capture-button-view"
      data-testid="capture-button-view"
      data-recording-state={state}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 'env(safe-area-inset-bottom)',
        height: 116 + 28,
        pointerEvents: 'none',
        opacity: controller.isInteractingWithSticker ? 0 : 1,
        transition: `opacity 300ms ${ease}`,
      }}
    >
      <div style={{ position: 'absolute', left: '50%', bottom: 116, transform: 'translateX(-50%)' }}>
        <RecordingTimerView controller={controller} isRecording={isRecordingShown} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 24, height: 86 }}>
        <LockTarget state={state} shownProgress={shownProgress} />
        <button
          type="button"
          aria-label={tr('camera_label_shutter')}
          data-testid="capture-button"
          onPointerDown={onPointerDown}
          onPointerMove={(e) => {
            // Moves before the long press begins are dropped, as are those of other pointers.
            if (press.current?.long && press.current.id === e.pointerId) recording.onLongPressMove(e.clientX)
          }}
          onPointerUp={(e) => end(e, false)}
          onPointerCancel={(e) => end(e, true)}
          onContextMenu={(e) => e.preventDefault()}
          style={{
            position: 'absolute',
            left: 'calc(50% - 40px)',
            top: 3,
            width: 80,
            height: 80,
            borderRadius: 40,
            border: '4px solid #FFFFFF',
            boxShadow: '0 0 4px rgba(0, 0, 0, 0.25)',
            boxSizing: 'border-box',
            padding: 2,
            pointerEvents: 'auto',
            touchAction: 'none',
            background: 'transparent',
            display: 'block',
          }}
        >
          <ShutterFace
            pressed={controller.capture.isCaptureButtonPressed}
            state={state}
            shownProgress={shownProgress}
            stopMark={
              controller.capture.isWaitingForShotTimer && !clickerLens
                ? 'timer'
                : clickerLens && (controller.capture.isWaitingForShotTimer || controller.capture.isUsingCameraClicker)
                  ? 'clicker'
                  : null
            }
          />
        </button>
      </div>
    </div>
  )
})

/** The lock's shown course: below the threshold it follows the finger; once engaged it eases the rest of one second. */
function useShownLockProgress(target: number): number {
  const [shownProgress, setShownProgress] = useState(0)
  // The ref copy of the shown value lets the effect read the latest position without depending on
  // it; the state copy causes the render.
  const running = useRef<RunningAnimation | null>(null)
  const shown = useRef(0)
  useEffect(() => {
    running.current?.stop()
    // The target is exactly 1 once the lock engages. The time shrinks with the distance left: from
    // 0.6 the remaining 0.4 takes 400 ms, so the speed is the same from any start.
    if (target === 1 && shown.current < 1) {
      running.current = animateValue({
        from: shown.current,
        to: 1,
        durationMs: (1 - shown.current) * 1000,
        curve: Curves.linear,
        onUpdate: (v) => {
          shown.current = v
          setShownProgress(v)
        },
      })
    } else {
      // Drag values and the reset to 0 are shown at once, with no animation.
      shown.current = target
      setShownProgress(target)
    }
    // Stops the animation when the target changes or the view goes away, so an old run cannot
    // overwrite the newer value.
    return () => running.current?.stop()
  }, [target])
  return shownProgress
}

/** Whether the lens row under the button is moving: a fling of it must never fire the shutter. */
function useIsScrolling(controller: CameraPageController2): { readonly current: boolean } {
  // Kept in a ref because only the pointer-down handler asks for it; scrolling the row therefore
  // causes no render here.
  const isScrolling = useRef(false)
  useEffect(
    () =>
      controller.mainFiltersController.listen({
        onUpdate: () => {
          isScrolling.current = true
        },
        onEnd: () => {
          isScrolling.current = false
        },
      }),
    [controller],
  )
  return isScrolling
}

/** The lock target: the left half of a 312-wide area centred on the button. */
function LockTarget({ state, shownProgress }: { state: RecordingState; shownProgress: number }) {
  // The area's right edge is the button's centre, so the circle's centre at 156 - 78 = 78 from the
  // left lies one lock drag away from it. The short line fills the gap between the circle's edge
  // at 99 and the button's edge at 116. The target shows only while an unlocked recording runs.
  const lockT = lockCurve(shownProgress)
  return (
    <div
      data-testid="capture-lock-target"
      style={{
        position: 'absolute',
        left: 'calc(50% - 156px)',
        top: -40,
        width: 156,
        height: 86 + 40,
        pointerEvents: 'none',
        opacity: state === RecordingState.recordingUnlocked ? 1 : 0,
        transition: `opacity 300ms ${ease}`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 78 - 50,
          width: 100,
          top: 0,
          textAlign: 'center',
          color: '#FFFFFF',
          fontSize: 12,
          transform: `scale(${lockT})`,
        }}
      >
        {tr('camera_lock_recording')}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 156 - lockDragDistance - 21,
          top: 40 + 43 - 21,
          width: 42,
          height: 42,
          borderRadius: 21,
          background: `rgba(255, 255, 255, ${mix(0.2, 0.7, lockT)})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `scale(${shownProgress >= lockThreshold ? 1.095 : 1})`,
          transition: `transform 300ms ${shownProgress >= lockThreshold ? elasticOut : ease}`,
        }}
      >
        <TintedIcon
          src="/assets/images/camera_lock_recording.png"
          color={lockT > 0.5 ? '#555555' : '#FFFFFF'}
          size={20}
        />
      </div>
      <div style={{ position: 'absolute', left: 156 - 78 + 21 + 2, top: 40 + 43, width: 14, height: 1 }}>
        <div style={{ width: 14, height: 1, background: 'rgba(255, 255, 255, 0.2)' }} />
      </div>
    </div>
  )
}

/** The shutter's inside: the white ring's disc (red while recording), a stop mark, and the locked recording's stop. */
function ShutterFace({
  pressed,
  state,
  shownProgress,
  stopMark,
}: {
  pressed: boolean
  state: RecordingState
  /**
   * Shrinks the disc as the lock drag proceeds, making room for the red stop square.
   */
  shownProgress: number
  /**
   * The timer mark is a white square for a photo countdown, the clicker mark a larger red one for
   * the self-timer lens; null draws neither.
   */
  stopMark: 'timer' | 'clicker' | null
}) {
  // Transient counts as red, so the disc reacts as soon as a start is requested and does not wait
  // for the camera's answer.
  const isRedDisc = state === RecordingState.transient || state === RecordingState.recordingUnlocked
  // The red stop square lies outside the bouncing disc, so the disc's shrinking does not scale it.
  // Its offset of 22 plus half of 28 is 36, the middle of the 72 px inside the button's border.
  return (
    <>
      <BouncyAnimationView pressed={pressed}>
        <div
          style={{
            width: 68,
            height: 68,
            borderRadius: 34,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: isRedDisc ? '#F44336' : 'transparent',
            transition: 'background-color 300ms',
            transform: `scale(${1 - shrinkCurve(shownProgress)})`,
          }}
        >
          {stopMark === 'timer' ? (
            <div
              data-testid="capture-stop-timer"
              style={{ width: 28, height: 28, borderRadius: 3, background: '#FFFFFF' }}
            />
          ) : stopMark === 'clicker' ? (
            <div
              data-testid="capture-stop-clicker"
              style={{ width: 40, height: 40, borderRadius: 6, background: '#F44336' }}
            />
          ) : null}
        </div>
      </BouncyAnimationView>
      <div
        data-testid="capture-red-stop"
        style={{
          position: 'absolute',
          left: 22,
          top: 22,
          width: 28,
          height: 28,
          borderRadius: 3,
          background: '#F44336',
          pointerEvents: 'none',
          transform: `scale(${state === RecordingState.recordingLocked ? 1 : 0})`,
          transition: `transform 300ms ${state === RecordingState.recordingLocked ? elasticOut : ease}`,
        }}
      />
    </>
  )
}
