// Sends the app's analytics events, each with the default properties of the user and the device.
import { DateTime } from './dto/json/DateTime'
import type { LogInInfo } from './entity/LogInInfo'
import type { UserMetaData } from './entity/UserMetaData'
import { registry } from './framework/Registry'
import { Analytics, type AnalyticsValue } from './platform/analytics/Analytics'
import { UserRepository } from './repository/UserRepository'
import { debugLog } from './util/debugLog'

/** What the default properties read of the user repository. */
export interface AnalyticsUser {
  readonly logInInfo: LogInInfo | null
  readonly userMetaData: UserMetaData
}

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm:ss" in the date-time's own zone. */
function formatAnalyticsTime(time: DateTime): string {
  return (
    `${String(time.year).padStart(4, '0')}-${two(time.month)}-${two(time.day)} ` +
    `${two(time.hour)}:${two(time.minute)}:${two(time.second)}`
  )
}

// biome-ignore lint/complexity/noStaticOnlyClass: one set of static helpers, called by class name app-wide
export class AppFirebaseLogger {
  /** Where the user's log-in and device facts come from; tests may read them from elsewhere. */
  static readUser: () => AnalyticsUser = () => registry.find(UserRepository)

  /** The clock of "reg_time"; tests replace it. */
  static now: () => DateTime = () => DateTime.now()

  static logEvent(name: string, params?: Readonly<Record<string, unknown>> | null): void {
    const properties = new Map<string, AnalyticsValue>()
    try {
      for (const [key, value] of AppFirebaseLogger.defaultProperties()) {
        if (value != null) properties.set(key, value)
      }
    } catch (error) {
      // Before start-up has registered the user repository there is nothing to log the event with.
      debugLog(`analytics event ${name} dropped: ${String(error)}`)
      return
    }
    for (const [key, value] of Object.entries(params ?? {})) {
      const sendable = toAnalyticsValue(value)
      if (sendable != null) properties.set(key, sendable)
    }
    const analytics = registry.tryFind(Analytics)
    if (!analytics) {
      debugLog(`analytics event ${name} dropped: no analytics service`)
      return
    }
    analytics
      .logEvent(name, properties)
      .catch((error) => debugLog(`analytics event ${name} not sent: ${String(error)}`))
  }

  private static defaultProperties(): Array<[string, AnalyticsValue | null]> {
    const user = AppFirebaseLogger.readUser()
    const logIn = user.logInInfo
    const now = AppFirebaseLogger.now()
    return [
      ['tovel_user_id', logIn?.id ?? null],
      ['reg_time', formatAnalyticsTime(now.toUtc())],
      ['created_at', logIn?.createdAt ? formatAnalyticsTime(logIn.createdAt) : null],
      ['os_version', user.userMetaData.osVersion],
      ['app_version', user.userMetaData.appVersion],
      ['device', user.userMetaData.device],
    ]
  }
}

/** Texts, numbers and flags go as they are; other values as their text form; absent values not at all. */
function toAnalyticsValue(value: unknown): AnalyticsValue | null {
  if (value == null) return null
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value
  return String(value)
}
