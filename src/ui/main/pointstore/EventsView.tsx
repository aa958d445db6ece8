// The free-point events, one 80-px row each in the server's order; a tap follows the event's link.
import { observer } from 'mobx-react-lite'
import type { PointStoreEvent } from '../../../entity/PointStoreEvent'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import type { PointStoreControllerBase } from './controller/PointStoreControllerBase'
import './PointStore.css'

export interface EventsViewProps {
  readonly controller: PointStoreControllerBase
  /** The tab asks a signed-out user to log in first; the sheet does not. */
  readonly withLogIn: boolean
}

export const EventsView = observer(function EventsView({ controller, withLogIn }: EventsViewProps) {
  const events = controller.events
  if (events.length === 0) return null
  return (
    <div className="point-store-events" data-testid="point-store-events">
      {events.map((event: PointStoreEvent, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one id twice; rows keep its order
          key={`${event.id}-${i}`}
          className="point-store-event"
          data-testid={`point-store-event-${event.id}`}
          style={{ border: 'none', background: 'none', textAlign: 'left', font: 'inherit' }}
          onClick={() => void controller.onEventClicked(event, { withLogIn })}
        >
          <div className="point-store-event-image">
            <TovelNetworkImage
              url={event.imageUrl}
              width={52}
              height={52}
              fit="cover"
              fadeDuration={300}
              useFileCache
            />
          </div>
          <div className="point-store-event-texts">
            <span className="point-store-event-subtitle">{event.subtitle}</span>
            <span className="point-store-event-title">{event.title}</span>
          </div>
          <img className="point-store-event-arrow" src="/assets/images/point_store_event_arrow.png" alt="" />
        </button>
      ))}
    </div>
  )
})
