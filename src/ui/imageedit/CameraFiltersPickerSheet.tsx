// The editor's colour-filter picker sheet: the lens row, the current lens' colour filters and, for a lens of colour
// filters only, the intensity ruler. Every choice goes into the editor controller at once; a back navigation closes it.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { editorIntensityBarLook, IntensityBarView } from '../common/IntensityBarView'
import { afterLayout, PointerScrollPosition } from '../common/PointerScrollPosition'
import { currentFilterOffsets } from './CameraFiltersPickerSelection'
import { pickerPanelColor } from './CenterRing'
import type { ImageEditScreenController } from './controller/ImageEditScreenController'
import { useEditorController } from './EditorControllerContext'
import { IntensityValueView } from './IntensityValueView'
import { MainFiltersRow } from './MainFiltersRow'
import { SubFiltersRow } from './SubFiltersRow'

const bottomInset = 'env(safe-area-inset-bottom, 0px)'
/**
 * Over the fade's 96 px this leaves about 40 px of solid panel colour at the screen's edge before
 * it thins out.
 */
const fadeSolidShare = '41.6%'

function moveTo(position: PointerScrollPosition, offset: number, withAnimation: boolean): void {
  if (withAnimation) void position.animateTo(offset)
  else position.jumpTo(offset)
}

/**
 * The sheet itself is no observer, so the parts that show changing values are. A new title redraws
 * this line and not the rows.
 */
const Title = observer(function Title({ controller }: { controller: ImageEditScreenController }) {
  return (
    <div
      data-testid="picker-title"
      style={{
        height: 19,
        flex: 'none',
        color: '#FFFFFF',
        fontSize: 12,
        lineHeight: '19px',
        textAlign: 'center',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        padding: '0 16px',
      }}
    >
      {controller.currentCameraFilterTitle}
    </div>
  )
})

const IntensityArea = observer(function IntensityArea({ controller }: { controller: ImageEditScreenController }) {
  const current = controller.currentCameraFilter
  // A lens that has more than colour filters gives null here, and the area stays empty. It still
  // takes the remaining height, so the rows below keep their place.
  const colorFilter = current?.hasOnlyColorFilters ? current.currentColorFilter : null
  // The fades lie over the ruler's ends and ignore the pointer, so a drag that starts there still
  // reaches the ruler.
  const fade = (side: 'left' | 'right') => (
    <div
      style={{
        position: 'absolute',
        bottom: 0,
        [side]: 0,
        width: 96,
        height: '100%',
        pointerEvents: 'none',
        background: `linear-gradient(to ${side === 'left' ? 'right' : 'left'}, ${pickerPanelColor} ${fadeSolidShare}, transparent)`,
      }}
    />
  )
  return (
    <div data-testid="intensity-area" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {colorFilter && (
        <>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <IntensityBarView
              controller={controller.intensity}
              colorFilter={colorFilter}
              look={editorIntensityBarLook}
            />
          </div>
          {fade('left')}
          {fade('right')}
        </>
      )}
    </div>
  )
})

export function CameraFiltersPickerSheet() {
  const controller = useEditorController()
  // Both scroll positions are made once per mount and passed to the rows, so the sheet can move a
  // row from outside it.
  const [mainFiltersController] = useState(() => new PointerScrollPosition())
  const [subFiltersController] = useState(() => new PointerScrollPosition())

  // Brings the rows to the controller's current choice, read when this is called. With no current
  // choice nothing moves, and a null offset leaves just that row alone. For lens index 4 and
  // colour filter index 3 the targets are 280 and 144.
  const scrollToCurrentFilter = ({ scrollOnlySubFilters = false, withAnimation = true } = {}) => {
    const offsets = currentFilterOffsets(controller.lensRow)
    if (!offsets) return
    const { main, sub } = offsets
    // After a change made on the lens row, only the colour-filter row is moved, so the row that
    // the user is handling is not pulled about.
    if (main !== null && !scrollOnlySubFilters)
      afterLayout(mainFiltersController, () => moveTo(mainFiltersController, main, withAnimation))
    // The colour-filter row may have just received another lens' items, so the move goes through
    // afterLayout instead of running at once.
    if (sub !== null) afterLayout(subFiltersController, () => moveTo(subFiltersController, sub, withAnimation))
  }
  // The ref holds the newest version of the function, so the effect below can call it without
  // depending on it. Otherwise the effect would run after every render and jump the rows back each
  // time.
  const latestScroll = useRef(scrollToCurrentFilter)
  latestScroll.current = scrollToCurrentFilter

  useEffect(() => {
    // On opening, the rows jump straight to the current choice without a visible slide.
    latestScroll.current({ withAnimation: false })
    return () => {
      // Both positions are stopped when the sheet goes away, so no movement outlives the rows.
      mainFiltersController.stop()
      subFiltersController.stop()
    }
  }, [mainFiltersController, subFiltersController])

  // The panel's column is reversed, so its children are written from the bottom up: the inset, the
  // title, the lens row, the colour-filter row and the ruler. The intensity value is placed
  // outside the panel, whose hidden overflow would cut it off at the top edge.
  return (
    <div
      data-testid="camera-filters-picker-sheet"
      style={{ position: 'relative', width: '100vw', height: `calc(226px + ${bottomInset})`, paddingTop: 12 }}
    >
      <div
        style={{
          height: `calc(214px + ${bottomInset})`,
          display: 'flex',
          flexDirection: 'column-reverse',
          background: pickerPanelColor,
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
          // A faint rim drawn outside, so the rows and the ruler stay as wide as the screen.
          boxShadow: '0 0 0 1px rgba(255, 255, 255, 0.08)',
          overflow: 'hidden',
        }}
      >
        <div style={{ height: `calc(4px + ${bottomInset})`, flex: 'none' }} />
        <Title controller={controller} />
        <div style={{ height: 1, flex: 'none' }} />
        <MainFiltersRow
          scrollController={mainFiltersController}
          onCameraFilterChanged={() => latestScroll.current({ scrollOnlySubFilters: true })}
        />
        <SubFiltersRow scrollController={subFiltersController} onCenterTapped={() => {}} />
        <IntensityArea controller={controller} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 'calc(50% - 21px)' }}>
        <IntensityValueView />
      </div>
    </div>
  )
}
