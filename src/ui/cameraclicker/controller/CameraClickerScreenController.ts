// The self-timer lens' landing page: its looping demo video, the share link to the page, and the call to action
// that adds the lens when needed and opens the camera with it selected.
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { FilterType } from '../../../entity/FilterType'
import { Navigator } from '../../../framework/Navigator'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { CameraFilterFocus } from '../../../links/CameraFilterFocus'
import { ShareSheet } from '../../../platform/share/ShareSheet'
import { WebShareSheet } from '../../../platform/share/WebShareSheet'
import { UserRepository } from '../../../repository/UserRepository'
import { ensureLoggedIn } from '../../../shell/navigation'
import { debugLog } from '../../../util/debugLog'
import { VideoPlayerController } from '../../../videoplayer/VideoPlayerController'
import { clickerLensId } from '../../plus/controller/clickerLensId'

/**
 * Path only; onInit puts the asset host root in front of it, so the leading slash is needed.
 */
const selfTimerVideoPath = '/clicker/self_timer.mp4'

/**
 * Runs two independent things: the demo video, started on init and released on close, and the two
 * user tasks, share and add. The tasks exclude each other through isProcessingImportantTask, which
 * also blocks back and drives the progress layer.
 */
export class CameraClickerScreenController extends ScreenController<undefined> {
  private _userRepository!: UserRepository
  videoPlayerController!: VideoPlayerController
  /**
   * Kept private and exposed through the getters below, so views can observe the flags but only
   * this class changes them.
   */
  private readonly state = {
    isSharing: new ObservableValue(false, 'isSharing'),
    isAdding: new ObservableValue(false, 'isAdding'),
    isVideoReady: new ObservableValue(false, 'isVideoReady'),
  }

  /**
   * The factory parameter lets a caller supply another player, for example one that needs no
   * network; left out, defaultPlayer is used.
   */
  constructor(
    screen: ScreenContext<undefined>,
    private readonly makePlayer: (url: string) => VideoPlayerController = defaultPlayer,
  ) {
    super(screen)
  }

  override onInit(): void {
    super.onInit()
    this._userRepository = registry.find(UserRepository)
    // Created synchronously here because the view reads videoPlayerController without a null check
    // and onClose disposes it.
    this.videoPlayerController = this.makePlayer(`${AppConstants.assetHostRoot}${selfTimerVideoPath}`)
    // Not awaited, so the page shows at once. startVideo catches its own errors, so nothing is
    // left unhandled.
    void this.startVideo()
  }

  override onBecameTopRoute(): void {
    AppFirebaseLogger.logEvent('selftimer_landing_view')
  }

  private async startVideo(): Promise<void> {
    const player = this.videoPlayerController
    try {
      await player.setLooping(true)
      // Muted before play, since browsers commonly refuse to start a video with sound when the
      // user has not interacted with the page.
      await player.setVolume(0)
      await player.initialize()
      await player.play()
      // The page may have been closed during any of the awaits above. The flag is set only after
      // play resolves, so the placeholder stays until the video is really running.
      if (!this.isClosed) this.state.isVideoReady.value = true
    } catch (error) {
      // The placeholder stays.
      debugLog(`Self-timer video not shown: ${String(error)}`)
    }
  }

  override onClose(): void {
    this.videoPlayerController.dispose().catch(() => {})
    super.onClose()
  }

  get isSharing(): boolean {
    return this.state.isSharing.value
  }
  get isAdding(): boolean {
    return this.state.isAdding.value
  }
  get isVideoReady(): boolean {
    return this.state.isVideoReady.value
  }
  /**
   * Read by the page to show its blocking progress layer and by share, call to action and back as
   * their guard.
   */
  get isProcessingImportantTask(): boolean {
    return this.isSharing || this.isAdding
  }

  async onShareClicked(): Promise<void> {
    if (this.isProcessingImportantTask) return
    this.state.isSharing.value = true
    try {
      const link = await AppDynamicLink.buildDynamicLinkForCameraClicker()
      // A null link means none could be built: the user sees the network error and no share sheet
      // opens.
      if (link === null) AppConstants.showNetworkErrorSnackBar()
      else await (registry.tryFind(ShareSheet) ?? new WebShareSheet()).shareText(link)
    } finally {
      // In finally, because a share that throws would otherwise leave the progress layer up and
      // back refused.
      this.state.isSharing.value = false
    }
  }

  async onClickCta(): Promise<void> {
    if (this.isProcessingImportantTask) return
    AppFirebaseLogger.logEvent('selftimer_landing_cta_btn')
    const user = this._userRepository
    // Login comes before the lens check, and a user who does not log in goes no further: nothing
    // is added and the camera does not open.
    if (!(await ensureLoggedIn())) return
    // A lens the user already has skips the add request and goes straight to the camera.
    if (user.allTovelFilters.some((lens) => lens.id === clickerLensId)) {
      await this._goToCameraWithThisItemFocused()
      return
    }
    this.state.isAdding.value = true
    let added = false
    try {
      added = await user.addToMyFilters({ id: clickerLensId, type: FilterType.tovel, title: '' })
    } finally {
      // Cleared before moving on, so the progress layer is not left on this page while the camera
      // opens.
      this.state.isAdding.value = false
    }
    if (added) await this._goToCameraWithThisItemFocused()
    else AppConstants.showNetworkErrorSnackBar()
  }

  /** Back is refused while sharing or adding. */
  onTapBackButton(): void {
    if (!this.isProcessingImportantTask) registry.find(Navigator).maybePop()
  }

  /**
   * The order matters: the deep link opens the camera tab first, and the lens can be focused only
   * once that page has registered its CameraFilterFocus. If the wait ends with false, the camera
   * stays open without a lens being focused.
   */
  private async _goToCameraWithThisItemFocused(): Promise<void> {
    await AppDynamicLink.handleTovelDeepLink('/plus', { initialPlusTab: 'camera' })
    // The camera page's controller, found by what this page needs of it, so its code stays with the camera.
    if (await AppConstants.waitGetxControllerRegistered(CameraFilterFocus))
      registry.find(CameraFilterFocus).focusFilter(clickerLensId)
  }
}

/**
 * The mixWithOthers option asks for playback that does not interrupt other audio, in keeping with
 * a silent demo clip.
 */
function defaultPlayer(url: string): VideoPlayerController {
  return VideoPlayerController.network(url, { mixWithOthers: true })
}
