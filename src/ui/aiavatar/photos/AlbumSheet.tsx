// The album switcher: every album with photos, its first photo's thumbnail and its name; the current one ticked.
import { Check } from 'lucide-react'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { PhotoAlbum } from '../../../platform/photos/PhotoLibrary'
import { useObjectUrl } from './PhotosItemView'

/**
 * The two members the sheet needs of whoever holds the albums; an object that has them fits
 * without declaring it.
 */
export interface AlbumSource {
  readonly allValidAlbums: readonly PhotoAlbum[]
  /**
   * A null answer leaves the row with its blank square.
   */
  getOrLoadThumbnailForAlbum(album: PhotoAlbum): Promise<Uint8Array | null>
}

export const AlbumSheet = observer(function AlbumSheet({
  albums,
  currentAlbumId,
  onSelected,
}: {
  albums: AlbumSource
  /**
   * Null ticks no row.
   */
  currentAlbumId: string | null
  onSelected: (album: PhotoAlbum) => void
}) {
  return (
    <div className="album-sheet" role="listbox">
      {albums.allValidAlbums.map((album) => (
        <AlbumRow
          key={album.id}
          album={album}
          source={albums}
          current={album.id === currentAlbumId}
          onSelected={onSelected}
        />
      ))}
    </div>
  )
})

function AlbumRow({
  album,
  source,
  current,
  onSelected,
}: {
  album: PhotoAlbum
  source: AlbumSource
  current: boolean
  onSelected: (album: PhotoAlbum) => void
}) {
  const [bytes, setBytes] = useState<Uint8Array | null>(null)
  // Loads again when the album object or the source changes. The live flag drops an answer that
  // comes after the row has gone or moved to another album, so a slow load cannot put an earlier
  // album's picture on this row.
  useEffect(() => {
    let live = true
    void source.getOrLoadThumbnailForAlbum(album).then((loaded) => live && setBytes(loaded))
    return () => {
      live = false
    }
  }, [album, source])
  // Null until the bytes arrive, so the name and the tap work before the picture; the hook also
  // revokes the address when the bytes change.
  const url = useObjectUrl(bytes)
  return (
    <button
      type="button"
      role="option"
      aria-selected={current}
      className="album-sheet-row"
      onClick={() => onSelected(album)}
    >
      {url ? <img className="album-sheet-thumbnail" src={url} alt="" /> : <span className="album-sheet-thumbnail" />}
      <span className="album-sheet-name">{album.name}</span>
      {current && <Check size={20} aria-hidden />}
    </button>
  )
}
