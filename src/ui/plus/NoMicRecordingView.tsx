// The banner shown while a video records without sound: a tap opens the app's settings, a swipe up puts it away, and
// it goes by itself once the microphone is allowed (looked at again each time the page returns).
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react'
import { tr } from '../../framework/Translations'
import { watchPageReturn } from '../../platform/lifecycle/PageReturn'
import { animateValue, Curves, type RunningAnimation } from '../common/animation'
import type { CameraPageController2 } from './controller/CameraPageController2'

/**
 * Both the banner's height in pixels and the swipe distance that takes the shown value from 1 to
 * 0.
 */
const barHeight = 52

export function NoMicRecordingView({ controller }: { controller: CameraPageController2 }) {
  // 0 = hidden above its place, 1 = shown; the bar's offset and opacity follow it through an ease curve.
  const [value, setValue] = useState(0)
  // Mirrors the state in a ref, because the subscription effect keeps the animateTo of the render
  // it ran in; reading the state there would give that render's old value.
  const current = useRef(0)
  const running = useRef<RunningAnimation | null>(null)
  const drag = useRef<{ id: number; startY: number; moved: boolean } | null>(null)

  const set = (v: number) => {
    current.current = v
    setValue(v)
  }
  // Starts from wherever the banner stands and stops the earlier run first, so two animations
  // never write the value at once. The time shrinks with the distance: from 0.5 to 1 takes 150 ms.
  const animateTo = (to: number) => {
    running.current?.stop()
    running.current = animateValue({
      from: current.current,
      to,
      durationMs: 300 * Math.abs(to - current.current),
      curve: Curves.linear,
      onUpdate: set,
    })
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: animateTo reads and writes refs only
  useEffect(() => {
    // Remembers the last emitted flag, so a page return asks about the microphone only while the
    // banner is wanted.
    let shown = false
    const unsubscribe = controller.capture.noMicRecordingSubject.listen((show) => {
      shown = show
      animateTo(show ? 1 : 0)
    })
    const stopWatching = watchPageReturn(() => {
      if (shown) void controller.permissions.recheckMicrophone()
    })
    return () => {
      unsubscribe()
      stopWatching()
      running.current?.stop()
    }
  }, [controller])

  const onPointerUp = (event: ReactPointerEvent) => {
    const d = drag.current
    drag.current = null
    // A release counts only for the pointer that began the press; a second finger is ignored.
    if (!d || d.id !== event.pointerId) return
    if (!d.moved) {
      void controller.permissions.allowMicrophone()
      return
    }
    // Below 0.7 means the finger ended more than 15.6 of the 52 pixels up. Emitting false lets the
    // listener above slide the banner out, so the subject and the view stay in step; a shorter
    // swipe springs back.
    if (current.current < 0.7) controller.capture.noMicRecordingSubject.add(false)
    else animateTo(1)
  }

  const t = Curves.ease(value)
  // Fully hidden, the button leaves the page and can't take taps. The return must stay below the
  // hooks, which have to run on every render.
  if (value === 0) return null
  return (
    <button
      type="button"
      data-testid="no-mic-banner"
      onPointerDown={(event) => {
        event.stopPropagation()
        event.currentTarget.setPointerCapture?.(event.pointerId)
        // A slide still running would keep overwriting the value that the finger sets.
        running.current?.stop()
        drag.current = { id: event.pointerId, startY: event.clientY, moved: false }
      }}
      onPointerMove={(event) => {
        const d = drag.current
        if (!d || d.id !== event.pointerId) return
        event.stopPropagation()
        // Downward movement counts as 0 and upward stops at the bar's height, so the value stays
        // within 0 to 1: 13 pixels up gives 39 / 52 = 0.75.
        const up = Math.min(Math.max(d.startY - event.clientY, 0), barHeight)
        // More than 4 pixels either way turns the press into a drag for good, so returning to the
        // start doesn't count as a tap.
        if (Math.abs(d.startY - event.clientY) > 4) d.moved = true
        if (d.moved) set((barHeight - up) / barHeight)
      }}
      onPointerUp={(event) => {
        event.stopPropagation()
        onPointerUp(event)
      }}
      onPointerCancel={() => {
        drag.current = null
        animateTo(1)
      }}
      style={{
        position: 'absolute',
        top: 0,
        left: 15,
        right: 15,
        height: barHeight,
        borderRadius: 12,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        color: '#333333',
        fontSize: 15,
        touchAction: 'none',
        border: 0,
        padding: 0,
        opacity: t,
        transform: `translateY(${(t - 1) * 100}%)`,
      }}
    >
      <img src="/assets/images/camera_click_to_allow_mic.png" alt="" width={24} height={24} draggable={false} />
      <span>{tr('camera_click_to_allow_mic')}</span>
    </button>
  )
}
