// The see-through page of "/follow_inviter_bridge": a spinner that stops touches while the inviter is looked up.
import { useEffect, useRef } from 'react'
import { useRoute } from '../../framework/RouteContext'
import { runFollowInviterBridge } from './FollowInviterBridge'
import './sheets.css'

export function FollowInviterBridgeScreen() {
  const route = useRoute()
  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    void runFollowInviterBridge(route)
  }, [route])
  return (
    <div className="tovel-page-spinner" role="progressbar" aria-label="loading">
      <div />
    </div>
  )
}
