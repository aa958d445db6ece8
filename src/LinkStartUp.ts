// The intake of outside links once the home route stands: the start link, then the push messages.
import type { DynamicLinks } from './platform/dynamiclinks/DynamicLinks'
import type { PushMessaging } from './platform/push/PushMessaging'
import { MainScreenLinkIntake } from './ui/main/controller/MainScreenLinkIntake'
import { debugLog } from './util/debugLog'

/** Hands the start link, then the push messages, to the router; the intake lives as long as the app. */
export function takeOutsideLinks(dynamicLinks: DynamicLinks, push: PushMessaging): MainScreenLinkIntake {
  const intake = new MainScreenLinkIntake(dynamicLinks, push)
  // A start link that fails must not keep the push messages from being taken.
  const logged = (error: unknown) => debugLog(`Outside links: ${String(error)}`)
  void intake
    .takeDynamicLinks()
    .catch(logged)
    .then(() => intake.takePushMessages())
    .catch(logged)
  return intake
}
