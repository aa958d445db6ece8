// Colour-filter preview blocks of the page: swipeable pages of one photo, untouched ("Before") and under each colour
// filter of the block ("After"), from a server photo or a file still on the phone. Holding a page shows the photo
// untouched; a quick tap selects or unselects the block.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { TovelDio } from '../../../datasource/TovelDio'
import type { ColorFilterPreviewBlock } from '../../../entity/ColorFilterPreviewBlock'
import type { LocalColorFilterPreviewBlock } from '../../../entity/LocalColorFilterPreviewBlock'
import { registry } from '../../../framework/Registry'
import { useController } from '../../../framework/RouteContext'
import { FileSystem } from '../../../platform/files/FileSystem'
import { FilteredImageView } from '../../common/FilteredImageView'
import { TovelGradientLoading } from '../../common/TovelGradientLoading'
import { ColorFilterPreviewState, previewPageLabel } from './controller/ColorFilterPreviewState'
import { StudioEditBlogScreenController } from './controller/StudioEditBlogScreenController'
import { SelectedBlockOverlayView } from './SelectedBlockOverlayView'
import { TapStrip } from './TapStrip'

/** A quick tap is a press released within this time; a longer one only showed the photo. */
const QUICK_TAP_MS = 50

function screenWidth(): number {
  return Math.min(window.innerWidth, document.documentElement.clientWidth || window.innerWidth)
}

const PreviewBlockBody = observer(function PreviewBlockBody({
  index,
  block,
  source,
  read,
  filePath,
}: {
  index: number
  block: ColorFilterPreviewBlock | LocalColorFilterPreviewBlock
  source: string
  read: () => Promise<Uint8Array>
  filePath: string | null
}) {
  const controller = useController(StudioEditBlogScreenController)
  const [state] = useState(() => new ColorFilterPreviewState())
  const pager = useRef<HTMLDivElement>(null)
  const pressTimer = useRef<{ id: ReturnType<typeof setTimeout>; fired: boolean } | null>(null)
  const width = screenWidth()
  const height = (width * 463) / 390
  const pageWidth = width - 32

  // A new photo rebuilds the pages; new filters alone do not.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the photo's address
  useEffect(() => {
    void state.initialize(read, filePath, block.colorFilterItems)
  }, [state, source])
  useEffect(
    () => () => {
      state.dispose()
      if (pressTimer.current) clearTimeout(pressTimer.current.id)
    },
    [state],
  )

  const page = () => (pager.current ? pager.current.scrollLeft / pageWidth : null)
  const onPressStart = () => {
    state.currentItem(page())?.pauseFilterEffect()
    if (pressTimer.current) clearTimeout(pressTimer.current.id)
    const timer = { id: setTimeout(() => (timer.fired = true), QUICK_TAP_MS), fired: false }
    pressTimer.current = timer
  }
  const onPressEnd = () => {
    state.currentItem(page())?.resumeFilterEffect()
    const timer = pressTimer.current
    pressTimer.current = null
    if (timer == null) return
    clearTimeout(timer.id)
    if (!timer.fired) controller.selectBlockToDelete(block)
  }

  const ready = state.previewImageBytes.value != null && state.items.length > 0
  const label = previewPageLabel(Math.round(state.pagePosition.value), block.colorFilterItems.length)
  return (
    <div className="studio-blog-picture-block" data-testid={`studio-blog-preview-${index}`}>
      <div className="studio-blog-preview-box" style={{ height }} data-ready={ready}>
        {ready ? (
          <div
            ref={pager}
            className="studio-blog-preview-pager"
            data-testid="studio-blog-preview-pager"
            onScroll={(e) => {
              state.pagePosition.value = e.currentTarget.scrollLeft / pageWidth
            }}
            onPointerDown={onPressStart}
            onPointerUp={onPressEnd}
            onPointerCancel={onPressEnd}
          >
            {state.items.map((item, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: pages stand by their place in the row
                key={i}
                className="studio-blog-preview-page"
                style={{ width: width - 40, height }}
                data-testid={`studio-blog-preview-page-${i}`}
              >
                <FilteredImageView controller={item.filteredImageController} size={{ width, height }} />
              </div>
            ))}
          </div>
        ) : (
          <div className="studio-blog-preview-loading" data-testid="studio-blog-preview-loading">
            <TovelGradientLoading />
          </div>
        )}
        {ready && (
          <div className="studio-blog-preview-label" data-testid="studio-blog-preview-label">
            <span key={label} className="studio-blog-fade-in">
              {label}
            </span>
          </div>
        )}
        {controller.isSelected(block) && <SelectedBlockOverlayView />}
      </div>
      <TapStrip testId={`studio-blog-strip-${index}`} onTap={() => controller.addTextBlockBelowIfNeeded(index)} />
    </div>
  )
})

export function StudioColorFilterPreviewBlockView({ index, block }: { index: number; block: ColorFilterPreviewBlock }) {
  const url = block.previewImageUrl
  return (
    <PreviewBlockBody
      index={index}
      block={block}
      source={url}
      read={async () => (await TovelDio.getImage(url)).bytes}
      filePath={null}
    />
  )
}

export function StudioLocalColorFilterPreviewBlockView({
  index,
  block,
}: {
  index: number
  block: LocalColorFilterPreviewBlock
}) {
  return (
    <PreviewBlockBody
      index={index}
      block={block}
      source={block.file}
      read={() => registry.find(FileSystem).readBytes(block.file)}
      filePath={block.file}
    />
  )
}
