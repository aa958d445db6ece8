// The controller of the offered coupons and the user's own, registered while its screen is open.
import type { IObservableArray } from 'mobx'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { AppVibrate } from '../../../AppVibrate'
import type { Coupon } from '../../../entity/Coupon'
import type { EverydayAIMeta } from '../../../entity/EverydayAIMeta'
import type { UserCoupon } from '../../../entity/UserCoupon'
import { registry } from '../../../framework/Registry'
import { ScreenController } from '../../../framework/ScreenController'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { InviteForKeyLink } from '../../userkey/controller/InviteForKeyLink'
import { KeyAndCouponReads } from '../../userkey/controller/KeyAndCouponReads'
import { copyInviteForKeyLink } from '../../userkey/controller/makeInviteForKeyLink'

export class UserCouponScreenController extends ScreenController<boolean> {
  private _filterRepository!: FilterRepository
  private _userRepository!: UserRepository
  private readonly _link = new InviteForKeyLink()
  /** The balance, the offered kinds and the user's own coupons; made in onInit. */
  reads!: KeyAndCouponReads

  /** Whether the page shows its footer; a link may carry no value. */
  get showFooter(): boolean {
    return this.args === true
  }

  override onInit(): void {
    this._filterRepository = registry.find(FilterRepository)
    this._userRepository = registry.find(UserRepository)
    this.reads = new KeyAndCouponReads(this._filterRepository, this._userRepository)
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    AppFirebaseLogger.logEvent(this.showFooter ? 'coupon_fromai_view' : 'coupon_view')
  }

  override onReady(): void {
    void this.reads.readMissing()
  }

  retry(): void {
    void this.reads.readMissing()
  }

  get isCreatingShareLink(): boolean {
    return this._link.isCreatingShareLink.value
  }

  get coupons(): IObservableArray<Coupon> {
    return this._filterRepository.couponsValue
  }

  get myCoupons(): readonly UserCoupon[] | null {
    return this._userRepository.myCoupons.value
  }

  get everydayAIMeta(): EverydayAIMeta | null {
    return this._filterRepository.everydayAIMeta
  }

  /** Held when the user's coupons have loaded and one is of the kind's type, whatever its count. */
  /** A new-face coupon's card: a held coupon leads to the daily filters it is spent on. */
  onNewFaceCouponClicked(coupon: Coupon): void {
    void AppVibrate.vibrate()
    if (this.isHeld(coupon)) void AppDynamicLink.handleTovelDeepLink('/everyday_ai')
  }

  isHeld(coupon: Coupon): boolean {
    return this.myCoupons?.some((mine) => mine.type === coupon.type) ?? false
  }

  /** The share button: copies the invitation with its link, or tells that the network failed. */
  onShareLinkClicked(): Promise<void> {
    AppFirebaseLogger.logEvent('coupon_fromai_cta_btn')
    AppFirebaseLogger.logEvent('todayfree_key_cta_btn')
    return copyInviteForKeyLink(() => this.createShareLink())
  }

  createShareLink(): Promise<string | null> {
    return this._link.createShareLink()
  }
}
