// The editor's bubble that shows the intensity in whole percent while it changes. A value equal to the one last
// shown does not show it again, even after it was cleared.
import { useIntensityBubble } from '../common/useIntensityBubble'
import { useEditorController } from './EditorControllerContext'

export function IntensityValueView() {
  const controller = useEditorController()
  const { value, isShowing } = useIntensityBubble(controller.intensity, {
    forgetsOnClear: false,
    name: 'imageEdit.intensityValueBubble',
  })
  return (
    <div
      data-testid="intensity-value"
      data-visible={isShowing}
      aria-hidden={!isShowing}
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
        opacity: isShowing ? 1 : 0,
        transition: 'opacity 300ms ease',
        pointerEvents: 'none',
      }}
    >
      {value ?? ''}
    </div>
  )
}
