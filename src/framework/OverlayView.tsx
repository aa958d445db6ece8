/*
 * Draws the overlay's entries in insertion order, rendering again as they come and go; later ones
 * follow earlier ones.
 */
import { observer } from 'mobx-react-lite'
import type { Overlay } from './Overlay'

export const OverlayView = observer(function OverlayView({ overlay }: { overlay: Overlay }) {
  return (
    <div className="overlay-host">
      {overlay.entries.map((entry) => (
        <div key={entry.id} className="overlay-entry">
          {entry.build()}
        </div>
      ))}
    </div>
  )
})
