// What the log-in sheets' buttons and links do: close with the chosen provider and log it, or open a legal page.
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { LogInType } from '../../../entity/LogInType'
import { registry } from '../../../framework/Registry'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { UrlLauncher } from '../../../platform/urllauncher/UrlLauncher'

export const providerEvents: Record<LogInType, string> = {
  google: 'signup_google_btn',
  apple: 'signup_apple_btn',
  kakao: 'signup_kakao_btn',
}

export class LogInSheetActions {
  constructor(
    private readonly close: (type?: LogInType) => void,
    /** Where the links are: the log-in sheets, or the full log-in page. */
    private readonly eventType: 'bottomsheet' | 'fullpage' = 'bottomsheet',
  ) {}

  onCloseClicked(): void {
    this.close()
    AppFirebaseLogger.logEvent('signup_close_btn', { type: 'bottomsheet' })
  }

  onLogInClicked(type: LogInType): void {
    this.close(type)
    AppFirebaseLogger.logEvent(providerEvents[type], {
      type: 'bottomsheet',
      conversion_page: 'signup_view_bottomsheet',
    })
  }

  onTermsOfUseClicked(): void {
    open(AppConstants.isKoreanLanguage() ? AppConstants.koTermsOfUseUri : AppConstants.enTermsOfUseUri)
    AppFirebaseLogger.logEvent('signup_terms_btn', { type: this.eventType })
  }

  onPrivacyPolicyClicked(): void {
    open(AppConstants.isKoreanLanguage() ? AppConstants.koPrivacyPolicyUri : AppConstants.enPrivacyPolicyUri)
    AppFirebaseLogger.logEvent('signup_privacy_btn', { type: this.eventType })
  }
}

/** The platform the app behaves as orders its providers: Google first on Android, Apple first elsewhere. */
export function providersInPlatformOrder(): [LogInType, LogInType] {
  return registry.find(PlatformProfile).isAndroid
    ? [LogInType.google, LogInType.apple]
    : [LogInType.apple, LogInType.google]
}

function open(url: URL): void {
  const mode = registry.find(PlatformProfile).isAndroid ? 'externalApplication' : 'platformDefault'
  registry
    .find(UrlLauncher)
    .launchUrl(url, mode)
    .catch(() => {})
}
