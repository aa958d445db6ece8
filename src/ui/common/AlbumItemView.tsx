// One album tile of the album chooser: its thumbnail, name and number of items; a tap chooses it and closes the sheet.
import { useEffect, useRef, useState } from 'react'
import { useCloseRoute } from '../../framework/RouteContext'
import { trParams } from '../../framework/Translations'
import type { PhotoAlbum } from '../../platform/photos/PhotoLibrary'
import { BouncyInteractiveView } from './BouncyInteractiveView'

/**
 * Gives the encoded picture of an album. Null, empty data and a rejected promise all leave the
 * tile's picture area blank.
 */
export type AlbumThumbnailLoader = (album: PhotoAlbum) => Promise<Uint8Array | Blob | null>

export interface AlbumItemViewProps {
  readonly album: PhotoAlbum
  readonly isSelected: boolean
  readonly thumbnailLoader: AlbumThumbnailLoader
  readonly onSelected: (album: PhotoAlbum) => void
}

/**
 * Made once and shared by the tiles, as a formatter is costly to build. It groups thousands with
 * commas, so 1234 reads "1,234" in every locale.
 */
const countFormat = new Intl.NumberFormat('en-US')

export function AlbumItemView({ album, isSelected, thumbnailLoader, onSelected }: AlbumItemViewProps) {
  const closeSheet = useCloseRoute()
  const [thumbnail, setThumbnail] = useState<string | null>(null)
  const [count, setCount] = useState(0)
  // The object URL this tile currently owns. It lives in a ref because the unmount cleanup below,
  // created on the first render, would see only that render's state value.
  const made = useRef<string | null>(null)
  // Loaded again whenever the parent rebuilds the tile; answers after removal are dropped.
  useEffect(() => {
    let live = true
    void (async () => {
      // Each failure is caught separately, so a picture that cannot be loaded still lets the count
      // appear, and a failed count shows as 0.
      const bytes = await thumbnailLoader(album).catch(() => null)
      const assets = await album.assetCount().catch(() => 0)
      // This check stands before any URL is created, so a dropped answer leaves nothing behind to
      // revoke.
      if (!live) return
      // An object URL keeps its data in memory until it is revoked, so the old one is released
      // before the ref is overwritten and its address lost.
      if (made.current) URL.revokeObjectURL(made.current)
      made.current =
        bytes && (bytes instanceof Blob ? bytes.size : bytes.length) > 0
          ? URL.createObjectURL(bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]))
          : null
      setThumbnail(made.current)
      setCount(assets)
    })()
    return () => {
      live = false
    }
  })
  useEffect(
    () => () => {
      // Releases the last URL when the tile is removed; the empty dependency list keeps this from
      // running between renders, while the picture is still in use.
      if (made.current) URL.revokeObjectURL(made.current)
    },
    [],
  )
  return (
    <BouncyInteractiveView
      pressedScale={0.95}
      testId="album-item"
      label={album.name}
      onTap={() => {
        // The choice is reported before the sheet closes, so callers of `onSelected` need not
        // close it themselves.
        onSelected(album)
        closeSheet()
      }}
    >
      <div
        data-selected={isSelected || undefined}
        style={{
          width: 126,
          height: 169,
          padding: 8,
          border: isSelected ? '2px solid #999999' : 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ width: '100%', aspectRatio: '1', overflow: 'hidden' }}>
          {thumbnail && (
            <img
              src={thumbnail}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          )}
        </div>
        <div style={{ height: 8 }} />
        <span
          style={{
            color: '#fff',
            fontSize: 15,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {album.name}
        </span>
        <div style={{ flex: 1 }} />
        <span style={{ color: '#999999', fontSize: 11, fontWeight: 500 }}>
          {trParams('photos_album_items_count', { count: countFormat.format(count) })}
        </span>
      </div>
    </BouncyInteractiveView>
  )
}
