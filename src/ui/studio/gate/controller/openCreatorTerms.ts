// Opens the creator terms from the remote configuration, only when it is a web address the platform can open.
import { AppRemoteConfigManager } from '../../../../AppRemoteConfigManager'
import { registry } from '../../../../framework/Registry'
import { PlatformProfile } from '../../../../platform/device/PlatformProfile'
import { isWebAddress, UrlLauncher } from '../../../../platform/urllauncher/UrlLauncher'

export async function openCreatorTerms(): Promise<void> {
  const link = AppRemoteConfigManager.getCreatorTermsLink()
  // A remote value could carry any scheme; only a web page leaves the app.
  if (!isWebAddress(link)) return
  const url = new URL(link.trim())
  const launcher = registry.find(UrlLauncher)
  if (!(await launcher.canLaunchUrl(url))) return
  await launcher.launchUrl(
    url,
    registry.tryFind(PlatformProfile)?.isAndroid ? 'externalApplication' : 'platformDefault',
  )
}
