// The feed tab's page; it finds its controller, which the home screen registers for the whole run.
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import { MainScreenTabPage } from '../MainScreenTabPage'
import { SnapFeedPageController } from './controller/SnapFeedPageController'

export function SnapFeedPage() {
  registry.find(SnapFeedPageController)
  return <MainScreenTabPage testId="snap-feed-page" title={tr('main_tab_home')} dark />
}
