// The 3-column grid of published filters, tiles 19 wide to 29 high, as profiles and the lens management show it.
import type { ProfileLogType } from '../../../entity/ProfileLogType'
import type { PublishedFilter } from '../../../entity/PublishedFilter'
import { PublishedFilterItemView } from './PublishedFilterItemView'

/**
 * Tile height follows from the width. In a 360 px wide grid, 32 px of padding and two 8 px gaps
 * leave 104 px per tile, about 159 px high; the 3:4 cover takes about 139 px of that, and the
 * remaining 20 px hold the 15.6 px title line.
 */
export function PublishedFiltersGridView({
  filters,
  logType,
  paddingBottom,
}: {
  filters: readonly PublishedFilter[]
  logType?: ProfileLogType
  paddingBottom: number | string
}) {
  return (
    <div
      data-testid="published-filters-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        rowGap: 14,
        columnGap: 8,
        padding: '10px 16px 0',
        paddingBottom,
      }}
    >
      {filters.map((filter) => (
        <div key={filter.filterId} style={{ aspectRatio: '19 / 29', minWidth: 0 }}>
          <PublishedFilterItemView filter={filter} logType={logType} />
        </div>
      ))}
    </div>
  )
}
