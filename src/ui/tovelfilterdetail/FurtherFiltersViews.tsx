// The creator's other filters (a horizontal row) and the recommended filters (a two-column grid) under the blocks.
import { observer } from 'mobx-react-lite'
import type { Filter } from '../../entity/Filter'
import { tr } from '../../framework/Translations'
import { FilterGridView } from '../common/FilterGridView'
import { FilterListView } from '../common/FilterListView'
import type { TovelFilterDetailScreenController } from './controller/TovelFilterDetailScreenController'
import { DividerView } from './DividerView'

interface FurtherFiltersProps {
  readonly filters: readonly Filter[]
  readonly controller: TovelFilterDetailScreenController
}

export const CreatorOtherFiltersView = observer(function CreatorOtherFiltersView({
  filters,
  controller,
}: FurtherFiltersProps) {
  if (filters.length === 0) return null
  return (
    <div>
      <DividerView />
      <h2 className="filter-detail-section-title">{tr('filter_detail_creator_other_filters')}</h2>
      <FilterListView
        filters={filters}
        favorites={controller.favoriteFilters}
        onFavoriteToggle={(id, favorite) => controller.onFavoriteClicked(id, favorite)}
        logPageName="reco_creator"
      />
    </div>
  )
})

export const RecommendedFiltersView = observer(function RecommendedFiltersView({
  filters,
  controller,
}: FurtherFiltersProps) {
  if (filters.length === 0) return null
  return (
    <div>
      <DividerView />
      <h2 className="filter-detail-section-title">{tr('filter_detail_recommended_filters')}</h2>
      <FilterGridView
        filters={filters}
        favorites={controller.favoriteFilters}
        onFavoriteToggle={(id, favorite) => controller.onFavoriteClicked(id, favorite)}
        logPageName="reco_lens"
        showRank={false}
      />
    </div>
  )
})
