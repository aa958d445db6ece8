// "/offerwall/web": the offerwall page of the maker's site.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/navigation'
import { OfferwallWebScreenController } from './controller/OfferwallWebScreenController'
import { MakerPageView } from './MakerPageView'

/**
 * Being an observer, it renders again when the controller's web view or error flag changes. A
 * retry holds the web view at null until the next frame, so MakerPageView is handed null in
 * between.
 */
export const OfferwallWebScreen = observer(function OfferwallWebScreen() {
  const controller = useController(OfferwallWebScreenController)
  return (
    <MakerPageView
      webView={controller.webViewController.value}
      isWebResourceError={controller.isWebResourceError.value}
      onRetry={() => controller.onRetryClicked()}
    />
  )
})

export const offerwallWebScreen = defineAppScreen('/offerwall/web', {
  view: OfferwallWebScreen,
  // The constructor settles only the ad key, a null argument becoming ''; the page itself is made
  // in onInit.
  controller: (screen) => new OfferwallWebScreenController(screen),
})
