// The see-through page of "/follow_inviter_bridge": a spinner that stops touches while the inviter is looked up.
import { defineAppScreen } from '../../shell/navigation'
import { FollowInviterBridgeController } from './controller/FollowInviterBridgeController'
import { TovelCircularProgress } from './TovelCircularProgress'

export function FollowInviterBridgeScreen() {
  return <TovelCircularProgress stopsTouches />
}

export const followInviterBridgeScreen = defineAppScreen('/follow_inviter_bridge', {
  view: FollowInviterBridgeScreen,
  controller: (screen) => new FollowInviterBridgeController(screen),
  // Each push runs and closes its own bridge.
  several: true,
})
