// The bubble over the picker's arrow that shows the intensity while it changes.

import type { ColorFilterIntensity } from '../common/controller/ColorFilterIntensity'
import { useIntensityBubble } from '../common/useIntensityBubble'

/**
 * Pick narrows the prop to the one member passed on to the hook, so a small stub object is enough
 * to render the bubble.
 */
export function IntensityValueView({
  controller,
}: {
  controller: Pick<ColorFilterIntensity, 'showingIntensityValue'>
}) {
  const { value, isShowing } = useIntensityBubble(controller, { forgetsOnClear: true, name: 'intensityValueBubble' })
  // The div stays mounted while hidden, so opacity can fade both ways over 300 ms; a null or
  // undefined value leaves it empty.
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
