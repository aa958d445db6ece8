// The photo editor's row of two entries above its bottom bar: the filter entry opens the colour-filter picker sheet
// and can turn the lens off; the sticker entry opens the sticker picker. A tap only sets the controller's flag; the
// bar shows the sheet for it and clears the flag when the sheet has closed.
import { reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { type ReactNode, useEffect } from 'react'
import { AppVibrate } from '../../AppVibrate'
import { showBottomSheet } from '../../framework/Dialogs'
import { tr } from '../../framework/Translations'
import { CameraFiltersPickerSheet } from './CameraFiltersPickerSheet'
import { EditorControllerContext, useEditorController } from './EditorControllerContext'
import { LensesBarItem } from './LensesBarItem'

export const lensesBarHeight = 100

const haptic = () => void AppVibrate.vibrate().catch(() => {})

/** Shows `sheet` over the editor, which stays visible around it; resolves when it has closed. */
function showEditorSheet(sheet: () => ReactNode): Promise<unknown> {
  return showBottomSheet(sheet, { barrierColor: 'transparent' })
}

export const LensesBar = observer(function LensesBar({ stickerSheet }: { stickerSheet?: () => ReactNode }) {
  const controller = useEditorController()

  useEffect(() => {
    const filters = reaction(
      () => controller.isCameraFiltersPickerShown,
      async (shown) => {
        if (!shown) return
        controller.prepareCameraFiltersPicker()
        await showEditorSheet(() => (
          <EditorControllerContext.Provider value={controller}>
            <CameraFiltersPickerSheet />
          </EditorControllerContext.Provider>
        ))
        controller.isCameraFiltersPickerShown = false
      },
      { name: 'imageEdit.lensesBar.filtersSheet' },
    )
    const stickers = reaction(
      () => controller.isStickerPickerShown,
      async (shown) => {
        if (!shown) return
        if (stickerSheet)
          await showEditorSheet(() => (
            <EditorControllerContext.Provider value={controller}>{stickerSheet()}</EditorControllerContext.Provider>
          ))
        controller.isStickerPickerShown = false
      },
      { name: 'imageEdit.lensesBar.stickerSheet' },
    )
    return () => {
      filters()
      stickers()
    }
  }, [controller, stickerSheet])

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
          controller.isStickerPickerShown = true
        }}
      />
    </div>
  )
})
