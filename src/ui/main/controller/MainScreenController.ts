// The home screen's controller: its current tab. Links select a tab through `clickBottomNavigationTab`.
import { MainScreenPage } from '../../../entity/MainScreenPage'
import { Controller } from '../../../framework/Controller'
import { ObservableValue } from '../../../framework/Observable'

export class MainScreenController extends Controller {
  readonly pages: readonly MainScreenPage[] = MainScreenPage.values
  readonly currentPageValue = new ObservableValue<MainScreenPage>(MainScreenPage.snapFeed, 'currentPage')

  /** Opens the create hub through `openCreateHub` for `createAI`; any other page becomes the current page. */
  constructor(private readonly openCreateHub: () => Promise<unknown> = async () => {}) {
    super()
  }

  get currentPage(): MainScreenPage {
    return this.currentPageValue.value
  }

  async clickBottomNavigationTab(page: MainScreenPage): Promise<void> {
    if (page === MainScreenPage.createAI) {
      await this.openCreateHub()
      return
    }
    this.currentPageValue.value = page
  }
}
