// The controller of the user's keys and invitation link, registered while its screen is open.
import type { IObservableArray } from 'mobx'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import type { Coupon } from '../../../entity/Coupon'
import type { EverydayAIMeta } from '../../../entity/EverydayAIMeta'
import { Controller } from '../../../framework/Controller'
import { registry } from '../../../framework/Registry'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { InviteForKeyLink } from './InviteForKeyLink'

export class UserKeyScreenController extends Controller {
  private _filterRepository!: FilterRepository
  private _userRepository!: UserRepository
  private readonly _link = new InviteForKeyLink()

  override onInit(): void {
    this._filterRepository = registry.find(FilterRepository)
    this._userRepository = registry.find(UserRepository)
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    AppFirebaseLogger.logEvent('todayfree_key_view')
  }

  override onReady(): void {
    // Opened by a link before the home has loaded them.
    if (this.everydayAIMeta == null) void this._filterRepository.refreshHomeContents(this._userRepository.isAdmin)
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

  createShareLink(): Promise<string | null> {
    return this._link.createShareLink()
  }
}
