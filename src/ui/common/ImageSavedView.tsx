// The "saved" toast: shown at once with a selection haptic, faded out over 200 ms after 800 ms. Every new show
// restarts the wait and plays the haptic again.
import { useEffect, useRef, useState } from 'react'
import { AppVibrate } from '../../AppVibrate'
import { tr } from '../../framework/Translations'
import { Curves, cssEasing } from './animation'

const fadeEasing = cssEasing(Curves.ease)

export function ImageSavedView({ show, onDismissed }: { readonly show: boolean; readonly onDismissed: () => void }) {
  const [visible, setVisible] = useState(false)
  const dismissed = useRef(onDismissed)
  dismissed.current = onDismissed
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Renders caused by the view's own state are no new configuration.
  const ownRender = useRef(false)
  // No dependency list: every new configuration with show true shows it again.
  useEffect(() => {
    if (ownRender.current) {
      ownRender.current = false
      return
    }
    if (!show) return
    void AppVibrate.vibrate().catch(() => {})
    clearTimeout(timer.current)
    timer.current = setTimeout(() => {
      ownRender.current = true
      setVisible(false)
    }, 800)
    if (!visible) {
      ownRender.current = true
      setVisible(true)
    }
  })
  useEffect(() => () => clearTimeout(timer.current), [])
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="image-saved"
        data-visible={visible || undefined}
        onTransitionEnd={() => {
          if (!visible) dismissed.current()
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          height: 64,
          padding: '0 16px',
          borderRadius: 10,
          background: 'rgba(51, 51, 51, 0.6)',
          backdropFilter: 'blur(20px)',
          opacity: visible ? 1 : 0,
          transition: visible ? 'none' : `opacity 200ms ${fadeEasing}`,
        }}
      >
        <img src="/assets/images/check.png" alt="" width={32} height={32} />
        <span style={{ fontSize: 15, fontWeight: 400, lineHeight: 1.5, color: '#F6F6F6' }}>
          {tr('image_edit_save_completed')}
        </span>
      </div>
    </div>
  )
}
