// The analytics stand-in: keeps every event in order (tests read them) and writes each to the debug log.
import { debugLog } from '../../util/debugLog'
import { Analytics, type AnalyticsEvent, type AnalyticsValue } from './Analytics'

export class AnalyticsEventSink extends Analytics {
  readonly events: AnalyticsEvent[] = []

  async logEvent(name: string, parameters: ReadonlyMap<string, AnalyticsValue>): Promise<void> {
    const event = { name, parameters: new Map(parameters) }
    this.events.push(event)
    debugLog(`analytics ${name} ${JSON.stringify(Object.fromEntries(event.parameters))}`)
  }

  /** The events of one name, their parameters as plain objects. */
  named(name: string): Record<string, AnalyticsValue>[] {
    return this.events.filter((e) => e.name === name).map((e) => Object.fromEntries(e.parameters))
  }
}
