// "/coupang_mission": shows nothing; its controller starts the mission and closes the route after the first frame.
import { useController } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/navigation'
import { CoupangMissionScreenController, findOpenOfferwall } from './controller/CoupangMissionScreenController'

export function CoupangMissionScreen() {
  useController(CoupangMissionScreenController)
  return <div data-testid="coupang-mission" />
}

export const coupangMissionScreen = defineAppScreen('/coupang_mission', {
  view: CoupangMissionScreen,
  controller: (screen) => new CoupangMissionScreenController(screen, findOpenOfferwall),
})
