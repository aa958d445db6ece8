// The web addresses of a profile's social accounts; the ids come from users, so each is encoded into its path and
// only a web address is ever handed to the launcher.
import { AppConstants } from '../../../../AppConstants'
import { AppSettings } from '../../../../AppSettings'
import { registry } from '../../../../framework/Registry'
import { PlatformProfile } from '../../../../platform/device/PlatformProfile'
import { UrlLauncher } from '../../../../platform/urllauncher/UrlLauncher'
import { debugLog } from '../../../../util/debugLog'

export type SocialLinkType = 'instagram' | 'tiktok' | 'snapchat'

export function tiktokProfileUrl(id: string): string {
  const name = id.startsWith('@') ? id.slice(1) : id
  return `${webRoot(AppSettings.tiktokWebRoot)}/@${encodeURIComponent(name)}`
}

export function snapchatAddUrl(id: string): string {
  return `${webRoot(AppSettings.snapchatWebRoot)}/add/${encodeURIComponent(id)}`
}

const webRoot = (root: string) => root.replace(/\/+$/, '')

/** Opens the address outside the app, and only when it is http or https. */
export async function openOutside(address: string): Promise<boolean> {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false
  try {
    const mode = registry.find(PlatformProfile).isAndroid ? 'externalApplication' : 'platformDefault'
    await registry.find(UrlLauncher).launchUrl(url, mode)
    return true
  } catch (error) {
    debugLog(`social link not opened: ${String(error)}`)
    return false
  }
}

export async function openSocialLink(type: SocialLinkType, id: string): Promise<void> {
  if (type === 'instagram') await AppConstants.openInstagram(id)
  else await openOutside(type === 'tiktok' ? tiktokProfileUrl(id) : snapchatAddUrl(id))
}
