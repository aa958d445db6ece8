// The photo editor's row of two entries above its bottom bar: the filter entry opens the colour-filter picker sheet
// and can turn the lens off; the sticker entry opens the sticker picker. A tap only sets the controller's flag; the
// bar shows the sheet for it on the editor screen, which stays usable around it, until a view clears the flag.
import { reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { type ReactNode, useContext, useEffect } from 'react'
import { AppVibrate } from '../../AppVibrate'
import { RouteContext } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { CameraFiltersPickerSheet } from './CameraFiltersPickerSheet'
import { useEditorController } from './EditorControllerContext'
import { LensesBarItem } from './LensesBarItem'

const lensesBarHeight = 100

const haptic = () => void AppVibrate.vibrate().catch(() => {})

export const LensesBar = observer(function LensesBar({ stickerSheet }: { stickerSheet?: () => ReactNode }) {
  const controller = useEditorController()

  useEffect(
    () =>
      reaction(
        () => controller.isCameraFiltersPickerShown,
        (shown) => {
          if (shown) controller.prepareCameraFiltersPicker()
        },
        { name: 'imageEdit.lensesBar.filtersSheet' },
      ),
    [controller],
  )
  // A sheet belongs to the editor screen: while one is open, a back navigation closes it instead of the editor.
  const route = useContext(RouteContext)
  const isSheetShown = controller.isCameraFiltersPickerShown || controller.isStickerPickerShown
  useEffect(() => {
    if (!isSheetShown) return
    return route?.addPopGuard(() => {
      controller.isCameraFiltersPickerShown = false
      controller.isStickerPickerShown = false
      return false
    })
  }, [controller, route, isSheetShown])

  const hasLens = controller.currentCameraFilter !== null
  return (
    <div
      data-testid="lenses-bar"
      style={{
        height: lensesBarHeight,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-end',
      }}
    >
      {controller.isCameraFiltersPickerShown && (
        <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 10 }}>
          <CameraFiltersPickerSheet />
        </div>
      )}
      {controller.isStickerPickerShown && stickerSheet?.()}
      <LensesBarItem
        testId="lenses-bar-filter"
        iconAsset="assets/images/image_edit_color_lenses.png"
        title={tr('image_edit_filter')}
        isEnabled={controller.cameraFilters.length > 0}
        showDot={hasLens}
        showTurnOff={hasLens}
        onTap={() => {
          controller.isCameraFiltersPickerShown = true
        }}
        onTurnOffTap={() => {
          controller.currentCameraFilter = null
          haptic()
        }}
      />
      <LensesBarItem
        testId="lenses-bar-sticker"
        iconAsset="assets/images/image_edit_stickers.png"
        title={tr('image_edit_sticker')}
        isEnabled={controller.stickerFilters.length > 0}
        showDot={controller.hasAnyOnBoardStickers}
        showTurnOff={false}
        onTap={() => {
          if (stickerSheet) controller.isStickerPickerShown = true
        }}
      />
    </div>
  )
})
