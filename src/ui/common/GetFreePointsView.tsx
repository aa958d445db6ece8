// The body of the screens that wait for an AI photo: the request's state with its animation, the notify button,
// and the ways to earn free points meanwhile (point-store events, the app's banner ads and one native ad).
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { toCurrencyString } from '../../AppExtensions'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import type { CustomBannerAd } from '../../entity/CustomBannerAd'
import type { PointStoreEvent } from '../../entity/PointStoreEvent'
import { tr, trParams } from '../../framework/Translations'
import type { NativeAd } from '../../platform/ads/MobileAds'
import { NativeAdSlot } from '../../platform/ads/NativeAdSlot'
import { assetUrl } from '../../util/assetUrl'
import { unknownWaitCount } from './AIOutputStatusBar'
import { LottieView } from './LottieView'
import { TovelTopRightCloseButton } from './TovelTopRightCloseButton'
import './sheets.css'
import { TovelNetworkImage } from './TovelNetworkImage'

/**
 * The view fetches nothing itself: the owner passes in the state and the lists, and taps go back
 * through the callbacks. Events are listed before banner ads, and the native ad's row comes last.
 * Ids serve as React keys, so they must be unique within each list.
 */
export interface GetFreePointsViewProps {
  readonly availableEvents: readonly PointStoreEvent[]
  /**
   * 0 means the photo is being made now, unknownWaitCount that the place in the queue is not known
   * yet; other values are shown as the number waiting.
   */
  readonly waitCount: number
  /**
   * While null, the last row shows a spinner in the ad's place.
   */
  readonly nativeAd: NativeAd | null
  readonly customBannerAds: readonly CustomBannerAd[]
  /**
   * Once true, the notify button gives way to an empty 71 px box, so the animation and texts above
   * it, which are stacked from the bottom, keep about the same place.
   */
  readonly isNotificationPermissionGranted: boolean
  readonly grantNotificationPermission: () => void
  readonly onEventTap: (event: PointStoreEvent) => void
  readonly onBannerAdTap: (ad: CustomBannerAd) => void
  readonly onClose: () => void
}

/**
 * Shared by the earning rows and the native ad's row, so the list does not jump when the ad
 * replaces its spinner.
 */
const earningRowHeight = 80

/**
 * The two special values are tested before the count is formatted; otherwise they would be printed
 * as a number of people waiting. With 12, the text of toCurrencyString(12) fills n in the
 * translation.
 */
export function waitingTitle(waitCount: number): string {
  if (waitCount === 0) return tr('ai_avatar_success_title')
  if (waitCount === unknownWaitCount) return tr('ai_avatar_waitcount_title_init')
  return trParams('ai_avatar_waitcount_title', { n: toCurrencyString(waitCount) })
}

/**
 * As an observer it renders again when a MobX observable read during its render changes, so a live
 * waitCount moves the title, subtitle and animation together.
 */
export const GetFreePointsView = observer(function GetFreePointsView(props: GetFreePointsViewProps) {
  // A ref survives renders and the second effect run of React's strict mode in development, which
  // an empty dependency list alone does not prevent. A new mount starts with a new ref and logs
  // again.
  const shown = useRef(false)
  // biome-ignore lint/correctness/useExhaustiveDependencies: the view logs what it first showed, once
  useEffect(() => {
    if (shown.current) return
    shown.current = true
    AppFirebaseLogger.logEvent('ai_generating_view')
    // Covers just the banner ads present at the first commit: with an empty list then, ads that
    // arrive later add no shown event.
    for (const ad of props.customBannerAds) AppFirebaseLogger.logEvent('ai_generating_tovel_ad_shown', { ad_id: ad.id })
  }, [])
  // An unknown count is not 0, so it gets the waiting animation and subtitle, with its own title
  // from waitingTitle.
  const making = props.waitCount === 0
  return (
    <div
      data-testid="get-free-points"
      style={{ position: 'relative', width: '100%', height: '100%', background: '#fff' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <LottieView path={making ? 'assets/lottie/ai_making.json' : 'assets/lottie/ai_waiting.json'} size={120} />
        <h2 style={{ margin: '8px 24px 0', fontSize: 20, fontWeight: 700, lineHeight: 1.4, textAlign: 'center' }}>
          {waitingTitle(props.waitCount)}
        </h2>
        <p style={{ margin: '6px 24px 16px', fontSize: 14, lineHeight: 1.4, color: '#777', textAlign: 'center' }}>
          {tr(making ? 'ai_avatar_success_subtitle' : 'ai_avatar_waiting_subtitle')}
        </p>
        {props.isNotificationPermissionGranted ? (
          <div style={{ height: 71 }} />
        ) : (
          <button
            type="button"
            className="tovel-primary-button"
            style={{ alignSelf: 'stretch' }}
            onClick={() => props.grantNotificationPermission()}
          >
            {tr('ai_avatar_success_button')}
          </button>
        )}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', flexDirection: 'column' }}>
        <TovelTopRightCloseButton onTap={() => props.onClose()} />
        <h3 style={{ margin: '4px 0 8px', fontSize: 16, fontWeight: 700, textAlign: 'center' }}>
          {tr('ai_avatar_waiting_get_free_points')}
        </h3>
        <ul data-testid="earning-list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {props.availableEvents.map((event) => (
            <EarningRow
              key={`event-${event.id}`}
              picture={event.imageUrl}
              first={event.subtitle}
              second={event.title}
              secondColor="#007AFF"
              onTap={() => props.onEventTap(event)}
            />
          ))}
          {props.customBannerAds.map((ad) => (
            <EarningRow
              key={`ad-${ad.id}`}
              picture={ad.thumbnailUrl}
              first={ad.title}
              second={ad.subtitle}
              secondColor="#999999"
              onTap={() => props.onBannerAdTap(ad)}
            />
          ))}
          <li data-testid="native-ad-row" style={{ height: earningRowHeight, position: 'relative' }}>
            {props.nativeAd ? (
              <NativeAdSlot ad={props.nativeAd} />
            ) : (
              <div className="tovel-page-spinner" role="progressbar" aria-label="loading">
                <div />
              </div>
            )}
          </li>
        </ul>
      </div>
    </div>
  )
})

/**
 * One tappable row for both kinds of offer. The caller picks the order of the texts: an event puts
 * its subtitle first and its title second in blue, an ad its title first and its subtitle second
 * in grey. The text column needs minWidth 0, since a flex child otherwise refuses to shrink below
 * its text and long lines would push the arrow out instead of ending in an ellipsis.
 */
function EarningRow(props: { picture: string; first: string; second: string; secondColor: string; onTap: () => void }) {
  return (
    <li style={{ height: earningRowHeight }}>
      <button
        type="button"
        data-testid="earning-row"
        onClick={props.onTap}
        style={{
          width: '100%',
          height: '100%',
          padding: '0 20px',
          border: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          textAlign: 'left',
        }}
      >
        <span
          style={{ width: 48, height: 48, borderRadius: '50%', overflow: 'hidden', flex: 'none', display: 'block' }}
        >
          <TovelNetworkImage url={props.picture} width={48} height={48} fadeDuration={300} />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={oneLine}>{props.first}</span>
          <span style={{ ...oneLine, color: props.secondColor, fontWeight: 600 }}>{props.second}</span>
        </span>
        <img src={assetUrl('assets/images/point_store_event_arrow.png')} alt="" width={16} height={16} />
      </button>
    </li>
  )
}

/**
 * The ellipsis needs nowrap and hidden overflow together; dropping either one brings back wrapped
 * or spilling text. The constant stands below its user, which works because EarningRow reads it at
 * render time, after the module has been evaluated.
 */
const oneLine = {
  fontSize: 14,
  lineHeight: 1.4,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const
