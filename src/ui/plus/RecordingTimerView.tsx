// The running time of a recording above the capture button; it also tells the controller the text it shows, which
// goes with the recording's stop event.
import { useEffect, useRef, useState } from 'react'
import { ease } from './cameraTransitions'
import type { CameraPageController2 } from './controller/CameraPageController2'

const two = (n: number) => String(n).padStart(2, '0')

/** HH:MM:SS, the hours starting again after a day. */
export function recordingTimeText(elapsedSeconds: number): string {
  // For example, 90061 seconds are 25 hours, 1 minute and 1 second, shown as 01:01:01.
  const hours = Math.floor(elapsedSeconds / 3600) % 24
  const minutes = Math.floor(elapsedSeconds / 60) % 60
  return `${two(hours)}:${two(minutes)}:${two(elapsedSeconds % 60)}`
}

export function RecordingTimerView({
  controller,
  isRecording,
}: {
  controller: CameraPageController2
  isRecording: boolean
}) {
  const [elapsed, setElapsed] = useState(0)
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)
  useEffect(() => {
    // Stopping leaves elapsed alone, so the final time stays readable during the fade and for the
    // controller; the next start sets it back to 0.
    if (!isRecording) return
    setElapsed(0)
    let ticks = 0
    timer.current = setInterval(() => setElapsed(++ticks), 1000)
    // Runs when recording stops and on unmount, so no interval goes on ticking without its view.
    return () => {
      if (timer.current) clearInterval(timer.current)
      timer.current = null
    }
  }, [isRecording])
  const text = recordingTimeText(elapsed)
  // Writes after a render in which the text changed, and once on mount, when it is 00:00:00.
  useEffect(() => {
    controller.capture.recordingTimeText = text
  }, [controller, text])
  // Stays mounted between recordings, with opacity alone hiding it; removing it would cut off the
  // fade and lose the count.
  return (
    <div
      data-testid="recording-timer"
      data-visible={isRecording}
      style={{
        width: 84,
        height: 28,
        borderRadius: 8,
        background: '#F44336',
        color: '#FFFFFF',
        fontSize: 13,
        fontWeight: 600,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontVariantNumeric: 'tabular-nums',
        pointerEvents: 'none',
        opacity: isRecording ? 1 : 0,
        transition: `opacity 300ms ${ease}`,
      }}
    >
      {text}
    </div>
  )
}
