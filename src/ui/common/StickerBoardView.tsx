// Shows a sticker board over its owner's preview and feeds it the pointers of its area: the centre and right-angle
// guides, the items (a StickerView or TimeStickerView each, keyed by id), and the trash target while a sticker is held.
// Owners place it inside the element whose own gestures should also hear the pointers: events bubble on through it.
import { observer } from 'mobx-react-lite'
import { type CSSProperties, type PointerEvent as ReactPointerEvent, useRef } from 'react'
import type { Offset } from '../../AppExtensions'
import type { StickerBoardController, StickerBoardPointer } from './StickerBoardController'
import { StickerView } from './StickerView'
import { StickerViewController } from './StickerViewController'
import { TimeStickerView } from './TimeStickerView'

const GUIDE = '#14D2DC'
const DASH = 'rgba(255, 238, 102, 1)'
const TRASH_PICTURE = 'url(/assets/images/camera_trash.png)'
const TRASH_ICON_SIDE = 28

const line = (style: CSSProperties): CSSProperties => ({ position: 'absolute', pointerEvents: 'none', ...style })
const dashes = (direction: 'to right' | 'to bottom') =>
  `repeating-linear-gradient(${direction}, ${DASH} 0 4px, transparent 4px 8px)`

export const StickerBoardView = observer(function StickerBoardView({
  board,
  ignorePointers = false,
}: {
  board: StickerBoardController
  /** Lets every pointer through; the owner feeds the board itself. */
  ignorePointers?: boolean
}) {
  const last = useRef(new Map<number, Offset>())

  const pointer = (event: ReactPointerEvent<HTMLDivElement>): StickerBoardPointer => {
    const rect = event.currentTarget.getBoundingClientRect()
    const position = { dx: event.clientX - rect.left, dy: event.clientY - rect.top }
    const before = last.current.get(event.pointerId) ?? position
    last.current.set(event.pointerId, position)
    return { pointerId: event.pointerId, position, delta: { dx: position.dx - before.dx, dy: position.dy - before.dy } }
  }
  const release = (event: ReactPointerEvent<HTMLDivElement>) => {
    const up = pointer(event)
    last.current.delete(event.pointerId)
    board.onPointerUp(up)
  }

  const held = board.capturedItemController.value
  const center = held?.center.value
  const axis = board.isInteractingWithTwoFingers ? board.itemRotationSnappedAxis.value : null
  const trash = board.trashRect.value
  return (
    <div
      data-testid="sticker-board"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        pointerEvents: ignorePointers ? 'none' : 'auto',
      }}
      onPointerDown={(event) => {
        // Moves outside the board still belong to a finger that went down on it.
        try {
          event.currentTarget.setPointerCapture(event.pointerId)
        } catch {
          // A synthetic pointer cannot be captured.
        }
        last.current.delete(event.pointerId)
        board.onPointerDown(pointer(event))
      }}
      onPointerMove={(event) => {
        if (last.current.has(event.pointerId)) board.onPointerMove(pointer(event))
      }}
      onPointerUp={release}
      onPointerCancel={release}
    >
      {held && board.itemSnappedX && (
        <div
          data-testid="guide-center-vertical"
          style={line({ left: '50%', top: 0, bottom: 0, width: 1, background: GUIDE })}
        />
      )}
      {held && board.itemSnappedY && (
        <div
          data-testid="guide-center-horizontal"
          style={line({ top: '50%', left: 0, right: 0, height: 1, background: GUIDE })}
        />
      )}
      {center && axis === 'horizontal' && (
        <div
          data-testid="guide-rotation-horizontal"
          style={line({
            left: 0,
            right: 0,
            top: `calc(${center.dy * 100}% - 0.5px)`,
            height: 1,
            background: dashes('to right'),
          })}
        />
      )}
      {center && axis === 'vertical' && (
        <div
          data-testid="guide-rotation-vertical"
          style={line({
            top: 0,
            bottom: 0,
            left: `calc(${center.dx * 100}% - 0.5px)`,
            width: 1,
            background: dashes('to bottom'),
          })}
        />
      )}
      {board.items.map((item) =>
        item instanceof StickerViewController ? (
          <StickerView key={item.id} item={item} board={board} />
        ) : (
          <TimeStickerView key={item.id} item={item} board={board} />
        ),
      )}
      {trash && held instanceof StickerViewController && (
        <TrashTarget
          left={trash.left}
          top={trash.top}
          side={trash.width}
          active={board.deleteCandidateItemControllerId.value !== null}
        />
      )}
    </div>
  )
})

/** The circle with the trash picture; while a sticker is over it, white with a shadow, the picture red, larger. */
function TrashTarget({ left, top, side, active }: { left: number; top: number; side: number; active: boolean }) {
  const layer = (visible: boolean, style: CSSProperties): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    borderRadius: '50%',
    opacity: visible ? 1 : 0,
    transition: 'opacity 300ms linear',
    ...style,
  })
  const icon = (visible: boolean, colour: string): CSSProperties => ({
    position: 'absolute',
    left: (side - TRASH_ICON_SIDE) / 2,
    top: (side - TRASH_ICON_SIDE) / 2,
    width: TRASH_ICON_SIDE,
    height: TRASH_ICON_SIDE,
    background: colour,
    maskImage: TRASH_PICTURE,
    maskSize: 'contain',
    WebkitMaskImage: TRASH_PICTURE,
    WebkitMaskSize: 'contain',
    opacity: visible ? 1 : 0,
    transition: 'opacity 300ms linear',
  })
  return (
    <div
      data-testid="sticker-trash"
      data-highlighted={active}
      style={{
        position: 'absolute',
        left,
        top,
        width: side,
        height: side,
        pointerEvents: 'none',
        transform: `scale(${active ? 1.2 : 1})`,
        transition: 'transform 300ms ease',
      }}
    >
      {/* Colour and shadow change by cross-fading two circles, so only opacity animates. */}
      <div style={layer(!active, { background: 'rgba(51, 51, 51, 0.5)' })} />
      <div style={layer(active, { background: '#FFFFFF', boxShadow: '0 0 8px rgba(0, 0, 0, 0.2)' })} />
      <div style={icon(!active, '#FFFFFF')} />
      <div style={icon(active, '#FF3764')} />
    </div>
  )
}
