// What the home screen does when its route comes on top again, or its tab changes while it is on top: the system-bar
// style, the tab's view event and a refresh of the visible page; the feed's snap progress runs only on the feed.
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { registry } from '../../../framework/Registry'
import { SnapFeedHome } from '../../../links/SnapFeedHome'
import { PointStorePageController } from '../pointstore/controller/PointStorePageController'
import { PopupStoreWebPageController } from '../popupstoreweb/controller/PopupStoreWebPageController'
import { ProfilePageController } from '../profile/controller/ProfilePageController'
import type { MainScreenController } from './MainScreenController'

export function onMainScreenBecameTopRoute(controller: MainScreenController): void {
  const feed = registry.tryFind(SnapFeedHome)
  switch (controller.currentPage) {
    case null:
    case 'createAI':
      return
    case 'snapFeed':
      AppSystemOverlay.setStyle('light')
      AppFirebaseLogger.logEvent('home_view')
      if (feed) {
        void feed.refreshUserAlarmSummary()
        feed.jumpToCurrentPage()
        feed.resumeProgress()
        void feed.monitorMarvolaAreaToRefreshHome()
      }
      void controller.askNotificationPermissionIfNeeded()
      return
    case 'popup':
      AppSystemOverlay.setStyle('dark')
      AppFirebaseLogger.logEvent('feed_view')
      void registry.tryFind(PopupStoreWebPageController)?.refreshData()
      break
    case 'pointStore': {
      AppSystemOverlay.setStyle('dark')
      AppFirebaseLogger.logEvent('pointstore_view')
      const store = registry.tryFind(PointStorePageController)
      void store?.refreshPointAmountAndPointHistories()
      void store?.refreshPointStoreEvents()
      break
    }
    case 'profile': {
      AppSystemOverlay.setStyle('dark')
      const profile = registry.tryFind(ProfilePageController)
      void profile?.refreshSnapsIfNeeded()
      void profile?.refreshMyPublishedFilters()
      break
    }
  }
  feed?.pauseProgress()
}

/** Another route covers the home route: the feed stops its progress. */
export function onMainScreenUnBecameTopRoute(): void {
  registry.tryFind(SnapFeedHome)?.pauseProgress()
}
