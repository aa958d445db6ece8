// What the AI filter page reaches outside the repositories in the app: the link router, the quick log-in, the share
// sheet, the image cache and the screen's size.
import { AppDynamicLink } from '../../../AppDynamicLink'
import { registry } from '../../../framework/Registry'
import { ShareSheet } from '../../../platform/share/ShareSheet'
import { WebShareSheet } from '../../../platform/share/WebShareSheet'
import { ensureLoggedIn } from '../../../shell/navigation'
import { precacheImage } from '../../common/StickerImages'
import { loadImagePixels } from '../loadImagePixels'
import type { AIFilterScreenServices } from './AIFilterScreenController'

export const appAIFilterScreenServices: AIFilterScreenServices = {
  openLink: (path, query) => AppDynamicLink.handleTovelDeepLink(path, query),
  pushLogIn: () => ensureLoggedIn(),
  buildShareLink: (filter) => AppDynamicLink.buildDynamicLinkForAIFilter(filter),
  shareText: (text) => (registry.tryFind(ShareSheet) ?? new WebShareSheet()).shareText(text),
  precache: (url) => void precacheImage(url),
  loadPixels: loadImagePixels,
  screenWidth: () => window.innerWidth,
  screenHeight: () => window.innerHeight,
}
