// The see-through page of "/follow_inviter_bridge": a spinner that stops touches while the inviter is looked up.
import { useEffect, useRef } from 'react'
import { useRoute } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/navigation'
import { runFollowInviterBridge } from './FollowInviterBridge'
import { TovelCircularProgress } from './TovelCircularProgress'

export function FollowInviterBridgeScreen() {
  const route = useRoute()
  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    void runFollowInviterBridge(route)
  }, [route])
  return <TovelCircularProgress stopsTouches />
}

export const followInviterBridgeScreen = defineAppScreen('/follow_inviter_bridge', { view: FollowInviterBridgeScreen })
