// The favourites screen holds nothing of its own: it shows the repository's bookmarked filters and their loaded flag.
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import type { UserFavorite } from '../../../../entity/UserFavorite'
import { Controller } from '../../../../framework/Controller'
import { registry } from '../../../../framework/Registry'
import { UserRepository } from '../../../../repository/UserRepository'

export class FavoriteScreenController extends Controller {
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
}
