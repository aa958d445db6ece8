// The pickers' state without an album with photos: a picture, a line of text and a close button; a downward drag
// closes it too.
import { ImageOff } from 'lucide-react'
import { tr } from '../../../framework/Translations'
import { DragToCloseContainer } from '../../common/DragToCloseContainer'
import { TovelTopRightCloseButton } from '../../common/TovelTopRightCloseButton'

export function EmptyView({ onClose }: { onClose: () => void }) {
  return (
    <div className="photos-page" data-testid="photos-empty">
      <DragToCloseContainer closeThreshold={0.05} onClose={onClose}>
        <div className="photos-empty">
          <ImageOff size={56} color="#fff" aria-hidden />
          <span>{tr('photos_empty')}</span>
        </div>
        <div className="photos-empty-close">
          <TovelTopRightCloseButton color="#FFFFFF" onTap={onClose} />
        </div>
      </DragToCloseContainer>
    </div>
  )
}
