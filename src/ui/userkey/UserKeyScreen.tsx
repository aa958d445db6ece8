// The user's keys: the balance, the way to the coupons when any are offered, and the friend invitation that earns
// keys.
import { observer } from 'mobx-react-lite'
import { AppRemoteConfigManager } from '../../AppRemoteConfigManager'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { assetUrl } from '../../util/assetUrl'
import { inviteTitleText } from '../common/ShareToGetKeyBottomSheet'
import { TintedIcon } from '../common/TintedIcon'
import { UserKeyScreenController } from './controller/UserKeyScreenController'
import { KeyExplanationRow } from './KeyExplanationRow'
import { KeyReadsPage } from './KeyReadsPage'
import { ShareLinkOverlay } from './ShareLinkOverlay'
import { ShareToGetKeyButton } from './ShareToGetKeyButton'
import './UserKey.css'
import { UserKeyScreenPort } from '../../links/UserKeyScreenPort'

/**
 * UserKeyContent is handed over as an element, and its body runs only once KeyReadsPage renders
 * its children, so the coupons and the headline are not read while the balance or the kinds are
 * missing. The overlay stands beside the page rather than in it, so it does not depend on the
 * state of the reads.
 */
export const UserKeyScreen = observer(function UserKeyScreen() {
  const controller = useController(UserKeyScreenController)
  // Passed on undivided, while the meta goes as a function: KeyBalanceHeader calls it in its own
  // render, so a new key count is tracked there and not here.
  const reads = controller.reads
  return (
    <div className="user-key-screen" data-testid="user-key-screen">
      <div className="user-key-safe">
        <KeyReadsPage reads={reads} meta={() => controller.everydayAIMeta} onRetry={() => controller.retry()}>
          <UserKeyContent />
        </KeyReadsPage>
      </div>
      <ShareLinkOverlay shown={controller.isCreatingShareLink} />
    </div>
  )
})

/** The coupon entry, the headline, the explanation and the share button, once the balance and kinds are read. */
const UserKeyContent = observer(function UserKeyContent() {
  // Looked up again rather than taken as a prop; reading the coupons here makes this component the
  // one that re-renders when the offered kinds change.
  const controller = useController(UserKeyScreenController)
  // With no offered kinds, the entry and the band below it disappear together, leaving no stray
  // divider above the headline. The two spacers of flex 82 share the free height equally, so 200
  // spare pixels put 100 above the picture and 100 below it. The fixed 40-pixel gap and the
  // picture have flex none and keep their size when space is short.
  return (
    <>
      {controller.coupons.length > 0 && (
        <>
          <button type="button" className="user-key-coupon-entry" onClick={() => controller.onGoToCouponsClicked()}>
            <img src={assetUrl('assets/images/user_key_coupon.png')} alt="" width={40} height={40} />
            <span className="user-key-coupon-entry-texts">
              <span style={{ fontSize: 15, fontWeight: 500, color: '#555555' }}>
                {tr('user_key_exchange_coupon_subtitle')}
              </span>
              <span style={{ fontSize: 17, fontWeight: 600, color: '#007AFF' }}>
                {tr('user_key_exchange_coupon_title')}
              </span>
            </span>
            <TintedIcon src="/assets/images/ai_output_done_right_arrow.png" color="#777777" size={20} />
          </button>
          <div className="user-key-band" />
        </>
      )}
      <h1 className="user-key-headline">{inviteTitleText(AppRemoteConfigManager.getInviteFriendsForKeyTitle())}</h1>
      <div style={{ flex: 82 }} />
      <img
        src={assetUrl('assets/images/share_to_get_key_icon.png')}
        alt=""
        width={120}
        height={120}
        style={{ alignSelf: 'center', flex: 'none' }}
      />
      <div style={{ flex: 82 }} />
      <KeyExplanationRow bullet="assets/images/share_to_get_key_bullet_1.png">
        <b>{tr('share_to_get_key_subtitle_1_1')}</b>
        {tr('share_to_get_key_subtitle_1_2')}
      </KeyExplanationRow>
      <KeyExplanationRow bullet="assets/images/share_to_get_key_bullet_2.png">
        {tr('share_to_get_key_subtitle_2_1')}
        {tr('share_to_get_key_subtitle_2_2')}
      </KeyExplanationRow>
      <div style={{ height: 40, flex: 'none' }} />
      <ShareToGetKeyButton onClick={() => void controller.onShareLinkClicked()} />
    </>
  )
})

/**
 * Registered under UserKeyScreenPort as well, so code that knows only the port can find this
 * controller. Dropping registerAs would break such lookups even though the screen itself would
 * still open.
 */
export const userKeyScreen = defineAppScreen('/user_key', {
  view: UserKeyScreen,
  controller: (screen) => new UserKeyScreenController(screen),
  registerAs: [UserKeyScreenPort],
})
