// "/nps": the satisfaction survey page; a page not shown by its deadline gives a line saying so and a way back.
import { observer } from 'mobx-react-lite'
import { useController, useRouteBack } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/navigation'
import { NpsScreenController } from './controller/NpsScreenController'
import { MakerPageView } from './MakerPageView'

export const NpsScreen = observer(function NpsScreen() {
  const controller = useController(NpsScreenController)
  const back = useRouteBack()
  return (
    <MakerPageView
      webView={controller.webViewController}
      isWebResourceError={false}
      onRetry={() => {}}
      showsProgress={!controller.isPageUnreachable.value}
      onBackWhenNotShown={back}
    />
  )
})

export const npsScreen = defineAppScreen('/nps', {
  view: NpsScreen,
  controller: (screen) => new NpsScreenController(screen),
})
