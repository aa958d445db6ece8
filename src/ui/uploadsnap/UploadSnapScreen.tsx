// "/upload_snap": posts one image as a snap with an optional caption; also saves it, deletes an AI image and, when
// opened right after an AI output finished, asks on leaving whether to discard it or share it later.
import { observer } from 'mobx-react-lite'
import { useEffect, useMemo } from 'react'
import { AppConstants } from '../../AppConstants'
import { AppVibrate } from '../../AppVibrate'
import { showBottomSheet } from '../../framework/Dialogs'
import { useCloseRoute, useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { afterNextFrame } from '../../util/afterNextFrame'
import { ImageSavedView } from '../common/ImageSavedView'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { ConfirmDeleteBottomSheet } from './ConfirmDeleteBottomSheet'
import { UploadSnapScreenController } from './controller/UploadSnapScreenController'
import { DeleteChoiceSheet } from './DeleteChoiceSheet'
import { DiscardOrShareLaterBottomSheet } from './DiscardOrShareLaterBottomSheet'
import { ItemImageView } from './ItemImageView'
import { TextInputView } from './TextInputView'
import './UploadSnapScreen.css'
import { UploadSnapScreenPort } from '../../links/UploadSnapScreenPort'

/**
 * Feedback is fired and forgotten: a device that refuses to vibrate neither delays nor fails the
 * action that follows.
 */
const haptic = () => void AppVibrate.vibrate().catch(() => {})

/**
 * Holds no state of its own beyond the local image's URL: flags, caption, page and images live in
 * the controller, and the observer wrapper redraws when an observable read here changes.
 */
export const UploadSnapScreen = observer(function UploadSnapScreen() {
  const controller = useController(UploadSnapScreenController)
  const close = useCloseRoute()
  // Memoised because createObjectURL makes a new URL at each call; without it a redraw would
  // reload the image and hold the blob once more.
  const localImage = useMemo(
    () => (controller.imageFile ? URL.createObjectURL(controller.imageFile) : null),
    [controller.imageFile],
  )
  // The cleanup keeps the URL it was created with, so a replaced one is revoked as well as the
  // last one on unmount. Until then the browser keeps the blob alive.
  useEffect(() => () => (localImage ? URL.revokeObjectURL(localImage) : undefined), [localImage])

  // The back button's way out. Without `discardOnBack` it closes at once; otherwise the sheet's
  // answer decides, and the system back is refused by the controller's pop guard meanwhile.
  const _close = async () => {
    if (!controller.discardOnBack) {
      close()
      return
    }
    const choice = await showBottomSheet<boolean>(() => <DiscardOrShareLaterBottomSheet />)
    // Compared with false exactly: a cancelled sheet gives no value, falls through both branches
    // and leaves the screen open.
    if (choice === false) close()
    else if (choice === true) {
      // The screen closes after the discard has succeeded. On false it stays, so the user can try
      // again or choose to share later.
      if (await controller.discardOutput()) close()
      else AppConstants.showNetworkErrorSnackBar()
    }
  }
  // Two sheets must both answer true, one after the other, before the controller is asked to
  // delete; cancelling either ends the whole thing.
  const _onMoreClicked = async () => {
    haptic()
    if ((await showBottomSheet<boolean>(() => <DeleteChoiceSheet />)) !== true) return
    if ((await showBottomSheet<boolean>(() => <ConfirmDeleteBottomSheet />)) !== true) return
    await controller.delete()
  }
  // Null sends the drawing below to the local image, if there is one. After a deletion the
  // controller's shorter list comes through here and the pager loses that page.
  const urls = controller.pageUrls
  // While busy the page takes no pointer input. That does not stop a key press on a focused
  // button, which the controller's own busy check turns away.
  const busy = controller.isSubmitting.value
  return (
    <div className="upload-snap" data-testid="upload-snap" style={{ pointerEvents: busy ? 'none' : undefined }}>
      <div className="upload-snap-bar">
        <TovelTopLeftBackButton color="#FFFFFF" onTap={() => void _close()} />
        <span className="upload-snap-counter" data-testid="upload-snap-counter">
          {controller.pageCounter}
        </span>
        <div className="upload-snap-bar-right">
          <button
            type="button"
            aria-label={tr('upload_snap_save')}
            onClick={() => {
              haptic()
              void controller.save()
            }}
          >
            <img src="/assets/images/upload_snap_save.png" alt="" width={28} height={28} />
          </button>
          {controller.aiOutputItems.value && (
            <button type="button" aria-label={tr('upload_snap_more')} onClick={() => void _onMoreClicked()}>
              <img src="/assets/images/ai_folder_more.png" alt="" width={28} height={28} />
            </button>
          )}
        </div>
      </div>
      <div className="upload-snap-image-area">
        {urls ? (
          <div className="upload-snap-pager" ref={controller.pageController.attach} data-testid="upload-snap-pager">
            {urls.map((url, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
              <div className="upload-snap-page" key={`${index}:${url}`}>
                <ItemImageView url={url} />
              </div>
            ))}
          </div>
        ) : (
          localImage && <img className="upload-snap-local" src={localImage} alt="" data-testid="upload-snap-image" />
        )}
      </div>
      <button
        type="button"
        className="upload-snap-caption"
        data-testid="upload-snap-caption"
        onClick={() => {
          // Mounts the overlay through the controller's flag. The caption itself lives in
          // `inputText`, so closing and reopening the overlay keeps what was typed.
          haptic()
          controller.showTextInputField = true
        }}
      >
        {tr('upload_snap_write_placeholder')}
      </button>
      <button
        type="button"
        className="upload-snap-share"
        onClick={() => {
          haptic()
          void controller.submit()
        }}
      >
        {tr('snap_share')}
      </button>
      {controller.showTextInputField && <TextInputView />}
      <ImageSavedView
        show={controller.showImageSaved}
        onDismissed={() =>
          afterNextFrame(() => {
            // Lowered after the next frame, not inside the dismissal callback. It has to drop at
            // some point: a later save sets it to true, and `show` would not change if it were
            // true still.
            controller.showImageSaved = false
          })
        }
      />
      {busy && <TovelCircularProgress dim stopsTouches />}
    </div>
  )
})

export const uploadSnapScreen = defineAppScreen('/upload_snap', {
  view: UploadSnapScreen,
  controller: (screen) => new UploadSnapScreenController(screen),
  registerAs: [UploadSnapScreenPort],
})
