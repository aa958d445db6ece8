// "/camera_clicker": the self-timer lens' landing page: three illustrated steps around the looping demo video, a
// share link to the page, and the call to action that opens the camera on the lens.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { VideoPlayer } from '../../videoplayer/VideoPlayer'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { CameraClickerScreenController } from './controller/CameraClickerScreenController'

/**
 * Shared by the fixed header and the spacer at the top of the scrolling content. Both add the
 * safe-area inset to it, so the first picture starts exactly below the header; changing one use
 * alone would hide content or leave a gap.
 */
const headerHeight = 52
/**
 * Height of the bottom bar without the safe-area inset. The bar has 8px of padding above and
 * below, so the button inside is 71 - 16 = 55px high, and the content's last spacer includes this
 * height too.
 */
const ctaHeight = 71

/**
 * Stacks the page by source order: the content scrolls underneath, the header and the bottom bar
 * are drawn over it, and the progress layer comes last so that it covers all three and stops
 * touches while sharing or adding runs.
 */
export const CameraClickerScreen = observer(function CameraClickerScreen() {
  const controller = useController(CameraClickerScreenController)
  return (
    <div
      data-testid="camera-clicker-screen"
      style={{ position: 'absolute', inset: 0, background: '#FFFFFF', color: '#000' }}
    >
      <CameraClickerContentView controller={controller} />
      <CameraClickerHeaderView controller={controller} />
      <CameraClickerCtaView controller={controller} />
      {controller.isProcessingImportantTask && (
        <div data-testid="camera-clicker-progress" style={{ position: 'absolute', inset: 0 }}>
          <TovelCircularProgress dim stopsTouches />
        </div>
      )}
    </div>
  )
})

/**
 * The scrolling layer fills the whole screen, running under the header and the bottom bar, so the
 * spacers at its two ends are what keep the first and last items clear of them.
 */
const CameraClickerContentView = observer(function CameraClickerContentView({
  controller,
}: {
  controller: CameraClickerScreenController
}) {
  // Overscroll is contained so that reaching either end of the list does not pass the scroll on to
  // whatever lies behind the page.
  return (
    <div
      data-testid="camera-clicker-content"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ height: `calc(env(safe-area-inset-top) + ${headerHeight}px)` }} />
      <img
        src="/assets/images/camera_clicker_main.png"
        alt=""
        width={64}
        height={64}
        style={{ display: 'block', margin: '10px 0 0 16px' }}
      />
      <h1 style={{ margin: '10px 24px 0', fontSize: 24, fontWeight: 700, lineHeight: 1.4, whiteSpace: 'pre-line' }}>
        {tr('camera_clicker_main')}
      </h1>
      {[0, 1, 2].map((index) => (
        <CameraClickerContentItemView key={index} index={index} controller={controller} />
      ))}
      <div style={{ height: `calc(100px + env(safe-area-inset-bottom) + ${ctaHeight}px)` }} />
    </div>
  )
})

/**
 * One step of the page. All three share the heading and description layout and differ in the
 * picture: step 1 shows the video, step 2 an image inset by 20px on each side, step 3 an image
 * across the full width.
 */
const CameraClickerContentItemView = observer(function CameraClickerContentItemView({
  index,
  controller,
}: {
  index: number
  /**
   * Only step 1 uses it, for the video. As an observer of its own, that step swaps the placeholder
   * for the player when isVideoReady turns true, without the whole page having to render again.
   */
  controller: CameraClickerScreenController
}) {
  // Asset names, translation keys and test ids count from 1 while the list index counts from 0:
  // index 0 gives camera_clicker_sub_1 and the video, index 2 gives camera_clicker_3.png.
  const n = index + 1
  // The video box has a fixed aspect ratio of 175 to 242, and the placeholder fills that same box,
  // so the steps below do not move when the player takes over.
  return (
    <section data-testid={`camera-clicker-step-${n}`}>
      <div style={{ height: n === 2 ? 40 : 80 }} />
      <div style={{ height: 70, display: 'flex', alignItems: 'center', padding: '0 20px', gap: 12 }}>
        <img src={`/assets/images/camera_clicker_sub_${n}.png`} alt="" width={40} height={40} />
        <h2 style={{ margin: 0, fontSize: 24, fontWeight: 700, lineHeight: 1.4 }}>{tr(`camera_clicker_sub_${n}`)}</h2>
      </div>
      <p style={{ margin: '4px 20px 0', fontSize: 18, fontWeight: 600, lineHeight: 1.4, color: '#777777' }}>
        {tr(`camera_clicker_description_${n}`)}
      </p>
      <div style={{ height: 40 }} />
      {n === 1 ? (
        <div
          data-testid="camera-clicker-video"
          style={{
            margin: '0 20px',
            aspectRatio: '175 / 242',
            borderRadius: 8,
            overflow: 'hidden',
            position: 'relative',
          }}
        >
          {controller.isVideoReady ? (
            <VideoPlayer controller={controller.videoPlayerController} />
          ) : (
            <div
              data-testid="camera-clicker-video-placeholder"
              style={{
                position: 'absolute',
                inset: 0,
                background: 'linear-gradient(90deg, #EEEEEE, #F6F6F6, #EEEEEE)',
              }}
            />
          )}
        </div>
      ) : (
        <img
          src={`/assets/images/camera_clicker_${n}.png`}
          alt=""
          style={{ display: 'block', width: n === 2 ? 'calc(100% - 40px)' : '100%', margin: n === 2 ? '0 20px' : 0 }}
        />
      )}
    </section>
  )
})

/**
 * Not an observer, because it draws nothing from the controller's state. Whether a tap counts is
 * decided in the controller at the moment of the tap.
 */
function CameraClickerHeaderView({ controller }: { controller: CameraClickerScreenController }) {
  // The header grows by the top inset and aligns its buttons to the bottom edge, which keeps them
  // in the lower 52px, clear of a notch or status bar.
  return (
    <header
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: `calc(env(safe-area-inset-top) + ${headerHeight}px)`,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'space-between',
      }}
    >
      <TovelTopLeftBackButton onTap={() => controller.onTapBackButton()} />
      <BouncyInteractiveView testId="camera-clicker-share" label="share" onTap={() => void controller.onShareClicked()}>
        <img
          src="/assets/images/detail_share.png"
          alt=""
          width={28}
          height={28}
          style={{ margin: 12, display: 'block' }}
        />
      </BouncyInteractiveView>
    </header>
  )
}

/**
 * Also a plain component: the busy state appears as the page's progress layer, not in this button,
 * and onClickCta itself ignores taps while a task runs.
 */
function CameraClickerCtaView({ controller }: { controller: CameraClickerScreenController }) {
  // With border-box sizing the 8px paddings count inside the height, which is why the button takes
  // 16px off ctaHeight. The bottom inset is added to the bar, not to the button.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `calc(${ctaHeight}px + env(safe-area-inset-bottom))`,
        background: '#FFFFFF',
        padding: '8px 20px',
        boxSizing: 'border-box',
      }}
    >
      <BouncyInteractiveView
        testId="camera-clicker-cta"
        label={tr('camera_clicker_cta')}
        onTap={() => void controller.onClickCta()}
      >
        <div
          style={{
            width: '100%',
            height: ctaHeight - 16,
            border: 0,
            borderRadius: 28,
            background: '#007AFF',
            color: '#FFFFFF',
            fontSize: 17,
            fontWeight: 600,
            lineHeight: 1.2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
          }}
        >
          <img src="/assets/images/camera_clicker_cta.png" alt="" width={24} height={24} />
          {tr('camera_clicker_cta')}
        </div>
      </BouncyInteractiveView>
    </div>
  )
}

export const cameraClickerScreen = defineAppScreen('/camera_clicker', {
  view: CameraClickerScreen,
  // Passes no player factory, so the controller falls back to its network player.
  controller: (screen) => new CameraClickerScreenController(screen),
})
