// Filter cards two to a row; cards off screen are skipped by the browser's rendering until they come near.
import type { Filter } from '../../entity/Filter'
import type { UserFavorite } from '../../entity/UserFavorite'
import type { FavoriteToggle } from './FilterCardTap'
import { FilterGridItemView } from './FilterGridItemView'
import './FilterCards.css'

export interface FilterGridViewProps {
  readonly filters: readonly Filter[]
  readonly favorites: ReadonlySet<UserFavorite>
  readonly onFavoriteToggle: FavoriteToggle
  readonly logPageName: string
  readonly showRank: boolean
  readonly tagName?: string | null
}

export function FilterGridView({
  filters,
  favorites,
  onFavoriteToggle,
  logPageName,
  showRank,
  tagName = null,
}: FilterGridViewProps) {
  const cardWidth = (window.innerWidth - 32 - 12) / 2
  return (
    <div className="filter-grid-view" data-testid="filter-grid">
      {filters.map((filter, i) => (
        <div key={`${filter.filterType}-${filter.filterId}`} className="filter-grid-cell">
          <FilterGridItemView
            filter={filter}
            favorites={favorites}
            onFavoriteToggle={onFavoriteToggle}
            showRank={showRank}
            position={i + 1}
            logPageName={logPageName}
            tagName={tagName}
            width={cardWidth}
          />
        </div>
      ))}
    </div>
  )
}
