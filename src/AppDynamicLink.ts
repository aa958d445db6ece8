// Every link that moves the user, and the short links the app shares, go through here. The router itself
// (AppDynamicLinkRouter) is loaded with the first link and the link builders (AppShareLinks) with the first share, so
// the first page's script carries neither.
import { AppConstants } from './AppConstants'
import type { UserMetaData } from './entity/UserMetaData'

export type { SharedAIFilter, SharedTovelFilter } from './AppShareLinks'

import type { SharedAIFilter, SharedTovelFilter } from './AppShareLinks'

const router = () => import('./AppDynamicLinkRouter').then((m) => m.AppDynamicLinkRouter)

const shareLinks = () => import('./AppShareLinks').then((m) => m.AppShareLinks)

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
    return (await shareLinks()).buildDynamicLinkForInviteForKey(inviterUserId, userMetaData)
  }

  static async buildDynamicLinkForCameraClicker() {
    return (await shareLinks()).buildDynamicLinkForCameraClicker()
  }

  static async buildDynamicLinkForAIFilter(filter: SharedAIFilter) {
    return (await shareLinks()).buildDynamicLinkForAIFilter(filter)
  }

  static async buildDynamicLinkForTovelFilter(filter: SharedTovelFilter) {
    return (await shareLinks()).buildDynamicLinkForTovelFilter(filter)
  }

  static async buildDynamicLinkForMarvolaIntro() {
    return (await shareLinks()).buildDynamicLinkForMarvolaIntro()
  }

  static async buildDynamicLinkForSketchbook() {
    return (await shareLinks()).buildDynamicLinkForSketchbook()
  }

  /** Both ids are always in the query; an absent one is the empty text. */
  static async buildDynamicLinkForUserProfile(
    tovelUserId: number | null,
    nickname: string,
    socialCreatorId: number | null,
  ) {
    return (await shareLinks()).buildDynamicLinkForUserProfile(tovelUserId, nickname, socialCreatorId)
  }
}
