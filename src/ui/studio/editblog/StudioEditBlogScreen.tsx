// The filter-page editor: a scrolling page of the title, the subtitle and the blocks under a pinned title bar, the
// bottom icon bar above the keyboard, and a blocking progress overlay while the page is posted.
import { reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { showBottomSheet } from '../../../framework/Dialogs'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { BottomChoiceSheet } from '../../common/BottomChoiceSheet'
import { TovelCircularProgress } from '../../common/TovelCircularProgress'
import { TovelRetryView } from '../../common/TovelRetryView'
import { StudioEditIntroBottomSheet } from '../editfilter/StudioEditIntroBottomSheet'
import { BottomIconsBar } from './BottomIconsBar'
import { StudioEditBlogScreenController } from './controller/StudioEditBlogScreenController'
import { StudioBlocksView } from './StudioBlocksView'
import { TitleAndSubtitleFields } from './TitleAndSubtitleFields'
import { TitleBar } from './TitleBar'
import '../editfilter/editfilter.css'
import './editblog.css'
import { TapStrip } from './TapStrip'

/**
 * Draws the editor from the controller's load state and opens the sheets that the controller asks
 * for. The controller never builds a sheet itself: it sets `sheetRequest`, a reaction in the
 * screen clears the request and calls `showSheet`, and the discard sheet's yes button calls back
 * into the controller. Title, blocks and icon bar all find that same controller through the route,
 * so they share one editing state.
 */
function showSheet(controller: StudioEditBlogScreenController, sheet: 'intro' | 'discard'): Promise<unknown> {
  if (sheet === 'intro') {
    return showBottomSheet(() => (
      <StudioEditIntroBottomSheet
        imagePath="assets/images/studio_edit_blog_intro.png"
        text={tr('studio_edit_blog_intro_text')}
      />
    ))
  }
  // The answer comes through `onYes`, not through the returned promise, which the caller drops.
  // Closing the sheet in another way therefore leaves the page and its changes alone.
  return showBottomSheet(
    () => (
      <BottomChoiceSheet
        title={tr('add_trend_confirm_discard_changes_title')}
        yesText={tr('add_trend_confirm_discard_changes_yes')}
        noText={tr('add_trend_confirm_discard_changes_no')}
        onYes={() => controller.discardAndClose()}
      />
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.4)' },
  )
}

export const StudioEditBlogScreen = observer(function StudioEditBlogScreen() {
  const controller = useController(StudioEditBlogScreenController)

  // With `fireImmediately`, a request made before the screen was mounted is shown as well. The
  // effect returns the reaction's disposer, so no sheet opens from here after the screen is gone.
  useEffect(
    () =>
      reaction(
        () => controller.sheetRequest.value,
        (sheet) => {
          // Clearing the request below sets off the reaction once more, this time with null, and
          // that run ends here.
          if (sheet == null) return
          // Cleared before the sheet opens: the reaction only runs on a changed value, so asking
          // for the same sheet twice would otherwise show it once.
          controller.sheetRequest.value = null
          void showSheet(controller, sheet)
        },
        { name: 'studioEditBlog.sheets', fireImmediately: true },
      ),
    [controller],
  )

  // Any state other than 'failed' and 'loading' shows the editor. Its top strip passes -1 as the
  // block index, the place just before block 0, so a text can be started above the first block.
  const state = controller.loadState.value
  return (
    <div className="studio-blog-screen" data-testid="studio-edit-blog-screen" data-state={state}>
      <div className="studio-blog-column">
        <div className="studio-blog-scroll" data-testid="studio-blog-scroll">
          <div className="studio-blog-top-space" />
          {state === 'failed' ? (
            <TovelRetryView onRetry={() => void controller.initDetailedStudioFilter()} />
          ) : state === 'loading' ? (
            <div className="studio-blog-loading">
              <TovelCircularProgress color="#BBBBBB" strokeWidth={2} />
            </div>
          ) : (
            <>
              <TitleAndSubtitleFields />
              <TapStrip testId={'studio-blog-top-strip'} onTap={() => controller.addTextBlockBelowIfNeeded(-1)} />
              <StudioBlocksView />
            </>
          )}
          <div className="studio-blog-bottom-space" />
        </div>
        <BottomIconsBar />
      </div>
      <TitleBar />
      {controller.isSubmitting.value && <TovelCircularProgress stopsTouches dim color="#BBBBBB" strokeWidth={2} />}
    </div>
  )
})

export const studioEditBlogScreen = defineAppScreen('/studio_edit_blog', {
  view: StudioEditBlogScreen,
  // One controller belongs to each opened route, and the bars and block views below the screen
  // look it up by class.
  controller: (screen) => new StudioEditBlogScreenController(screen),
})
