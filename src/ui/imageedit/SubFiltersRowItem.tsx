// A colour filter of the editor's picker: its icon in a circle 32 across, 8 free on each side.
import type { ColorFilter } from '../../entity/ColorFilter'
import { TovelNetworkImage } from '../common/TovelNetworkImage'

export function SubFiltersRowItem({ colorFilter }: { colorFilter: ColorFilter }) {
  return (
    <div
      data-testid="sub-filter-item"
      data-color-filter-id={colorFilter.id}
      role="img"
      aria-label={colorFilter.title}
      style={{ width: 32, height: 32, borderRadius: 16, overflow: 'hidden', flex: 'none' }}
    >
      <TovelNetworkImage url={colorFilter.iconUrl} width={32} height={32} fit="cover" fadeDuration={300} />
    </div>
  )
}
