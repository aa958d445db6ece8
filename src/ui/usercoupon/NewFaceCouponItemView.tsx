// One offered coupon kind as a card; a held kind reads "Use" and leads to everyday AI.
import { observer } from 'mobx-react-lite'
import type { Coupon } from '../../entity/Coupon'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { UserCouponScreenController } from './controller/UserCouponScreenController'
import './UserCoupon.css'

export const NewFaceCouponItemView = observer(function NewFaceCouponItemView({ coupon }: { coupon: Coupon }) {
  // The route's own controller: it stays readable while the page animates out, after its route has closed.
  const controller = useController(UserCouponScreenController)
  const held = controller.isHeld(coupon)
  return (
    <div data-testid="coupon-item" data-held={held}>
      <button
        type="button"
        className="new-face-coupon-card"
        style={{ backgroundImage: `url(${assetUrl('assets/images/user_coupon_new_face_bg.png')})` }}
        onClick={() => controller.onNewFaceCouponClicked(coupon)}
      >
        <span style={{ flex: 30 }} />
        <span className="new-face-coupon-title">{coupon.title}</span>
        <span style={{ flex: 18 }} />
        <span className="new-face-coupon-subtitle">{coupon.subtitle}</span>
        <span style={{ flex: 47 }} />
        <span className="new-face-coupon-use">{held ? tr('filter_v3_use') : ''}</span>
        <span style={{ flex: 37 }} />
      </button>
      {held && <p className="new-face-coupon-note">{tr('user_coupon_exchange_success_subtitle')}</p>}
    </div>
  )
})
