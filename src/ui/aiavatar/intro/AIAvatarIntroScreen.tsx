// The AI photo intro page: what to upload, how many photos, the caution notes and the way to the picker.
import { observer } from 'mobx-react-lite'
import { useController } from '../../../framework/RouteContext'
import { tr, trParams } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { showAICaution } from '../showAICaution'
import { AIAvatarIntroScreenController } from './controller/AIAvatarIntroScreenController'
import '../aiavatar.css'

/**
 * The blue button leaves the permission, the advice sheet and the way to the picker to the
 * controller, while the caution link opens its notes directly.
 */
export const AIAvatarIntroScreen = observer(function AIAvatarIntroScreen() {
  const controller = useController(AIAvatarIntroScreenController)
  // Null until the filter's details load. The button has no text until then but can already be
  // pressed, since the controller does not wait for the details. With a minPhotos of 2 the text
  // gets n as '2'.
  const info = controller.aiModelInfo.value
  return (
    <div className="ai-page" data-testid="ai-intro">
      <TovelTopLeftBackButton onTap={() => controller.onBackClicked()} />
      <div className="ai-scroll">
        <h1 className="ai-title ai-intro-title">{tr('ai_intro_title')}</h1>
        <p className="ai-intro-subtitle">{tr('ai_intro_subtitle')}</p>
        <img className="ai-info-image" src="/assets/images/ai_check_photos_info.jpg" alt="" />
      </div>
      <button type="button" className="ai-blue-button" onClick={() => void controller.onButtonClicked()}>
        {info ? trParams('ai_intro_button', { n: String(info.minPhotos) }) : ''}
      </button>
      <button type="button" className="ai-caution-link" onClick={showAICaution}>
        {tr('ai_caution')}
      </button>
    </div>
  )
})

/**
 * Opened with a filterId alone, which the controller uses to load the details and then hands on to
 * the picker.
 */
export const aiAvatarIntroScreen = defineAppScreen('/ai_avatar_intro', {
  view: AIAvatarIntroScreen,
  controller: (screen) => new AIAvatarIntroScreenController(screen),
})
