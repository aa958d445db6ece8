// The pickers' loading state: a shimmering title bar over a shimmering grid of cells.
import { TovelGradientLoading } from '../../common/TovelGradientLoading'

const shimmer = { baseColor: '#333333', edgeColor: '#00454545', highlightColor: '#454545' } as const

/** `cells`: nine for the face pickers, eighteen for the gallery picker. */
export function WholeLoadingView({ cells = 9 }: { cells?: number }) {
  return (
    <div className="photos-page" data-testid="whole-loading">
      <div className="photos-loading-strip">
        <div className="photos-loading-title">
          <TovelGradientLoading width={100} height={22} cornerRadius={4} {...shimmer} />
        </div>
      </div>
      <div className="photos-loading-body">
        <TovelGradientLoading {...shimmer} />
        <div className="photos-loading-grid">
          {Array.from({ length: cells }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of placeholder cells
            <div key={i} className="photos-loading-cell" />
          ))}
        </div>
      </div>
    </div>
  )
}
