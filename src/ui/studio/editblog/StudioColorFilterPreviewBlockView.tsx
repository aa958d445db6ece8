// Colour-filter preview blocks of the page: swipeable pages of one photo, untouched ("Before") and under each colour
// filter of the block ("After"), from a server photo or a file still on the phone, drawn as the filter page draws its
// preview. Holding a page shows the photo untouched; a quick tap selects or unselects the block.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import type { ColorFilterPreviewBlock } from '../../../entity/ColorFilterPreviewBlock'
import type { LocalColorFilterPreviewBlock } from '../../../entity/LocalColorFilterPreviewBlock'
import { useController } from '../../../framework/RouteContext'
import { FilteredImageView } from '../../common/FilteredImageView'
import { TovelGradientLoading } from '../../common/TovelGradientLoading'
import { PREVIEW_ASPECT_RATIO } from '../../tovelfilterdetail/blocks/ColorFilterPreviewBlockView'
import { PreviewItemView, PreviewLabel, PreviewSwipeArea } from '../../tovelfilterdetail/blocks/PreviewItemView'
import { PreviewPageController, previewLabel } from '../../tovelfilterdetail/controller/PreviewPageController'
import { ColorFilterPreviewState } from './controller/ColorFilterPreviewState'
import { StudioEditBlogScreenController } from './controller/StudioEditBlogScreenController'
import { SelectedBlockOverlayView } from './SelectedBlockOverlayView'
import { TapStrip } from './TapStrip'
import '../../tovelfilterdetail/blocks/PreviewBlocks.css'

/** A quick tap is a press released within this time; a longer one only showed the photo. */
const QUICK_TAP_MS = 50

/**
 * Takes the smaller of the two widths, so a scroll bar does not count: 400 and 385 give 385. A
 * `clientWidth` of 0 falls back to the window's width.
 */
function screenWidth(): number {
  return Math.min(window.innerWidth, document.documentElement.clientWidth || window.innerWidth)
}

/**
 * The shared body of both preview kinds, which differ only in where the photo comes from.
 * `ColorFilterPreviewState` holds the photo and one item per page, `PreviewPageController` the
 * swipe position, and the press handlers decide between showing the untouched photo and selecting
 * the block.
 */
const PreviewBlockBody = observer(function PreviewBlockBody({
  index,
  block,
  source,
  read,
  filePath,
}: {
  index: number
  block: ColorFilterPreviewBlock | LocalColorFilterPreviewBlock
  /**
   * Identifies the photo: a change of this string is what loads it again.
   */
  source: string
  read: () => Promise<Uint8Array>
  filePath: string | null
}) {
  const controller = useController(StudioEditBlogScreenController)
  // Created once per mounted view through the `useState` initialiser, so re-renders keep the
  // loaded pages and the swipe position.
  const [state] = useState(() => new ColorFilterPreviewState())
  // The screen width is measured here once, and the page width and box height below both follow
  // from it.
  const [pageController] = useState(() => new PreviewPageController(screenWidth()))
  const pressTimer = useRef<{ id: ReturnType<typeof setTimeout>; fired: boolean } | null>(null)
  const width = pageController.screenWidth
  const height = width / PREVIEW_ASPECT_RATIO

  useEffect(
    () =>
      pageController.addListener(() => {
        // The controller may have no page to report; the last known position then stays, and with
        // it the label.
        const page = pageController.page
        if (page != null) state.pagePosition.value = page
      }),
    [pageController, state],
  )
  // A new photo rebuilds the pages; new filters alone do not.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the photo's address
  useEffect(() => {
    // `read` is a new function on every render, so listing it as a dependency would load the photo
    // again each time. The effect uses the `read`, path and filters of the render in which
    // `source` changed.
    void state.initialize(read, filePath, block.colorFilterItems)
  }, [state, source])
  useEffect(
    () => () => {
      // Runs when the view goes away. React cleans up effects in the order they are declared, so
      // the page listener above is removed before either object is disposed.
      state.dispose()
      pageController.dispose()
      if (pressTimer.current) clearTimeout(pressTimer.current.id)
    },
    [state, pageController],
  )

  const onPressStart = () => {
    // The page on show may have no item while the photo is still loading, hence the optional call.
    state.currentItem(pageController.page)?.pauseFilterEffect()
    if (pressTimer.current) clearTimeout(pressTimer.current.id)
    // The timer only marks that the press has become long. Released after 30 ms, `fired` is still
    // false and the block is selected; after 80 ms it is true and the press only showed the photo.
    const timer = { id: setTimeout(() => (timer.fired = true), QUICK_TAP_MS), fired: false }
    pressTimer.current = timer
  }
  const onPressEnd = () => {
    state.currentItem(pageController.page)?.resumeFilterEffect()
    const timer = pressTimer.current
    // Cleared before the check, so a second end event for the same press finds null and cannot
    // toggle the selection again.
    pressTimer.current = null
    if (timer == null) return
    clearTimeout(timer.id)
    if (!timer.fired) controller.selectBlockToDelete(block)
  }

  // Both the photo's bytes and the built items are needed; until then the shimmer fills a box of
  // the final height, so the layout does not jump.
  const ready = state.previewImageBytes.value != null && state.items.length > 0
  // One page more than there are filters, for the untouched photo: three filters make four pages.
  const pageCount = block.colorFilterItems.length + 1
  return (
    <div className="studio-blog-picture-block" data-testid={`studio-blog-preview-${index}`}>
      <div
        className="preview-box"
        style={{ height }}
        data-ready={ready}
        onPointerDown={onPressStart}
        onPointerUp={onPressEnd}
        onPointerCancel={onPressEnd}
      >
        {ready ? (
          state.items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages stand by their place in the row
            <PreviewItemView key={i} pageController={pageController} width={width} index={i} radius={14}>
              <FilteredImageView controller={item.filteredImageController} size={{ width, height }} />
            </PreviewItemView>
          ))
        ) : (
          <div className="preview-loading" data-testid="studio-blog-preview-loading">
            <TovelGradientLoading />
          </div>
        )}
        <PreviewSwipeArea pageController={pageController} count={pageCount} />
        {ready ? <PreviewLabel text={previewLabel(Math.round(state.pagePosition.value), pageCount)} /> : null}
        {controller.isSelected(block) && <SelectedBlockOverlayView />}
      </div>
      <TapStrip testId={`studio-blog-strip-${index}`} onTap={() => controller.addTextBlockBelowIfNeeded(index)} />
    </div>
  )
})

/**
 * For a photo on the server: its URL serves as the identity, the controller fetches the bytes, and
 * there is no file path to pass on.
 */
export function StudioColorFilterPreviewBlockView({ index, block }: { index: number; block: ColorFilterPreviewBlock }) {
  const controller = useController(StudioEditBlogScreenController)
  const url = block.previewImageUrl
  return (
    <PreviewBlockBody
      index={index}
      block={block}
      source={url}
      read={() => controller.readPreviewPhoto(url)}
      filePath={null}
    />
  )
}

/**
 * For a photo still on the phone: the file's path is at once its identity, what the controller
 * reads and the path given to the state.
 */
export function StudioLocalColorFilterPreviewBlockView({
  index,
  block,
}: {
  index: number
  block: LocalColorFilterPreviewBlock
}) {
  const controller = useController(StudioEditBlogScreenController)
  return (
    <PreviewBlockBody
      index={index}
      block={block}
      source={block.file}
      read={() => controller.readLocalPhoto(block.file)}
      filePath={block.file}
    />
  )
}
