// The remotely configured values: in-app defaults, one fetch at start-up, one typed getter per key.
import { AppConstants } from './AppConstants'
import { registry } from './framework/Registry'
import { RemoteConfig, type RemoteConfigValue } from './platform/remoteconfig/RemoteConfig'
import { debugLog } from './util/debugLog'

/**
 * The trailing slashes are cut because the paths below begin with one; a host ending in "//" would
 * otherwise give a tripled slash.
 */
const cautionImageHost = (import.meta.env.VITE_CAUTION_IMAGE_HOST || AppConstants.assetHostRoot).replace(/\/+$/, '')
const companyInfo =
  import.meta.env.VITE_COMPANY_INFO ||
  [
    '사업자등록번호 000-00-00000 | 대표 토벨',
    '통신판매업신고 제0000-서울강남-00000호',
    '서울특별시 강남구 테헤란로 000',
    `문의 ${AppConstants.contactAddress}`,
  ].join('\n')

/**
 * The keys must be spelled as in the getters below, and each value must have the type its getter
 * reads: false for getBool, 10 for getInt, text for getString.
 */
const remoteConfigDefaults: Readonly<Record<string, RemoteConfigValue>> = {
  creator_terms_link: `${AppConstants.helpPagesRoot}/creator_terms`,
  ios_shutter_sound_on_version: '',
  invite_friends_for_key_title: '모든 사진을\n무료로 열어보세요',
  invite_friends_for_key_title_en: 'Open all photos\nfor free',
  show_coupang_ad_first: false,
  marvola_caution_image: `${cautionImageHost}/home/marvola_caution.jpg`,
  company_info: companyInfo,
  ai_caution_image_ko: `${cautionImageHost}/dreambooth/ai_caution_image.jpg`,
  ai_caution_image_en: `${cautionImageHost}/dreambooth/ai_caution_image.jpg`,
  popup_wait_till_request_seconds: 10,
}

// biome-ignore lint/complexity/noStaticOnlyClass: one set of static getters, called by class name app-wide
export class AppRemoteConfigManager {
  /**
   * This bounds how long init can wait on a network that does not answer.
   */
  static readonly fetchTimeoutMs = 1_000
  static readonly minimumFetchIntervalMs = 3_600_000

  /**
   * Looked up on every use, so a service registered later takes over at once. One must be
   * registered before init or a getter is called.
   */
  private static get config(): RemoteConfig {
    return registry.find(RemoteConfig)
  }

  /** Never fails because of the network: a failed fetch leaves the earlier values, or the defaults, in force. */
  static async init(): Promise<void> {
    const config = AppRemoteConfigManager.config
    // The call is made before the settings and the fetch, but its completion is not awaited.
    void config.setDefaults(remoteConfigDefaults)
    // Awaited before the fetch so that the time limit already applies to it. It stands outside the
    // try, so a failure here reaches the caller of init.
    await config.setConfigSettings({
      fetchTimeoutMs: AppRemoteConfigManager.fetchTimeoutMs,
      minimumFetchIntervalMs: AppRemoteConfigManager.minimumFetchIntervalMs,
    })
    try {
      await config.fetchAndActivate()
    } catch (error) {
      // The error ends here on purpose of the rule above: init still resolves, and the getters
      // keep answering.
      debugLog(`Remote configuration not fetched: ${String(error)}`)
    }
  }

  static getCreatorTermsLink(): string {
    return AppRemoteConfigManager.config.getString('creator_terms_link')
  }

  static getIOSShutterSoundOnVersion(): string {
    return AppRemoteConfigManager.config.getString('ios_shutter_sound_on_version')
  }

  static getInviteFriendsForKeyTitle(): string {
    // The language is asked on each call, so after a change of locale the next call already reads
    // the other key.
    const key = AppConstants.isKoreanLanguage() ? 'invite_friends_for_key_title' : 'invite_friends_for_key_title_en'
    return AppRemoteConfigManager.config.getString(key)
  }

  static getShowCoupangAdFirst(): boolean {
    return AppRemoteConfigManager.config.getBool('show_coupang_ad_first')
  }

  static getMarvolaCautionImage(): string {
    return AppRemoteConfigManager.config.getString('marvola_caution_image')
  }

  static getCompanyInfo(): string {
    return AppRemoteConfigManager.config.getString('company_info')
  }

  static getAICautionImage(): string {
    // Both keys have the same in-app default, so the language makes a difference only once fetched
    // values differ.
    const key = AppConstants.isKoreanLanguage() ? 'ai_caution_image_ko' : 'ai_caution_image_en'
    return AppRemoteConfigManager.config.getString(key)
  }

  static getPopupWaitTillRequestSeconds(): number {
    return AppRemoteConfigManager.config.getInt('popup_wait_till_request_seconds')
  }
}
