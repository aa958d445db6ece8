// The album chooser of the photo pickers: a dark panel with the gallery's albums in a horizontally scrolling grid of
// two rows, scrolled to the selected album.
import { useEffect, useRef } from 'react'
import type { PhotoAlbum } from '../../platform/photos/PhotoLibrary'
import { AlbumItemView, type AlbumThumbnailLoader } from './AlbumItemView'
import { albumColumnGap, albumGridPadding, albumScrollTarget } from './AlbumScrollTarget'
import { animateValue, Curves, type RunningAnimation } from './animation'

export interface SelectAlbumViewProps {
  readonly albums: readonly PhotoAlbum[]
  readonly selectedAlbumId?: string | null
  readonly thumbnailLoader: AlbumThumbnailLoader
  readonly onSelected: (album: PhotoAlbum) => void
}

export function SelectAlbumView({ albums, selectedAlbumId = null, thumbnailLoader, onSelected }: SelectAlbumViewProps) {
  const grid = useRef<HTMLDivElement>(null)
  // The index is -1 when no album is selected or the id is not in the list.
  const selectedIndex = albums.findIndex((album) => album.id === selectedAlbumId)
  // Runs on every build, as the chooser's owner rebuilds it with a new selection.
  useEffect(() => {
    // The grid fills column by column with two rows, so indexes 0 and 1 form the first column,
    // which is in view without scrolling. The test also covers -1, no selection.
    if (selectedIndex <= 1) return
    let frame = 0
    let running: RunningAnimation | null = null
    const tryScroll = () => {
      const element = grid.current
      const max = element ? element.scrollWidth - element.clientWidth : 0
      // Before layout the grid has no width to scroll, so max is 0 and any target would be clamped
      // to the start. The attempt is repeated on the next frame, and the new frame's id is kept so
      // that the cleanup can cancel it.
      if (!element || max <= 0) {
        frame = requestAnimationFrame(tryScroll)
        return
      }
      const target = albumScrollTarget(selectedIndex, max)
      // A null target means this selection asks for no scrolling, and the retry loop ends here
      // too.
      if (target === null) return
      running = animateValue({
        from: element.scrollLeft,
        to: target,
        durationMs: 300,
        curve: Curves.ease,
        onUpdate: (value) => {
          element.scrollLeft = value
        },
      })
    }
    tryScroll()
    // With no dependency list this cleanup runs before the next build's effect as well as on
    // unmount. Without it a scroll begun for the previous selection would keep writing scrollLeft
    // against the new one. Both calls do nothing if no frame or animation was started.
    return () => {
      cancelAnimationFrame(frame)
      running?.stop()
    }
  })
  return (
    <div
      data-testid="select-album"
      style={{
        height: 'min(calc(410px + env(safe-area-inset-bottom)), 100dvh)',
        background: '#1C1C1C',
        paddingBottom: 'calc(15px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1 }} />
      <div
        ref={grid}
        data-testid="album-grid"
        style={{
          height: 338,
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          display: 'grid',
          gridAutoFlow: 'column',
          gridTemplateRows: '169px 169px',
          gridAutoColumns: 126,
          columnGap: albumColumnGap,
          padding: `0 ${albumGridPadding}px`,
        }}
      >
        {albums.map((album) => (
          <AlbumItemView
            key={album.id}
            album={album}
            isSelected={album.id === selectedAlbumId}
            thumbnailLoader={thumbnailLoader}
            onSelected={onSelected}
          />
        ))}
      </div>
    </div>
  )
}
