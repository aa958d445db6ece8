// "/everyday_ai_filter_fendle/:screenId": one filter of the follower promotion over the screen that opened it, with
// one action or status under its picture, chosen from the user's free outputs and the promotion's state. Drag it
// down to close it.
import { observer } from 'mobx-react-lite'
import type { AIOutput } from '../../entity/AIOutput'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { assetUrl } from '../../util/assetUrl'
import { AIOutputStatusBar } from '../common/AIOutputStatusBar'
import { DragToCloseContainer } from '../common/DragToCloseContainer'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { TovelRetryView } from '../common/TovelRetryView'
import { TovelTopRightCloseButton } from '../common/TovelTopRightCloseButton'
import {
  appFendleScreenServices,
  EverydayAIFilterFendleScreenController as FendleController,
} from './controller/EverydayAIFilterFendleScreenController'
import { shownPictureRatio } from './FendleBottomAction'
import '../common/TovelBaseViews.css'
import './EverydayAIFilterFendleScreen.css'

/**
 * Shared by the failed, ready and processing buttons. The request id in data-output shows which
 * output a button stands for.
 */
function OutputThumbnail({ output }: { output: AIOutput }) {
  return (
    <span className="fendle-thumb" data-output={output.aiRequestId}>
      <TovelNetworkImage url={output.filterThumbnailUrl ?? ''} width={24} height={24} fadeDuration={300} />
    </span>
  )
}

/**
 * Turns the chosen action into markup and makes no choice of its own; the order of precedence
 * lives in fendleBottomAction. Switching on kind also narrows the type, so action.output can be
 * read only in the cases that carry one. A kind added to the union needs a case here: without one,
 * content stays undefined and the area under the picture is empty.
 */
const BottomActionView = observer(function BottomActionView({ controller }: { controller: FendleController }) {
  const action = controller.bottomAction
  let content: React.ReactNode
  switch (action.kind) {
    // Both buttons call the same controller method with the same output; the flag decides, false
    // to remove it and true to retry it.
    case 'failed':
      content = (
        <>
          <p className="fendle-caption fendle-caption-failed">{tr('ai_status_bar_b_failed')}</p>
          <div className="fendle-pair">
            <button
              type="button"
              className="fendle-button fendle-button-grey"
              data-testid="fendle-remove"
              onClick={() => void controller.onRemoveOrRetryFailedClicked(action.output, false)}
            >
              {tr('discard_or_share_later_cancel')}
            </button>
            <button
              type="button"
              className="fendle-button fendle-button-blue"
              data-testid="fendle-retry"
              onClick={() => void controller.onRemoveOrRetryFailedClicked(action.output, true)}
            >
              <OutputThumbnail output={action.output} />
              <span className="fendle-button-text">{tr('ai_avatar_fail_button')}</span>
            </button>
          </div>
        </>
      )
      break
    // The subtitle shows only when the ready output belongs to another filter than this page's.
    // The tap goes to AIOutputStatusBar and not to the controller, so a change to its handler
    // changes this button too.
    case 'ready':
      content = (
        <>
          {action.withSubtitle ? <p className="fendle-caption">{tr('everyday_ai_share_snap_subtitle')}</p> : null}
          <button
            type="button"
            className="fendle-button fendle-button-blue fendle-button-wide"
            data-testid="fendle-ready"
            onClick={() => AIOutputStatusBar.onDoneClicked(action.output)}
          >
            <OutputThumbnail output={action.output} />
            <span className="fendle-button-text">{tr('ai_status_bar_b_done')}</span>
            <img src={assetUrl('assets/images/ai_output_done_right_arrow.png')} alt="" width={24} height={24} />
          </button>
        </>
      )
      break
    // Still a button while the output is being made: the tap is handed to AIOutputStatusBar with
    // the output, and the spinner is only a sign of progress.
    case 'processing':
      content = (
        <>
          <p className="fendle-caption">{tr('everyday_ai_processing_subtitle')}</p>
          <button
            type="button"
            className="fendle-button fendle-button-dark fendle-button-wide"
            data-testid="fendle-processing"
            onClick={() => AIOutputStatusBar.onProcessingClicked(action.output)}
          >
            <OutputThumbnail output={action.output} />
            <span className="fendle-button-text">{tr('ai_avatar_success_title')}</span>
            <span className="tovel-button-spinner" role="progressbar" />
          </button>
        </>
      )
      break
    // The two end states share one box and differ only in their text. It is a plain div because
    // there is nothing to tap.
    case 'alreadyMade':
    case 'expired':
      content = (
        <div className="fendle-box" data-testid="fendle-status">
          {tr(action.kind === 'alreadyMade' ? 'fendle_detail_already_made' : 'fendle_detail_expired')}
        </div>
      )
      break
    // Reached only when no free output is failed, ready or processing and the promotion is open
    // and not yet made.
    case 'make':
      content = (
        <button
          type="button"
          className="fendle-button fendle-button-blue fendle-button-wide fendle-button-centred"
          data-testid="fendle-make"
          onClick={() => controller.onMakeClicked()}
        >
          {tr('select_lora_next')}
        </button>
      )
      break
  }
  // The kind is also written to data-kind, so the chosen action can be read from the page without
  // comparing translated texts.
  return (
    <div className="fendle-action" data-testid="fendle-action" data-kind={action.kind}>
      {content}
    </div>
  )
})

/**
 * The frame is drawn even before the filter is known, and only the image inside waits for it. Each
 * image that arrives is passed to the controller, while the frame's shape is read back from the
 * controller's imageAspectRatio.
 */
const PictureView = observer(function PictureView({ controller }: { controller: FendleController }) {
  const filter = controller.filter.value
  // Capped at 1: a picture of ratio 0.75 keeps its shape, while one of 1.5 gets a square frame and
  // loses its sides to the cover fit.
  const ratio = shownPictureRatio(controller.imageAspectRatio.value)
  // The width is the smaller of the container's width and the width that its full height allows.
  // With ratio 0.75, a container 400 wide and 400 high gives min(400, 300), a picture of 300 by
  // 400; one 300 wide and 800 high gives min(300, 600), again 300 by 400. The picture thus fits
  // both ways without losing its ratio.
  return (
    <div className="fendle-picture-area">
      <div
        className="fendle-picture"
        data-testid="fendle-picture"
        data-ratio={ratio.toFixed(4)}
        style={{ aspectRatio: String(ratio), width: `min(100cqw, ${ratio} * 100cqh)` }}
      >
        {filter ? (
          <TovelNetworkImage
            url={filter.thumbnailUrl}
            fit="cover"
            fadeDuration={300}
            onImageSourceReady={(image) => controller.onImageReceived(image)}
          />
        ) : null}
      </div>
    </div>
  )
})

/**
 * Lays the page out from three things: whether the controller is initializing, whether it failed,
 * and the filter if known. The top bar with its close button stands outside these conditions, so
 * the page can be closed while loading and after an error.
 */
export const EverydayAIFilterFendleScreen = observer(function EverydayAIFilterFendleScreen() {
  const controller = useController(FendleController)

  // Initializing is tested before the error, so neither the retry view nor the picture shows while
  // it is true. The error alone removes the bottom part.
  const initializing = controller.isInitializing.value
  const error = controller.isError
  const filter = controller.filter.value
  // The bottom action waits because fendleBottomAction answers expired for a null filter when no
  // free output applies, and that text would show during the first load. Once a filter is there,
  // the action stays on screen even if initializing runs again. The busy layer comes last and
  // serves both loading and the removal or retry of a failed output.
  return (
    <div className="fendle-screen" data-testid="fendle-screen">
      <DragToCloseContainer closeThreshold={0.02}>
        <div className="fendle-page">
          {initializing ? null : error ? (
            <div className="fendle-retry" data-testid="fendle-error">
              <TovelRetryView onRetry={() => void controller.initialize()} />
            </div>
          ) : (
            <div className="fendle-body">
              <div className="fendle-top-space" />
              <PictureView controller={controller} />
              <div className="fendle-bottom-space" />
            </div>
          )}
          <div className="fendle-top-bar">
            <div className="fendle-top-inset" />
            <div className="fendle-top-row">
              <TovelTopRightCloseButton alignment="topLeft" color="#000000" />
              <h1 className="fendle-title">{filter?.title ?? ''}</h1>
            </div>
          </div>
          {error ? null : (
            <div className="fendle-bottom">
              {/* Nothing to choose from until the promotion is known. */}
              {filter || !initializing ? <BottomActionView controller={controller} /> : null}
              <div className="fendle-bottom-inset" />
            </div>
          )}
          {initializing || controller.isRemovingOrRetryingOutput.value ? (
            <div className="fendle-busy" data-testid="fendle-busy">
              <TovelCircularProgress stopsTouches dim />
            </div>
          ) : null}
        </div>
      </DragToCloseContainer>
    </div>
  )
})

export const everydayAIFilterFendleScreen = defineAppScreen('/everyday_ai_filter_fendle/:screenId', {
  view: EverydayAIFilterFendleScreen,
  // The view asks useController for this same class, so the two must be changed together. The
  // services are passed in here, which leaves the controller's constructor open to others.
  controller: (screen) => new FendleController(screen, appFendleScreenServices),
  several: true,
})
