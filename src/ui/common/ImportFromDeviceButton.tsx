// "Add from device": the browser's file chooser for photos and videos, whose choice joins the photo library.
import { tr } from '../../framework/Translations'
import type { AlbumPager } from './controller/AlbumPager'

export function ImportFromDeviceButton({ pager, className }: { pager: AlbumPager; className: string }) {
  return (
    <button
      type="button"
      className={className}
      data-testid="import-from-device"
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        event.stopPropagation()
        void pager.importFromDevice()
      }}
    >
      {tr('photos_import_from_device')}
    </button>
  )
}
