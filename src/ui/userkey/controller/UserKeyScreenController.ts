// The controller of the user's keys and invitation link, registered while its screen is open.
import type { IObservableArray } from 'mobx'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import type { Coupon } from '../../../entity/Coupon'
import type { EverydayAIMeta } from '../../../entity/EverydayAIMeta'
import { registry } from '../../../framework/Registry'
import { ScreenController } from '../../../framework/ScreenController'
import { FilterRepository } from '../../../repository/FilterRepository'
import { navigate } from '../../../shell/navigation'
import { InviteForKeyLink } from './InviteForKeyLink'
import { KeyAndCouponReads } from './KeyAndCouponReads'
import { copyInviteForKeyLink } from './makeInviteForKeyLink'

export class UserKeyScreenController extends ScreenController<undefined> {
  private _filterRepository!: FilterRepository
  private readonly _link = new InviteForKeyLink()
  /** The balance and the offered kinds; made in onInit. */
  reads!: KeyAndCouponReads

  override onInit(): void {
    this._filterRepository = registry.find(FilterRepository)
    this.reads = new KeyAndCouponReads(this._filterRepository)
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    AppFirebaseLogger.logEvent('todayfree_key_view')
  }

  override onReady(): void {
    // Opened by a link before the home has loaded them, or the home's read failed.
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

  get everydayAIMeta(): EverydayAIMeta | null {
    return this._filterRepository.everydayAIMeta
  }

  onGoToCouponsClicked(): void {
    AppFirebaseLogger.logEvent('todayfree_key_coupon_btn')
    void navigate('/user_coupon', false)
  }

  /** The share button: copies the invitation with its link, or tells that the network failed. */
  onShareLinkClicked(): Promise<void> {
    AppFirebaseLogger.logEvent('todayfree_key_cta_btn')
    return copyInviteForKeyLink(() => this.createShareLink())
  }

  createShareLink(): Promise<string | null> {
    return this._link.createShareLink()
  }
}
