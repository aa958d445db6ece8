// "Favorites": the filters I bookmarked as a grid of covers leading to each filter's page, or an empty view that
// sends me to the create hub; the spinner until the list was first loaded.
import { observer } from 'mobx-react-lite'
import type { UserFavorite } from '../../../entity/UserFavorite'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { TovelCircularProgress } from '../../common/TovelCircularProgress'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { FavoriteScreenController } from './controller/FavoriteScreenController'

/**
 * Exactly one of three bodies shows: the spinner while the list is not loaded, the empty view for
 * a loaded list of length 0, the grid for a loaded list with at least one filter. A filter that is
 * in the list before the loaded flag turns true therefore still shows as the spinner.
 */
export const FavoriteScreen = observer(function FavoriteScreen() {
  const controller = useController(FavoriteScreenController)
  // An empty list alone cannot tell "not read yet" from "no bookmarks"; without this flag the
  // empty view would show up during the first load.
  const loaded = controller.hasLoadedBookmarkedFilters
  // This is the repository's own list, not a copy. The slice() below reads it inside this
  // observer's render, which matters because the grid is a plain component: a MobX array read only
  // there would not bring about a new render.
  const filters = controller.bookmarkedFilters
  return (
    <div
      data-testid="favorite-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
        background: '#FFFFFF',
      }}
    >
      <div style={{ position: 'relative', height: 52, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          <TovelTopLeftBackButton />
        </div>
        <h1 style={{ margin: '0 auto', fontSize: 16, fontWeight: 500, lineHeight: 1.2 }}>{tr('favorite_title')}</h1>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {loaded && filters.length === 0 && <BookmarkFilterNothingView onGoToStore={() => controller.openStore()} />}
        {loaded && filters.length > 0 && (
          <BookmarkFilterGridView filters={filters.slice()} onOpen={(favorite) => controller.openFavorite(favorite)} />
        )}
        {!loaded && (
          <div style={{ flex: 1, position: 'relative' }}>
            <TovelCircularProgress color="#BBBBBB" strokeWidth={2} />
          </div>
        )}
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)', flex: 'none' }} />
      </div>
    </div>
  )
})

/**
 * The proportions leave room for the title: a cell 160 px wide is 270 px high (16:27) and its
 * cover 240 px (2:3), so 30 px remain. The title line takes 14 px of them, and the stretching span
 * above it takes the other 16 px, which keeps titles at the bottom edge of their cells.
 */
function BookmarkFilterGridView({
  filters,
  onOpen,
}: {
  /**
   * A cell's key joins filterType and filterId, so the pair has to be unique within the list; the
   * same id under two types still makes two separate cells.
   */
  filters: readonly UserFavorite[]
  /**
   * Gets the whole favorite, since the controller logs its type and id and follows its deeplink.
   */
  onOpen: (favorite: UserFavorite) => void
}) {
  // An empty list would give a bare padded grid; the screen renders this view only when there is
  // at least one filter. In the cells, minWidth 0 together with the ellipsis cuts a long title
  // instead of letting it widen its column.
  return (
    <div
      data-testid="favorite-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        rowGap: 20,
        columnGap: 11,
        padding: '10px 16px',
      }}
    >
      {filters.map((favorite) => (
        <button
          key={`${favorite.filterType}-${favorite.filterId}`}
          type="button"
          data-testid="favorite-item"
          onClick={() => onOpen(favorite)}
          style={{
            all: 'unset',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            aspectRatio: '16 / 27',
            minWidth: 0,
            cursor: 'pointer',
          }}
        >
          <div style={{ width: '100%', aspectRatio: '2 / 3', borderRadius: 8, overflow: 'hidden', flex: 'none' }}>
            <TovelNetworkImage url={favorite.thumbnailUrl} fit="cover" alignment="center" fadeDuration={300} />
          </div>
          <span style={{ flex: 1 }} />
          <span
            style={{
              width: '100%',
              fontSize: 14,
              fontWeight: 500,
              lineHeight: 1,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {favorite.title}
          </span>
        </button>
      ))}
    </div>
  )
}

/**
 * Holds no state; the screen wires the button to the controller's openStore, which logs the tap
 * and goes to '/plus'. In the button's style, all: 'unset' has to stay first, as it would wipe out
 * any property set before it.
 */
function BookmarkFilterNothingView({ onGoToStore }: { onGoToStore: () => void }) {
  return (
    <div
      data-testid="favorite-nothing"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', paddingTop: 90 }}
    >
      <img src="/assets/images/filter_bookmark_nothing.png" alt="" width={80} height={80} />
      <p style={{ margin: '20px 0 0', padding: '0 20px', fontSize: 22, fontWeight: 700, lineHeight: 1.4 }}>
        {tr('favorite_nothing_main')}
      </p>
      <p style={{ margin: '6px 0 0', padding: '0 20px', fontSize: 16, lineHeight: 1.5 }}>
        {tr('favorite_nothing_sub')}
      </p>
      <button
        type="button"
        onClick={onGoToStore}
        style={{
          all: 'unset',
          marginTop: 30,
          borderRadius: 24,
          padding: '15px 24px',
          background: '#000000',
          color: '#FFFFFF',
          fontSize: 14,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {tr('favorite_go_to_store')}
      </button>
    </div>
  )
}

export const favoriteScreen = defineAppScreen('/favorite', {
  view: FavoriteScreen,
  // The view's useController asks for this same class, so the two must change together. The
  // controller finds its repository in onInit, which has to run before the view reads the list.
  controller: (screen) => new FavoriteScreenController(screen),
})
