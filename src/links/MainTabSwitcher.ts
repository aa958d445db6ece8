// What the link router asks of the home screen: switch to one of its tabs. The home screen's controller is
// registered under this type too, so the router needs none of its code.
import type { MainScreenPage } from '../entity/MainScreenPage'

export abstract class MainTabSwitcher {
  abstract clickBottomNavigationTab(page: MainScreenPage): Promise<void>
}
