// The photo editor: the picture, the lenses bar over the bottom actions bar, the store button, the progress while a
// look is prepared or the picture rendered, and the question before changes are thrown away.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/navigation'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { BottomActionsBar } from './BottomActionsBar'
import { ImageEditScreenController } from './controller/ImageEditScreenController'
import { EditorScreenFrame } from './EditorScreenFrame'
import { LensesBar } from './LensesBar'
import { PreviewView } from './PreviewView'
import { StickerPickerSheet } from './StickerPickerSheet'

/**
 * Builds the photo editor's screen and registers it under its route. The frame hands the route's
 * controller to the controls through context, so the preview and the bars take no controller prop,
 * and clicks go back to that controller as method calls or flags. The screen keeps no state of its
 * own. The sticker sheet is passed as a function made once here, so its identity stays the same
 * over renders, and the lenses bar calls it only while the sticker picker's flag is set.
 */
const stickerSheet = () => <StickerPickerSheet />

/**
 * As an observer, it follows the two progress flags it reads while rendering. Either one puts the
 * progress layer among the frame's children, outside the safe area, so it spans the whole screen,
 * bars and store button included.
 */
export const ImageEditScreen = observer(function ImageEditScreen() {
  const controller = useController(ImageEditScreenController)
  return (
    <EditorScreenFrame
      controller={controller}
      testId="image-edit-screen"
      discardSheetReactionName="imageEdit.discardSheet"
      preview={<PreviewView />}
      bottom={
        <>
          <LensesBar stickerSheet={stickerSheet} />
          <BottomActionsBar onNext={() => void controller.goToUpload()} />
        </>
      }
      inSafeArea={
        <button
          type="button"
          aria-label="store"
          data-testid="image-edit-store-button"
          onClick={() => controller.onStoreClicked()}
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
      }
    >
      {(controller.isApplyingLutFilter || controller.isGoingToUploadSnap) && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <TovelCircularProgress stopsTouches color="#BBBBBB" strokeWidth={2} />
        </div>
      )}
    </EditorScreenFrame>
  )
})

export const imageEditScreen = defineAppScreen('/image_edit', {
  view: ImageEditScreen,
  // Passes the screen object to the controller; the view then gets the controller through
  // useController and does not build one.
  controller: (screen) => new ImageEditScreenController(screen),
})
