// Every link that moves the user, and the short links the app shares, go through here. The router itself
// (AppDynamicLinkRouter) is loaded with the first link, so the first page's script carries none of its handlers.
import { AppConstants } from './AppConstants'
import type { UserMetaData } from './entity/UserMetaData'

export type { SharedAIFilter, SharedTovelFilter } from './AppDynamicLinkRouter'

import type { SharedAIFilter, SharedTovelFilter } from './AppDynamicLinkRouter'

const router = () => import('./AppDynamicLinkRouter').then((m) => m.AppDynamicLinkRouter)

// biome-ignore lint/complexity/noStaticOnlyClass: the router is reached by its name from every corner of the app
export class AppDynamicLink {
  /** False for a link on another host (nothing happens); true once a handler or the update dialog has taken it. */
  static async handleDynamicLink(uri: URL, options: { pushAsync?: boolean } = {}): Promise<boolean> {
    return (await router()).handleDynamicLink(uri, options)
  }

  /** Builds the link host's link of `path` and `query` (each value in its text form, absent ones as "null"). */
  static handleTovelDeepLink(path: string, query: Readonly<Record<string, unknown>> = {}): Promise<boolean> {
    const uri = new URL(`https://${AppConstants.linkHost}${path}`)
    for (const [key, value] of Object.entries(query)) uri.searchParams.append(key, String(value ?? 'null'))
    return AppDynamicLink.handleDynamicLink(uri)
  }

  static async buildDynamicLinkForInviteForKey(inviterUserId: number, userMetaData: UserMetaData) {
    return (await router()).buildDynamicLinkForInviteForKey(inviterUserId, userMetaData)
  }

  static async buildDynamicLinkForCameraClicker() {
    return (await router()).buildDynamicLinkForCameraClicker()
  }

  static async buildDynamicLinkForAIFilter(filter: SharedAIFilter) {
    return (await router()).buildDynamicLinkForAIFilter(filter)
  }

  static async buildDynamicLinkForTovelFilter(filter: SharedTovelFilter) {
    return (await router()).buildDynamicLinkForTovelFilter(filter)
  }

  static async buildDynamicLinkForMarvolaIntro() {
    return (await router()).buildDynamicLinkForMarvolaIntro()
  }

  static async buildDynamicLinkForSketchbook() {
    return (await router()).buildDynamicLinkForSketchbook()
  }

  /** Both ids are always in the query; an absent one is the empty text. */
  static async buildDynamicLinkForUserProfile(
    tovelUserId: number | null,
    nickname: string,
    socialCreatorId: number | null,
  ) {
    return (await router()).buildDynamicLinkForUserProfile(tovelUserId, nickname, socialCreatorId)
  }
}
