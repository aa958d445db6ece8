// The bubble that shows the intensity in whole percent for half a second after each change. A value equal to the
// one last shown does not show it again, even after it was cleared.
import { reaction } from 'mobx'
import { useEffect, useState } from 'react'
import { useEditorController } from './EditorControllerContext'

export const intensityValueShowMs = 500

export function IntensityValueView() {
  const controller = useEditorController()
  const [shownValue, setShownValue] = useState<number | null>(null)
  const [isVisible, setVisible] = useState(false)
  useEffect(() => {
    let last: number | null = null
    let hideTimer: ReturnType<typeof setTimeout> | null = null
    const stop = reaction(
      () => controller.showingIntensityValue,
      (value) => {
        if (value === null) {
          setVisible(false)
          return
        }
        if (value === last) return
        last = value
        setShownValue(value)
        setVisible(true)
        if (hideTimer) clearTimeout(hideTimer)
        hideTimer = setTimeout(() => setVisible(false), intensityValueShowMs)
      },
      { name: 'imageEdit.intensityValueBubble' },
    )
    return () => {
      stop()
      if (hideTimer) clearTimeout(hideTimer)
    }
  }, [controller])
  return (
    <div
      data-testid="intensity-value"
      data-visible={isVisible}
      aria-hidden={!isVisible}
      style={{
        width: 42,
        height: 24,
        borderRadius: 4,
        background: '#5A5A5A',
        color: '#FFFFFF',
        fontSize: 13,
        fontWeight: 600,
        lineHeight: '24px',
        textAlign: 'center',
        opacity: isVisible ? 1 : 0,
        transition: 'opacity 300ms ease',
        pointerEvents: 'none',
      }}
    >
      {shownValue ?? ''}
    </div>
  )
}
