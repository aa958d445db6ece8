// A spinner in the middle of its area; with `dim` the area darkens, and with `dim` or `stopsTouches` it takes the
// touches meant for what lies below.
import { tr } from '../../framework/Translations'
import './TovelBaseViews.css'

export interface TovelCircularProgressProps {
  readonly stopsTouches?: boolean
  readonly dim?: boolean
  readonly color?: string
  readonly strokeWidth?: number
}

export function TovelCircularProgress({
  stopsTouches = false,
  dim = false,
  color = '#BBBBBB',
  strokeWidth = 2,
}: TovelCircularProgressProps) {
  const blocks = stopsTouches || dim
  return (
    <div
      className="tovel-circular-progress"
      style={{ background: dim ? 'rgba(0, 0, 0, 0.54)' : 'transparent', pointerEvents: blocks ? 'auto' : 'none' }}
      role="progressbar"
      aria-label={tr('app_loading')}
      data-testid="circular-progress"
    >
      <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
        <circle
          cx="18"
          cy="18"
          r={18 - strokeWidth}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${(18 - strokeWidth) * 2 * Math.PI * 0.7} 1000`}
        />
      </svg>
    </div>
  )
}
