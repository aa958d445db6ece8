// The sketchbook's chat list: newest block at the bottom, older ones above, aligned to the top while it is short.
import { observer } from 'mobx-react-lite'
import { DoneMessageBlock } from '../../entity/sketchbook/DoneMessageBlock'
import { FailedMessageBlock } from '../../entity/sketchbook/FailedMessageBlock'
import type { MessageBlock } from '../../entity/sketchbook/MessageBlock'
import { ProcessingMessageBlock } from '../../entity/sketchbook/ProcessingMessageBlock'
import { TempMessageBlock } from '../../entity/sketchbook/TempMessageBlock'
import { TipMessageBlock } from '../../entity/sketchbook/TipMessageBlock'
import { Tutorial1MessageBlock } from '../../entity/sketchbook/Tutorial1MessageBlock'
import { Tutorial2MessageBlock } from '../../entity/sketchbook/Tutorial2MessageBlock'
import { Tutorial3MessageBlock } from '../../entity/sketchbook/Tutorial3MessageBlock'
import type { SketchbookController } from './controller/SketchbookController'
import {
  DoneMessageBlockView,
  FailedMessageBlockView,
  ProcessingMessageBlockView,
  TempMessageBlockView,
  TipBlockView,
  Tutorial1BlockView,
  Tutorial2BlockView,
  Tutorial3BlockView,
} from './SketchbookBlockViews'
import { SketchbookControllerContext } from './SketchbookControllerContext'
import './Sketchbook.css'

/**
 * Picks the view by the block's class. The first match wins, so a class extending another listed
 * one would need its check above its parent's, and a new kind of block needs a line here to appear
 * at all.
 */
function BlockView({ block }: { block: MessageBlock }) {
  if (block instanceof Tutorial1MessageBlock) return <Tutorial1BlockView />
  if (block instanceof Tutorial2MessageBlock) return <Tutorial2BlockView block={block} />
  if (block instanceof Tutorial3MessageBlock) return <Tutorial3BlockView block={block} />
  if (block instanceof TipMessageBlock) return <TipBlockView />
  if (block instanceof TempMessageBlock) return <TempMessageBlockView block={block} />
  if (block instanceof ProcessingMessageBlock) return <ProcessingMessageBlockView block={block} />
  if (block instanceof DoneMessageBlock) return <DoneMessageBlockView block={block} />
  if (block instanceof FailedMessageBlock) return <FailedMessageBlockView block={block} />
  // An unlisted kind draws nothing, yet keeps its entry in the list.
  return null
}

/**
 * An observer, so that changes to controller.blocks reach the list. The provider hands the same
 * controller to block views such as Tutorial1BlockView, which fetch it with
 * useSketchbookController instead of getting it as a prop.
 */
export const MessageBlocksView = observer(function MessageBlocksView({
  controller,
}: {
  controller: SketchbookController
}) {
  // A drag of the list puts the keyboard away, as a chat does.
  const onDrag = () => controller.focusNode.unfocus()
  // The ref callback is a new function on each render, so React calls it with null and then with
  // the element again each time; attach has to bear both. Keys by block id let a block keep its
  // view when others are added around it.
  return (
    <SketchbookControllerContext.Provider value={controller}>
      <div className="sketchbook-list-frame">
        <div
          ref={(element) => controller.scrollController.attach(element)}
          className="sketchbook-list"
          data-testid="sketchbook-list"
          onTouchMove={onDrag}
        >
          {controller.blocks.map((block) => (
            <BlockView key={block.id} block={block} />
          ))}
        </div>
      </div>
    </SketchbookControllerContext.Provider>
  )
})
