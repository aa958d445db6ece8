// The editor picker's colour-filter row: the current lens' colour filters, the centred one current. It takes no room
// while the lens has none to offer.
import { observer } from 'mobx-react-lite'
import { MiddleSelectList } from '../common/MiddleSelectList'
import type { PointerScrollPosition } from '../common/PointerScrollPosition'
import { selectSubRowIndex, subRowItemExtent } from './CameraFiltersPickerSelection'
import { RowWithCenterRing } from './CenterRing'
import { useEditorController } from './EditorControllerContext'
import { SubFiltersRowItem } from './SubFiltersRowItem'

/**
 * Given to both the ring's row and the list inside it, so the two must change together.
 */
const subFiltersRowHeight = 60

/**
 * Scrolling changes the focused index, which goes to the lens row as the chosen colour filter; the
 * editor then renders from there. The caller owns the scroll position.
 */
export const SubFiltersRow = observer(function SubFiltersRow({
  scrollController,
  onCenterTapped,
}: {
  scrollController: PointerScrollPosition
  onCenterTapped: () => void
}) {
  const controller = useEditorController()
  // Read inside the observer, so the row appears, changes or vanishes as the current lens changes.
  const colorFilters = controller.lensRow.colorFiltersForSubRow
  if (colorFilters.length === 0) return null
  return (
    <RowWithCenterRing
      height={subFiltersRowHeight}
      ringSize={40}
      rimWidth={2}
      testId="sub-filters-row"
      onCenterTapped={onCenterTapped}
    >
      <MiddleSelectList
        position={scrollController}
        itemExtent={subRowItemExtent}
        itemCount={colorFilters.length}
        height={subFiltersRowHeight}
        onFocusChanged={(index) => selectSubRowIndex(controller.lensRow, index)}
        renderItem={(index) => {
          // An index beyond the list, as when a shorter list has just arrived, draws nothing.
          const colorFilter = colorFilters[index]
          return colorFilter ? <SubFiltersRowItem colorFilter={colorFilter} /> : null
        }}
      />
    </RowWithCenterRing>
  )
})
