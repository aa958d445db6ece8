// The pictures of an answer in a 2-column grid, the day they were drawn, and the retry pill; a picture opens the
// snap upload with all of the answer's pictures.
import { observer } from 'mobx-react-lite'
import type { DateTime } from '../../dto/json/DateTime'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { formatDatePattern } from '../common/DatePattern'
import { TintedIcon } from '../common/TintedIcon'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { useSketchbookController } from './SketchbookControllerContext'

/**
 * `images` serves both as the grid and as the set handed on when one picture is tapped, so its
 * order is the order of the cells. `request` is the prompt that led to the pictures and is used
 * only by the retry pill.
 */
export const ZadiDoneImagesView = observer(function ZadiDoneImagesView({
  images,
  createdAt,
  request,
}: {
  images: readonly string[]
  createdAt: DateTime
  request: string
}) {
  const controller = useSketchbookController()
  // Goes out with isRetry true, unlike the retry of a failed prompt, which is posted as a fresh
  // request. The text in the prompt field is left alone.
  const _onRetryClicked = () => void controller.retryFromDone(request)
  // The tapped picture is named by its url and not by its position, so two equal pictures in one
  // answer pass the same arguments. The full list goes along because the upload page receives all
  // of the answer's pictures.
  const _onImageClicked = (url: string) => controller.onDoneImageClicked(images, url)
  return (
    <div className="sketchbook-done-images" data-testid="sketchbook-done-images">
      <div className="sketchbook-done-grid">
        {images.map((url, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: an answer may hold the same picture twice
            key={`${index}-${url}`}
            type="button"
            className="sketchbook-done-cell"
            aria-label={`${index + 1}`}
            data-testid="sketchbook-done-image"
            onClick={() => _onImageClicked(url)}
          >
            <TovelNetworkImage url={url} fit="cover" fadeDuration={300} useFileCache />
          </button>
        ))}
      </div>
      <div className="sketchbook-done-footer">
        <div className="sketchbook-done-meta">
          {controller.isPoweredByKarlo ? (
            <img src={assetUrl('assets/images/powered_by_karlo_small.png')} alt="" width={78} height={12} />
          ) : (
            <span />
          )}
          <span className="sketchbook-done-date">{formatDatePattern('yyyy.MM.dd', createdAt.toDate())}</span>
        </div>
        <button
          type="button"
          className="sketchbook-done-retry"
          data-testid="sketchbook-done-retry"
          onClick={_onRetryClicked}
        >
          <TintedIcon src={assetUrl('assets/images/sketchbook_retry.png')} color="#007AFF" size={16} />
          {tr('sketchbook_retry')}
        </button>
      </div>
    </div>
  )
})
