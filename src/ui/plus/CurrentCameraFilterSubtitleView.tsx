// Flashes the current lens' subtitle over the preview for a second whenever the lens, its colour filter or its time
// sticker changes; clearing the lens fades it out at once.
import { useEffect, useRef, useState } from 'react'
import type { CameraFilter } from '../../entity/CameraFilter'
import { valueEquals } from '../../framework/ValueRecord'

const subtitleShowMs = 1000

export function CurrentCameraFilterSubtitleView({ cameraFilter }: { cameraFilter: CameraFilter | null }) {
  const [subtitle, setSubtitle] = useState('')
  const [visible, setVisible] = useState(false)
  // The lens last flashed, for telling a real change from another render with an equal value.
  const last = useRef<CameraFilter | null>(null)
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null)

  useEffect(() => {
    const cancel = () => {
      if (hideTimer.current) clearTimeout(hideTimer.current)
      hideTimer.current = null
    }
    if (!cameraFilter) {
      // The text is left in place, so it fades out instead of vanishing. Forgetting the last lens
      // below lets the same lens flash again when it is chosen next.
      setVisible(false)
      cancel()
      last.current = null
      return
    }
    if (valueEquals(cameraFilter, last.current)) return
    last.current = cameraFilter
    setSubtitle(cameraFilter.subtitle)
    setVisible(true)
    // Drops the earlier timer, which would otherwise hide the new subtitle too soon.
    cancel()
    hideTimer.current = setTimeout(() => setVisible(false), subtitleShowMs)
  }, [cameraFilter])

  // Clears the timer on unmount only. As a cleanup of the effect above it would also run for an
  // equal lens in a new object, and the early return there would leave the subtitle showing for
  // good.
  useEffect(() => () => void (hideTimer.current && clearTimeout(hideTimer.current)), [])

  return (
    <div
      data-testid="lens-subtitle"
      aria-hidden={!visible}
      style={{
        pointerEvents: 'none',
        margin: '0 24px',
        textAlign: 'center',
        color: '#FFFFFF',
        fontSize: 22,
        fontWeight: 700,
        lineHeight: 1.4,
        textShadow: '0 0 2px rgba(0,0,0,0.3)',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        opacity: visible ? 1 : 0,
        transition: visible ? 'opacity 150ms ease' : 'opacity 300ms ease',
      }}
    >
      {subtitle}
    </div>
  )
}
