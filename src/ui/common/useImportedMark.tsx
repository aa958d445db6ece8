// A gallery cell of the asset an import has just added: scrolled into view once it is drawn, and marked with a ring.
import { type RefObject, useEffect, useRef } from 'react'
import type { PhotoAsset } from '../../platform/photos/PhotoLibrary'
import type { AlbumPager } from './controller/AlbumPager'
import './ImportedMark.css'

/** Whether the cell is the imported one, and the element to scroll into view. */
export function useImportedMark(
  pager: AlbumPager | null,
  asset: PhotoAsset,
): { readonly marked: boolean; readonly cell: RefObject<HTMLDivElement | null> } {
  const cell = useRef<HTMLDivElement | null>(null)
  const marked = pager !== null && pager.importedAssetId.value === asset.id
  useEffect(() => {
    if (marked) cell.current?.scrollIntoView({ block: 'nearest' })
  }, [marked])
  return { marked, cell }
}

/** The ring over the imported asset's thumbnail. */
export function ImportedMark() {
  return <span className="photos-item-imported" data-testid="imported-mark" />
}
