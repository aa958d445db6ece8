// "/nps": the satisfaction survey page; a failed load leaves the bare progress.
import { useController } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/navigation'
import { NpsScreenController } from './controller/NpsScreenController'
import { MakerPageView } from './MakerPageView'

export function NpsScreen() {
  const controller = useController(NpsScreenController)
  return <MakerPageView webView={controller.webViewController} isWebResourceError={false} onRetry={() => {}} />
}

export const npsScreen = defineAppScreen('/nps', {
  view: NpsScreen,
  controller: (screen) => new NpsScreenController(screen),
})
