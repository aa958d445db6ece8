// The create hub's sketchbook tab: the AI sketchbook chat with the same controller and views as its own screen.
// Scrolls inside never reach the hub's pull-to-close.
import { observer } from 'mobx-react-lite'
import { useController } from '../../../framework/RouteContext'
import { TovelCircularProgress } from '../../common/TovelCircularProgress'
import { SketchbookController } from '../../sketchbook/controller/SketchbookController'
import { MessageBlocksView } from '../../sketchbook/MessageBlocksView'
import { SketchbookBottomArea } from '../../sketchbook/SketchbookBottomArea'
import { scrollSketchbookToNewest } from '../../sketchbook/SketchbookScreen'
import { PlusScreenController } from '../controller/PlusScreenController'
import { HubTabHeader } from '../HubTabHeader'
import '../../sketchbook/Sketchbook.css'

/**
 * Takes the chat's controller from the hub's controller through `tabPage`, handing it a factory
 * for one, and passes that single instance to the header's scroll-to-top, the messages and the
 * bottom area, so the three act on the same chat. While `isInitialLoading` is true a spinner
 * stands in for the messages only; the header and the bottom area stay in place. The bottom area
 * is mounted with `autofocus` off.
 */
export const SketchbookPage = observer(function SketchbookPage() {
  const controller = useController(PlusScreenController).tabPage(SketchbookController, () => new SketchbookController())
  // A pointer-down bubbles through the chat's own elements first and stops at this root, so they
  // still handle it while an ancestor's bubbling handler doesn't see it.
  return (
    <div
      className="sketchbook"
      data-testid="plus-tab-page-aiPaint"
      onPointerDown={(event) => event.stopPropagation()}
      style={{ position: 'absolute', inset: 0, paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}
    >
      <HubTabHeader onScrollToTop={() => scrollSketchbookToNewest(controller)} />
      <div className="sketchbook-chat">
        {controller.isInitialLoading.value ? (
          <TovelCircularProgress stopsTouches color="#BBBBBB" strokeWidth={2} />
        ) : (
          <MessageBlocksView controller={controller} />
        )}
      </div>
      <div className="sketchbook-bottom">
        <SketchbookBottomArea controller={controller} autofocus={false} />
      </div>
    </div>
  )
})
