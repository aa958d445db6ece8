// The camera lab's page with the real lens rows, intensity ruler, chips, sticker board and sticker sheet over the
// preview, laid out as the camera page will lay them.
import { observer } from 'mobx-react-lite'
import { useLayoutEffect, useRef } from 'react'
import { CameraPreview } from '../../../camera/CameraPreview'
import { Rect } from '../../../util/Rect'
import { StickerBoardView } from '../../common/StickerBoardView'
import { CameraFiltersPickerView } from '../CameraFiltersPickerView'
import { CurrentCameraFilterSubtitleView } from '../CurrentCameraFilterSubtitleView'
import type { CameraPageController2 } from '../controller/CameraPageController2'
import type { CameraStickerBoardAdapter } from '../controller/CameraStickerBoardAdapter'
import { GoBackFilterDetailView } from '../GoBackFilterDetailView'
import { QRCodeRunnerView } from '../QRCodeRunnerView'
import { StickerIconView } from '../StickerIconView'
import { StickerPickerSheet } from '../StickerPickerSheet'

/**
 * The sticker adapter must be the one made for this controller: the board is drawn from the
 * adapter, while its viewport and the sticker sheet go through the controller.
 */
export const CameraPickersLabPage = observer(function CameraPickersLabPage({
  controller,
  sticker,
}: {
  controller: CameraPageController2
  sticker: CameraStickerBoardAdapter
}) {
  const boardRef = useRef<HTMLDivElement>(null)
  // Null while no camera is held; a placeholder then takes the preview's place and the layers over
  // it stay mounted.
  const camera = controller.cameraController
  // A layout effect, so the board knows its size before the first paint; it runs again only for
  // another controller.
  useLayoutEffect(() => {
    const element = boardRef.current
    if (!element) return
    const place = () => {
      const box = element.getBoundingClientRect()
      // Only the box's size is used. The origin stays 0, 0 because the viewport is relative to the
      // board, not to the window.
      controller.setStickerBoardViewport(new Rect(0, 0, box.width, box.height))
    }
    // Measured at once, as the observer's first report comes only later; after that each change of
    // size measures again.
    place()
    const observer = new ResizeObserver(place)
    observer.observe(element)
    return () => observer.disconnect()
  }, [controller])
  // On a window 390 wide the 3:4 box is 520 high and spans 60 to 580 from the top. Later layers
  // lie over earlier ones, so the full-width subtitle lets touches through to the sticker board
  // under it.
  return (
    <div style={{ position: 'relative', width: '100vw', height: '100vh', overflow: 'hidden', background: '#000' }}>
      <div ref={boardRef} style={{ position: 'absolute', left: 0, right: 0, aspectRatio: '3 / 4', top: 60 }}>
        {camera ? <CameraPreview controller={camera} isAndroid /> : <div data-testid="camera-stopped" />}
        <div style={{ position: 'absolute', inset: 0 }}>
          <StickerBoardView board={sticker.board} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: '40%', pointerEvents: 'none' }}>
          <CurrentCameraFilterSubtitleView cameraFilter={controller.currentCameraFilter} />
        </div>
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          <GoBackFilterDetailView controller={controller} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center' }}>
          <QRCodeRunnerView controller={controller.qrCodes} />
        </div>
      </div>
      <div style={{ position: 'absolute', right: 0, top: 120 }}>
        <StickerIconView controller={controller} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 110 }}>
        <CameraFiltersPickerView controller={controller} />
      </div>
      {controller.stickerPickerRequested && (
        <StickerPickerSheet
          controller={controller}
          onClose={() => {
            // The flag alone keeps the sheet mounted, so closing has to clear it, and setting it
            // again reopens the sheet.
            controller.stickerPickerRequested = false
          }}
        />
      )}
    </div>
  )
})
