// The create hub: one tab body above the snapping bottom tab bar, the whole page shifted down while the body is
// pulled past its top edge. The hub's became-top action runs for the current tab (camera start, drafts seen, photo
// permission re-checked and the edit tab's red dot cleared); leaving the top stops the camera.
import { observer } from 'mobx-react-lite'
import { Suspense } from 'react'
import { useController, useRouteBack } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { CameraFilterFocus } from '../../links/CameraFilterFocus'
import { HubCamera } from '../../links/HubCamera'
import { PlusTabSwitcher } from '../../links/PlusTabSwitcher'
import { defineAppScreen } from '../../shell/navigation'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { CameraPage2 } from './CameraPage2'
import { CameraPageController2 } from './controller/CameraPageController2'
import { CameraStickerBoardAdapter } from './controller/CameraStickerBoardAdapter'
import { PlusScreenController } from './controller/PlusScreenController'
import { EditPhotosPage } from './editphotos/EditPhotosPage'
import { PlusBottomBar, useKeyboardVisible } from './PlusBottomBar'
import { PlusPendingTabPage } from './PlusPendingTabPage'
import { PullDownToClose } from './PullDownToClose'
import './PlusScreen.css'
import { lazyPart } from '../common/lazyPart'

// The AI, draft and sketchbook tabs load on their first showing.
const DraftPage = lazyPart(() => import('./draft/DraftPage').then((m) => m.DraftPage))
const SketchbookPage = lazyPart(() => import('./sketchbook/SketchbookPage').then((m) => m.SketchbookPage))
const AIPhotosPage = lazyPart(() => import('./aiphotos/AIPhotosPage').then((m) => m.AIPhotosPage))

export const PlusScreen = observer(function PlusScreen() {
  const controller = useController(PlusScreenController)
  const keyboardVisible = useKeyboardVisible()
  return (
    <div
      className="plus-screen"
      data-testid="plus-screen"
      data-current-tab={controller.currentTab?.type ?? ''}
      style={{ transform: `translateY(${controller.overscrollTranslateY}px)` }}
    >
      <PullDownToClose controller={controller}>
        <PlusTabBody controller={controller} />
      </PullDownToClose>
      {!keyboardVisible && <PlusBottomBar controller={controller} />}
    </div>
  )
})

const PlusTabBody = observer(function PlusTabBody({ controller }: { controller: PlusScreenController }) {
  const closeHub = useRouteBack()
  const tab = controller.currentTab
  if (!tab) return <TovelCircularProgress stopsTouches />
  switch (tab.type) {
    case 'camera':
      return (
        <CameraPage2
          controller={controller.tabPage(CameraPageController2, newCameraPageController, cameraPagePorts)}
          onCloseHub={closeHub}
        />
      )
    case 'editPhoto':
      return controller.isPhotosPermissionGranted ? (
        <EditPhotosPage />
      ) : (
        <PhotosPermissionPrompt controller={controller} />
      )
    case 'draft':
      return (
        <Suspense fallback={<TovelCircularProgress />}>
          <DraftPage />
        </Suspense>
      )
    case 'aiPaint':
      return (
        <Suspense fallback={<TovelCircularProgress />}>
          <SketchbookPage />
        </Suspense>
      )
    case 'aiPhoto':
      return (
        <Suspense fallback={<TovelCircularProgress />}>
          <AIPhotosPage />
        </Suspense>
      )
    default:
      return <PlusPendingTabPage key={tab.type} tab={tab} onCloseHub={closeHub} />
  }
})

/** What other pages reach the camera tab by: the filter pages select a lens, the hub starts and stops it. */
const cameraPagePorts = [CameraFilterFocus, HubCamera]

/** The camera tab's controller, with stickers on the app's sticker board. */
function newCameraPageController(): CameraPageController2 {
  return new CameraPageController2({
    createStickerBoard: (size, callbacks) => new CameraStickerBoardAdapter(size, callbacks),
  })
}

function PhotosPermissionPrompt({ controller }: { controller: PlusScreenController }) {
  return (
    <div className="plus-permission" data-testid="photos-permission-prompt">
      <p className="plus-permission-title">{tr('album_permission_title')}</p>
      <button
        type="button"
        className="plus-permission-button"
        onClick={() => void controller.requestPhotosPermission()}
      >
        {tr('camera_permission_off')}
      </button>
    </div>
  )
}

export const plusScreen = defineAppScreen('/plus', {
  view: PlusScreen,
  controller: (screen) => new PlusScreenController(screen),
  registerAs: [PlusTabSwitcher],
})
