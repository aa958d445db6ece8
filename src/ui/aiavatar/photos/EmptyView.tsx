// The pickers' state without an album with photos: a picture, a line of text and a close button.
import { ImageOff, X } from 'lucide-react'
import { tr } from '../../../framework/Translations'

export function EmptyView({ onClose }: { onClose: () => void }) {
  return (
    <div className="photos-page" data-testid="photos-empty">
      <div className="photos-empty">
        <ImageOff size={56} color="#fff" aria-hidden />
        <span>{tr('photos_empty')}</span>
      </div>
      <button
        type="button"
        className="photos-close photos-empty-close"
        aria-label={tr('image_edit_close')}
        onClick={onClose}
      >
        <X size={24} aria-hidden />
      </button>
    </div>
  )
}
