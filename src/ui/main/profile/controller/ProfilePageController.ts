// The profile tab's controller, registered for the whole run by the home screen's controller; the page itself comes
// later. It holds the refreshes the home screen asks for when the tab comes on top.
import { Controller } from '../../../../framework/Controller'
import { registry } from '../../../../framework/Registry'
import { UserRepository } from '../../../../repository/UserRepository'

export class ProfilePageController extends Controller {
  /** My snaps are reloaded when they were never loaded; the profile page keeps them. */
  async refreshSnapsIfNeeded(): Promise<void> {}

  async refreshMyPublishedFilters(): Promise<void> {
    const user = registry.tryFind(UserRepository)
    if (user?.isLoggedIn) await user.refreshMyPublishedFilters()
  }
}
