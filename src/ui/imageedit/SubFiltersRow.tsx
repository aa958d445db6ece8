// The editor picker's colour-filter row: the current lens' colour filters, the centred one current. It takes no room
// while the lens has none to offer.
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { registry } from '../../framework/Registry'
import { MiddleSelectList } from '../common/MiddleSelectList'
import type { PointerScrollPosition } from '../common/PointerScrollPosition'
import { selectSubRowIndex, subRowItemExtent } from './CameraFiltersPickerSelection'
import { RowWithCenterRing } from './CenterRing'
import { ImageEditScreenController } from './controller/ImageEditScreenController'
import { SubFiltersRowItem } from './SubFiltersRowItem'

export const subFiltersRowHeight = 60

export const SubFiltersRow = observer(function SubFiltersRow({
  scrollController,
  onCenterTapped,
}: {
  scrollController: PointerScrollPosition
  onCenterTapped: () => void
}) {
  const [controller] = useState(() => registry.find(ImageEditScreenController))
  const colorFilters = controller.colorFiltersForSubRow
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
        onFocusChanged={(index) => selectSubRowIndex(controller, index)}
        renderItem={(index) => {
          const colorFilter = colorFilters[index]
          return colorFilter ? <SubFiltersRowItem colorFilter={colorFilter} /> : null
        }}
      />
    </RowWithCenterRing>
  )
})
