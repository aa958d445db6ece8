// The colour-filter maker's page: title bar, the photo (or the choose-photo view), the tool bar and the open panel,
// with the progress overlay while a save runs and the saved-photo toast.
import { reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { showBottomSheet } from '../../../framework/Dialogs'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { BottomChoiceSheet } from '../../common/BottomChoiceSheet'
import { ImageSavedView } from '../../common/ImageSavedView'
import { TovelCircularProgress } from '../../common/TovelCircularProgress'
import { TovelRetryView } from '../../common/TovelRetryView'
import { ChoosePhotoView } from './ChoosePhotoView'
import { ColorMixSliderView } from './ColorMixSliderView'
import { StudioEditFilterScreenController } from './controller/StudioEditFilterScreenController'
import { EditFilterBottomBar } from './EditFilterBottomBar'
import { OneEditFilterSliderView } from './OneEditFilterSliderView'
import { PreviewView } from './PreviewView'
import { StudioEditIntroBottomSheet } from './StudioEditIntroBottomSheet'
import { TitleBar } from './TitleBar'
import './editfilter.css'

/**
 * Shared by the two confirmation sheets; the intro opens with the default barrier.
 */
const barrier = { barrierColor: 'rgba(0, 0, 0, 0.4)' }

/**
 * Builds the sheet for one request and returns the promise of showBottomSheet. The three cases
 * cover the whole union, so a new kind of sheet needs its own case here.
 */
function showSheet(
  controller: StudioEditFilterScreenController,
  sheet: 'intro' | 'discard' | 'reset',
): Promise<unknown> {
  switch (sheet) {
    case 'intro':
      return showBottomSheet(() => (
        <StudioEditIntroBottomSheet
          imagePath="assets/images/studio_edit_filter_intro.png"
          text={tr('studio_edit_filter_intro_text')}
        />
      ))
    // Leaving is tied to the yes button alone. The controller is captured by the callback, so the
    // sheet itself needs no knowledge of the maker.
    case 'discard':
      return showBottomSheet(
        () => (
          <BottomChoiceSheet
            title={tr('add_trend_confirm_discard_changes_title')}
            yesText={tr('add_trend_confirm_discard_changes_yes')}
            noText={tr('add_trend_confirm_discard_changes_no')}
            onYes={() => controller.discardAndClose()}
          />
        ),
        barrier,
      )
    // Same sheet as for discarding, but yes resets the filter and the page stays open.
    case 'reset':
      return showBottomSheet(
        () => (
          <BottomChoiceSheet
            title={tr('studio_edit_filter_confirm_reset_title')}
            yesText={tr('studio_edit_filter_confirm_reset_ok')}
            noText={tr('studio_edit_filter_confirm_reset_cancel')}
            onYes={() => controller.reset()}
          />
        ),
        barrier,
      )
  }
}

/**
 * Puts the parts together and turns the controller's sheet requests into real sheets. The parts do
 * not talk to each other: each fetches the same controller, and its state decides which of them
 * show.
 */
export const StudioEditFilterScreen = observer(function StudioEditFilterScreen() {
  const controller = useController(StudioEditFilterScreenController)

  // The reaction's disposer is returned as the effect's cleanup, so requests are no longer served
  // after unmounting. With fireImmediately, a request made before the page was mounted is served
  // as well.
  useEffect(
    () =>
      reaction(
        () => controller.sheetRequest.value,
        (sheet) => {
          // Clearing the request below changes the observed value, which runs the reaction again
          // with null; that run ends here.
          if (sheet == null) return
          // A reaction fires on a change of value only. Without this reset, asking for 'reset' a
          // second time would look like no change and no sheet would open.
          controller.sheetRequest.value = null
          void showSheet(controller, sheet)
        },
        { name: 'studioEditFilter.sheets', fireImmediately: true },
      ),
    [controller],
  )

  // A failed load is checked before the photo, so the retry view wins even when a surface exists.
  // Without a surface the choose-photo view shows.
  const surface = controller.filteredImageController.value
  // Submitting the filter and saving the image share one overlay, which blocks touches until both
  // flags are off.
  const busy = controller.isSubmitting.value || controller.isSavingImage.value
  return (
    <div className="studio-edit-screen" data-testid="studio-edit-filter-screen">
      <TitleBar />
      <div className="studio-edit-preview-box">
        {controller.loadState.value === 'failed' ? (
          <TovelRetryView onRetry={() => void controller.initDetailedStudioFilter()} />
        ) : surface == null ? (
          <ChoosePhotoView />
        ) : (
          <PreviewView />
        )}
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <EditFilterBottomBar />
      <OneEditFilterSliderView />
      {controller.showColorMixSlider.value && <ColorMixSliderView />}
      {busy && <TovelCircularProgress stopsTouches dim />}
      <ImageSavedView
        show={controller.showImageSaved.value}
        onDismissed={() =>
          requestAnimationFrame(() => {
            // Lowered on the next animation frame, not inside the toast's own dismissal callback.
            controller.showImageSaved.value = false
          })
        }
      />
    </div>
  )
})

/**
 * Ties the path to the view and to a factory that makes a controller for the opened screen, the
 * one the views get from useController.
 */
export const studioEditFilterScreen = defineAppScreen('/studio_edit_filter', {
  view: StudioEditFilterScreen,
  controller: (screen) => new StudioEditFilterScreenController(screen),
})
