// While the invitation link is being made: a dimmed spinner over the whole screen that takes every touch.
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import './UserKey.css'

export function ShareLinkOverlay({ shown }: { shown: boolean }) {
  if (!shown) return null
  return (
    <div className="user-key-overlay" data-testid="share-link-overlay">
      <TovelCircularProgress dim stopsTouches />
    </div>
  )
}
