// The pickers' loading state: a shimmering title bar over a shimmering grid of nine cells.
export function WholeLoadingView() {
  return (
    <div className="photos-page" data-testid="whole-loading">
      <div className="photos-loading-strip">
        <div className="photos-loading-title shimmer" />
      </div>
      <div className="photos-loading-body shimmer">
        <div className="photos-loading-grid">
          {Array.from({ length: 9 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: nine fixed cells
            <div key={i} className="photos-loading-cell" />
          ))}
        </div>
      </div>
    </div>
  )
}
