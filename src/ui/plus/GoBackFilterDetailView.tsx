// The link back to the current lens' store page; the self-timer lens leads to its own landing page instead.
import { observer } from 'mobx-react-lite'
import type { CameraPageLensController } from './controller/CameraPageLensController'

/**
 * Observes the controller, so the link appears and disappears with its data. The data supplies the
 * title, while the controller decides where a tap leads.
 */
export const GoBackFilterDetailView = observer(function GoBackFilterDetailView({
  controller,
}: {
  controller: Pick<CameraPageLensController, 'goBackFilterDetailData' | 'openGoBackFilterDetail'>
}) {
  const data = controller.goBackFilterDetailData
  // Without data nothing is rendered, and the top margin goes too.
  if (!data) return null
  return (
    <button
      type="button"
      data-testid="go-back-filter-detail"
      onClick={() => controller.openGoBackFilterDetail()}
      style={{
        marginTop: 52,
        padding: '1px 14px',
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        color: '#FFFFFF',
        fontSize: 12,
        fontWeight: 500,
        lineHeight: 1.2,
        textShadow: '0 0 2px rgba(0,0,0,0.3)',
      }}
    >
      {data.title}
      <img src="/assets/images/camera_go_back_filter_detail.png" alt="" width={16} height={16} />
    </button>
  )
})
