// The sketchbook chat over its controller's blocks, its newest end at the bottom.
import { observer } from 'mobx-react-lite'
import { registry } from '../../framework/Registry'
import { tr } from '../../framework/Translations'
import { SketchbookScreenController } from './controller/SketchbookScreenController'
import type { MessageBlock } from './messageblocks/MessageBlock'
import { Tutorial1MessageBlock } from './messageblocks/Tutorial1MessageBlock'
import { Tutorial2MessageBlock } from './messageblocks/Tutorial2MessageBlock'

export const MessageBlocksView = observer(function MessageBlocksView({
  scrollRef,
}: {
  scrollRef?: (element: HTMLDivElement | null) => void
}) {
  const controller = registry.tryFind(SketchbookScreenController)
  const blocks = controller?.blocks ?? []
  return (
    <div
      ref={scrollRef}
      data-testid="message-blocks"
      style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', gap: 8 }}
    >
      {blocks.map((block) => (
        <div key={block.id} data-block={block.key} style={bubbleStyle}>
          {textOf(block)}
        </div>
      ))}
    </div>
  )
})

function textOf(block: MessageBlock): string {
  if (block instanceof Tutorial1MessageBlock) return tr('sketchbook_my_tutorial1')
  if (block instanceof Tutorial2MessageBlock) return tr('sketchbook_my_tutorial2')
  return tr('sketchbook_input_help')
}

const bubbleStyle = {
  alignSelf: 'flex-end',
  margin: '0 16px',
  padding: '10px 14px',
  borderRadius: 18,
  background: '#F2F2F2',
  fontSize: 15,
} as const
