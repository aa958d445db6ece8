// The profile's bar over its content, translucent over a blur: back, the nickname once the content has scrolled,
// share and the report menu. A tap on the bar's empty area scrolls the content back to the top.
import { observer } from 'mobx-react-lite'
import { AppConstants } from '../../AppConstants'
import { AppVibrate } from '../../AppVibrate'
import { showBottomSheet } from '../../framework/Dialogs'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import { ConfirmDeleteFollowerBottomSheet } from '../common/ConfirmDeleteFollowerBottomSheet'
import { ReportMenuButton } from '../common/ReportMenuButton'
import { reportSheetBarrier } from '../common/SelectReportOrBlockBottomSheet'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import type { UserProfileScreenController } from './controller/UserProfileScreenController'

/**
 * Draws from two observables of the controller: the loaded profile decides which buttons exist,
 * and the scroll position decides whether the nickname shows. Share needs a profile that has not
 * blocked the user, while the report menu needs only a profile. Removing a follower starts in that
 * menu, passes a confirmation sheet, and runs in the controller, whose boolean answer picks the
 * snack bar.
 */
export const PinnedTitleBar = observer(function PinnedTitleBar({
  controller,
}: {
  controller: UserProfileScreenController
}) {
  const profile = controller.userProfile.value
  const _onDeleteFollowerClicked = async () => {
    // The sheet needs a profile to name, so without one nothing opens.
    if (!profile) return
    const confirmed = await showBottomSheet<boolean>(() => <ConfirmDeleteFollowerBottomSheet follower={profile} />, {
      barrierColor: reportSheetBarrier,
    })
    // Only an explicit true goes on. Any other result, such as undefined, ends here with no
    // request and no message.
    if (confirmed !== true) return
    // True means the removal itself succeeded, even if the profile read that follows it failed.
    // The controller holds isSharing during the call, so the screen shows its busy layer
    // meanwhile.
    if (await controller.deleteFollower()) {
      void AppConstants.showTovelSnackBar(tr('delete_follower_success'), { position: 'top' })
    } else {
      AppConstants.showNetworkErrorSnackBar()
    }
  }
  // The id the route was opened with picks the pair sent to the report menu. A null tovelUserId
  // with socialCreatorId 7 gives the creator type and 7; a tovelUserId of 2 gives the user type
  // and 2, even if a creator id is present too.
  const byCreatorId = controller.tovelUserId === null
  return (
    <div className="user-profile-title-bar" data-testid="user-profile-title-bar">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the bar's empty area scrolls to the top; its buttons are their own controls */}
      <div className="user-profile-title-tap" onClick={() => controller.scrollToTop()} role="presentation" />
      <p className="user-profile-title" data-testid="user-profile-title">
        {controller.scrollPosition.value > 0 ? profile?.nickname : ''}
      </p>
      <div className="user-profile-title-left">
        <TovelTopLeftBackButton color="#000000" />
      </div>
      <div className="user-profile-title-right">
        {profile && !profile.hasBlockedMe && (
          <BouncyInteractiveView
            pressedScale={0.875}
            label={tr('filter_detail_share')}
            testId="user-profile-share"
            onTap={() => {
              void AppVibrate.vibrate()
              // Not awaited: the controller raises isSharing itself and clears it when the share
              // ends or throws.
              void controller.share()
            }}
          >
            <img
              src={assetUrl('assets/images/detail_share.png')}
              alt=""
              width={28}
              height={28}
              style={{ padding: 4 }}
            />
          </BouncyInteractiveView>
        )}
        {profile && (
          <ReportMenuButton
            contentType={byCreatorId ? 'userProfileSocialCreator' : 'userProfileTovelUser'}
            contentId={(byCreatorId ? controller.socialCreatorId : controller.tovelUserId) ?? 0}
            ownerUserId={profile.tovelUserId}
            ownerName={profile.nickname}
            ownerFollowsMe={profile.isFollowingMe}
            onRemoveFollower={() => void _onDeleteFollowerClicked()}
            padding={{ left: 7, top: 11, right: 14, bottom: 11 }}
            color="#000000"
          />
        )}
      </div>
    </div>
  )
})
