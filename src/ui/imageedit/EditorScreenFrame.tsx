// What the photo and video editors' screens share: the question before changes are thrown away, the controller given
// to every control, and the preview over the bottom controls inside the safe area.
import { reaction } from 'mobx'
import { type ReactNode, useEffect } from 'react'
import { showBottomSheet } from '../../framework/Dialogs'
import { tr } from '../../framework/Translations'
import { BottomChoiceSheet } from '../common/BottomChoiceSheet'
import type { ImageEditScreenController } from './controller/ImageEditScreenController'
import { EditorControllerContext } from './EditorControllerContext'

export function EditorScreenFrame({
  controller,
  testId,
  discardSheetReactionName,
  preview,
  bottom,
  inSafeArea,
  children,
}: {
  controller: ImageEditScreenController
  testId: string
  discardSheetReactionName: string
  preview: ReactNode
  /** Stacked at the bottom of the safe area, over the preview. */
  bottom: ReactNode
  /** More inside the safe area, over the bottom controls. */
  inSafeArea?: ReactNode
  /** Over the whole screen. */
  children?: ReactNode
}) {
  useEffect(
    () =>
      reaction(
        () => controller.isDiscardChangesSheetShown,
        async (shown) => {
          if (!shown) return
          await showBottomSheet(
            () => (
              <BottomChoiceSheet
                title={tr('image_edit_confirm_discard_changes_title')}
                yesText={tr('image_edit_confirm_discard_changes_yes')}
                noText={tr('image_edit_confirm_discard_changes_no')}
                onYes={() => controller.leave()}
              />
            ),
            { barrierColor: 'rgba(0, 0, 0, 0.4)' },
          )
          controller.isDiscardChangesSheetShown = false
        },
        { name: discardSheetReactionName },
      ),
    [controller, discardSheetReactionName],
  )
  return (
    <EditorControllerContext.Provider value={controller}>
      <div data-testid={testId} style={{ position: 'absolute', inset: 0, background: '#000' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            top: 'env(safe-area-inset-top, 0px)',
            bottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          {preview}
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{bottom}</div>
          {inSafeArea}
        </div>
        {children}
      </div>
    </EditorControllerContext.Provider>
  )
}
