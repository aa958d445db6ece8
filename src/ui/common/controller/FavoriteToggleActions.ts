// A favourite tap on a grid of filters: a logged-out user logs in first, then the bookmark message at once when
// adding, the network error when it fails.
import { AppConstants } from '../../../AppConstants'
import { tr } from '../../../framework/Translations'
import type { UserRepository } from '../../../repository/UserRepository'
import { ensureLoggedIn } from '../../../shell/navigation'

/** True when the server took the change, so the icon may flip; false too when the log-in was left. */
export async function updateFavoriteWithMessages(
  users: UserRepository,
  filterId: number,
  favorite: boolean,
): Promise<boolean> {
  if (!(await ensureLoggedIn())) return false
  if (favorite) {
    void AppConstants.showTovelSnackBar(tr('favorite_add_filter'), { showOnlyOneSnackBar: true, bottomMargin: 4 })
  }
  const ok = await users.updateFavorite(favorite, filterId)
  if (!ok) AppConstants.showNetworkErrorSnackBar()
  return ok
}
