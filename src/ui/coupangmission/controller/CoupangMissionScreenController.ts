// The affiliate mission: opens the partner's link outside the app and tells the store server of the click; the
// server alone decides what, if anything, the click earns.

import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { isWebAddress, UrlLauncher } from '../../../platform/urllauncher/UrlLauncher'
import { UserRepository } from '../../../repository/UserRepository'
import { OfferwallWebScreenController } from '../../webview/controller/OfferwallWebScreenController'

/** The open offerwall page, reloaded once the click has been reported. */
export interface ReloadablePage {
  onRetryClicked(): void
}

/** The offerwall page when one is open. */
export function findOpenOfferwall(): ReloadablePage | undefined {
  return registry.tryFind(OfferwallWebScreenController) ?? undefined
}

export class CoupangMissionScreenController extends ScreenController<string | null> {
  private _userRepository!: UserRepository
  readonly coupangLink: string
  /** The mission started when the screen opened; it runs on after the screen has closed. */
  mission: Promise<void> = Promise.resolve()

  constructor(
    screen: ScreenContext<string | null>,
    private readonly _findOfferwall: () => ReloadablePage | undefined = () => undefined,
  ) {
    super(screen)
    // A link may carry no address.
    this.coupangLink = typeof this.args === 'string' ? this.args : ''
  }

  override onInit(): void {
    this._userRepository = registry.find(UserRepository)
    this.mission = this.goToCoupangLink()
  }

  /** The screen shows nothing: it closes after its first frame, not waiting for the mission. */
  override onReady(): void {
    this.close()
  }

  /** A link from outside may name any scheme: only a web page is opened, and only then is the click reported. */
  async goToCoupangLink(): Promise<void> {
    if (!isWebAddress(this.coupangLink)) return
    const url = new URL(this.coupangLink.trim())
    const launcher = registry.find(UrlLauncher)
    if (!(await launcher.canLaunchUrl(url))) return
    void launcher.launchUrl(url, registry.find(PlatformProfile).isAndroid ? 'externalApplication' : 'platformDefault')
    await this._userRepository.saveCoupangClicked()
    this._findOfferwall()?.onRetryClicked()
  }
}
