// The coupon kinds the store offers, the held ones marked, and optionally the friend invitation under them.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { KeyExplanationRow } from '../userkey/KeyExplanationRow'
import { KeyReadsPage } from '../userkey/KeyReadsPage'
import { ShareLinkOverlay } from '../userkey/ShareLinkOverlay'
import { ShareToGetKeyButton } from '../userkey/ShareToGetKeyButton'
import { UserCouponScreenController } from './controller/UserCouponScreenController'
import { NewFaceCouponItemView } from './NewFaceCouponItemView'
import '../userkey/UserKey.css'
import './UserCoupon.css'

/**
 * Only the coupon list sits inside KeyReadsPage, so a spinner or the retry view replaces the list
 * while a read is missing. The footer is outside it: with showFooter true, the invitation stays
 * usable even after the reads have failed. The coupon type is the React key, so offered kinds must
 * have distinct types.
 */
export const UserCouponScreen = observer(function UserCouponScreen() {
  const controller = useController(UserCouponScreenController)
  // Assigned in the controller's onInit, so that must have run before this render. The object is
  // handed on whole, letting KeyReadsPage, an observer itself, track the loading and failure
  // values it reads.
  const reads = controller.reads
  return (
    <div className="user-key-screen" data-testid="user-coupon-screen">
      <div className="user-key-safe">
        <KeyReadsPage reads={reads} meta={() => controller.everydayAIMeta} onRetry={() => controller.retry()}>
          <div className="user-coupon-list">
            {controller.coupons.map((coupon) => (
              <NewFaceCouponItemView key={coupon.type} coupon={coupon} />
            ))}
          </div>
        </KeyReadsPage>
        {controller.showFooter && (
          <footer style={{ flex: 'none' }}>
            <KeyExplanationRow bullet="assets/images/share_to_get_key_bullet_1.png">
              <b>{tr('user_coupon_footer_1_1')}</b>
              {tr('user_coupon_footer_1_2')}
            </KeyExplanationRow>
            <KeyExplanationRow bullet="assets/images/share_to_get_key_bullet_2.png">
              {tr('user_coupon_footer_2_1')}
            </KeyExplanationRow>
            <div style={{ height: 40 }} />
            <ShareToGetKeyButton onClick={() => void controller.onShareLinkClicked()} />
          </footer>
        )}
      </div>
      <ShareLinkOverlay shown={controller.isCreatingShareLink} />
    </div>
  )
})

/**
 * The value given on opening decides the footer: true shows it, while false or no value leaves the
 * list alone.
 */
export const userCouponScreen = defineAppScreen('/user_coupon', {
  view: UserCouponScreen,
  controller: (screen) => new UserCouponScreenController(screen),
})
