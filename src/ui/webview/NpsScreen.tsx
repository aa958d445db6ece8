// "/nps": the satisfaction survey page; a page that cannot be reached leaves a bare page, the progress stopped.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/navigation'
import { NpsScreenController } from './controller/NpsScreenController'
import { MakerPageView } from './MakerPageView'

export const NpsScreen = observer(function NpsScreen() {
  const controller = useController(NpsScreenController)
  return (
    <MakerPageView
      webView={controller.webViewController}
      isWebResourceError={false}
      onRetry={() => {}}
      showsProgress={!controller.isPageUnreachable.value}
    />
  )
})

export const npsScreen = defineAppScreen('/nps', {
  view: NpsScreen,
  controller: (screen) => new NpsScreenController(screen),
})
