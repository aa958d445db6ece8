// The bonus-alarm screen: an empty page that opens the alarm sheet after its first frame, awaits it and leaves with
// it. Turning the alarm on is one request; the server sends the reminders and credits the event's points.
import { createElement } from 'react'
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { showBottomSheet } from '../../../framework/Dialogs'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { ScreenController } from '../../../framework/ScreenController'
import { trParams } from '../../../framework/Translations'
import { Permissions } from '../../../platform/permissions/Permissions'
import { NotificationPermission, WebNotificationPermission } from '../../../platform/push/NotificationPermission'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { debugLog } from '../../../util/debugLog'
import { rewardedSnackBarOptions } from '../../rewardadsforpoint/controller/RewardAdsForPointScreenController'
import { BonusPointAlarmSheet } from '../BonusPointAlarmSheet'

export class BonusPointAlarmScreenController extends ScreenController<undefined> {
  private userRepository!: UserRepository
  private filterRepository!: FilterRepository
  readonly isSettingAlarm = new ObservableValue(false, 'bonusPointAlarm.isSettingAlarm')

  override onInit(): void {
    this.userRepository = registry.find(UserRepository)
    this.filterRepository = registry.find(FilterRepository)
    void this.start()
  }

  get points(): number {
    return this.filterRepository.pointStoreEvent3Points
  }

  get notificationStatus() {
    return this.userRepository.notificationStatus.value
  }

  private async start(): Promise<void> {
    void this.filterRepository.getPointStoreEvent3Points()
    await this.userRepository.refreshNotificationStatus()
    const frame = requestAnimationFrame(() => void this.openSheet())
    this.own(() => cancelAnimationFrame(frame))
  }

  /** The sheet closes itself: with true once the alarm is on, else by its close button, a tap outside or back. */
  private async openSheet(): Promise<void> {
    if (this.isClosed) return
    await showBottomSheet<boolean>(() => createElement(BonusPointAlarmSheet, { controller: this }), {
      barrierDismissible: true,
    })
    // However the sheet goes, the empty screen under it goes too.
    if (!this.isClosed) this.close()
  }

  refreshNotificationStatus(): void {
    void this.userRepository.refreshNotificationStatus()
  }

  /** Back in the foreground: the user may have allowed notifications in the settings. */
  readonly onResumed = (): void => this.refreshNotificationStatus()

  /** Turns the alarm on; true once it is on, and the sheet then closes. */
  async onTapSetBonusPointAlarm(): Promise<boolean> {
    if (this.isSettingAlarm.value) return false
    this.isSettingAlarm.value = true
    try {
      if (await this.userRepository.setBonusPointAlarmOn()) {
        await this.userRepository.refreshPointStoreEvents()
        await this.userRepository.refreshPointAmountAndPointHistories()
        await this.userRepository.refreshPointStoreOfferwallTotalPoints()
        void AppConstants.showTovelSnackBar(
          trParams('point_store_reward_ad_rewarded', { n: String(this.points) }),
          rewardedSnackBarOptions,
        )
        AppFirebaseLogger.logEvent('pointstore_alert_request_done')
        return true
      }
      AppConstants.showNetworkErrorSnackBar()
      return false
    } finally {
      this.isSettingAlarm.value = false
    }
  }

  async onTapNotificationAuthorization(): Promise<void> {
    const status = this.notificationStatus
    if (status === 'authorized') return
    try {
      if (status === 'notDetermined') {
        const notifications = registry.tryFind(NotificationPermission) ?? new WebNotificationPermission()
        await notifications.setForegroundPresentationOptions({ alert: true, badge: false, sound: false })
        await notifications.request({ alert: true, badge: false, sound: true })
        this.refreshNotificationStatus()
      } else {
        await registry.find(Permissions).openAppSettings()
      }
    } catch (error) {
      debugLog(`notification permission not reached: ${String(error)}`)
    }
  }
}
