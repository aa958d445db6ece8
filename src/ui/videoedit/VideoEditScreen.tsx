// The video editor: the looping video with its stickers, the lenses bar over the bottom actions bar, the save/share
// menu the next button opens over a veil, the progress while a look is prepared or the video rendered, and the toast.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { VideoPlayer } from '../../videoplayer/VideoPlayer'
import { VideoPlayerController } from '../../videoplayer/VideoPlayerController'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { BottomActionsBar } from '../imageedit/BottomActionsBar'
import { EditorScreenFrame } from '../imageedit/EditorScreenFrame'
import { LensesBar } from '../imageedit/LensesBar'
import { type EditorPreviewMedia, PreviewView } from '../imageedit/PreviewView'
import { StickerPickerSheet } from '../imageedit/StickerPickerSheet'
import { BottomActionButton } from './BottomActionButton'
import { VideoEditScreenController } from './controller/VideoEditScreenController'
import { NoLensesBanner } from './NoLensesBanner'
import { VideoSavedView } from './VideoSavedView'

/**
 * Made once outside the component, so LensesBar gets the same function at every render.
 */
const stickerSheet = () => <StickerPickerSheet />
/**
 * Shared by the veil and the menu, so that both come and go over the same time.
 */
const menuEase = '300ms ease'

/**
 * The filter turns any icon black at 80% opacity, whatever its own colours. The alt text is empty
 * because the label in the same row already names the action.
 */
const menuIcon = (src: string) => (
  <img src={src} alt="" width={20} height={20} style={{ filter: 'brightness(0) opacity(0.8)' }} />
)

/**
 * The veil and the menu stay mounted and are switched by opacity, scale and pointerEvents, so they
 * can animate out as well as in. With pointerEvents at none, the hidden ones let touches through
 * to the editor. The progress has no such transition and is mounted only while needed.
 */
export const VideoEditScreen = observer(function VideoEditScreen() {
  const controller = useController(VideoEditScreenController)

  const player = controller.videoPlayerController
  // Null until the player is initialized, as the aspect ratio is read from its value. The
  // instanceof check is needed because the controller also accepts other players, such as a test's
  // fake, while VideoPlayer is given the concrete class.
  const media: EditorPreviewMedia | null =
    player instanceof VideoPlayerController && player.value.isInitialized
      ? { aspectRatio: player.value.aspectRatio, render: () => <VideoPlayer controller={player} /> }
      : null
  const showMenu = controller.showSaveOrShare
  // Sharing keeps the veil up after the menu has gone. Saving doesn't, and relies on the dimmed
  // progress instead.
  const veiled = showMenu || controller.isSharing
  // Saving and sharing dim the screen behind the progress. Preparing a look shows the same
  // progress undimmed, so the video stays visible; touches are stopped in both cases.
  const busy = controller.isSaving || controller.isSharing
  // Both lists must be empty: a user with no camera lens but one sticker lens has something to try
  // and sees no banner.
  const noLenses = controller.cameraFilters.length === 0 && controller.stickerFilters.length === 0
  return (
    <EditorScreenFrame
      controller={controller}
      testId="video-edit-screen"
      discardSheetReactionName="videoEdit.discardSheet"
      preview={<PreviewView media={media} onTap={() => controller.togglePlayPause()} />}
      bottom={
        <>
          {noLenses && <NoLensesBanner onCreateClicked={() => controller.onNoLensesCreateClicked()} />}
          <LensesBar stickerSheet={stickerSheet} />
          <BottomActionsBar onNext={() => controller.done()} />
        </>
      }
    >
      <div
        data-testid="video-edit-veil"
        onPointerDown={() => {
          // A press on the veil takes the same path as going back: an open menu is closed, and
          // while a share runs nothing happens. The returned answer is ignored, so a press here
          // doesn't leave the editor.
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
          onTap={() => void controller.onShareClicked()}
        />
        <div style={{ height: 1, background: '#DDDDDD' }} />
        <BottomActionButton
          testId="video-edit-save"
          label={tr('image_edit_save')}
          icon={menuIcon('/assets/images/studio_edit_filter_download.png')}
          onTap={() => void controller.onSaveClicked()}
        />
      </div>
      {(controller.isApplyingLutFilter || busy) && (
        <div data-testid="video-edit-progress" style={{ position: 'absolute', inset: 0 }}>
          <TovelCircularProgress stopsTouches dim={busy} color="#BBBBBB" strokeWidth={2} />
        </div>
      )}
      <VideoSavedView />
    </EditorScreenFrame>
  )
})

export const videoEditScreen = defineAppScreen('/video_edit', {
  view: VideoEditScreen,
  // Only the screen is passed, so the controller uses its own player and joiner. Tests replace
  // these through the second argument.
  controller: (screen) => new VideoEditScreenController(screen),
})
