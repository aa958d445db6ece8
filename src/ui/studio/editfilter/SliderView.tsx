// The studio's slider: an optional label, the value text (a tenth of the position), a centre mark, and a track of
// whole steps that sticks at 0 the first time a drag crosses it.
import { useEffect, useRef } from 'react'
import { AppVibrate } from '../../../AppVibrate'
import { SliderSnap, sliderValueText } from './controller/SliderSnap'

export interface SliderViewProps {
  readonly value: number
  readonly min: number
  readonly max: number
  readonly onChanged: (value: number) => void
  readonly showsCenterMark: boolean
  readonly label?: string | null
  /** The accessible name of the track when there is no label. */
  readonly name?: string
}

export function SliderView({ value, min, max, onChanged, showsCenterMark, label = null, name }: SliderViewProps) {
  const snap = useRef<SliderSnap | null>(null)
  if (snap.current == null) snap.current = new SliderSnap(min, max)
  const input = useRef<HTMLInputElement>(null)
  const last = useRef({ value, onChanged })
  last.current = { value, onChanged }

  // The native "change" event ends a drag (and a keyboard step); React's onChange is the per-step "input".
  useEffect(() => {
    const el = input.current
    if (!el) return
    const end = () => snap.current?.onChangeEnd()
    el.addEventListener('change', end)
    el.addEventListener('pointerup', end)
    el.addEventListener('pointercancel', end)
    return () => {
      el.removeEventListener('change', end)
      el.removeEventListener('pointerup', end)
      el.removeEventListener('pointercancel', end)
    }
  }, [])

  const onSliderChanged = (v: number) => {
    const step = snap.current!.onChanged(last.current.value, v)
    if (step.tick) void AppVibrate.vibrate().catch(() => {})
    if (step.pass != null) last.current.onChanged(step.pass)
    // A position the snap ignored: the track goes back to the value it shows.
    else if (input.current) input.current.value = String(last.current.value)
  }

  const fraction = max === min ? 0 : (Math.min(max, Math.max(min, value)) - min) / (max - min)
  const zero = max === min ? 0 : (Math.min(max, Math.max(min, 0)) - min) / (max - min)
  const from = Math.min(zero, fraction)
  const to = Math.max(zero, fraction)
  return (
    <div className="studio-slider">
      {label != null && <span className="studio-slider-label">{label}</span>}
      <span className="studio-slider-value" data-testid="slider-value">
        {sliderValueText(value)}
      </span>
      <div className="studio-slider-track-box">
        {showsCenterMark && <div className="studio-slider-center-mark" />}
        <input
          ref={input}
          className="studio-slider-input"
          type="range"
          min={min}
          max={max}
          step={1}
          value={value}
          aria-label={label ?? name}
          style={{
            background: `linear-gradient(to right, #EEEEEE ${from * 100}%, #D9D9D9 ${from * 100}%, #D9D9D9 ${to * 100}%, #EEEEEE ${to * 100}%)`,
          }}
          onChange={(e) => onSliderChanged(Number(e.currentTarget.value))}
        />
      </div>
    </div>
  )
}
