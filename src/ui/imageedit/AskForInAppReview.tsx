// The card that asks whether the user enjoys the app: "Yes" asks the store for a review and then runs the caller's
// callback, "No" only closes. Its caller shows it as a dialog that a tap outside does not dismiss.
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { useCloseRoute } from '../../framework/RouteContext'
import { tr, trParams } from '../../framework/Translations'
import { requestInAppReview } from '../../platform/review/requestInAppReview'

const pill = (background: string, color: string): React.CSSProperties => ({
  height: 44,
  borderRadius: 22,
  border: 0,
  background,
  color,
  fontSize: 15,
  fontWeight: 600,
})

export function AskForInAppReview({
  nickname,
  onReviewed,
  logPrefix,
}: {
  nickname: string
  onReviewed: () => void
  logPrefix: string
}) {
  const close = useCloseRoute()
  return (
    <div
      data-testid="ask-for-in-app-review"
      style={{
        width: 320,
        background: '#FFFFFF',
        borderRadius: 16,
        padding: '24px 20px 20px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ whiteSpace: 'pre-line', fontSize: 17, fontWeight: 600, color: '#111', textAlign: 'start' }}>
        {trParams('ask_for_in_app_review_flow_title', { nickname })}
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 24 }}>
        <button
          type="button"
          style={{ ...pill('#EEEEEE', '#333333'), flex: 84 }}
          onClick={() => {
            close()
            AppFirebaseLogger.logEvent(`${logPrefix}_review_rating_n_btn`)
          }}
        >
          {tr('ask_for_in_app_review_flow_left_button')}
        </button>
        <button
          type="button"
          style={{ ...pill('#007AFF', '#FFFFFF'), flex: 170 }}
          onClick={() => {
            requestInAppReview()
            close()
            onReviewed()
            AppFirebaseLogger.logEvent(`${logPrefix}_review_rating_y_btn`)
          }}
        >
          {tr('ask_for_in_app_review_flow_right_button')}
        </button>
      </div>
    </div>
  )
}
