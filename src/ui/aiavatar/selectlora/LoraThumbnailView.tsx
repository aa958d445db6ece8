// A saved face's square thumbnail, the same on the face choice and on the saved-face list: its first photo with the
// white count badge, whose tap shows all its photos, or the placeholder, not tappable, for a face without photos.
import { tr, trParams } from '../../../framework/Translations'
import { assetUrl } from '../../../util/assetUrl'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import { showUsedPhotos } from './UsedPhotosBottomSheet'
import '../aiavatar.css'

export function LoraThumbnailView({ imageUrls }: { readonly imageUrls: readonly string[] }) {
  const first = imageUrls[0]
  if (!first)
    return <img className="ai-lora-thumb" src={assetUrl('assets/images/select_lora_placeholder.png')} alt="" />
  return (
    <button
      type="button"
      className="ai-lora-thumb"
      data-testid="lora-photos"
      aria-label={tr('select_lora_photos_title')}
      onClick={() => showUsedPhotos(imageUrls)}
    >
      <TovelNetworkImage url={first} width={80} height={80} fit="cover" fadeDuration={300} />
      <span className="ai-lora-badge" data-testid="lora-photos-badge">
        {trParams('select_lora_n_photos', { n: String(imageUrls.length) })}
        <img src={assetUrl('assets/images/select_lora_right_arrow.png')} alt="" />
      </span>
    </button>
  )
}
