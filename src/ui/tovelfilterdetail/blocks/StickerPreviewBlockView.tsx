// The sticker preview block: a 3:4 board over a sample photo (or the user's own) where the creator's stickers pop
// in on the first focus, and below it the filter's stickers, each of which drops onto the board when tapped.
import { ImageIcon, RotateCcw } from 'lucide-react'
import { observer } from 'mobx-react-lite'
import { type PointerEvent as ReactPointerEvent, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import type { Sticker } from '../../../entity/Sticker'
import { tr } from '../../../framework/Translations'
import { Rect } from '../../../util/Rect'
import { BouncyInteractiveView } from '../../common/BouncyInteractiveView'
import { StickerBoardView } from '../../common/StickerBoardView'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import { type StickerPreviewBlockController, stickerItemWidth } from '../controller/StickerPreviewBlockController'
import { StickerPointerConverter } from './StickerPointer'
import './PreviewBlocks.css'

export const StickerPreviewBlockView = observer(function StickerPreviewBlockView({
  controller,
}: {
  controller: StickerPreviewBlockController
}) {
  const board = controller.stickerBoardController
  const boardBox = useRef<HTMLDivElement | null>(null)
  const [converter] = useState(() => new StickerPointerConverter())
  useLayoutEffect(() => {
    const element = boardBox.current
    if (!element) return
    const setViewport = () => {
      board.viewport = new Rect(0, 0, element.clientWidth, element.clientHeight)
    }
    setViewport()
    const observer = new ResizeObserver(setViewport)
    observer.observe(element)
    return () => observer.disconnect()
  }, [board])
  const setBoardBox = (element: HTMLDivElement | null) => {
    boardBox.current = element
    controller.key.ref(element)
  }
  const toBoard = (event: ReactPointerEvent) =>
    converter.convert(
      event.pointerId,
      event.clientX,
      event.clientY,
      controller.key.element?.getBoundingClientRect().top ?? null,
    )
  const release = (event: ReactPointerEvent) => {
    board.onPointerUp(toBoard(event))
    converter.release(event.pointerId)
  }
  const file = controller.userCustomPreviewImageFile.value
  const itemWidth = stickerItemWidth(controller.screenWidth)
  const held = controller.isInteractingWithSticker
  const stickers = controller.block.stickerItems
  return (
    <div className="filter-detail-block sticker-block" data-testid="sticker-block">
      <div
        ref={setBoardBox}
        className="sticker-board-box"
        data-testid="sticker-board-box"
        onPointerDown={(event) => {
          try {
            event.currentTarget.setPointerCapture(event.pointerId)
          } catch {
            // A synthetic pointer cannot be captured.
          }
          converter.release(event.pointerId)
          board.onPointerDown(toBoard(event))
        }}
        onPointerMove={(event) => board.onPointerMove(toBoard(event))}
        onPointerUp={release}
        onPointerCancel={release}
      >
        {file ? <FileImage file={file} /> : <TovelNetworkImage url={controller.block.previewImageUrl} fit="cover" />}
        <StickerBoardView board={board} ignorePointers />
        {held ? null : (
          <button
            type="button"
            className="sticker-photo-button"
            data-testid="sticker-photo-button"
            onPointerDown={(event) => event.stopPropagation()}
            onClick={() => void controller.onPhotoButtonClicked()}
          >
            {file ? <RotateCcw size={16} aria-hidden /> : <ImageIcon size={16} aria-hidden />}
            <span>{tr(file ? 'filter_detail_use_sample_photo' : 'filter_detail_use_my_photo')}</span>
          </button>
        )}
      </div>
      {stickers.length < 4 ? (
        <div className="sticker-row" style={{ height: itemWidth }}>
          <div style={{ width: 12, flex: 'none' }} />
          {stickers.map((sticker) => (
            <div key={sticker.id} style={{ width: itemWidth, marginRight: 12, flex: 'none' }}>
              <StickerGridItemView controller={controller} sticker={sticker} />
            </div>
          ))}
        </div>
      ) : (
        <div className="sticker-grid">
          {stickers.map((sticker) => (
            <StickerGridItemView key={sticker.id} controller={controller} sticker={sticker} />
          ))}
        </div>
      )}
    </div>
  )
})

function StickerGridItemView({ controller, sticker }: { controller: StickerPreviewBlockController; sticker: Sticker }) {
  const itemWidth = stickerItemWidth(controller.screenWidth)
  return (
    <div className="sticker-item">
      <BouncyInteractiveView
        pressedScale={0.95}
        testId={`sticker-item-${sticker.id}`}
        label={`sticker ${sticker.id}`}
        onTap={() => controller.addStickerToBoard(sticker)}
      >
        <TovelNetworkImage
          url={sticker.thumbnailUrl}
          width={itemWidth}
          height={itemWidth}
          fit="cover"
          placeholder={null}
        />
      </BouncyInteractiveView>
    </div>
  )
}

function FileImage({ file }: { file: File }) {
  const url = useMemo(() => URL.createObjectURL(file), [file])
  useEffect(() => () => URL.revokeObjectURL(url), [url])
  return <img className="sticker-board-photo" src={url} alt="" draggable={false} />
}
