// The ring that marks a picker row's focused slot, with the listener that tells a tap on it: every touch passes on
// to the list under it, and a press released within 10 px counts as a tap.
import { type ReactNode, useRef } from 'react'
import { CenterPunchHoleView } from '../common/CenterPunchHoleView'
import { isRingTap } from './CameraFiltersPickerSelection'

export const pickerPanelColor = '#1C1C1E'
const dimColor = 'rgba(28, 28, 30, 0.3)'

export function RowWithCenterRing({
  height,
  ringSize,
  rimWidth,
  testId,
  onCenterTapped,
  children,
}: {
  height: number
  ringSize: number
  rimWidth: number
  testId: string
  onCenterTapped: () => void
  children: ReactNode
}) {
  const pointerDownOffset = useRef<{ x: number; y: number } | null>(null)
  const inRing = (e: React.PointerEvent) => {
    const box = e.currentTarget.getBoundingClientRect()
    const dx = e.clientX - (box.left + box.width / 2)
    const dy = e.clientY - (box.top + box.height / 2)
    return Math.abs(dx) <= ringSize / 2 && Math.abs(dy) <= ringSize / 2
  }
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', height, flex: 'none' }}
      onPointerDownCapture={(e) => {
        pointerDownOffset.current = inRing(e) ? { x: e.clientX, y: e.clientY } : null
      }}
      onPointerUpCapture={(e) => {
        const down = pointerDownOffset.current
        pointerDownOffset.current = null
        if (down && isRingTap(down, { x: e.clientX, y: e.clientY })) onCenterTapped()
      }}
    >
      {children}
      <CenterPunchHoleView holeSize={ringSize} color={dimColor} />
      <div
        data-testid={`${testId}-ring`}
        style={{
          position: 'absolute',
          left: `calc(50% - ${ringSize / 2}px)`,
          top: (height - ringSize) / 2,
          width: ringSize,
          height: ringSize,
          boxSizing: 'border-box',
          borderRadius: ringSize / 2,
          border: `${rimWidth}px solid #FFFFFF`,
          pointerEvents: 'none',
        }}
      />
    </div>
  )
}
