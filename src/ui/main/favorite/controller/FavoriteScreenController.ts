// The favourites screen holds nothing of its own: it shows the repository's bookmarked filters and their loaded flag,
// and follows a filter's link or sends me to the create hub.
import { AppDynamicLink } from '../../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import type { UserFavorite } from '../../../../entity/UserFavorite'
import { registry } from '../../../../framework/Registry'
import { ScreenController } from '../../../../framework/ScreenController'
import { UserRepository } from '../../../../repository/UserRepository'

export class FavoriteScreenController extends ScreenController<undefined> {
  private _userRepository!: UserRepository

  override onInit(): void {
    super.onInit()
    this._userRepository = registry.find(UserRepository)
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  get hasLoadedBookmarkedFilters(): boolean {
    return this._userRepository.hasLoadedBookmarkedFilters.value
  }

  get bookmarkedFilters(): readonly UserFavorite[] {
    return this._userRepository.myFavorites
  }

  /** A bookmarked filter: its page, through its link. */
  openFavorite(favorite: UserFavorite): void {
    AppFirebaseLogger.logEvent('favorite_select_product', {
      product_type: favorite.filterType,
      product_id: favorite.filterId,
    })
    try {
      void AppDynamicLink.handleDynamicLink(new URL(favorite.deeplink))
    } catch {
      // A link that does not parse leads nowhere.
    }
  }

  /** The empty view's button: the create hub. */
  openStore(): void {
    AppFirebaseLogger.logEvent('favorite_go_to_store_btn')
    void AppDynamicLink.handleTovelDeepLink('/plus')
  }
}
