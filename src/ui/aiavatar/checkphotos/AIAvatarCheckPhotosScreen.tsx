// The grid check page: every chosen face as it will be cut, and one confirm.
import { observer } from 'mobx-react-lite'
import { useController } from '../../../framework/RouteContext'
import { tr, trParams } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { ImageWithFaceRectPainter } from '../../common/ImageWithFaceRectPainter'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { AIAvatarCheckPhotosScreenController } from './controller/AIAvatarCheckPhotosScreenController'
import '../aiavatar.css'

/**
 * The photos come from the route's arguments and not from the filter, so the grid is drawn while
 * the filter's details still load. A confirm pressed before they arrive is dropped by the
 * controller.
 */
export const AIAvatarCheckPhotosScreen = observer(function AIAvatarCheckPhotosScreen() {
  const controller = useController(AIAvatarCheckPhotosScreenController)
  // Faces are replaced on the one-by-one check, before this page opens, so here the order and the
  // length stay as given. The title takes the length as text: five files give n as '5'.
  const files = controller.args.files
  return (
    <div className="ai-page" data-testid="ai-check-photos">
      <div className="ai-scroll ai-scroll-under-bars">
        <div style={{ height: 52 }} />
        <h1 className="ai-title ai-check-title">{trParams('ai_check_photos_title', { n: String(files.length) })}</h1>
        <div className="ai-check-grid" data-testid="check-grid">
          {files.map((file, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes on this page
            <div key={index} className="ai-check-cell">
              <ImageWithFaceRectPainter file={file.file} faceRect={file.faceRect} />
            </div>
          ))}
        </div>
        <img className="ai-info-image" src="/assets/images/ai_check_photos_info.jpg" alt="" />
        <div style={{ height: 71 }} />
      </div>
      <div className="ai-top-bar">
        <TovelTopLeftBackButton onTap={() => controller.onBackClicked()} />
      </div>
      <div className="ai-bottom-bar">
        <button type="button" className="ai-blue-button" onClick={() => controller.onOkClicked()}>
          {tr('ai_check_photos_ok')}
        </button>
      </div>
    </div>
  )
})

/**
 * The last confirm of the one-by-one check opens this route and passes only the second half of
 * each pair, so files holds bare photos with their face rectangles.
 */
export const aiAvatarCheckPhotosScreen = defineAppScreen('/ai_avatar_check_photos', {
  view: AIAvatarCheckPhotosScreen,
  // The controller gets filterId and files through its screen and asks for the filter's details in
  // onInit.
  controller: (screen) => new AIAvatarCheckPhotosScreenController(screen),
})
