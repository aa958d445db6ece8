// Browser tests open the shared kit's views here, in the running app over the stand-in servers, because the
// screens that place them are not built yet. Reached only through the browser-test hook, loaded on first use.

import { observer } from 'mobx-react-lite'
import { ReportContentType } from '../../../entity/ReportContentType'
import { SimpleTovelUser } from '../../../entity/SimpleTovelUser'
import { showBottomSheet } from '../../../framework/Dialogs'
import { Navigator } from '../../../framework/Navigator'
import { registry } from '../../../framework/Registry'
import { pageRoute } from '../../../framework/Route'
import { AdRepository } from '../../../repository/AdRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { ensureLoggedIn } from '../../../shell/navigation'
import { AICautionBottomSheet } from '../AICautionBottomSheet'
import { AIOutputStatusBar } from '../AIOutputStatusBar'
import { closeWaitingView, onBannerAdClicked, onEventClicked } from '../controller/GetFreePointsActions'
import { FavoriteIconView } from '../FavoriteIconView'
import { FollowInviteeBottomSheet } from '../FollowInviteeBottomSheet'
import { GetFreePointsView } from '../GetFreePointsView'
import { ReportMenuButton } from '../ReportMenuButton'
import { ShareToGetKeyBottomSheet } from '../ShareToGetKeyBottomSheet'

/**
 * A made-up detail page that places the favourite icon, the report button and the AI output bar
 * together. As an observer it draws again when myAIOutputs changes, and it hands the bar an empty
 * list while there is no value. The icon's tap only asks for the log-in and passes that answer
 * back; the favourite count is fixed.
 */
const SamplePage = observer(function SamplePage() {
  const users = registry.find(UserRepository)
  return (
    <div style={{ height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <header style={{ height: 52, display: 'flex', alignItems: 'center', padding: '0 0 0 20px', fontWeight: 700 }}>
        <span style={{ flex: 1 }}>Sample filter</span>
        <FavoriteIconView
          type="detail"
          page="prdt_detail"
          isFavorite={false}
          favoriteCount={9}
          name="Sample filter"
          insets={{ horizontal: 8, vertical: 8 }}
          onToggle={() => ensureLoggedIn()}
        />
        <ReportMenuButton
          contentType={ReportContentType.tovelFilter}
          contentId={12}
          ownerUserId={2}
          ownerName="googler"
          padding={{ left: 7, top: 11, right: 14 }}
          color="#000"
        />
      </header>
      <AIOutputStatusBar outputs={users.myAIOutputs.value?.aiOutputs ?? []} dark={false} />
    </div>
  )
})

/**
 * Returns as soon as the page is pushed, without waiting for it to be popped.
 */
export function openSamplePage(): void {
  void registry.find(Navigator).push(pageRoute({ name: '/ui_kit_sample', build: () => <SamplePage /> }))
}

/** People of the stand-in's social fixture (ids from 10 on), so that a follow from the sheet is taken. */
const sampleInvitees = ['ara', 'bora', 'chan', 'dami', 'eun', 'gyu', 'hana', 'ian', 'jiho', 'kai', 'lia', 'min']

/**
 * The count is capped by the list of names: 3 gives ids 10 to 12 (ara, bora, chan), while 20 gives
 * all twelve, ids 10 to 21. Zero gives a sheet with no people.
 */
export function openFollowInviteeSheet(count: number): void {
  const invitees = Array.from(
    { length: Math.min(count, sampleInvitees.length) },
    (_, i) => new SimpleTovelUser({ userId: 10 + i, nickname: sampleInvitees[i], thumbnailUrl: '' }),
  )
  // The barrier is not dismissible, so a test has to close this sheet by another way than a tap
  // beside it.
  void showBottomSheet(() => <FollowInviteeBottomSheet invitees={invitees} />, { barrierDismissible: false })
}

/**
 * Unlike the invitee sheet, this one passes no options, so the defaults of showBottomSheet apply.
 */
export function openKeySheet(): void {
  void showBottomSheet(() => <ShareToGetKeyBottomSheet />)
}

export function openCautionSheet(): void {
  void showBottomSheet(() => <AICautionBottomSheet />)
}

/**
 * Feeds the waiting view from the live repositories, so new events or ads show while it is open.
 * The notification permission is fixed as not granted and granting does nothing, which keeps the
 * view in that one state. The check handed to onEventClicked resolves to true each time, so it
 * does not hold an event back.
 */
const WaitingPage = observer(function WaitingPage({ waitCount }: { waitCount: number }) {
  const users = registry.find(UserRepository)
  const ads = registry.find(AdRepository)
  return (
    <GetFreePointsView
      availableEvents={users.pointStoreEvents}
      waitCount={waitCount}
      nativeAd={ads.nativeAd.value}
      customBannerAds={ads.customBannerAds}
      isNotificationPermissionGranted={false}
      grantNotificationPermission={() => {}}
      onEventTap={(event) => void onEventClicked(event, 4, async () => true)}
      onBannerAdTap={(ad) => void onBannerAdClicked(ad)}
      onClose={closeWaitingView}
    />
  )
})

/**
 * The returned promise ends once the page has been pushed, not when it is closed, so a caller can
 * await it and then look at the view.
 */
export async function openWaitingView(waitCount: number): Promise<void> {
  // Awaited before the push so that the first drawing already has the refreshed events; if the
  // refresh throws, no page opens.
  await registry.find(UserRepository).refreshPointStoreEvents()
  void registry
    .find(Navigator)
    .push(pageRoute({ name: '/ai_in_progress', build: () => <WaitingPage waitCount={waitCount} /> }))
}
