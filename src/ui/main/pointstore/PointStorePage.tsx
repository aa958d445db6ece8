// The point-store tab's page; its controller is registered the first time the tab is shown and kept for the run.
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import { MainScreenTabPage } from '../MainScreenTabPage'
import { PointStorePageController } from './controller/PointStorePageController'

export function PointStorePage() {
  if (!registry.isRegistered(PointStorePageController)) registry.put(new PointStorePageController())
  return <MainScreenTabPage testId="point-store-page" title={tr('main_tab_point_store')} dark={false} />
}
