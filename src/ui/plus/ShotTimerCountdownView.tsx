// The big countdown numbers before a timed photo, with torch pulses on an iPhone's back camera.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { CameraLensDirection } from '../../camera/CameraEnumerations'
import { ease } from './cameraTransitions'
import type { CameraPageController2 } from './controller/CameraPageController2'

/** The number shown for the seconds left: halves round away from zero (2.5 shows 3). */
export const countdownNumber = (seconds: number) => Math.sign(seconds) * Math.round(Math.abs(seconds))

/**
 * Renders nothing at 0. Otherwise the effect compares the rounded number with the one from its
 * previous run, shows a new number, and pulses the torch on an iPhone's back camera. The span is
 * keyed by n, so a new number is a new element and its entry animation starts again.
 */
export const ShotTimerCountdownView = observer(function ShotTimerCountdownView({
  controller,
}: {
  controller: CameraPageController2
}) {
  const [visible, setVisible] = useState(false)
  // The number handled by the previous effect run. A ref rather than state, because changing it
  // must not cause another render; 0 means no countdown is under way.
  const last = useRef(0)
  const fadeOut = useRef<ReturnType<typeof setTimeout> | null>(null)
  const torch = useRef<ReturnType<typeof setTimeout> | null>(null)
  const countdown = controller.capture.shotTimerCountdown
  const n = countdownNumber(countdown)

  useEffect(() => {
    const isIos = controller.isIOS
    // The end is read from the raw countdown, not from n: 0.4 rounds to 0 but is still counting.
    if (countdown === 0) {
      // Skipped when no number was handled before, so mounting without a countdown leaves the
      // torch alone.
      if (last.current !== 0) {
        last.current = 0
        if (fadeOut.current) clearTimeout(fadeOut.current)
        if (torch.current) clearTimeout(torch.current)
        if (isIos) void controller.setTorch(false)
      }
      setVisible(false)
      return
    }
    // Countdown steps that round to the same number leave the running fade-out timer as it is; a
    // new number starts its 500 ms afresh.
    if (n !== last.current) {
      setVisible(true)
      if (fadeOut.current) clearTimeout(fadeOut.current)
      fadeOut.current = setTimeout(() => setVisible(false), 500)
    }
    // From 4 up the torch fires once per number. Below 4 it also fires when the countdown changes
    // but n does not: steps of 3, 2.5, 2, 1.5 give n = 3, 3, 2, 2 and four pulses of 250 ms.
    if (
      controller.lensDirection === CameraLensDirection.back &&
      (n < 4 || n !== last.current) &&
      !controller.isCurrentFilterClicker &&
      isIos
    ) {
      void controller.setTorch(true)
      if (torch.current) clearTimeout(torch.current)
      torch.current = setTimeout(() => void controller.setTorch(false), n < 4 ? 250 : 500)
    }
    // Stored last, because both tests above need the previous number.
    last.current = n
  }, [countdown, n, controller])

  useEffect(
    () => () => {
      if (fadeOut.current) clearTimeout(fadeOut.current)
      if (torch.current) clearTimeout(torch.current)
    },
    [],
  )

  if (countdown === 0) return null
  return (
    <div
      data-testid="shot-timer-countdown"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 24px',
        pointerEvents: 'none',
      }}
    >
      <span
        key={n}
        style={{
          color: '#FFFFFF',
          fontSize: 120,
          fontWeight: 500,
          textShadow: '0 0 8px rgba(0, 0, 0, 0.3)',
          opacity: visible ? 1 : 0,
          transition: `opacity 200ms ${ease}`,
          animation: `camera-countdown-in 200ms ${ease}`,
        }}
      >
        {n}
      </span>
    </div>
  )
})
