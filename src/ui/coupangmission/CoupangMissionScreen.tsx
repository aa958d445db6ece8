// "/coupang_mission": shows nothing; its controller starts the mission and closes the route after the first frame.
import { closeRoute } from '../../framework/closeRoute'
import { registry } from '../../framework/Registry'
import { useController } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/navigation'
import { OfferwallWebScreenController } from '../webview/controller/OfferwallWebScreenController'
import { CoupangMissionScreenController } from './controller/CoupangMissionScreenController'

export function CoupangMissionScreen() {
  useController(CoupangMissionScreenController)
  return <div data-testid="coupang-mission" />
}

export const coupangMissionScreen = defineAppScreen('/coupang_mission', {
  view: CoupangMissionScreen,
  controller: ({ args: link, route }) =>
    new CoupangMissionScreenController(
      link,
      () => registry.tryFind(OfferwallWebScreenController) ?? undefined,
      () => closeRoute(route),
    ),
})
