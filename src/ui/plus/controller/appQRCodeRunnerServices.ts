// The app's own services behind the camera's QR code actions, found in the registry when an action is built or run.
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import type { QRCodeRunnerServices } from '../../../entity/QRCodeRunnerServices'
import { UnknownRouteError } from '../../../framework/Navigator'
import { registry } from '../../../framework/Registry'
import { trParams } from '../../../framework/Translations'
import { Clipboard } from '../../../platform/clipboard/Clipboard'
import { WebClipboard } from '../../../platform/clipboard/WebClipboard'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { UrlLauncher } from '../../../platform/urllauncher/UrlLauncher'
import { WebWiFiJoiner } from '../../../platform/wifi/WebWiFiJoiner'
import { UserRepository } from '../../../repository/UserRepository'
import { ensureLoggedIn } from '../../../shell/navigation'

export function appQRCodeRunnerServices(): QRCodeRunnerServices {
  // Unlike the services found inside the functions below, the profile and the clipboard are looked
  // up once, when this object is built; a later registration is not picked up by it.
  const profile = registry.tryFind(PlatformProfile) ?? PlatformProfile.webDefault
  return {
    androidApiLevel: profile.isAndroid ? profile.sdkLevel : null,
    linkHost: AppConstants.linkHost,
    wiFi: new WebWiFiJoiner(registry.tryFind(Clipboard) ?? new WebClipboard(navigator), (ssid, copied) => {
      // `copied` chooses the text, and the network's name fills the `name` parameter in either
      // case.
      const key = copied ? 'wifi_password_copied' : 'wifi_join_open_network'
      void AppConstants.showTovelSnackBar(trParams(key, { name: ssid }))
    }),
    // The app's short links are deep links on its own link host, which the router reads as they stand.
    resolveShortLink: async (link) => (URL.canParse(link) ? new URL(link) : null),
    handleDynamicLink: (uri) => AppDynamicLink.handleDynamicLink(uri),
    // The launcher is looked up at the moment of the launch, and its result is passed back
    // unchanged.
    launchUrl: async (uri, externalApplication) => {
      const launcher = registry.find(UrlLauncher)
      return launcher.launchUrl(uri, externalApplication ? 'externalApplication' : 'platformDefault')
    },
    // The loose comparison treats undefined like null, so both count as having no profile.
    hasUserProfile: () => registry.find(UserRepository).myProfile != null,
    openLogIn: async () => {
      try {
        await ensureLoggedIn()
      } catch (error) {
        // A log-in route that is not known is tolerated, while other errors reach the caller. A
        // resolved promise therefore does not prove that someone logged in; `hasUserProfile` tells
        // that.
        if (!(error instanceof UnknownRouteError)) throw error
      }
    },
    sendStudioLoginSuccess: (callbackHost, uuid) =>
      registry.find(UserRepository).sendStudioLoginSuccess(callbackHost, uuid),
  }
}
