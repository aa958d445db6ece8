// The pickers' state without an album with photos: a picture, a line of text, "Add from device" and a close button;
// a downward drag closes it too.
import { ImageOff } from 'lucide-react'
import { tr } from '../../../framework/Translations'
import type { AlbumPager } from '../../common/controller/AlbumPager'
import { DragToCloseContainer } from '../../common/DragToCloseContainer'
import { ImportFromDeviceButton } from '../../common/ImportFromDeviceButton'
import { TovelTopRightCloseButton } from '../../common/TovelTopRightCloseButton'

export function EmptyView({ pager, onClose }: { pager: AlbumPager; onClose: () => void }) {
  return (
    <div className="photos-page" data-testid="photos-empty">
      <DragToCloseContainer closeThreshold={0.05} onClose={onClose}>
        <div className="photos-empty">
          <ImageOff size={56} color="#fff" aria-hidden />
          <span>{tr('photos_empty')}</span>
          <ImportFromDeviceButton pager={pager} className="photos-import" />
        </div>
        <div className="photos-empty-close">
          <TovelTopRightCloseButton color="#FFFFFF" onTap={onClose} />
        </div>
      </DragToCloseContainer>
    </div>
  )
}
