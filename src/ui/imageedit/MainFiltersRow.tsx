// The editor picker's lens row: the controller's lenses, the centred one current. A tap on the centre ring closes
// the sheet.
import { observer } from 'mobx-react-lite'
import { MiddleSelectList } from '../common/MiddleSelectList'
import type { PointerScrollPosition } from '../common/PointerScrollPosition'
import { mainRowItemExtent, selectMainRowIndex } from './CameraFiltersPickerSelection'
import { RowWithCenterRing } from './CenterRing'
import { useEditorController } from './EditorControllerContext'
import { MainFiltersRowItem } from './MainFiltersRowItem'

/**
 * Lets the user choose a lens by scrolling it to the centre of a row. A change of focus goes as an
 * index to the selection rule, which works on the controller's lens row, and the parent hears of
 * it only when that rule answers yes. The ring is 68 across in a row of 76, so 4 px stay free
 * above and below it.
 */
const mainFiltersRowHeight = 76

export const MainFiltersRow = observer(function MainFiltersRow({
  scrollController,
  onCameraFilterChanged,
}: {
  /**
   * Supplied by the parent, which can therefore move the row or read its position from outside.
   */
  scrollController: PointerScrollPosition
  onCameraFilterChanged: () => void
}) {
  const controller = useEditorController()
  const lenses = controller.cameraFilters
  return (
    <RowWithCenterRing
      height={mainFiltersRowHeight}
      ringSize={68}
      rimWidth={3}
      testId="main-filters-row"
      onCenterTapped={() => {
        // The lenses bar renders the sheet only while this flag is set, so clearing it removes the
        // sheet.
        controller.isCameraFiltersPickerShown = false
      }}
    >
      <MiddleSelectList
        position={scrollController}
        itemExtent={mainRowItemExtent}
        itemCount={lenses.length}
        height={mainFiltersRowHeight}
        onFocusChanged={(index) => {
          if (selectMainRowIndex(controller.lensRow, index)) onCameraFilterChanged()
        }}
        renderItem={(index) => {
          // An index without a lens renders nothing.
          const lens = lenses[index]
          return lens ? <MainFiltersRowItem cameraFilter={lens} /> : null
        }}
      />
    </RowWithCenterRing>
  )
})
