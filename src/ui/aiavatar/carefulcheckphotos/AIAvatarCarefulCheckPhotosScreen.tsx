// The one-by-one check page: the counter, the face crop of the current photo, and replace or confirm.
import { observer } from 'mobx-react-lite'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { ImageWithFaceRectPainter } from '../../common/ImageWithFaceRectPainter'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { AIAvatarCarefulCheckPhotosScreenController } from './controller/AIAvatarCarefulCheckPhotosScreenController'
import '../aiavatar.css'

/**
 * As an observer, the page redraws when the index or the list it reads changes, so a confirm, a
 * step back or a replacement shows without any state kept here.
 */
export const AIAvatarCarefulCheckPhotosScreen = observer(function AIAvatarCarefulCheckPhotosScreen() {
  const controller = useController(AIAvatarCarefulCheckPhotosScreenController)
  // Null when the list has no photo at the index, as with an empty list, and the crop is then left
  // out. Its first value is the crop's React key, so a photo with another first value mounts a new
  // painter instead of reusing the last one.
  const current = controller.current
  return (
    <div className="ai-page" data-testid="ai-careful-check">
      <div
        className="ai-scroll ai-scroll-under-bars"
        ref={(element) => {
          // React hands over the element on mount and null on unmount, so the controller never
          // scrolls a box that has left the page.
          controller.scrollElement = element
        }}
      >
        <div style={{ height: 52 }} />
        <h1 className="ai-title ai-check-title">{tr('ai_careful_check_title')}</h1>
        <div className="ai-careful-counter" data-testid="careful-counter">
          {controller.currentIndex.value + 1}/{controller.selectedFiles.length}
        </div>
        <div className="ai-careful-crop">
          {current && (
            <ImageWithFaceRectPainter
              key={current.first}
              file={current.second.file}
              faceRect={current.second.faceRect}
            />
          )}
        </div>
        <img className="ai-info-image" src="/assets/images/ai_check_photos_info.jpg" alt="" />
        <div style={{ height: 71 }} />
      </div>
      <div className="ai-top-bar">
        <TovelTopLeftBackButton onTap={() => controller.onBackClicked()} />
      </div>
      <div className="ai-bottom-bar ai-bottom-bar-two">
        <button type="button" className="ai-grey-button" onClick={() => void controller.onReselectClicked()}>
          {tr('ai_careful_check_reselect')}
        </button>
        <button type="button" className="ai-blue-button" onClick={() => controller.onOkClicked()}>
          {tr('ai_careful_check_ok')}
        </button>
      </div>
    </div>
  )
})

/**
 * Opened with a filterId and the chosen pairs. The route stays below the replacement picker and is
 * read again when that picker returns its pair.
 */
export const aiAvatarCarefulCheckPhotosScreen = defineAppScreen('/ai_avatar_careful_check_photos', {
  view: AIAvatarCarefulCheckPhotosScreen,
  // The constructor copies the selection out of the screen's arguments, so the list is filled as
  // soon as the controller exists.
  controller: (screen) => new AIAvatarCarefulCheckPhotosScreenController(screen),
})
