// The bubble over the picker's arrow that shows the intensity while it changes.
import { useIntensityBubble } from '../common/useIntensityBubble'
import type { CameraPageController2 } from './controller/CameraPageController2'

export function IntensityValueView({
  controller,
}: {
  controller: Pick<CameraPageController2, 'showingIntensityValue'>
}) {
  const { value, isShowing } = useIntensityBubble(controller, { forgetsOnClear: true, name: 'intensityValueBubble' })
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
