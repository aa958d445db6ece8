// The preview of a creator's filter page: the header, the signed-in creator's row and the blocks under a title bar
// that tells the state and offers delete and, for drafts, edit.
import { observer } from 'mobx-react-lite'
import { showBottomSheet } from '../../../framework/Dialogs'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { assetUrl } from '../../../util/assetUrl'
import { BottomChoiceSheet } from '../../common/BottomChoiceSheet'
import { TovelCircularProgress } from '../../common/TovelCircularProgress'
import { TovelRetryView } from '../../common/TovelRetryView'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { BlocksView } from '../../tovelfilterdetail/BlocksView'
import { useBlockPage } from '../../tovelfilterdetail/useBlockPage'
import { studioStateColors } from '../home/studioStateColors'
import { StudioPreviewScreenController } from './controller/StudioPreviewScreenController'
import { FilterCreatorProfileView, FilterHeaderView } from './PreviewHeaderViews'
import '../../tovelfilterdetail/TovelFilterDetailScreen.css'
import '../home/studioScreens.css'
import './preview.css'

/**
 * Opening the sheet deletes nothing; the deletion starts from the yes button's callback, and the
 * sheet's own result is ignored. The controller comes in as a parameter because this is a plain
 * function called from a click, where a hook such as `useController` can't be used.
 */
function confirmDelete(controller: StudioPreviewScreenController): void {
  void showBottomSheet(
    () => (
      <BottomChoiceSheet
        title={tr('studio_preview_delete_title')}
        yesText={tr('studio_preview_delete_ok')}
        noText={tr('studio_preview_delete_cancel')}
        onYes={() => void controller.deleteFilter()}
      />
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.4)' },
  )
}

/**
 * Reads the state from two sources: `saveType`, known from the start, picks the chip's colour and
 * text, while the loaded filter decides whether there are actions. During loading or after a
 * failed load only the back button and the chip show.
 */
const TitleBar = observer(function TitleBar() {
  const controller = useController(StudioPreviewScreenController)
  // A save type other than 'draft' gets the in-review colour and text and no edit button; delete
  // is offered for both.
  const draft = controller.saveType === 'draft'
  return (
    <div className="studio-preview-title-bar">
      <div className="studio-top-bar">
        <TovelTopLeftBackButton />
        <span className="studio-preview-chip" data-testid="studio-preview-chip">
          <span
            className="studio-preview-dot"
            style={{ background: draft ? studioStateColors.draft : studioStateColors.inReview }}
          />
          {tr(draft ? 'studio_preview_title_draft' : 'studio_preview_title_in_review')}
        </span>
        {controller.filter && (
          <span className="studio-preview-actions">
            <button
              type="button"
              className="studio-icon-button"
              aria-label={tr('studio_preview_delete_ok')}
              data-testid="studio-preview-delete"
              onClick={() => confirmDelete(controller)}
            >
              <img src={assetUrl('assets/images/studio_preview_delete.png')} alt="" width={28} height={28} />
            </button>
            {draft && (
              <button
                type="button"
                className="studio-icon-button"
                aria-label={tr('studio_edit_filter_title')}
                data-testid="studio-preview-edit"
                onClick={() => controller.edit()}
              >
                <img src={assetUrl('assets/images/studio_preview_edit.png')} alt="" width={28} height={28} />
              </button>
            )}
          </span>
        )}
      </div>
    </div>
  )
})

/**
 * Shows one of three bodies: progress while loading, a retry view when loading ended without a
 * filter, or the page itself. Loading is tested first, so a reload shows progress even if a filter
 * is still held. The title bar is rendered beside whichever body shows, which keeps the way back
 * available in all three, and the deletion's progress comes last, on top of an otherwise unchanged
 * page.
 */
export const StudioPreviewScreen = observer(function StudioPreviewScreen() {
  const controller = useController(StudioPreviewScreenController)
  // The hook is called before the branches because React needs the same hooks in each render. What
  // it returns becomes the scroller's ref, and that element exists only in the loaded state, so it
  // can arrive long after the first render and go away again during a reload.
  const setScroll = useBlockPage(controller)

  // Null here does not tell loading from failure; only together with `isLoading` being false does
  // it mean that the retry view is due.
  const filter = controller.filter
  return (
    <div className="studio-home-screen" data-testid="studio-preview-screen">
      {controller.isLoading.value ? (
        <TovelCircularProgress stopsTouches />
      ) : !filter ? (
        <div className="studio-home-retry">
          <TovelRetryView backgroundColor="#F6F6F6" onRetry={() => void controller.reload()} />
        </div>
      ) : (
        <div
          ref={setScroll}
          className="studio-home-scroll"
          data-testid="studio-preview-scroll"
          onScroll={() => controller.onScrollChanged()}
        >
          <div className="studio-header-space" />
          <FilterHeaderView filter={filter} />
          <div className="studio-separator" style={{ height: 12 }} />
          <FilterCreatorProfileView profile={controller.myProfile} />
          <BlocksView controllers={controller.blockControllers} filterId={controller.filterId} />
          <div style={{ height: 'calc(40px + env(safe-area-inset-bottom, 0px))' }} />
        </div>
      )}
      <TitleBar />
      {controller.isDeleting.value && <TovelCircularProgress dim stopsTouches />}
    </div>
  )
})

/**
 * Ties the path to the view and to the controller's construction. Whoever opens it passes a filter
 * id and a save type, which the controller receives through `screen`; the save type is what makes
 * the title bar right before the filter has loaded.
 */
export const studioPreviewScreen = defineAppScreen('/studio_preview', {
  view: StudioPreviewScreen,
  controller: (screen) => new StudioPreviewScreenController(screen),
})
