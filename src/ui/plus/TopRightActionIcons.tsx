// The column of action buttons at the top right of the camera: lens facing, zoom, aspect ratio, grid and, behind the
// expand arrow, flash and timer. Shown only while the camera is idle; a film lens gives the buttons its film look.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { CameraLensDirection, FlashMode } from '../../camera/CameraEnumerations'
import type { CameraAspectRatio } from '../../entity/CameraAspectRatio'
import { tr, trParams } from '../../framework/Translations'
import { animateValue, Curves, type RunningAnimation } from '../common/animation'
import { CameraActionIcon } from './CameraActionIcon'
import { idleFade } from './cameraTransitions'
import type { CameraPageController2 } from './controller/CameraPageController2'
import { StickerIconView } from './StickerIconView'

/**
 * Callers pass the bare name; folder and extension are added here.
 */
const img = (name: string) => `assets/images/${name}.png`
/**
 * Button backgrounds of the film look: this one for a setting that is off or has no on state, the
 * next for one that is on.
 */
const filmOff = img('camera_film_action_bg')
const filmOn = img('camera_film_action_on_bg')

/**
 * Each pair holds the normal icon first and the film icon second, picked by index 0 or 1. The
 * Record type makes the compiler ask for a pair when a ratio is added.
 */
const ratioIcons: Record<CameraAspectRatio, [string, string]> = {
  threeByFour: ['camera_ratio_three_by_four_v2', 'camera_film_ratio_three_by_four'],
  oneByOne: ['camera_ratio_square_v2', 'camera_film_ratio_square'],
  nineBySixteen: ['camera_ratio_nine_by_sixteen_v2', 'camera_film_ratio_nine_by_sixteen'],
}

/** The back camera's label: half the level on a dual camera, whole numbers without decimals. */
export function backZoomLabel(level: number, isDualCamera: boolean): string {
  // On a dual camera level 1 reads "0.5x", 2 reads "1x" and 3 reads "1.5x". The whole-number test
  // comes before rounding, so 2.96 on a single camera reads "3.0x", not "3x".
  const z = isDualCamera ? level / 2 : level
  return `${Number.isInteger(z) ? String(z) : z.toFixed(1)}x`
}

/** The next preset of a tap on the zoom button, by the exact current level. */
export function nextZoomLevel(level: number, direction: CameraLensDirection, isDualCamera: boolean): number {
  // On the front lens any level above 1 goes back to 1, and the rest go to 1.3.
  if (direction === CameraLensDirection.front) return level > 1 ? 1 : 1.3
  // The dual camera cycles 1, 2, 4 and back to 1, which the label shows as 0.5x, 1x and 2x. A
  // level between presets, such as 3, goes to 2.
  if (isDualCamera) return level === 1 ? 2 : level === 2 ? 4 : level === 4 ? 1 : 2
  // A single back camera swaps 1 and 2; a level between presets, such as 1.5, goes to 1.
  return level === 1 ? 2 : 1
}

/**
 * Takes its state from the controller and hands taps back to it. `film` picks the icons and
 * backgrounds for most buttons, `expanded` adds flash and timer, and the sticker button needs at
 * least one sticker lens and no film look.
 */
export const TopRightActionIcons = observer(function TopRightActionIcons({
  controller,
}: {
  controller: CameraPageController2
}) {
  // Any one of these four states hides the column. The buttons stay mounted and just change style,
  // so hiding does not cut short a zoom that is still easing.
  const visible =
    !controller.capture.isRecording &&
    !controller.isInteractingWithSticker &&
    !controller.capture.isWaitingForShotTimer &&
    !controller.capture.isUsingCameraClicker
  const film = controller.filmCameraMode
  const expanded = controller.isCameraActionsExpanded
  // No current filter counts as having no frames. With frames, the ratio button is dimmed to half
  // and loses its click handler.
  const hasFrames = controller.currentCameraFilter?.hasFrames ?? false
  // Clicker filters have a timer setting of their own, so the button shows the one that belongs to
  // the current filter.
  const timerSeconds = controller.isCurrentFilterClicker
    ? controller.capture.clickerTimerSeconds
    : controller.capture.shotTimerSeconds
  const flash = controller.flashMode
  // Names the flash icons of both looks; a mode other than auto or always gets the "off" icon.
  const flashName = flash === FlashMode.auto ? 'auto' : flash === FlashMode.always ? 'on' : 'off'

  return (
    <div
      data-testid="camera-action-icons"
      data-visible={visible}
      style={{
        position: 'absolute',
        top: 12,
        right: 7,
        display: 'flex',
        flexDirection: 'column',
        ...idleFade(visible),
      }}
    >
      <CameraActionIcon
        testId="camera-action-facing"
        ariaLabel={tr('camera_label_facing')}
        iconAsset={img(film ? 'camera_film_rotate' : 'camera_rotate_v2')}
        backgroundImageAsset={film ? img('camera_film_rotate_bg') : null}
        onClicked={() => controller.onFacingClicked()}
      />
      <ZoomActionIcon controller={controller} film={film} />
      <CameraActionIcon
        testId="camera-action-ratio"
        ariaLabel={tr('camera_label_aspect_ratio')}
        iconAsset={img(ratioIcons[controller.aspectRatio][film ? 1 : 0])}
        backgroundImageAsset={film ? filmOff : null}
        iconOpacity={hasFrames ? 0.5 : 1}
        onClicked={hasFrames ? null : () => controller.onAspectRatioClicked()}
      />
      <CameraActionIcon
        testId="camera-action-grid"
        ariaLabel={tr('camera_label_grid')}
        iconAsset={img(
          film
            ? `camera_film_grid_${controller.showGrid ? 'on' : 'off'}`
            : `camera_grid_${controller.showGrid ? 'on' : 'off'}_v2`,
        )}
        backgroundImageAsset={film ? (controller.showGrid ? filmOn : filmOff) : null}
        onClicked={() => controller.onGridClicked()}
      />
      {expanded ? (
        <CameraActionIcon
          testId="camera-action-flash"
          ariaLabel={tr('camera_label_flash')}
          iconAsset={img(film ? `camera_film_flash_${flashName}` : `camera_flash_${flashName}_v2`)}
          backgroundImageAsset={film ? (flash === FlashMode.always ? filmOn : filmOff) : null}
          onClicked={() => controller.onFlashClicked()}
        />
      ) : null}
      {expanded ? (
        <CameraActionIcon
          testId="camera-action-timer"
          ariaLabel={tr('camera_label_timer')}
          iconAsset={timerSeconds === 0 ? img(film ? 'camera_film_timer' : 'camera_timer') : null}
          label={timerSeconds === 0 ? null : trParams('camera_action_icon_timer', { value: String(timerSeconds) })}
          labelColor={film ? '#FFF082' : '#FDEC64'}
          backgroundImageAsset={film ? (timerSeconds === 0 ? filmOff : filmOn) : null}
          onClicked={() => controller.capture.onTimerClicked()}
        />
      ) : null}
      <CameraActionIcon
        testId="camera-action-expand"
        ariaLabel={tr('camera_label_more')}
        iconAsset={img('camera_expand_icons')}
        backgroundColor="transparent"
        iconStyle={{ transform: expanded ? 'scaleY(-1)' : undefined }}
        onClicked={() => {
          // The open state lives on the controller, not in this component, so it does not depend
          // on the column staying mounted.
          controller.isCameraActionsExpanded = !controller.isCameraActionsExpanded
        }}
      />
      {controller.stickerFilters.length > 0 && !film ? <StickerIconView controller={controller} /> : null}
    </div>
  )
})

/** The zoom step: in and out on the front lens, the next level on the back lenses, eased over 200 ms. */
const ZoomActionIcon = observer(function ZoomActionIcon({
  controller,
  film,
}: {
  controller: CameraPageController2
  film: boolean
}) {
  // The running zoom, kept so that a new tap or an unmount can stop it.
  const zoomAnimation = useRef<RunningAnimation | null>(null)
  // Stops the zoom on unmount, so no further levels are sent to the controller.
  useEffect(() => () => zoomAnimation.current?.stop(), [])

  // Starts from the current level, which may lie between presets if a zoom was still running. The
  // old animation is stopped first, or both would send levels in turn.
  const animateToZoomLevel = (target: number) => {
    zoomAnimation.current?.stop()
    zoomAnimation.current = animateValue({
      from: controller.curZoomLevel,
      to: target,
      durationMs: 200,
      curve: Curves.easeInCubic,
      // Each eased level is applied as an immediate jump, so the smoothness comes from this
      // animation.
      onUpdate: (level) => controller.jumpToCameraZoomLevel(level),
    })
  }

  // Before a camera exists there is nothing to zoom, so a plain label without a click handler
  // holds the button's place. The hooks stand above this return because React needs them called in
  // the same order on each render.
  if (!controller.cameraController)
    return <CameraActionIcon label={tr('camera_label_zoom')} testId="camera-action-zoom" />
  const level = controller.curZoomLevel
  const front = controller.lensDirection === CameraLensDirection.front
  const onClicked = () => {
    // The target depends on the level at the last render. On a single back camera a tap half way
    // from 1 to 2 finds neither preset and so turns back to 1.
    animateToZoomLevel(nextZoomLevel(level, controller.lensDirection, controller.isDualCamera))
    AppFirebaseLogger.logEvent('camera_switch_lens_btn')
  }
  if (front) {
    // The icon names what the tap will do. It uses the same `> 1` test as the front branch of
    // `nextZoomLevel`, and the two must agree.
    const name = level > 1 ? 'zoom_out' : 'zoom_in'
    return (
      <CameraActionIcon
        testId="camera-action-zoom"
        ariaLabel={tr('camera_label_zoom')}
        iconAsset={img(film ? `camera_film_${name}` : `camera_${name}`)}
        backgroundImageAsset={film ? filmOff : null}
        onClicked={onClicked}
      />
    )
  }
  return (
    <CameraActionIcon
      testId="camera-action-zoom"
      ariaLabel={tr('camera_label_zoom')}
      label={backZoomLabel(level, controller.isDualCamera)}
      labelColor={film ? '#BBBBBB' : undefined}
      backgroundImageAsset={film ? filmOff : null}
      onClicked={onClicked}
    />
  )
})
