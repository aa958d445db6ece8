// One AI filter of the creator: found in a fresh studio home (else the screen closes), still training or done with
// its sample pictures; discarding it, and the way to publishing with the page shown as the first cover.
import { createElement } from 'react'
import { AppConstants } from '../../../../AppConstants'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import type { StudioAIFilter } from '../../../../entity/StudioAIFilter'
import type { StudioCreateAIFilterMeta } from '../../../../entity/StudioCreateAIFilterMeta'
import type { StudioHome } from '../../../../entity/StudioHome'
import { showBottomSheet } from '../../../../framework/Dialogs'
import { Navigator } from '../../../../framework/Navigator'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import { ScreenController } from '../../../../framework/ScreenController'
import { tr } from '../../../../framework/Translations'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { navigate } from '../../../../shell/navigation'
import { afterNextFrame } from '../../../../util/afterNextFrame'
import { BottomChoiceSheet } from '../../../common/BottomChoiceSheet'
import { askForNotifications } from '../../../common/controller/askForNotifications'
import type { StudioUploadAIFilterScreenArgs } from '../../uploadaifilter/StudioUploadAIFilterScreenArgs'

export class StudioAIFilterScreenController extends ScreenController<number> {
  private readonly _studioRepository = registry.find(StudioRepository)
  readonly isLoading = new ObservableValue(true, 'isLoading')
  readonly currentPage = new ObservableValue(0, 'currentPage')
  readonly isDeleting = new ObservableValue(false, 'isDeleting')
  readonly studioAIFilter = new ObservableValue<StudioAIFilter | null>(null, 'studioAIFilter')

  readonly filterId = Number(this.args)

  override onInit(): void {
    void this.load()
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  private async load(): Promise<void> {
    await this._studioRepository.refreshStudioHome().catch(() => false)
    const found = this.studioHome?.aiFilters.find((filter) => filter.filterId === this.filterId) ?? null
    if (this.isClosed) return
    if (!found) {
      afterNextFrame(() => {
        if (!this.isClosed) this.close()
      })
      return
    }
    this.studioAIFilter.value = found
    this.isLoading.value = false
  }

  get studioHome(): StudioHome | null {
    return this._studioRepository.studioHome.value
  }

  get createAIFilterMeta(): StudioCreateAIFilterMeta | null {
    return this._studioRepository.createAIFilterMeta.value
  }

  get pageCount(): number {
    return this.studioAIFilter.value?.coverImageUrls.length ?? 0
  }

  /** The pager's position in pages; the nearest whole page is the current one. */
  onPagerMoved(position: number): void {
    const page = Math.round(position)
    this.currentPage.value = Number.isFinite(page) ? Math.min(Math.max(page, 0), Math.max(this.pageCount - 1, 0)) : 0
  }

  /** The page a tap zone moves to: one step, kept within the pictures. */
  stepTarget(step: 1 | -1): number {
    return Math.min(Math.max(this.currentPage.value + step, 0), Math.max(this.pageCount - 1, 0))
  }

  async delete(): Promise<boolean> {
    if (this.isDeleting.value) return false
    this.isDeleting.value = true
    try {
      return await this._studioRepository.deleteAIFilter(this.filterId)
    } finally {
      this.isDeleting.value = false
    }
  }

  /** The discard button: asks first, and discards on yes. */
  onDeleteClicked(): Promise<unknown> {
    return showBottomSheet(() =>
      createElement(BottomChoiceSheet, {
        title: tr('studio_confirm_delete_ai_filter_title'),
        yesText: tr('studio_confirm_delete_ai_filter_yes'),
        noText: tr('studio_confirm_delete_ai_filter_no'),
        onYes: () => void this.discard(),
      }),
    )
  }

  /** Deletes the filter and starts again; a failed delete says so and leaves the page as it was. */
  async discard(): Promise<void> {
    if (await this.delete()) this.startAgain()
    else AppConstants.showNetworkErrorSnackBar()
  }

  /** After a discard: back to the studio home (or the main screen), then the type choice when it can be shown. */
  startAgain(): void {
    registry.find(Navigator).popUntil((route) => route.name === '/' || route.name === '/studio_home')
    const studioHome = this.studioHome
    const createAIFilterMeta = this.createAIFilterMeta
    if (studioHome && createAIFilterMeta)
      void navigate('/studio_choose_filter_type', { studioHome, createAIFilterMeta })
  }

  get uploadArgs(): StudioUploadAIFilterScreenArgs {
    return {
      filterId: this.filterId,
      imageUrls: this.studioAIFilter.value?.coverImageUrls ?? [],
      initialIndex: this.currentPage.value,
    }
  }

  publish(): void {
    void navigate('/studio_upload_ai_filter', this.uploadArgs)
  }

  /** Asks for notifications (or opens the settings where they were refused), then closes. */
  async getNotified(): Promise<void> {
    await askForNotifications()
    this.close()
  }
}
