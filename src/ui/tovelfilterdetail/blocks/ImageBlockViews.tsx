// The photo blocks of a filter page: a swipeable, zoomable set of photos with a counter and dots; a before-and-after
// row of photos with the preview wipe; and a paragraph of text.
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { PinchZoom } from '../../common/PinchZoom'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import type { ImageBlockController } from '../controller/ImageBlockController'
import type { ImagePreviewBlockController } from '../controller/ImagePreviewBlockController'
import { previewLabel } from '../controller/PreviewPageController'
import type { TextBlockController } from '../controller/TextBlockController'
import { PREVIEW_ASPECT_RATIO } from './ColorFilterPreviewBlockView'
import { PreviewItemView, PreviewLabel, PreviewSwipeArea } from './PreviewItemView'
import './PreviewBlocks.css'

/** The page a horizontal pager rests nearest to. */
function nearestPage(scrollLeft: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.round(scrollLeft / pageWidth) : 0
}

export function ImageBlockView({ controller }: { controller: ImageBlockController }) {
  const urls = controller.block.imageUrls
  const [currentPage, setCurrentPage] = useState(0)
  // Each page's height once its picture is in: screen-wide at the picture's ratio; a screen-wide square before.
  const [heights, setHeights] = useState<Readonly<Record<string, number>>>({})
  const width = typeof window === 'undefined' ? 390 : window.innerWidth
  const heightOf = (url: string) => heights[url] ?? width
  const many = urls.length >= 2
  return (
    <div ref={controller.key.ref} className="filter-detail-block image-block" data-testid="image-block">
      <div className="image-block-pages-box">
        <div
          className="image-block-pages"
          data-testid="image-pages"
          style={{ height: heightOf(urls[currentPage] ?? '') }}
          onScroll={(event) => {
            const p = nearestPage(event.currentTarget.scrollLeft, event.currentTarget.clientWidth)
            if (p !== currentPage) setCurrentPage(p)
          }}
        >
          {urls.map((url) => (
            <div key={url} className="image-block-page" style={{ height: heightOf(url) }}>
              <PinchZoom minScale={0.8} maxScale={3} panEnabled={false} resetOnEnd resetDurationMs={100}>
                <TovelNetworkImage
                  url={url}
                  width={width}
                  height={heightOf(url)}
                  fit="cover"
                  fadeDuration={0}
                  onImageSourceReady={(image) => {
                    if (image.naturalWidth <= 0 || heights[url] !== undefined) return
                    const height = (width * image.naturalHeight) / image.naturalWidth
                    setHeights((known) => ({ ...known, [url]: height }))
                  }}
                />
              </PinchZoom>
            </div>
          ))}
        </div>
        {many ? (
          <span className="image-block-counter" data-testid="image-counter">
            {`${currentPage + 1}/${urls.length}`}
          </span>
        ) : null}
      </div>
      {many ? (
        <div className="image-block-dots" data-testid="image-dots">
          {urls.map((url, i) => (
            <span key={url} className={i === currentPage ? 'image-block-dot image-block-dot-on' : 'image-block-dot'} />
          ))}
        </div>
      ) : null}
    </div>
  )
}

export const ImagePreviewBlockView = observer(function ImagePreviewBlockView({
  controller,
}: {
  controller: ImagePreviewBlockController
}) {
  const pageController = controller.previewPageController
  const width = pageController.screenWidth
  const urls = controller.block.imageUrls
  const p = Math.round(controller.pagePosition.value)
  return (
    <div ref={controller.key.ref} className="filter-detail-block preview-block" data-testid="image-preview-block">
      <div className="preview-box" style={{ height: width / PREVIEW_ASPECT_RATIO }}>
        {urls.map((url, index) => (
          <PreviewItemView key={url} pageController={pageController} width={width} index={index}>
            <TovelNetworkImage url={url} fit="cover" fadeDuration={300} />
          </PreviewItemView>
        ))}
        <PreviewSwipeArea pageController={pageController} count={urls.length} />
        <PreviewLabel text={previewLabel(p, urls.length)} />
      </div>
    </div>
  )
})

export function TextBlockView({ controller }: { controller: TextBlockController }) {
  return (
    <p ref={controller.key.ref} className="filter-detail-block text-block" data-testid="text-block">
      {controller.block.text}
    </p>
  )
}
