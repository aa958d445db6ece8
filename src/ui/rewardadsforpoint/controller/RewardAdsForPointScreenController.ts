// The invisible rewarded-ad screen: shows one rewarded ad and, once the user has earned it, asks the store server
// to credit the points. It leaves the stack exactly once: after the reward, when no ad could be shown, or when the
// ad is closed without the reward.
import { AppConstants } from '../../../AppConstants'
import { Navigator } from '../../../framework/Navigator'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { trParams } from '../../../framework/Translations'
import { AdRepository } from '../../../repository/AdRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { bonusAlarmEventId } from '../../main/pointstore/PointStoreEventIds'

/** The snack bar of points just credited, shared with the bonus alarm. */
export const rewardedSnackBarOptions = {
  msgStyle: { fontSize: 15, fontWeight: 500, lineHeight: 1.2 },
  msgColor: '#000000',
  icon: 'assets/images/point_store_reward_ad_rewarded.png',
  backgroundColor: 'rgba(246, 246, 246, 0.9)',
  vibrate: true,
  position: 'top',
  topMargin: 0,
  textLeftPadding: 14,
  horizontalMargin: 15,
  button: null,
} as const

export class RewardAdsForPointScreenController extends ScreenController<number> {
  private userRepository!: UserRepository
  private adRepository!: AdRepository
  /** What the link asked for; the server decides what it pays. */
  points = 0
  private rewardEarned = false
  private left = false

  constructor(screen: ScreenContext<number>) {
    super(screen)
    // A link may carry no amount.
    this.points = typeof this.args === 'number' ? this.args : 0
  }

  override onInit(): void {
    this.userRepository = registry.find(UserRepository)
    this.adRepository = registry.find(AdRepository)
    // Back is refused while the ad loads.
    this.own(this.route.addPopGuard(() => !this.isLoadingAd))
    void this.showRewardAd()
  }

  get isLoadingAd(): boolean {
    return this.adRepository.isLoadingRewardedAd
  }

  private async showRewardAd(): Promise<void> {
    const shown = await this.adRepository.requestShowRewardedAd(() => void this.onUserEarnedReward(), {
      onFullscreenRewardedAdClosed: () => this.onAdClosed(),
    })
    if (!shown) this.leave()
  }

  private async onUserEarnedReward(): Promise<void> {
    this.rewardEarned = true
    const credited = await this.userRepository.receivePointStoreRewardAdPoints(this.points)
    if (credited) {
      void AppConstants.showTovelSnackBar(trParams('point_store_reward_ad_rewarded', { n: String(this.points) }), {
        ...rewardedSnackBarOptions,
        seconds: 5,
      })
      if (this.userRepository.pointStoreEvents.some((e) => e.id === bonusAlarmEventId)) {
        this.replaceWithBonusPointAlarm()
        return
      }
    } else {
      AppConstants.showNetworkErrorSnackBar({ topMargin: 0, horizontalMargin: 15 })
    }
    this.leave()
  }

  /** Closed without the reward: the screen would otherwise stay as an invisible layer taking every touch. */
  private onAdClosed(): void {
    if (!this.rewardEarned) this.leave()
  }

  private replaceWithBonusPointAlarm(): void {
    if (this.left || this.isClosed) return
    this.left = true
    const navigator = registry.find(Navigator)
    navigator.replace(this.route, navigator.routeFor({ name: '/bonus_point_alarm' }))
  }

  private leave(): void {
    if (this.left || this.isClosed) return
    this.left = true
    this.close()
  }
}
