// The AI-filter intro's three pages: the page shown, and whether the last one has been reached (never reset).
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import { ObservableValue } from '../../../../framework/Observable'
import { ScreenController } from '../../../../framework/ScreenController'
import { navigate } from '../../../../shell/navigation'

export const aiIntroPageCount = 3

/** The pager, as far as the controller needs it. */
export interface IntroPager {
  /** The page offset in pages (fractional while it moves). */
  readonly page: number
  animateToPage(page: number): void
}

export class StudioCreateAIFilterIntroScreenController extends ScreenController<undefined> {
  readonly pageIndex = new ObservableValue(0, 'studioAIIntro.pageIndex')
  readonly hasReachedLastPage = new ObservableValue(false, 'studioAIIntro.lastPage')
  private _pager: IntroPager | null = null

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  override onClose(): void {
    this._pager = null
    super.onClose()
  }

  attachPager(pager: IntroPager | null): void {
    this._pager = pager
  }

  onPageScrolled(page: number): void {
    const index = Number.isFinite(page) ? Math.round(page) : 0
    this.pageIndex.value = Math.min(aiIntroPageCount - 1, Math.max(0, index))
    if (this.pageIndex.value === aiIntroPageCount - 1) this.hasReachedLastPage.value = true
  }

  nextPage(): void {
    this._pager?.animateToPage(Math.min(this.pageIndex.value + 1, aiIntroPageCount - 1))
  }

  previousPage(): void {
    this._pager?.animateToPage(Math.max(this.pageIndex.value - 1, 0))
  }

  onDoneClicked(): void {
    void navigate('/studio_select_gender', undefined)
  }
}
