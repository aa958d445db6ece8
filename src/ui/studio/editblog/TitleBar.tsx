// The editor's title bar: back (asking first when there are unsaved changes), the title, save draft, and done, blue
// once the page has a title and a subtitle, which asks before it submits the page for review.
import { observer } from 'mobx-react-lite'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { StudioEditBlogScreenController } from './controller/StudioEditBlogScreenController'

export const TitleBar = observer(function TitleBar() {
  const controller = useController(StudioEditBlogScreenController)
  const canSubmit = controller.isAbleToSubmitForReview
  return (
    <div className="studio-blog-title-bar" data-testid="studio-blog-title-bar">
      <div className="studio-edit-title-back">
        <TovelTopLeftBackButton color="#000000" onTap={() => controller.onBackClicked()} />
      </div>
      <span className="studio-edit-title">{tr('studio_edit_blog_title')}</span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        className="studio-blog-title-button"
        data-testid="studio-blog-save"
        disabled={!controller.isLoaded}
        onClick={() => void controller.onSaveClicked()}
      >
        {tr('studio_edit_blog_save_draft')}
      </button>
      <button
        type="button"
        className="studio-blog-title-button"
        data-testid="studio-blog-done"
        disabled={!canSubmit}
        style={{ color: canSubmit ? '#007AFF' : '#999999' }}
        onClick={() => void controller.onDoneClicked()}
      >
        {tr('studio_edit_blog_save_in_review')}
      </button>
    </div>
  )
})
