// Tells a newly signed-up user that a friend's invitation key arrived, and leads to where keys are used.
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { assetUrl } from '../../util/assetUrl'
import { ReceivedKeyScreenController } from './controller/ReceivedKeyScreenController'
import './ReceivedKey.css'

/**
 * The page does not stay alone for long: once it is ready, its controller opens the follow-inviter
 * route without any tap. The button's handler runs two links in turn, and the click does not wait
 * for them.
 */
export function ReceivedKeyScreen() {
  const controller = useController(ReceivedKeyScreenController)
  // The two empty boxes share the free height 147 to 205, which sets the picture group a little
  // above the middle. With 704 px to spare, 294 go above it and 410 below, so the layout keeps its
  // proportions on any screen height.
  return (
    <div className="received-key-screen" data-testid="received-key-screen">
      <h1 className="received-key-title">{tr('received_key_title')}</h1>
      <div style={{ flex: 147 }} />
      <div className="received-key-group">
        <span className="received-key-icon-text">{tr('received_key_icon_text')}</span>
        <img src={assetUrl('assets/images/received_key_image.png')} alt="" width={160} height={160} />
      </div>
      <div style={{ flex: 205 }} />
      <div className="received-key-footer">
        <img src={assetUrl('assets/images/everyday_ai_key_icon.png')} alt="" width={24} height={24} />
        <span>
          <b>{tr('received_key_footer_1')}</b>
          {tr('received_key_footer_2')}
        </span>
      </div>
      <button type="button" className="received-key-button" onClick={() => void controller.onButtonClicked()}>
        {tr('received_point_button')}
      </button>
    </div>
  )
}

export const receivedKeyScreen = defineAppScreen('/received_key', {
  view: ReceivedKeyScreen,
  controller: (screen) => new ReceivedKeyScreenController(screen),
})
