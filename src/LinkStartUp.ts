// Start-up of the link services: the facilities the router and the share links use, and the intake of outside links
// once the home route stands.

import { AppSettings } from './AppSettings'
import { registry } from './framework/Registry'
import { AppDeepLinkServices } from './links/AppDeepLinkServices'
import { DeepLinkServices } from './links/DeepLinkServices'
import { Connectivity } from './platform/connectivity/Connectivity'
import { WebConnectivity } from './platform/connectivity/WebConnectivity'
import { WebDynamicLinks } from './platform/dynamiclinks/WebDynamicLinks'
import { StandInPushMessaging } from './platform/push/PushMessaging'
import { HttpShortLinks } from './platform/shortlinks/HttpShortLinks'
import { ShortLinks } from './platform/shortlinks/ShortLinks'
import { UrlLauncher } from './platform/urllauncher/UrlLauncher'
import { WebUrlLauncher } from './platform/urllauncher/WebUrlLauncher'
import { MainScreenLinkIntake } from './ui/main/controller/MainScreenLinkIntake'
import { debugLog } from './util/debugLog'

export function registerLinkServices(win: Window = window): void {
  registry.put(new WebConnectivity(win), Connectivity)
  registry.put(new WebUrlLauncher(win), UrlLauncher)
  registry.put(new HttpShortLinks(AppSettings.linkServiceRoot), ShortLinks)
  registry.put(new AppDeepLinkServices(), DeepLinkServices)
}

/** Hands the start link, then the push messages, to the router; the intake lives as long as the app. */
export function takeOutsideLinks(win: Window = window): MainScreenLinkIntake {
  const intake = new MainScreenLinkIntake(new WebDynamicLinks(win), new StandInPushMessaging())
  // A start link that fails must not keep the push messages from being taken.
  const logged = (error: unknown) => debugLog(`Outside links: ${String(error)}`)
  void intake
    .takeDynamicLinks()
    .catch(logged)
    .then(() => intake.takePushMessages())
    .catch(logged)
  return intake
}
