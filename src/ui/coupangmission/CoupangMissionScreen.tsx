// "/coupang_mission": shows nothing; it starts the mission and closes after its first frame.

import { useEffect } from 'react'
import { closeRoute } from '../../framework/closeRoute'
import { useController, useRoute } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/AppRoutes'
import { afterNextFrame } from '../../util/afterNextFrame'
import { CoupangMissionScreenController } from './controller/CoupangMissionScreenController'

export function CoupangMissionScreen() {
  useController(CoupangMissionScreenController)
  const route = useRoute()
  useEffect(() => afterNextFrame(() => closeRoute(route)), [route])
  return <div data-testid="coupang-mission" />
}

export const coupangMissionScreen = defineAppScreen('/coupang_mission', {
  view: CoupangMissionScreen,
  controller: (link) => new CoupangMissionScreenController(link),
})
