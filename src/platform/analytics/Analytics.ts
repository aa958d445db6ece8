// The analytics service: events by name with their parameters, handed over without waiting.

export type AnalyticsValue = string | number | boolean

export interface AnalyticsEvent {
  readonly name: string
  readonly parameters: ReadonlyMap<string, AnalyticsValue>
}

export abstract class Analytics {
  abstract logEvent(name: string, parameters: ReadonlyMap<string, AnalyticsValue>): Promise<void>
}
