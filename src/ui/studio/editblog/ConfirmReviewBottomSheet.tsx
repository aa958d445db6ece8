// Asks before the page is submitted for review: closes with true on the request button, with nothing on cancel.
import { useCloseRoute } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'

export function ConfirmReviewBottomSheet() {
  const close = useCloseRoute<true>()
  return (
    <div className="studio-blog-confirm-sheet" data-testid="studio-blog-confirm-sheet">
      <p className="studio-blog-confirm-title">{tr('studio_edit_blog_confirm_review_title')}</p>
      <span style={{ flex: 1 }} />
      <div className="studio-blog-confirm-row">
        <button type="button" className="studio-blog-confirm-cancel" onClick={() => close()}>
          {tr('studio_edit_blog_confirm_review_cancel')}
        </button>
        <button type="button" className="studio-blog-confirm-ok" onClick={() => close(true)}>
          {tr('studio_edit_blog_confirm_review_ok')}
        </button>
      </div>
    </div>
  )
}
