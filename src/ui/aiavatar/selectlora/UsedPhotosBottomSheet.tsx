// The photos a saved face was made from, in a fixed grid of four columns.
import { showBottomSheet } from '../../../framework/Dialogs'
import { useCloseRoute } from '../../../framework/RouteContext'
import { tr, trParams } from '../../../framework/Translations'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import '../../common/sheets.css'
import '../aiavatar.css'

/**
 * Repeated addresses are kept: three entries, two of them equal, give three cells and a count of 3
 * in the subtitle, matching the badge on the thumbnail.
 */
function UsedPhotosBottomSheet({ imageUrls }: { imageUrls: readonly string[] }) {
  // A hook, so it has to run during render; the button's handler only calls the function it
  // returned.
  const close = useCloseRoute()
  return (
    <section className="tovel-sheet ai-used-photos-sheet" data-testid="used-photos-sheet">
      <h2 className="ai-used-photos-title">{tr('select_lora_photos_title')}</h2>
      <div className="ai-used-photos-grid">
        {imageUrls.map((url, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
          <div key={index} className="ai-used-photos-cell" data-testid="used-photo">
            <TovelNetworkImage url={url} fit="cover" fadeDuration={300} />
          </div>
        ))}
      </div>
      <p className="ai-used-photos-subtitle">
        {trParams('select_lora_photos_subtitle', { n: String(imageUrls.length) })}
      </p>
      <button type="button" className="tovel-primary-button" onClick={() => close()}>
        {tr('select_lora_photos_ok')}
      </button>
    </section>
  )
}

/**
 * Returns at once without waiting for the sheet to close. The thumbnail calls it only when the
 * face has a first photo, so an empty grid is not reached from there.
 */
export function showUsedPhotos(imageUrls: readonly string[]): void {
  void showBottomSheet(() => <UsedPhotosBottomSheet imageUrls={imageUrls} />)
}
