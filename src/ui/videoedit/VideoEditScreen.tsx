// The video editor: the looping video with its stickers, the lenses bar over the bottom actions bar, the save/share
// menu the next button opens over a veil, the progress while a look is prepared or the video rendered, and the toast.
import { reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { AppConstants } from '../../AppConstants'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { showBottomSheet } from '../../framework/Dialogs'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/AppRoutes'
import { TopRouteObserver } from '../../TopRouteObserver'
import { VideoPlayer } from '../../videoplayer/VideoPlayer'
import { VideoPlayerController } from '../../videoplayer/VideoPlayerController'
import { BottomChoiceSheet } from '../common/BottomChoiceSheet'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { EditorControllerContext } from '../imageedit/EditorControllerContext'
import { LensesBar } from '../imageedit/LensesBar'
import { type EditorPreviewMedia, PreviewView } from '../imageedit/PreviewView'
import { StickerPickerSheet } from '../imageedit/StickerPickerSheet'
import { BottomActionButton } from './BottomActionButton'
import { BottomActionsBar } from './BottomActionsBar'
import { VideoEditScreenController } from './controller/VideoEditScreenController'
import { NoLensesBanner } from './NoLensesBanner'
import { VideoSavedView } from './VideoSavedView'

const stickerSheet = () => <StickerPickerSheet />
const menuEase = '300ms ease'

const menuIcon = (src: string) => (
  <img src={src} alt="" width={20} height={20} style={{ filter: 'brightness(0) opacity(0.8)' }} />
)

export const VideoEditScreen = observer(function VideoEditScreen() {
  const controller = useController(VideoEditScreenController)
  useEffect(
    () =>
      registry
        .tryFind(TopRouteObserver)
        ?.registerTopRouteListener(() => AppFirebaseLogger.logEvent('edit_view'), '/video_edit'),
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
        { name: 'videoEdit.discardSheet' },
      ),
    [controller],
  )
  const [onSaveClicked] = useState(() => async () => {
    const [result] = await controller.save()
    if (result === 'success') controller.showImageSaved = true
  })
  const [onShareClicked] = useState(() => async () => {
    if ((await controller.share()) === 'downloaded')
      void AppConstants.showTovelSnackBar(tr('image_edit_video_downloaded'))
  })

  const player = controller.videoPlayerController
  const media: EditorPreviewMedia | null =
    player instanceof VideoPlayerController && player.value.isInitialized
      ? { aspectRatio: player.value.aspectRatio, render: () => <VideoPlayer controller={player} /> }
      : null
  const showMenu = controller.showSaveOrShare
  const veiled = showMenu || controller.isSharing
  const busy = controller.isSaving || controller.isSharing
  const noLenses = controller.cameraFilters.length === 0 && controller.stickerFilters.length === 0
  return (
    <EditorControllerContext.Provider value={controller}>
      <div data-testid="video-edit-screen" style={{ position: 'absolute', inset: 0, background: '#000' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            top: 'env(safe-area-inset-top, 0px)',
            bottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <PreviewView media={media} onTap={() => controller.togglePlayPause()} />
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            {noLenses && <NoLensesBanner />}
            <LensesBar stickerSheet={stickerSheet} />
            <BottomActionsBar />
          </div>
        </div>
        <div
          data-testid="video-edit-veil"
          onPointerDown={() => {
            controller.onWillPop()
          }}
          style={{
            position: 'absolute',
            inset: 0,
            background: '#000',
            opacity: veiled ? 0.4 : 0,
            pointerEvents: veiled ? 'auto' : 'none',
            transition: `opacity ${menuEase}`,
          }}
        />
        <div
          data-testid="video-edit-menu"
          data-open={showMenu || undefined}
          style={{
            position: 'absolute',
            right: 10,
            bottom: 'calc(46px + env(safe-area-inset-bottom, 0px))',
            width: 150,
            borderRadius: 16,
            background: '#F6F6F6',
            overflow: 'hidden',
            opacity: showMenu ? 1 : 0,
            transform: `scale(${showMenu ? 1 : 0})`,
            transformOrigin: 'bottom right',
            transition: `opacity ${menuEase}, transform ${menuEase}`,
            pointerEvents: showMenu ? 'auto' : 'none',
          }}
        >
          <BottomActionButton
            testId="video-edit-share"
            label={tr('image_edit_share')}
            icon={menuIcon('/assets/images/detail_share.png')}
            onTap={() => void onShareClicked()}
          />
          <div style={{ height: 1, background: '#DDDDDD' }} />
          <BottomActionButton
            testId="video-edit-save"
            label={tr('image_edit_save')}
            icon={menuIcon('/assets/images/studio_edit_filter_download.png')}
            onTap={() => void onSaveClicked()}
          />
        </div>
        {(controller.isApplyingLutFilter || busy) && (
          <div data-testid="video-edit-progress" style={{ position: 'absolute', inset: 0 }}>
            <TovelCircularProgress stopsTouches dim={busy} color="#BBBBBB" strokeWidth={2} />
          </div>
        )}
        <VideoSavedView />
      </div>
    </EditorControllerContext.Provider>
  )
})

export const videoEditScreen = defineAppScreen('/video_edit', {
  view: VideoEditScreen,
  controller: (args, route) => {
    const controller = new VideoEditScreenController(args, {
      leave: () => {
        const navigator = registry.find(Navigator)
        if (navigator.currentRoute === route) navigator.pop(controller.hasTriedSaving)
        else navigator.removeRoute(route)
      },
    })
    route.backHandler = () => controller.onWillPop()
    return controller
  },
})
