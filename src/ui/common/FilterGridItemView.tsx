// One card of the filter grid: thumbnail under a dark fade with title, type and creator, the bookmark, and on
// ranked pages the card's position.
import type { Filter } from '../../entity/Filter'
import type { UserFavorite } from '../../entity/UserFavorite'
import { BouncyInteractiveView } from './BouncyInteractiveView'
import { FavoriteIconView } from './FavoriteIconView'
import { type FavoriteToggle, isFavoriteFilter, openFilterCard } from './FilterCardTap'
import { TovelNetworkImage } from './TovelNetworkImage'
import './FilterCards.css'

/**
 * The card holds no state of its own: bookmarks come in as a set and changes go out through
 * onFavoriteToggle, so the icon changes only when the owner passes a new set.
 */
export interface FilterGridItemViewProps {
  readonly filter: Filter
  readonly favorites: ReadonlySet<UserFavorite>
  readonly onFavoriteToggle: FavoriteToggle
  /**
   * When false, position is not drawn at all.
   */
  readonly showRank: boolean
  /** 1-based. */
  readonly position: number
  /**
   * Selects the analytics event of a card tap and is also the page reported by the bookmark. A
   * name that openFilterCard does not know logs no tap event, but the card still opens.
   */
  readonly logPageName: string
  readonly tagName?: string | null
  /** The card's width: (screen width − 44) / 2. */
  readonly width: number
}

/** Positions 1 to 10 show large and italic, later ones smaller and bold. */
function rankStyle(position: number): 'large' | 'small' {
  // The result completes a CSS class name: position 10 gives filter-grid-rank-large and 11 gives
  // filter-grid-rank-small, so the two words must match the stylesheet.
  return position <= 10 ? 'large' : 'small'
}

/**
 * The text widths are derived from the card's width. The title gives up 46 pixels: 10 of left
 * padding and 36 for the bookmark, which is a 24 pixel icon with 6 on either side. The creator
 * gives up 16 more for the 12 pixel type icon and its gap of 4. A card 173 wide therefore has a
 * 127 title and a 111 creator, and neither runs under the bookmark.
 */
export function FilterGridItemView({
  filter,
  favorites,
  onFavoriteToggle,
  showRank,
  position,
  logPageName,
  tagName = null,
  width,
}: FilterGridItemViewProps) {
  // Compared by type and id rather than by object, so a filter loaded separately from the
  // bookmarks still matches. The toggle is sent the opposite of this value, the state wanted and
  // not the current one.
  const favorite = isFavoriteFilter(favorites, filter)
  // The bookmark lies over the card, beside its button rather than inside it: a button holds no other control.
  return (
    <div style={{ position: 'relative', width }} data-testid="filter-grid-card">
      <BouncyInteractiveView
        pressedScale={0.875}
        onTap={() => openFilterCard(logPageName, filter, tagName)}
        label={filter.filterTitle}
      >
        <div style={{ position: 'relative', width, aspectRatio: '2 / 3', borderRadius: 10, overflow: 'hidden' }}>
          <TovelNetworkImage url={filter.filterThumbnailUrl} fit="cover" fadeDuration={300} useFileCache />
          <div
            style={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              width,
              height: 80,
              paddingLeft: 10,
              background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.6))',
              display: 'flex',
              alignItems: 'flex-end',
            }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 12, color: '#fff' }}>
              <span className="filter-card-title" style={{ width: width - 46 }}>
                {filter.filterTitle}
              </span>
              <div style={{ height: 4 }} />
              <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <img src={`/assets/images/filter_type_${filter.filterType}_icon.png`} alt="" width={12} height={12} />
                <span className="filter-card-creator" style={{ width: width - 62 }}>
                  {filter.creatorNickname}
                </span>
              </div>
            </div>
          </div>
          {showRank && (
            <span className={`filter-grid-rank-${rankStyle(position)}`} data-testid="filter-rank">
              {position}
            </span>
          )}
        </div>
      </BouncyInteractiveView>
      <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
        <FavoriteIconView
          type="storeRecent"
          page={logPageName}
          isFavorite={favorite}
          insets={{ horizontal: 6, vertical: 12 }}
          favoriteCount={0}
          name={filter.filterTitle}
          onToggle={() => onFavoriteToggle(filter.filterId, !favorite)}
        />
      </div>
    </div>
  )
}
