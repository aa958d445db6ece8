// The bubble over the picker's arrow that shows the intensity while it changes, for 500 ms after the last change.
import { reaction } from 'mobx'
import { useEffect, useState } from 'react'
import type { CameraPageController2 } from './controller/CameraPageController2'

const showMs = 500

export function IntensityValueView({
  controller,
}: {
  controller: Pick<CameraPageController2, 'showingIntensityValue'>
}) {
  const [value, setValue] = useState<number | null>(null)
  const [isShowing, setShowing] = useState(false)
  useEffect(() => {
    let last: number | null = null
    let timer: ReturnType<typeof setTimeout> | null = null
    const stop = reaction(
      () => controller.showingIntensityValue,
      (next) => {
        if (next === null) {
          if (timer) clearTimeout(timer)
          last = null
          setShowing(false)
          return
        }
        if (next === last) return
        last = next
        setValue(next)
        setShowing(true)
        if (timer) clearTimeout(timer)
        timer = setTimeout(() => setShowing(false), showMs)
      },
      { name: 'intensityValueBubble' },
    )
    return () => {
      stop()
      if (timer) clearTimeout(timer)
    }
  }, [controller])
  return (
    <div
      data-testid="intensity-value"
      aria-hidden={!isShowing}
      style={{
        width: 56,
        background: '#F6F6F6',
        borderRadius: 4,
        textAlign: 'center',
        fontSize: 15,
        fontWeight: 500,
        lineHeight: 1.2,
        color: '#000',
        opacity: isShowing ? 1 : 0,
        transition: 'opacity 300ms ease',
        pointerEvents: 'none',
      }}
    >
      {value ?? ''}
    </div>
  )
}
