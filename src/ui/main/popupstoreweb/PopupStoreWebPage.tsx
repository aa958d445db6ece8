// The popup-store tab's page; its controller is registered the first time the tab is shown and kept for the run.
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import { MainScreenTabPage } from '../MainScreenTabPage'
import { PopupStoreWebPageController } from './controller/PopupStoreWebPageController'

export function PopupStoreWebPage() {
  if (!registry.isRegistered(PopupStoreWebPageController)) registry.put(new PopupStoreWebPageController())
  return <MainScreenTabPage testId="popup-store-web-page" title={tr('main_tab_popup')} dark={false} />
}
