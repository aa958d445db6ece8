// The filter page's add bar: adds the filter to the user's lenses (after the log-in sheet when logged out), and
// once it is among them opens the camera with it selected. The very first lens goes straight to the camera.
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import type { AddableItem } from '../../../entity/AddableItem'
import type { FilterType } from '../../../entity/FilterType'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { tr, trParams } from '../../../framework/Translations'
import { CameraFilterFocus } from '../../../links/CameraFilterFocus'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { UserRepository } from '../../../repository/UserRepository'
import { ensureLoggedIn } from '../../../shell/navigation'

const TOVEL: FilterType = 'tovel'

/** The bar's extra bottom padding: Android keeps more room above its navigation bar. */
export function barBottomPad(): number {
  return registry.tryFind(PlatformProfile)?.isAndroid ? 19 : 4
}

/** An addable item that shows its favourite count on the bar. */
export interface BarItem extends AddableItem {
  readonly favoriteCount: number
}

/** What the bar reaches outside itself; the app's log-in sheet and deep-link router by default. */
export interface AddableItemBottomBarServices {
  pushLogIn(title: string): Promise<unknown>
  openLink(path: string, query: Readonly<Record<string, unknown>>): Promise<boolean>
}

export const appAddableItemServices: AddableItemBottomBarServices = {
  pushLogIn: (title) => ensureLoggedIn(title),
  openLink: async (path, query) =>
    (await import('../../../AppDynamicLink')).AppDynamicLink.handleTovelDeepLink(path, query),
}

export class AddableItemBottomBarController {
  private readonly _userRepository = registry.find(UserRepository)
  readonly show = new ObservableValue(true, 'addableItemBar.show')
  readonly addableItem = new ObservableValue<BarItem | null>(null, 'addableItemBar.addableItem')
  readonly isAddingFilter = new ObservableValue(false, 'addableItemBar.isAddingFilter')

  constructor(private readonly _services: AddableItemBottomBarServices = appAddableItemServices) {}

  get isLoggedIn(): boolean {
    return this._userRepository.isLoggedIn
  }

  get isAdded(): boolean {
    const item = this.addableItem.value
    if (!this.isLoggedIn || !item || item.type !== TOVEL) return false
    return this._userRepository.allTovelFilters.some((lens) => lens.id === item.id)
  }

  get numberOfUserAddedItems(): number {
    return this._userRepository.allTovelFilters.length
  }

  isFavorite(item: AddableItem): boolean {
    return this._userRepository.myFavorites.some(
      (favorite) => favorite.filterType === item.type && favorite.filterId === item.id,
    )
  }

  async addFilter(item: AddableItem): Promise<boolean> {
    if (this.isAddingFilter.value) return false
    this.isAddingFilter.value = true
    try {
      return await this._userRepository.addFilter(item)
    } finally {
      this.isAddingFilter.value = false
    }
  }

  async onAddClicked(item: AddableItem): Promise<void> {
    const params = { product_id: item.id, product_type: TOVEL }
    AppFirebaseLogger.logEvent('prdtdetail_addtocam_btn', params)
    if (!this.isLoggedIn) {
      await this._services.pushLogIn(trParams('select_log_in_to_buy_lens_title', { lens: item.title }))
    }
    if (!this.isLoggedIn || this.isAdded) return
    const ok = await this.addFilter(item)
    if (!ok) {
      AppConstants.showNetworkErrorSnackBar()
      return
    }
    if (this.numberOfUserAddedItems === 1) {
      void this.goToCameraWithThisItemFocused(item)
    } else {
      void AppConstants.showTovelSnackBar(tr('addable_item_buy_success'), {
        icon: 'assets/images/check.png',
        backgroundColor: 'rgba(246, 246, 246, 0.9)',
        msgColor: '#000000',
        position: 'top',
        vibrate: true,
      })
    }
    AppFirebaseLogger.logEvent('prdtdetail_addtocam_done', params)
  }

  onGoToCameraClicked(item: AddableItem): void {
    void this.goToCameraWithThisItemFocused(item)
    AppFirebaseLogger.logEvent('prdtdetail_addtocam_done_use_btn', {
      product_id: item.id,
      product_type: TOVEL,
    })
  }

  /** Opens the create hub on its camera tab and, once the camera page is up, selects the lens in it. */
  async goToCameraWithThisItemFocused(item: AddableItem): Promise<void> {
    await this._services.openLink('/plus', { initialPlusTab: 'camera' })
    if (!(await AppConstants.waitGetxControllerRegistered(CameraFilterFocus))) return
    registry.find(CameraFilterFocus).focusFilter(item.id)
  }
}
