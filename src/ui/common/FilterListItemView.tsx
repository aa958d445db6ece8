// One card of the filter row: thumbnail with its bookmark, title, and the type icon with the creator.
import type { Filter } from '../../entity/Filter'
import type { UserFavorite } from '../../entity/UserFavorite'
import { BouncyInteractiveView } from './BouncyInteractiveView'
import { FavoriteIconView } from './FavoriteIconView'
import { type FavoriteToggle, isFavoriteFilter, openFilterCard } from './FilterCardTap'
import { TovelNetworkImage } from './TovelNetworkImage'
import './FilterCards.css'

export interface FilterListItemViewProps {
  readonly filter: Filter
  readonly width: number
  /**
   * The whole card, text included; the thumbnail gets what textHeight leaves.
   */
  readonly height: number
  readonly favorites: ReadonlySet<UserFavorite>
  readonly onFavoriteToggle: FavoriteToggle
  readonly logPageName: string
  /**
   * Goes into the tap event on the store, search_result and tagdetail pages; the other events
   * leave it out.
   */
  readonly tagName?: string | null
  /**
   * Used twice, so the two places must stay in step: it is taken off the height to size the
   * thumbnail, and it lifts the bookmark to the thumbnail's lower right corner. With a height of
   * 235 and the default of 55, the thumbnail is 180 high and the bookmark's box ends 55 above the
   * card's bottom.
   */
  readonly textHeight?: number
}

/**
 * The creator's width is the card's less 16, which is the 12 pixel type icon and the gap of 4
 * before the name. The bookmark's count is passed as 0 because its storeRecent form draws no
 * number.
 */
export function FilterListItemView({
  filter,
  width,
  height,
  favorites,
  onFavoriteToggle,
  logPageName,
  tagName = null,
  textHeight = 55,
}: FilterListItemViewProps) {
  // Worked out on each render from the owner's set, so the icon follows the set; a tap asks for
  // the opposite value.
  const favorite = isFavoriteFilter(favorites, filter)
  // The bookmark lies over the thumbnail, beside the card's button rather than inside it: a button holds no other
  // control.
  return (
    <div style={{ position: 'relative', width }} data-testid="filter-card">
      <BouncyInteractiveView
        pressedScale={0.875}
        onTap={() => openFilterCard(logPageName, filter, tagName)}
        label={filter.filterTitle}
      >
        <div style={{ width, height, display: 'flex', flexDirection: 'column' }}>
          <div
            style={{ position: 'relative', borderRadius: 8, overflow: 'hidden', width, height: height - textHeight }}
          >
            <TovelNetworkImage url={filter.filterThumbnailUrl} fit="cover" fadeDuration={300} useFileCache={false} />
          </div>
          <div style={{ height: 4 }} />
          <div className="filter-card-title" style={{ color: '#000' }}>
            {filter.filterTitle}
          </div>
          <div style={{ height: 4 }} />
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4 }}>
            <img src={`/assets/images/filter_type_${filter.filterType}_icon.png`} alt="" width={12} height={12} />
            <span className="filter-card-creator" style={{ color: '#999999', width: width - 16 }}>
              {filter.creatorNickname}
            </span>
          </div>
        </div>
      </BouncyInteractiveView>
      <div style={{ position: 'absolute', right: 0, bottom: textHeight }}>
        <FavoriteIconView
          type="storeRecent"
          page="store"
          isFavorite={favorite}
          insets={{ horizontal: 6, vertical: 8 }}
          favoriteCount={0}
          name={filter.filterTitle}
          onToggle={() => onFavoriteToggle(filter.filterId, !favorite)}
        />
      </div>
    </div>
  )
}
