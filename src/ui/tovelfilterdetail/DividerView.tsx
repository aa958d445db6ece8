/** The grey band between sections of a filter page. */
export function DividerView() {
  return <div className="filter-detail-divider" />
}
