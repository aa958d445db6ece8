// The point-store tab's controller, registered the first time the tab is shown and kept for the run; the page itself
// comes later.
import { Controller } from '../../../../framework/Controller'
import { registry } from '../../../../framework/Registry'
import { UserRepository } from '../../../../repository/UserRepository'

export class PointStorePageController extends Controller {
  async refreshPointAmountAndPointHistories(): Promise<void> {
    await registry.tryFind(UserRepository)?.refreshPointAmountAndPointHistories()
  }

  async refreshPointStoreEvents(): Promise<void> {
    await registry.tryFind(UserRepository)?.refreshPointStoreEvents()
  }
}
