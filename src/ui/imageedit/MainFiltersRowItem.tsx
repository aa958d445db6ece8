// A lens of the editor's picker: its icon in a circle 56 across, 7 free on each side.
import type { CameraFilter } from '../../entity/CameraFilter'
import { TovelNetworkImage } from '../common/TovelNetworkImage'

export function MainFiltersRowItem({ cameraFilter }: { cameraFilter: CameraFilter }) {
  return (
    <div
      data-testid="main-filter-item"
      data-lens-id={cameraFilter.filter.id}
      role="img"
      aria-label={cameraFilter.filter.title}
      style={{ width: 56, height: 56, borderRadius: 28, overflow: 'hidden', flex: 'none' }}
    >
      <TovelNetworkImage url={cameraFilter.filter.iconUrl} width={56} height={56} fit="cover" fadeDuration={300} />
    </div>
  )
}
