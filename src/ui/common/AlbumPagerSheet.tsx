// The album switcher's sheet over an album pager, rebuilt when the album list changes.
import { observer } from 'mobx-react-lite'
import type { PhotoAlbum } from '../../platform/photos/PhotoLibrary'
import type { AlbumPager } from './controller/AlbumPager'
import { SelectAlbumView } from './SelectAlbumView'

export const AlbumPagerSheet = observer(function AlbumPagerSheet({
  pager,
  onSelected = (album) => void pager.selectAlbum(album),
}: {
  pager: AlbumPager
  /** The pager shows the album; a picker that does more on a switch says so here. */
  onSelected?: (album: PhotoAlbum) => void
}) {
  return (
    <SelectAlbumView
      albums={[...pager.allValidAlbums]}
      selectedAlbumId={pager.currentAlbum?.id ?? null}
      thumbnailLoader={(album) => pager.getOrLoadThumbnailForAlbum(album)}
      // The album's tile closes the sheet itself.
      onSelected={onSelected}
    />
  )
})
