/*
 * Gives the shared sticker sheet the editor's look and controller, and clears the editor's shown
 * flag when it closes.
 */
import { StickerPickerSheet as StickerSheet, type StickerSheetLook } from '../plus/StickerPickerSheet'
import { useEditorController } from './EditorControllerContext'

/**
 * These columns, margins and gaps must match stickerItemsViewItemWidth, which sizes the board's
 * stickers.
 */
const editorLook: StickerSheetLook = {
  columns: 4,
  sideMargin: 19,
  columnGap: 10,
  rowGap: 10,
  background: 'rgba(220, 220, 228, 0.22)',
  backdropBlur: 20,
  border: 'rgba(255, 255, 255, 0.1)',
  titleColor: '#F2F2F2',
  dividerColor: 'rgba(255, 255, 255, 0.12)',
  testId: 'editor-sticker-sheet',
}

export function StickerPickerSheet() {
  const controller = useEditorController()
  return (
    <StickerSheet
      controller={controller}
      look={editorLook}
      onClose={() => {
        controller.isStickerPickerShown = false
      }}
    />
  )
}
