// "Add from device": the browser's file chooser for photos and videos, whose choice joins the photo library; and the
// same import for files dropped on a gallery page on a desktop.
import type React from 'react'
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

/** A page's drag handlers that take dropped files into the library (anything else dragged is left to the page). */
export function deviceDropHandlers(pager: AlbumPager): Pick<React.DOMAttributes<HTMLElement>, 'onDragOver' | 'onDrop'> {
  return {
    onDragOver: (event) => {
      if (event.dataTransfer.types.includes('Files')) event.preventDefault()
    },
    onDrop: (event) => {
      event.preventDefault()
      if (event.dataTransfer.files.length) void pager.importFromDevice([...event.dataTransfer.files])
    },
  }
}
