// "/sketchbook": the AI sketchbook chat under a top bar with back and share, the bottom area below it, and a dimmed
// progress over everything while the share link is made.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { assetUrl } from '../../util/assetUrl'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelRetryView } from '../common/TovelRetryView'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import type { SketchbookController } from './controller/SketchbookController'
import { SketchbookScreenController } from './controller/SketchbookScreenController'
import { MessageBlocksView } from './MessageBlocksView'
import { SketchbookBottomArea } from './SketchbookBottomArea'
import './Sketchbook.css'
import { SketchbookScreenPort } from '../../links/SketchbookScreenPort'

/** Shows the newest message: offset 0 is the newest end of the reversed list. */
export function scrollSketchbookToNewest(controller: SketchbookController): void {
  if (controller.scrollController.hasClients) controller.scrollController.animateTo(0)
}

export const SketchbookScreen = observer(function SketchbookScreen() {
  const controller = useController(SketchbookScreenController).chat
  const _onScrollToTopClicked = () => scrollSketchbookToNewest(controller)
  return (
    <div className="sketchbook" data-testid="sketchbook">
      <div className="sketchbook-top-inset" />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the bar's empty area shows the newest message; its buttons are their own controls */}
      <div className="sketchbook-bar" role="presentation" onClick={_onScrollToTopClicked}>
        <TovelTopLeftBackButton />
        <h1 className="sketchbook-title">{tr('sketchbook_title')}</h1>
        <button
          type="button"
          className="sketchbook-share"
          data-testid="sketchbook-share"
          aria-label={tr('sketchbook_share_title')}
          onClick={(event) => {
            event.stopPropagation()
            void controller.share()
          }}
        >
          <img src={assetUrl('assets/images/detail_share.png')} alt="" width={24} height={24} />
        </button>
      </div>
      <div className="sketchbook-chat">
        {controller.isInitialLoading.value ? (
          <TovelCircularProgress stopsTouches color="#BBBBBB" strokeWidth={2} />
        ) : controller.isInitialFailed.value ? (
          <TovelRetryView onRetry={() => void controller.initialize()} />
        ) : (
          <MessageBlocksView controller={controller} />
        )}
      </div>
      <div className="sketchbook-bottom">
        <SketchbookBottomArea controller={controller} autofocus />
      </div>
      {controller.isSharing.value ? <TovelCircularProgress dim /> : null}
    </div>
  )
})

export const sketchbookScreen = defineAppScreen('/sketchbook', {
  view: SketchbookScreen,
  controller: (screen) => new SketchbookScreenController(screen),
  registerAs: [SketchbookScreenPort],
})
