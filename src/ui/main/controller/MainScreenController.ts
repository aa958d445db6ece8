// The home screen's controller: its current tab. Links select a tab through `clickBottomNavigationTab`.
import { MainScreenPage } from '../../../entity/MainScreenPage'
import { Controller } from '../../../framework/Controller'
import { ObservableValue } from '../../../framework/Observable'

export class MainScreenController extends Controller {
  readonly pages: readonly MainScreenPage[] = MainScreenPage.values
  readonly currentPageValue = new ObservableValue<MainScreenPage>(MainScreenPage.snapFeed, 'currentPage')
  /** The camera hides the bottom navigation bar while it records or runs a self-timer countdown. */
  readonly showBottomNavigationBarValue = new ObservableValue(true, 'showBottomNavigationBar')

  /** Opens the create hub through `openCreateHub` for `createAI`; any other page becomes the current page. */
  constructor(private readonly openCreateHub: () => Promise<unknown> = async () => {}) {
    super()
  }

  get currentPage(): MainScreenPage {
    return this.currentPageValue.value
  }

  get showBottomNavigationBar(): boolean {
    return this.showBottomNavigationBarValue.value
  }

  set showBottomNavigationBar(show: boolean) {
    this.showBottomNavigationBarValue.value = show
  }

  async clickBottomNavigationTab(page: MainScreenPage): Promise<void> {
    if (page === MainScreenPage.createAI) {
      await this.openCreateHub()
      return
    }
    this.currentPageValue.value = page
  }
}
