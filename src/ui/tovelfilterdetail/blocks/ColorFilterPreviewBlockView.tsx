// The colour-filter preview block: a swipeable row of the photo untouched and under each colour filter, the page's
// title below, and a button that swaps in the user's own photo and back. Holding a page shows it unfiltered.
import { ImageIcon, RotateCcw } from 'lucide-react'
import { reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { tr } from '../../../framework/Translations'
import { FilteredImageView } from '../../common/FilteredImageView'
import { TovelGradientLoading } from '../../common/TovelGradientLoading'
import type { ColorFilterPreviewBlockController } from '../controller/ColorFilterPreviewBlockController'
import { previewLabel, SettledPageTracker } from '../controller/PreviewPageController'
import { PreviewItemView, PreviewLabel, PreviewSwipeArea } from './PreviewItemView'
import './PreviewBlocks.css'

/** The preview box's width over its height. */
export const PREVIEW_ASPECT_RATIO = 390 / 463

export const ColorFilterPreviewBlockView = observer(function ColorFilterPreviewBlockView({
  controller,
  productId,
}: {
  controller: ColorFilterPreviewBlockController
  productId: number
}) {
  const pageController = controller.previewPageController
  const width = pageController.screenWidth
  const height = width / PREVIEW_ASPECT_RATIO
  const [tracker] = useState(
    () =>
      new SettledPageTracker(() => AppFirebaseLogger.logEvent('prdtdetail_preview_swipe', { product_id: productId })),
  )
  useEffect(
    () =>
      reaction(
        () => controller.pagePosition.value,
        (position) => tracker.onPagePosition(position),
        { name: 'colorFilterBlock.swipeEvent' },
      ),
    [controller, tracker],
  )
  const bytes = controller.previewImageBytes.value
  const pages = controller.filterPreviewItemControllers
  const ready = bytes !== null && pages.length > 0
  const p = Math.round(controller.pagePosition.value)
  const item = p >= 1 ? controller.block.colorFilterItems[p - 1] : undefined
  const custom = controller.isUsingUserCustomPreviewImage
  return (
    <div ref={controller.key.ref} className="filter-detail-block preview-block" data-testid="color-filter-block">
      <div
        className="preview-box"
        style={{ height }}
        onPointerDown={() => controller.clearCurrentFilterEffect()}
        onPointerUp={() => controller.restoreCurrentFilterEffect()}
        onPointerCancel={() => controller.restoreCurrentFilterEffect()}
        onPointerLeave={() => controller.restoreCurrentFilterEffect()}
      >
        {ready ? (
          pages.map((page, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages stand by their index in the row
            <PreviewItemView key={index} pageController={pageController} width={width} index={index}>
              <FilteredImageView controller={page.filteredImageController} size={{ width, height }} />
            </PreviewItemView>
          ))
        ) : (
          <div className="preview-loading" data-testid="preview-loading">
            <TovelGradientLoading />
          </div>
        )}
        <PreviewSwipeArea pageController={pageController} count={controller.pageCount} />
        {ready ? <PreviewLabel text={previewLabel(p, controller.pageCount)} /> : null}
      </div>
      <div className="preview-row">
        <div className="preview-title-box">
          <p className="preview-title" data-testid="preview-title">
            {p === 0 || !item ? tr('filter_detail_original_photo') : item.title}
          </p>
          <p key={p >= 1 ? 'used' : 'none'} className="preview-used preview-fade">
            {p >= 1 ? tr('filter_detail_used_item_title') : ''}
          </p>
        </div>
        <button
          type="button"
          className="preview-photo-button"
          data-testid="preview-photo-button"
          onClick={() => void controller.onPhotoButtonClicked(productId)}
        >
          {custom ? <RotateCcw size={16} aria-hidden /> : <ImageIcon size={16} aria-hidden />}
          <span>{tr(custom ? 'filter_detail_use_sample_photo' : 'filter_detail_use_my_photo')}</span>
        </button>
      </div>
    </div>
  )
})
