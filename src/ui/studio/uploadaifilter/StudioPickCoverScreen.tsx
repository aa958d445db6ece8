// The cover choice: the sample pictures in two columns, the chosen one checked; select returns it, the close
// button or a downward drag returns nothing.
import { Check } from 'lucide-react'
import { observer } from 'mobx-react-lite'
import { useCloseRoute, useController, useRouteBack } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { DragToCloseContainer } from '../../common/DragToCloseContainer'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import { TovelTopRightCloseButton } from '../../common/TovelTopRightCloseButton'
import { StudioPickCoverScreenController } from './controller/StudioPickCoverScreenController'
import './uploadaifilter.css'

/**
 * Shows the controller's pictures as tiles and keeps the choice in its currentImageUrl until the
 * page closes. A tap only moves the check; the address leaves the page when the select button
 * passes it to close. The caller awaits that result and takes it only when it is a string, so
 * leaving by the close button or a drag keeps the cover it had.
 */
export const StudioPickCoverScreen = observer(function StudioPickCoverScreen() {
  const controller = useController(StudioPickCoverScreenController)
  // This is the observable itself, not its string. Reading its value while rendering is what makes
  // the check move after a tap.
  const current = controller.currentImageUrl
  const back = useRouteBack()
  // The type parameter is the result of the route: the address that the upload page's pickCover
  // receives from navigate.
  const close = useCloseRoute<string>()
  return (
    <div className="studio-cover-page" data-testid="studio-pick-cover">
      <DragToCloseContainer closeThreshold={0.02} onClose={back}>
        <div className="studio-cover-column">
          <div className="studio-cover-bar">
            <span className="studio-upload-title">{tr('studio_pick_cover_title')}</span>
            <div className="studio-cover-close">
              <TovelTopRightCloseButton color="#000000" onTap={back} />
            </div>
          </div>
          <div className="studio-cover-grid">
            {controller.imageUrls.map((url, index) => (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice in a fixed list
                key={`${index}:${url}`}
                className="studio-cover-tile"
                data-testid={`studio-cover-${index}`}
                aria-pressed={url === current.value}
                onClick={() => {
                  // Tiles are compared by address, not by index, so equal addresses are checked
                  // together: with a, b, a and the current value a, tiles 0 and 2 both show the
                  // check.
                  current.value = url
                }}
              >
                <TovelNetworkImage url={url} fit="cover" fadeDuration={300} />
                {url === current.value && (
                  <span className="studio-cover-check" data-testid="studio-cover-check">
                    <Check size={14} color="#FFFFFF" aria-hidden />
                  </span>
                )}
              </button>
            ))}
          </div>
          <button type="button" className="studio-cover-select" onClick={() => close(current.value)}>
            {tr('studio_pick_cover_button')}
          </button>
        </div>
      </DragToCloseContainer>
    </div>
  )
})

export const studioPickCoverScreen = defineAppScreen('/studio_pick_cover', {
  view: StudioPickCoverScreen,
  // The screen's arguments bring the cover chosen so far, which is why a tile can be checked
  // before the first tap.
  controller: (screen) => new StudioPickCoverScreenController(screen),
})
