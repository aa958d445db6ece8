// The home screen's start-up hands every outside link to the router: the link that opened the app (after the home
// screen stands), links that arrive while it runs, the link of the push message that opened it, and the links of
// push notifications tapped while it runs. Its subscriptions last as long as the app.
import { AppDynamicLink } from '../../../AppDynamicLink'
import type { DynamicLinks } from '../../../platform/dynamiclinks/DynamicLinks'
import type { PushMessaging, RemoteMessage } from '../../../platform/push/PushMessaging'
import { debugLog } from '../../../util/debugLog'

type HandleLink = (uri: URL, options: { pushAsync: boolean }) => Promise<boolean>

export class MainScreenLinkIntake {
  private readonly stops: (() => void)[] = []

  constructor(
    private readonly dynamicLinks: DynamicLinks,
    private readonly push: PushMessaging,
    private readonly handle: HandleLink = (uri, options) => AppDynamicLink.handleDynamicLink(uri, options),
  ) {}

  /** The start link, then the link stream; true when the start link was on the link host. */
  async takeDynamicLinks(): Promise<boolean> {
    const initial = await this.dynamicLinks.getInitialLink()
    const handled = initial
      ? await this.handle(initial, { pushAsync: true }).catch((error) => {
          logLinkError(error)
          return false
        })
      : false
    this.stops.push(
      this.dynamicLinks.onLink(
        (link) => void this.handle(link, { pushAsync: false }).catch(logLinkError),
        (error) => debugLog(`Dynamic link stream error: ${String(error)}`),
      ),
    )
    return handled
  }

  /** Foreground messages are ignored; the opening message's link and those of tapped notifications go to the router. */
  async takePushMessages(): Promise<void> {
    this.stops.push(this.push.onMessage(() => {}))
    const initial = await this.push.getInitialMessage()
    const initialLink = initial && linkOf(initial)
    if (initialLink) void this.handle(initialLink, { pushAsync: true }).catch(logLinkError)
    this.stops.push(
      this.push.onMessageOpenedApp((message) => {
        const link = linkOf(message)
        if (link) void this.handle(link, { pushAsync: false }).catch(logLinkError)
      }),
    )
  }

  /** Only for a home screen that is ever closed (tests). */
  stop(): void {
    for (const stop of this.stops.splice(0)) stop()
  }
}

/** The message's "link" field as an address; a field that is no address counts as none. */
function linkOf(message: RemoteMessage): URL | null {
  const text = message.data.link
  if (typeof text !== 'string') return null
  try {
    return new URL(text)
  } catch {
    return null
  }
}

// A handler's error has no caller to reach here; it is logged so one bad link cannot stop the streams.
function logLinkError(error: unknown): void {
  debugLog(`Link not handled: ${String(error)}`)
}
