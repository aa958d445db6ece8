// The button over the preview that opens the sticker picker.
import { AppVibrate } from '../../AppVibrate'
import { tr } from '../../framework/Translations'
import type { CameraPageLensController } from './controller/CameraPageLensController'

/**
 * Shows no picker itself: a tap sets a flag on the controller, and whoever reads that flag opens
 * the sheet. The Pick type keeps the button down to that single member, so a caller needs no whole
 * lens controller.
 */
export function StickerIconView({
  controller,
}: {
  controller: Pick<CameraPageLensController, 'stickerPickerRequested'>
}) {
  return (
    <button
      type="button"
      data-testid="sticker-button"
      onClick={() => {
        // The vibration is neither awaited nor allowed to fail loudly: a rejected promise is
        // swallowed, and the request on the next line is made at once either way.
        void AppVibrate.vibrate().catch(() => {})
        controller.stickerPickerRequested = true
      }}
      style={{
        margin: 7,
        padding: 0,
        border: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        color: '#FFFFFF',
        fontSize: 11,
        fontWeight: 500,
        lineHeight: 1.2,
        textShadow: '0 0 2px rgba(0,0,0,0.3)',
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          background: 'rgba(51,51,51,0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="/assets/images/camera_sticker_icon.png" alt="" width={24} height={24} />
      </span>
      {tr('camera_picker_bottom_tab_sticker')}
    </button>
  )
}
