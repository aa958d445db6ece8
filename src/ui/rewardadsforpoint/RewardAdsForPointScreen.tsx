// "/reward_ads_for_point": transparent; it takes every touch while it stands, and veils the screen below while the
// ad loads.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { RewardAdsForPointScreenPort } from '../../links/RewardAdsForPointScreenPort'
import { defineAppScreen } from '../../shell/navigation'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { RewardAdsForPointScreenController } from './controller/RewardAdsForPointScreenController'

/**
 * The outer box stays when the veil goes, so touches are still caught until the controller takes
 * the route away. The veil follows isLoadingAd, which the controller reads from the ad repository.
 */
export const RewardAdsForPointScreen = observer(function RewardAdsForPointScreen() {
  const controller = useController(RewardAdsForPointScreenController)
  // The spinner's corner is put at the centre, then the margin of -19, half of its 38 px, pulls it
  // back to sit in the middle.
  return (
    <div data-testid="reward-ads-for-point" style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
      {controller.isLoadingAd ? (
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)' }}>
          <div style={{ position: 'absolute', left: '50%', top: '50%', width: 38, height: 38, margin: -19 }}>
            <TovelCircularProgress color="#F6F6F6" strokeWidth={4} />
          </div>
        </div>
      ) : null}
    </div>
  )
})

export const rewardAdsForPointScreen = defineAppScreen('/reward_ads_for_point', {
  view: RewardAdsForPointScreen,
  // The route's argument is the number of points: opened with 10, the controller holds 10; opened
  // without a number, it holds 0.
  controller: (screen) => new RewardAdsForPointScreenController(screen),
  registerAs: [RewardAdsForPointScreenPort],
})
