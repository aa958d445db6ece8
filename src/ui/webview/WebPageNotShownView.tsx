// Where a page without a retry of its own (the survey, the studio's browser) could not be shown by its deadline: a
// line that says so and a way back, never a bare white page.
import { tr } from '../../framework/Translations'
import '../common/TovelBaseViews.css'

export function WebPageNotShownView({ onBack }: { onBack: () => void }) {
  return (
    <div
      className="tovel-retry-view"
      data-testid="web-page-not-shown"
      style={{ position: 'absolute', inset: 0, background: '#F6F6F6' }}
    >
      <p style={{ fontSize: 15, fontWeight: 400, lineHeight: 1.5, color: '#333333' }}>{tr('web_page_not_shown')}</p>
      <div style={{ height: 33 }} />
      <button type="button" className="tovel-retry-button" onClick={onBack}>
        {tr('app_back')}
      </button>
    </div>
  )
}
