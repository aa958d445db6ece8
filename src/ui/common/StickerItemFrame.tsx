// The square frame an item view lays out: the base size, centred on the item's centre on the board, scaled to the
// item's size. Moved by transform only.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import type { StickerBoardController } from './StickerBoardController'
import type { StickerBoardItemController } from './StickerBoardItemController'
import { StickerPopIn } from './StickerPopIn'

export const StickerItemFrame = observer(function StickerItemFrame(props: {
  item: StickerBoardItemController
  board: StickerBoardController
  testId: string
  children: ReactNode
}) {
  const { item, board } = props
  const viewport = board.viewport
  if (!viewport) return null
  const base = item.baseSize
  const { dx, dy } = item.center.value
  const x = dx * viewport.width - base / 2
  const y = dy * viewport.height - base / 2
  return (
    <div
      data-testid={props.testId}
      data-item-id={item.id}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: base,
        height: base,
        transform: `translate(${x}px, ${y}px)`,
        pointerEvents: 'none',
      }}
    >
      <StickerPopIn>
        <div style={{ position: 'absolute', inset: 0, transform: `scale(${item.size.value / base})` }}>
          {props.children}
        </div>
      </StickerPopIn>
    </div>
  )
})
