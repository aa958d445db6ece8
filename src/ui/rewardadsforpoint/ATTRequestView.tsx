// The app-tracking request card over a point-store page: a pointer put down outside the card closes it.
import { useEffect } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { tr } from '../../framework/Translations'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import '../main/pointstore/PointStore.css'

/**
 * The view keeps no state and does not hide itself after either callback; its parent has to stop
 * drawing it.
 */
export interface ATTRequestViewProps {
  readonly onRequest: () => void
  readonly onClose: () => void
}

export function ATTRequestView({ onRequest, onClose }: ATTRequestViewProps) {
  // The empty list logs once per mount, not on every redraw. The arrow passes on what logEvent
  // returns, and React would take that for a cleanup, so logEvent must return nothing.
  useEffect(() => AppFirebaseLogger.logEvent('pointstore_att_request_shown'), [])
  return (
    <div
      className="att-request-layer"
      data-testid="att-request"
      onPointerDown={(e) => {
        // Presses on the card bubble up to this layer too, but then the target is an element of
        // the card. The two are equal only when the layer itself was pressed, so touching the text
        // or the button does not close the card.
        if (e.target === e.currentTarget) onClose()
      }}
    >
      <div className="att-request-card">
        <p style={{ fontSize: 22, fontWeight: 700, lineHeight: 1.4 }}>{tr('att_request_title')}</p>
        <p style={{ marginTop: 6, fontSize: 16, lineHeight: 1.5 }}>{tr('att_request_subtitle')}</p>
        <p style={{ marginTop: 30, fontSize: 16, fontWeight: 700 }}>{tr('att_request_subtitle_2')}</p>
        <div style={{ marginTop: 30, flex: 1, display: 'flex' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <BouncyInteractiveView onTap={onRequest} testId="att-request-cta">
              <div className="att-request-button" style={{ width: '100%', height: 55 }}>
                {tr('att_request_cta')}
              </div>
            </BouncyInteractiveView>
          </div>
        </div>
      </div>
    </div>
  )
}
