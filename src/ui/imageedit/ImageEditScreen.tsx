// The photo editor: the picture, the lenses bar over the bottom actions bar, the store button, the progress while a
// look is prepared or the picture rendered, and the question before changes are thrown away.
import { reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { AppVibrate } from '../../AppVibrate'
import { showBottomSheet } from '../../framework/Dialogs'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen, pushAppRoute } from '../../shell/AppRoutes'
import { TopRouteObserver } from '../../TopRouteObserver'
import { BottomChoiceSheet } from '../common/BottomChoiceSheet'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { BottomActionsBar } from './BottomActionsBar'
import { ImageEditScreenController } from './controller/ImageEditScreenController'
import { LensesBar } from './LensesBar'
import { PreviewView } from './PreviewView'
import { StickerPickerSheet } from './StickerPickerSheet'

const stickerSheet = () => <StickerPickerSheet />

export const ImageEditScreen = observer(function ImageEditScreen() {
  const controller = useController(ImageEditScreenController)
  useEffect(
    () =>
      registry
        .tryFind(TopRouteObserver)
        ?.registerTopRouteListener(() => AppFirebaseLogger.logEvent('edit_view'), '/image_edit'),
    [],
  )
  useEffect(
    () =>
      reaction(
        () => controller.isDiscardChangesSheetShown,
        async (shown) => {
          if (!shown) return
          await showBottomSheet(
            () => (
              <BottomChoiceSheet
                title={tr('image_edit_confirm_discard_changes_title')}
                yesText={tr('image_edit_confirm_discard_changes_yes')}
                noText={tr('image_edit_confirm_discard_changes_no')}
                onYes={() => controller.leave()}
              />
            ),
            { barrierColor: 'rgba(0, 0, 0, 0.4)' },
          )
          controller.isDiscardChangesSheetShown = false
        },
        { name: 'imageEdit.discardSheet' },
      ),
    [controller],
  )
  return (
    <div data-testid="image-edit-screen" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          top: 'env(safe-area-inset-top, 0px)',
          bottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <PreviewView />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <LensesBar stickerSheet={stickerSheet} />
          <BottomActionsBar />
        </div>
        <button
          type="button"
          aria-label="store"
          data-testid="image-edit-store-button"
          onClick={() => {
            void AppVibrate.vibrate().catch(() => {})
            void pushAppRoute(registry.find(Navigator), '/filter', undefined)
          }}
          style={{
            position: 'absolute',
            left: 22,
            bottom: 48 + 30,
            width: 40,
            height: 40,
            borderRadius: 20,
            border: 0,
            background: '#2A2A2A',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src="/assets/images/search_color_filter.png" alt="" width={24} height={24} />
        </button>
      </div>
      {(controller.isApplyingLutFilter || controller.isGoingToUploadSnap) && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <TovelCircularProgress stopsTouches color="#BBBBBB" strokeWidth={2} />
        </div>
      )}
    </div>
  )
})

export const imageEditScreen = defineAppScreen('/image_edit', {
  view: ImageEditScreen,
  controller: (args, route) => {
    const controller = new ImageEditScreenController(args, {
      leave: () => registry.find(Navigator).removeRoute(route),
    })
    route.backHandler = () => controller.onWillPop()
    return controller
  },
})
