// The viewers sheet's screen: its sheet, the viewers' load, the back action that slides the sheet out first, and the
// rows' taps that open a viewer's profile or snaps. Several can stand on the stack, so each stays on its route.
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { AppVibrate } from '../../../AppVibrate'
import type { SnapUser } from '../../../entity/SnapUser'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { SnapRepository } from '../../../repository/SnapRepository'
import { navigate } from '../../../shell/navigation'
import { SnapViewedSheet } from './SnapViewedSheet'

export class SnapViewedScreenController extends ScreenController<number> {
  readonly sheet: SnapViewedSheet

  constructor(context: ScreenContext<number>, screenHeight: () => number = () => globalThis.innerHeight) {
    super(context)
    this.sheet = new SnapViewedSheet(
      () => this.close(),
      screenHeight,
      () => this.closeAfterFailure(),
    )
  }

  override onInit(): void {
    void this.sheet.initViewedUsers(registry.find(SnapRepository), this.args)
    // The back action slides the sheet out; the route closes when it is gone.
    this.own(
      this.route.addPopGuard(() => {
        this.sheet.onBackgroundClicked()
        return false
      }),
    )
    this.own(() => this.sheet.dispose())
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('light')
  }

  openProfile(viewer: SnapUser): void {
    void AppVibrate.vibrate().catch(() => {})
    void navigate('/user_profile/:screenId', { tovelUserId: viewer.user.userId, socialCreatorId: null })
  }

  /** A viewer with a recent snap opens their snaps at the first one not yet seen; the others, their profile. */
  openPicture(viewer: SnapUser): void {
    if (viewer.recentlyUploadedAt === null) {
      this.openProfile(viewer)
      return
    }
    void AppVibrate.vibrate().catch(() => {})
    void navigate('/user_snaps/:screenId', { tovelUserId: viewer.user.userId, snapId: viewer.notViewedSnapId })
  }
}
