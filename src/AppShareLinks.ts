// The short links the app shares (a lens, an AI filter, a profile, an invitation, the clicker, the sketchbook and the
// theme-park intro): each a link on the link host, turned into a short link with its social title, description and
// picture. None is made offline.
import { AppConstants } from './AppConstants'
import type { DetailedAIFilter } from './entity/DetailedAIFilter'
import type { DetailedTovelFilter } from './entity/DetailedTovelFilter'
import type { UserMetaData } from './entity/UserMetaData'
import { registry } from './framework/Registry'
import { fallbackLanguage, tr, translations, trParams } from './framework/Translations'
import { Connectivity } from './platform/connectivity/Connectivity'
import { ShortLinks } from './platform/shortlinks/ShortLinks'

/** The lens page fields a share link needs. */
export type SharedTovelFilter = Pick<DetailedTovelFilter, 'id' | 'title' | 'thumbnailUrl'>

/** The AI filter page fields a share link needs. */
export type SharedAIFilter = Pick<DetailedAIFilter, 'filterId' | 'title' | 'images'>

/**
 * Language codes that may go into the clicker picture's file name. A code added here needs its own
 * self_timer picture on the resized-asset host, because shareImageLanguage() then stops replacing
 * it with the fallback language.
 */
const shareImageLanguages = new Set(['ko', 'en', 'zh', 'ja'])

// biome-ignore lint/complexity/noStaticOnlyClass: reached through AppDynamicLink, by its name
export class AppShareLinks {
  static buildDynamicLinkForInviteForKey(inviterUserId: number, userMetaData: UserMetaData): Promise<string | null> {
    // There are two pictures for more than two languages: wherever isKoreanLanguage() is false, a
    // Japanese device included, the _en picture is used.
    const image = AppConstants.isKoreanLanguage()
      ? 'friend_invite/friend_invite_for_key_social_image_kr.png'
      : 'friend_invite/friend_invite_for_key_social_image_en.png'
    return AppShareLinks.buildShareLink({
      path: '/invite_for_key',
      query: [
        ['inviterUserId', String(inviterUserId)],
        ['inviterDeviceId', userMetaData.deviceId],
      ],
      title: () => tr('share_to_get_key_link_title'),
      description: () => '',
      imageUrl: () => onHost(AppConstants.storageBucketHost, image),
    })
  }

  static buildDynamicLinkForCameraClicker(): Promise<string | null> {
    return AppShareLinks.buildShareLink({
      path: '/camera_clicker',
      title: () => tr('camera_clicker_share_title'),
      description: () => tr('camera_clicker_share_description'),
      imageUrl: () => onHost(AppConstants.resizedAssetHost, `clicker/self_timer_${shareImageLanguage()}.png`),
    })
  }

  /** A filter without images gets a link without a first image, and no social image. */
  static buildDynamicLinkForAIFilter(filter: SharedAIFilter): Promise<string | null> {
    // Reading index 0 of an empty list gives undefined; turning it into null lets the single test
    // below decide whether initialImageUrl enters the query. Filter 7 without images gets just
    // filterId=7.
    const firstImage = filter.images[0] ?? null
    return AppShareLinks.buildShareLink({
      path: '/ai_filter',
      query: [
        ['filterId', String(filter.filterId)],
        ...(firstImage === null ? [] : [['initialImageUrl', firstImage] as const]),
      ],
      title: () => filter.title,
      description: () => trParams('social_filter_share_title', { name: filter.title }),
      imageUrl: () => firstImage ?? '',
    })
  }

  static buildDynamicLinkForTovelFilter(filter: SharedTovelFilter): Promise<string | null> {
    return AppShareLinks.buildShareLink({
      path: '/tovelFilter/detail',
      query: [['id', String(filter.id)]],
      title: () => filter.title,
      description: () => trParams('social_filter_share_title', { name: filter.title }),
      imageUrl: () => filter.thumbnailUrl,
    })
  }

  static buildDynamicLinkForMarvolaIntro(): Promise<string | null> {
    return AppShareLinks.buildShareLink({
      path: '/marvola_intro',
      title: () => tr('marvola_share_title'),
      description: () => '',
      imageUrl: () => onHost(AppConstants.assetHost, 'home/marvola_ai.jpg'),
    })
  }

  static buildDynamicLinkForSketchbook(): Promise<string | null> {
    return AppShareLinks.buildShareLink({
      path: '/sketchbook',
      title: () => tr('sketchbook_share_title'),
      description: () => '',
      imageUrl: () => onHost(AppConstants.storageBucketHost, 'home/ai_sketchbook/og_sketchbook.png'),
    })
  }

  /** Both ids are always in the query; an absent one is the empty text. */
  static buildDynamicLinkForUserProfile(
    tovelUserId: number | null,
    nickname: string,
    socialCreatorId: number | null,
  ): Promise<string | null> {
    // The loose comparison with null also catches undefined, while an id of 0 is kept as "0". User
    // 5 without a creator id gives tovelUserId=5 followed by a socialCreatorId that has no value.
    return AppShareLinks.buildShareLink({
      path: '/user_profile',
      query: [
        ['tovelUserId', tovelUserId == null ? '' : String(tovelUserId)],
        ['socialCreatorId', socialCreatorId == null ? '' : String(socialCreatorId)],
      ],
      title: () => trParams('user_profile_share_title', { nickname }),
      description: () => tr('user_profile_share_subtitle'),
      imageUrl: () => onHost(AppConstants.assetHost, 'temp/og_img.jpg'),
    })
  }

  /**
   * The title, description and picture come as functions so that they run after the connectivity
   * check, and not at all when it reports no connection. Null therefore means offline; a failure
   * of the check or of the short-link service rejects the promise instead, and a caller has to
   * handle both.
   */
  private static async buildShareLink(share: {
    path: string
    query?: readonly (readonly [string, string])[]
    title: () => string
    description: () => string
    imageUrl: () => string
  }): Promise<string | null> {
    if ((await registry.find(Connectivity).checkConnectivity()) === 'none') return null
    const link = new URL(`https://${AppConstants.linkHost}${share.path}`)
    // append() encodes the value, so a picture address with its own "?" or "&" stays one
    // parameter.
    for (const [key, value] of share.query ?? []) link.searchParams.append(key, value)
    // All three texts are strings, so swapping two of them would still compile: the order is
    // description, picture, title.
    const answer = await AppShareLinks._buildShortLink(share.description(), share.imageUrl(), share.title(), link)
    return answer.shortUrl.href
  }

  /**
   * Hands the service the same data twice, as one long link and as separate fields, so a change to
   * one has to be made in the other.
   */
  private static _buildShortLink(description: string, imageUrl: string, title: string, link: URL) {
    const longLink = new URL(`https://${AppConstants.linkHost}`)
    // Each short name has its counterpart among the fields below, except ofl, the web site, which
    // the long link alone carries. The inner link is encoded as a single value, its own query
    // included.
    const parameters: [string, string][] = [
      ['link', link.href],
      ['ofl', AppConstants.webSiteRoot],
      ['apn', AppConstants.storeIdentifier],
      ['ibi', AppConstants.storeIdentifier],
      ['isi', AppConstants.appStoreNumber],
      ['efr', '1'],
      ['st', title],
      ['sd', description],
      ['si', imageUrl],
    ]
    for (const [key, value] of parameters) longLink.searchParams.append(key, value)
    return registry.find(ShortLinks).buildShortLink({
      uriPrefix: `https://${AppConstants.linkHost}`,
      link,
      androidPackageName: AppConstants.storeIdentifier,
      iosBundleId: AppConstants.storeIdentifier,
      iosAppStoreId: AppConstants.appStoreNumber,
      forcedRedirectEnabled: true,
      socialTitle: title,
      socialDescription: description,
      socialImageUrl: parseAddress(imageUrl),
      longLink,
      kind: 'short',
    })
  }
}

/**
 * Expects a bare host and a path without a leading slash, since it adds the scheme and the slash
 * itself.
 */
function onHost(host: string, path: string): string {
  return `https://${host}/${path}`
}

/**
 * The URL constructor throws on text that is no absolute address. Returning null keeps such a
 * picture address from failing the whole link: the request then has no picture field value, while
 * the long link still carries the text as it came.
 */
function parseAddress(text: string): URL | null {
  try {
    return new URL(text)
  } catch {
    return null
  }
}

/**
 * The set holds bare codes, so the lookup needs "ko" and not "ko-KR". With "fr" the result is the
 * fallback language.
 */
function shareImageLanguage(): string {
  const language = translations.languageCode
  return shareImageLanguages.has(language) ? language : fallbackLanguage
}
