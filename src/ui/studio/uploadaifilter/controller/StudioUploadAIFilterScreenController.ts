// Publishing an AI filter: its title (at most 20 UTF-16 units), the cover chosen among the sample pictures, and the
// publish call shown for at least two seconds, which ends on the published filter's page.
import { AppConstants } from '../../../../AppConstants'
import { AppDynamicLink } from '../../../../AppDynamicLink'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import { Navigator } from '../../../../framework/Navigator'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import type { ScreenContext } from '../../../../framework/Screen'
import { ScreenController } from '../../../../framework/ScreenController'
import { tr } from '../../../../framework/Translations'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { UserRepository } from '../../../../repository/UserRepository'
import { navigate } from '../../../../shell/navigation'
import { debugLog } from '../../../../util/debugLog'
import type { StudioPickCoverScreenArgs } from '../StudioPickCoverScreenArgs'
import type { StudioUploadAIFilterScreenArgs } from '../StudioUploadAIFilterScreenArgs'

const MAX_TITLE_UNITS = 20
/** The progress view stays at least this long, however fast the server answers. */
const PUBLISH_MIN_MS = 2000

/** The title after an edit: the new text when it fits, else the previous one (a paste too long changes nothing). */
export function limitTitle(previous: string, next: string): string {
  return next.length <= MAX_TITLE_UNITS ? next : previous
}

export class StudioUploadAIFilterScreenController extends ScreenController<StudioUploadAIFilterScreenArgs> {
  private readonly _studioRepository = registry.find(StudioRepository)
  private readonly _userRepository = registry.find(UserRepository)
  readonly filterId: number
  readonly imageUrls: readonly string[]
  readonly coverImageUrl: ObservableValue<string>
  readonly text = new ObservableValue('', 'text')
  readonly isPublishing = new ObservableValue(false, 'isPublishing')

  constructor(
    screen: ScreenContext<StudioUploadAIFilterScreenArgs>,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super(screen)
    const args = this.args
    this.filterId = args.filterId
    this.imageUrls = args.imageUrls
    const index = Math.min(Math.max(Math.trunc(args.initialIndex) || 0, 0), Math.max(args.imageUrls.length - 1, 0))
    this.coverImageUrl = new ObservableValue(args.imageUrls[index] ?? '', 'coverImageUrl')
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  /** An edit of the field; true when it was taken, false when the field must show the accepted title again. */
  onTextChanged(next: string): boolean {
    const accepted = limitTitle(this.text.value, next)
    this.text.value = accepted
    return accepted === next
  }

  changeCover(url: string): void {
    this.coverImageUrl.value = url
  }

  async pickCover(): Promise<void> {
    const args: StudioPickCoverScreenArgs = { coverImageUrl: this.coverImageUrl.value, imageUrls: this.imageUrls }
    const chosen = await navigate('/studio_pick_cover', args)
    if (typeof chosen === 'string' && !this.isClosed) this.changeCover(chosen)
  }

  async publishFilter(): Promise<boolean> {
    if (this.isPublishing.value) return false
    this.isPublishing.value = true
    let published = false
    try {
      published = await this._studioRepository.publishAIFilter(this.coverImageUrl.value, this.filterId, this.text.value)
      if (published) {
        // The filter is published whether or not the list of published filters can be refreshed.
        await this._userRepository.refreshMyPublishedFilters().catch((error) => debugLog(`${String(error)}`))
      }
    } catch (error) {
      debugLog(`publishing failed: ${String(error)}`)
      published = false
    }
    await this.wait(PUBLISH_MIN_MS)
    this.isPublishing.value = false
    return published
  }

  async publish(): Promise<void> {
    if (this.text.value === '') return
    if (!(await this.publishFilter())) {
      AppConstants.showNetworkErrorSnackBar()
      return
    }
    registry.find(Navigator).popUntil((route) => route.name === '/')
    await AppDynamicLink.handleTovelDeepLink('/ai_filter', { filterId: this.filterId })
    void AppConstants.showTovelSnackBar(tr('studio_ai_filter_upload_uploaded'), { position: 'top' })
  }
}
