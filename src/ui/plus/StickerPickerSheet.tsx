// The camera's sticker picker: every sticker lens' stickers, set by set, in a sheet that opens collapsed, expands
// by its top line, closes by a tap outside, a drag down or a pull of its list, and reopens where it was scrolled.

import { observer } from 'mobx-react-lite'
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { Sticker } from '../../entity/Sticker'
import { tr } from '../../framework/Translations'
import { BouncyAnimationView } from '../common/BouncyAnimationView'
import { easeCurve, PointerScrollPosition } from '../common/PointerScrollPosition'
import type { CameraPageLensController } from './controller/CameraPageLensController'
import {
  type ListPullState,
  listPullUpdate,
  type SheetDragState,
  sheetDragEnd,
  sheetDragStep,
  stickerAppearDelayMs,
} from './StickerPickerSheetRules'

/**
 * The three controller members the sheet and its list use. Another screen can supply an object
 * with just these instead of a whole camera controller.
 */
type SheetController = Pick<
  CameraPageLensController,
  'stickerFilters' | 'addStickerToBoard' | 'stickerPickerScrollOffset'
>

/**
 * Used both to draw the grip and to work out how much height is left for the list, so the two stay
 * in step when it changes.
 */
const topLineHeight = 36

/** How the sheet looks: the camera's light sheet, or another's (the editors' blurred one of four columns). */
export interface StickerSheetLook {
  readonly columns: number
  /**
   * Applies to the sticker grids; set titles and divider lines keep their own 16 px margins
   * whatever the look.
   */
  readonly sideMargin: number
  readonly columnGap: number
  readonly rowGap: number
  readonly background: string
  /**
   * Blur radius in px; at 0 the backdrop filter is left out altogether.
   */
  readonly backdropBlur: number
  /**
   * Outline colour, or null for none. It is drawn as a 1 px box shadow, which takes no room in the
   * layout.
   */
  readonly border: string | null
  readonly titleColor: string
  readonly dividerColor: string
  /**
   * Test id of the dialog element, so sheets with different looks can be told apart.
   */
  readonly testId: string
}

/**
 * The look used when the caller passes none.
 */
const cameraLook: StickerSheetLook = {
  columns: 3,
  sideMargin: 16,
  columnGap: 14,
  rowGap: 4,
  background: '#FAFAFA',
  backdropBlur: 0,
  border: null,
  titleColor: '#000',
  dividerColor: '#F6F6F6',
  testId: 'sticker-sheet',
}
/**
 * Vertical px a finger may stray in the list and still count as a tap: 10 is a tap, 11 starts a
 * scroll.
 */
const tapSlop = 10

/**
 * Script cannot read env() directly, so a hidden fixed element takes the inset as its height and
 * is measured. It must be in the document to be laid out, and it is removed again straight away.
 */
function safeAreaBottom(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom,0px);visibility:hidden'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return height
}

/** Runs the sheet's 0..1 value towards `to` over 300 ms. */
function animateValue(from: number, to: number, apply: (v: number) => void, done: () => void): () => void {
  // Progress follows the clock rather than a count of frames, so slow frames do not lengthen the
  // run: from 0.4 to 1, 150 ms in, gives 0.7. The value itself moves linearly; easing is applied
  // where the sheet's position is worked out.
  const start = performance.now()
  let id = 0
  const step = () => {
    // The cap at 1 makes the last step land on `to`, however late its frame comes.
    const t = Math.min(1, (performance.now() - start) / 300)
    apply(from + (to - from) * t)
    if (t < 1) id = requestAnimationFrame(step)
    else done()
  }
  id = requestAnimationFrame(step)
  // Cancelling drops the pending frame, so `done` is not called and the value stays where it was.
  return () => cancelAnimationFrame(id)
}

/** The sticker cell under a point, as "set:index", or null. */
function stickerCellAt(x: number, y: number): string | null {
  // Looks through the elements at the point instead of using the event's target, since the list
  // captures the pointer and its events are then aimed at the list, not at the picture under the
  // finger.
  const cell = document
    .elementsFromPoint(x, y)
    .find((element) => element instanceof HTMLElement && element.dataset.stickerIndex !== undefined)
  return cell instanceof HTMLElement ? (cell.dataset.stickerIndex ?? null) : null
}

/**
 * The sheet keeps two states: `drag` for its top line and `pull` for a list dragged past its
 * start. Both feed one translateY. The list reports scrolling through `position`, whose listener
 * saves the offset, updates the pull and moves the content. Tapping outside, dragging down,
 * pulling the list and choosing a sticker all end in `close`.
 */
export const StickerPickerSheet = observer(function StickerPickerSheet({
  controller,
  onClose,
  look = cameraLook,
}: {
  controller: SheetController
  onClose: () => void
  look?: StickerSheetLook
}) {
  // Measured once when the sheet mounts, so the range stays fixed while a drag is under way. With
  // a window 800 px high and a bottom inset of 34, collapsed is 390, expanded 736 and diff 346.
  const [geometry] = useState(() => {
    const bottom = safeAreaBottom()
    const collapsed = bottom + 356
    const expanded = window.innerHeight - 64
    return { bottom, collapsed, expanded, diff: expanded - collapsed }
  })
  const [drag, setDrag] = useState<SheetDragState>({ value: 0, sheetOffset: 0, dragDirection: null })
  // Copies the latest drag state at each render, so that release handlers and animations read the
  // current value rather than the one captured when they were created.
  const dragRef = useRef(drag)
  dragRef.current = drag
  const [pull, setPull] = useState<ListPullState>({ listOffset: 0, sheetOffset: 0, wasDragging: false })
  // Created through the state initialiser, so one instance serves the sheet for as long as it is
  // mounted; the setup effect depends on it.
  const [position] = useState(() => new PointerScrollPosition())
  const contentRef = useRef<HTMLDivElement>(null)
  const stopAnimation = useRef<(() => void) | null>(null)
  // Makes `close` work once. Several gestures can lead to it, and the pull rule can ask for it
  // more than once, yet `onClose` must run a single time.
  const closed = useRef(false)
  const close = () => {
    if (closed.current) return
    closed.current = true
    onClose()
  }

  // Stops the animation under way and starts from the current value, so a change of direction goes
  // on from where the sheet is instead of jumping.
  const animateTo = (to: number) => {
    stopAnimation.current?.()
    stopAnimation.current = animateValue(
      dragRef.current.value,
      to,
      (value) => setDrag((s) => ({ ...s, value })),
      () => {
        stopAnimation.current = null
      },
    )
  }
  // On unmount, stops a running animation so it sets no state on a sheet that is gone.
  useEffect(() => () => stopAnimation.current?.(), [])

  // The same eased fraction gives this height and the translate below, so the list's scroll range
  // matches the part of the sheet on screen.
  const visibleHeight = geometry.collapsed + easeCurve(drag.value) * geometry.diff
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per sheet; the controller outlives it
  useLayoutEffect(() => {
    // Writes the transform straight to the element, so scrolling the content does not wait for a
    // render.
    const place = (offset: number) => {
      if (contentRef.current) contentRef.current.style.transform = `translateY(${-offset}px)`
    }
    const saved = controller.stickerPickerScrollOffset
    // The jump has to wait until the position has clients, so it is tried again on the next frame
    // until then. A saved offset of 0 needs no jump.
    const restore = () => {
      if (saved === 0) return
      if (position.hasClients) position.jumpTo(saved)
      else requestAnimationFrame(restore)
    }
    restore()
    const stop = position.listen({
      onUpdate: (update) => {
        // A pull past the start gives a negative offset; it is stored as 0, so the sheet does not
        // reopen in a pulled state.
        controller.stickerPickerScrollOffset = Math.max(0, update.offset)
        setPull((state) => {
          const next = listPullUpdate(state, update.offset, update.kind === 'drag')
          // Closing is put off to a microtask because this runs inside a state updater, where
          // calling out to the parent is not allowed. React may run an updater twice; the `closed`
          // guard makes a second request harmless.
          if (next.close) queueMicrotask(close)
          return next
        })
        // The content stays put while pulled: the whole sheet moves down instead.
        place(Math.max(0, update.offset))
      },
    })
    return () => {
      stop()
      position.detach()
    }
  }, [position])

  // The delay comes from the sheet's value at the moment of choice: 300 ms when fully expanded, 0
  // at any lower value. The sticker is handed over before the sheet closes.
  const choose = (sticker: Sticker) => {
    void controller.addStickerToBoard(sticker, stickerAppearDelayMs(dragRef.current.value))
    close()
  }
  /** The top line let go: a tap toggles expanded and collapsed; a drag ends as the drag rules say. */
  const releaseTopLine = (moved: boolean) => {
    // A sheet stopped part of the way counts as not expanded, so a tap at 0.6 runs it on to 1; a
    // tap at exactly 1 collapses it.
    if (!moved) {
      animateTo(dragRef.current.value < 1 ? 1 : 0)
      return
    }
    // Decided before the offset is cleared. The clearing happens for every outcome, so a sheet
    // that stays open does not keep the downward shift of the drag.
    const outcome = sheetDragEnd(dragRef.current)
    setDrag((s) => ({ ...s, sheetOffset: 0 }))
    if (outcome === 'expand') animateTo(1)
    else if (outcome === 'collapse') animateTo(0)
    else if (outcome === 'close') close()
  }

  // Shifts below the resting place, from the top line and from the list's pull, simply add up.
  const sheetOffset = drag.sheetOffset + pull.sheetOffset
  // The sheet is laid out at its expanded height and pushed down by what has not been opened yet.
  // With diff 346 and an eased fraction of 0.25 it sits 346 - 86.5 = 259.5 px down, plus any
  // offset.
  const translate = geometry.diff - easeCurve(drag.value) * geometry.diff + sheetOffset

  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 20 }} data-testid="sticker-sheet-layer">
      <div data-testid="sticker-sheet-outside" style={{ position: 'absolute', inset: 0 }} onPointerDown={close} />
      <div
        data-testid={look.testId}
        role="dialog"
        aria-label={tr('camera_label_stickers')}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: geometry.expanded,
          background: look.background,
          backdropFilter: look.backdropBlur > 0 ? `blur(${look.backdropBlur}px)` : undefined,
          WebkitBackdropFilter: look.backdropBlur > 0 ? `blur(${look.backdropBlur}px)` : undefined,
          boxShadow: look.border ? `0 0 0 1px ${look.border}` : undefined,
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
          overflow: 'hidden',
          transform: `translateY(${translate}px)`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <TopLine
          onGrab={() => stopAnimation.current?.()}
          onDrag={(dy) => setDrag((s) => sheetDragStep(s, dy, geometry.diff))}
          onRelease={releaseTopLine}
        />
        <StickerList
          controller={controller}
          look={look}
          position={position}
          contentRef={contentRef}
          visibleHeight={visibleHeight}
          bottomSpace={geometry.bottom}
          onChoose={choose}
        />
      </div>
    </div>
  )
})

/** The sheet's grip: a drag moves the sheet by the finger's steps, a tap without movement expands or collapses. */
function TopLine({
  onGrab,
  onDrag,
  onRelease,
}: {
  onGrab: () => void
  /**
   * `dy` is the movement since the previous pointer event, not since the press; positive is
   * downwards.
   */
  onDrag: (dy: number) => void
  /**
   * `moved` is false for a plain tap, which toggles the sheet instead of ending a drag.
   */
  onRelease: (moved: boolean) => void
}) {
  // `y` is the last position, for the steps; `startY` is the press, for telling a tap from a drag.
  const gesture = useRef<{ id: number; y: number; startY: number; moved: boolean } | null>(null)
  return (
    <div
      data-testid="sticker-sheet-top-line"
      style={{
        height: topLineHeight,
        flex: 'none',
        touchAction: 'none',
        display: 'flex',
        justifyContent: 'center',
      }}
      onPointerDown={(e) => {
        // With the pointer captured, moves keep arriving after the finger has left this 36 px
        // strip.
        e.currentTarget.setPointerCapture(e.pointerId)
        // Stops a running animation first, otherwise it would go on writing the value the finger
        // now controls.
        onGrab()
        gesture.current = { id: e.pointerId, y: e.clientY, startY: e.clientY, moved: false }
      }}
      onPointerMove={(e) => {
        const g = gesture.current
        // Events from a second finger are ignored while the first holds the grip.
        if (!g || g.id !== e.pointerId) return
        // There is no slop here, unlike in the list: a change of one pixel makes it a drag. The
        // flag stays set even if the finger returns to where it began.
        if (Math.abs(e.clientY - g.startY) > 0) g.moved = true
        const d = e.clientY - g.y
        g.y = e.clientY
        onDrag(d)
      }}
      onPointerUp={(e) => {
        const g = gesture.current
        if (!g || g.id !== e.pointerId) return
        gesture.current = null
        onRelease(g.moved)
      }}
    >
      <div style={{ marginTop: 6, width: 40, height: 5, borderRadius: 3, background: '#BBBBBB' }} />
    </div>
  )
}

/**
 * The sets of stickers, scrolled by `position`: a press shrinks the cell under the finger until the finger moves
 * into a scroll, and a release on the same cell without a scroll chooses its sticker.
 */
const StickerList = observer(function StickerList({
  controller,
  look,
  position,
  contentRef,
  visibleHeight,
  bottomSpace,
  onChoose,
}: {
  controller: SheetController
  look: StickerSheetLook
  position: PointerScrollPosition
  /**
   * Shared with the sheet: the list measures this element for its scroll range, and the sheet
   * moves it.
   */
  contentRef: RefObject<HTMLDivElement | null>
  /** How much of the sheet shows, its top line included. */
  visibleHeight: number
  /**
   * Height of an empty block after the last set, so its stickers can scroll clear of the bottom
   * inset.
   */
  bottomSpace: number
  onChoose: (sticker: Sticker) => void
}) {
  // A ref, because pointer moves update it without needing a render; the visible press is kept
  // apart as state.
  const gesture = useRef<{ id: number; startY: number; moved: boolean } | null>(null)
  // The cell under a finger that has not yet moved into a scroll, as "set:index".
  const [pressedCell, setPressedCell] = useState<string | null>(null)
  // The list's range follows the visible part of the sheet and the stickers it holds.
  useLayoutEffect(() => {
    // Without a dependency list this runs after each render, since a change in the stickers or in
    // the visible height alters the range. For content of 900 px and 390 px showing, the range is
    // 900 - (390 - 36) = 546.
    const content = contentRef.current
    if (!content) return
    position.attach(content.offsetHeight - (visibleHeight - topLineHeight))
  })
  return (
    <div
      data-testid="sticker-sheet-list"
      style={{ flex: 1, overflow: 'hidden', touchAction: 'none', position: 'relative' }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture(e.pointerId)
        gesture.current = { id: e.pointerId, startY: e.clientY, moved: false }
        position.dragStart(e.clientY)
        setPressedCell(stickerCellAt(e.clientX, e.clientY))
      }}
      onPointerMove={(e) => {
        const g = gesture.current
        if (!g || g.id !== e.pointerId) return
        // Crossing the slop turns the press into a scroll for the rest of the gesture: the cell
        // springs back once, and a later return to the start does not make it a tap again.
        if (Math.abs(e.clientY - g.startY) > tapSlop && !g.moved) {
          g.moved = true
          setPressedCell(null)
        }
        if (g.moved) position.dragUpdate(e.clientY)
      }}
      onPointerUp={(e) => {
        const g = gesture.current
        if (!g || g.id !== e.pointerId) return
        // The gesture, the scroll drag and the pressed look are all ended before the tap test, so
        // they are cleaned up even when no sticker is chosen.
        gesture.current = null
        position.dragEnd()
        setPressedCell(null)
        const cell = stickerCellAt(e.clientX, e.clientY)
        if (g.moved || cell === null) return
        // "1:4" becomes set 1 and index 4, both counted from 0. The optional access and the check
        // below cover a cell whose set or sticker is no longer in the controller's list.
        const [set, index] = cell.split(':').map(Number)
        const sticker = controller.stickerFilters[set]?.stickers[index]
        if (sticker) onChoose(sticker)
      }}
      onPointerCancel={() => {
        // A gesture taken over by the system ends like a lift but chooses nothing.
        gesture.current = null
        setPressedCell(null)
        position.dragEnd()
      }}
    >
      <div ref={contentRef} style={{ willChange: 'transform' }}>
        {controller.stickerFilters.map((lens, set) => (
          <div key={lens.id}>
            {set > 0 && <div style={{ height: 1, background: look.dividerColor, margin: '24px 16px 8px' }} />}
            <div
              style={{
                margin: '0 16px 4px',
                fontSize: 15,
                fontWeight: 500,
                lineHeight: 1.2,
                color: look.titleColor,
              }}
            >
              {lens.title}
            </div>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: `repeat(${look.columns}, 1fr)`,
                columnGap: look.columnGap,
                rowGap: look.rowGap,
                margin: `0 ${look.sideMargin}px`,
              }}
            >
              {lens.stickers.map((sticker, index) => (
                <BouncyAnimationView key={sticker.id} pressed={pressedCell === `${set}:${index}`}>
                  <img
                    src={sticker.thumbnailUrl}
                    alt=""
                    draggable={false}
                    data-testid={`sticker-${sticker.id}`}
                    data-sticker-index={`${set}:${index}`}
                    style={{ width: '100%', aspectRatio: '1', objectFit: 'cover', display: 'block' }}
                  />
                </BouncyAnimationView>
              ))}
            </div>
          </div>
        ))}
        <div style={{ height: bottomSpace }} />
      </div>
    </div>
  )
})
