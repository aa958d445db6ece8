// One filter of the follower promotion: loads the promotion's filter (never cached) and the user's outputs when they
// are not known yet, reads the size of the picture on screen, and retries or removes a failed free output. Several
// such pages can stand on the stack, so each route holds its own controller.

import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { AppVibrate } from '../../../AppVibrate'
import type { AIOutput } from '../../../entity/AIOutput'
import type { DetailedFendle } from '../../../entity/DetailedFendle'
import type { MyAIOutputs } from '../../../entity/MyAIOutputs'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { type FendleBottomAction, fendleBottomAction } from '../FendleBottomAction'

/** The picture on screen as far as its size goes; `decode` resolves once the size is known. */
export interface PictureSource {
  readonly naturalWidth: number
  readonly naturalHeight: number
  decode?(): Promise<void>
}

/** What the page reaches outside the repositories; the app's own unless a test gives others. */
export interface EverydayAIFilterFendleScreenServices {
  openLink(path: string, query: Readonly<Record<string, unknown>>): Promise<boolean>
}

/** The app's own services: links go through the link router. */
export const appFendleScreenServices: EverydayAIFilterFendleScreenServices = {
  openLink: (path, query) => AppDynamicLink.handleTovelDeepLink(path, query),
}

export class EverydayAIFilterFendleScreenController extends ScreenController<number | null | undefined> {
  private readonly _filterRepository = registry.find(FilterRepository)
  private readonly _userRepository = registry.find(UserRepository)
  readonly filterId: number
  readonly filter = new ObservableValue<DetailedFendle | null>(null, 'fendle.filter')
  readonly imageAspectRatio = new ObservableValue(1.0, 'fendle.imageAspectRatio')
  /** The picture whose size is being waited for; a newer one, or the end of the page, drops it. */
  private _imageStream: PictureSource | null = null
  readonly isInitializing = new ObservableValue(false, 'fendle.isInitializing')
  readonly isRemovingOrRetryingOutput = new ObservableValue(false, 'fendle.isRemovingOrRetryingOutput')

  constructor(
    screen: ScreenContext<number | null | undefined>,
    private readonly _services: EverydayAIFilterFendleScreenServices,
  ) {
    super(screen)
    // A push without a usable id shows the retry view rather than failing to open.
    this.filterId = typeof screen.args === 'number' ? screen.args : Number.NaN
    void this.initialize()
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  get myAIOutputs(): MyAIOutputs | null {
    return this._userRepository.myAIOutputs.value
  }

  get isError(): boolean {
    if (this.isInitializing.value) return false
    return this.filter.value === null || this.myAIOutputs === null
  }

  get isExpired(): boolean {
    return this.filter.value?.isOpening !== true
  }

  get hasDoneThisFilter(): boolean {
    return this.filter.value?.isMade === true
  }

  get bottomAction(): FendleBottomAction {
    return fendleBottomAction(this.filterId, this.filter.value, this.myAIOutputs?.aiOutputs)
  }

  async initialize(): Promise<void> {
    if (this.isInitializing.value) return
    this.isInitializing.value = true
    try {
      const filter = Number.isSafeInteger(this.filterId)
        ? await this._filterRepository.getDetailedFendle(this.filterId).catch(() => null)
        : null
      if (this.isClosed) return
      this.filter.value = filter
      if (this._userRepository.myAIOutputs.value === null) {
        await this._userRepository.refreshMyAIOutputs().catch(() => {})
      }
    } finally {
      this.isInitializing.value = false
    }
  }

  /** A failed output's remove or retry; one at a time, and a refusal tells the network failed. */
  async onRemoveOrRetryFailedClicked(output: AIOutput, retry: boolean): Promise<void> {
    // A tap that slips in while one runs is not a failure of its own.
    if (this.isRemovingOrRetryingOutput.value) return
    void AppVibrate.vibrate().catch(() => {})
    const ok = retry ? await this.retryOutput(output) : await this.removeOutput(output)
    if (!ok) AppConstants.showNetworkErrorSnackBar()
  }

  retryOutput(output: AIOutput): Promise<boolean> {
    return this._removeOrRetry(() => this._filterRepository.retryAIOutput(output))
  }

  removeOutput(output: AIOutput): Promise<boolean> {
    return this._removeOrRetry(() => this._filterRepository.removeAIOutput(output))
  }

  /** Into the AI photo road for this promotion's filter; nothing without a filter. */
  onMakeClicked(): void {
    const filter = this.filter.value
    if (!filter) return
    void this._services.openLink('/select_lora_or_ai_intro_bridge', { filterId: filter.filterId })
  }

  onImageReceived(source: PictureSource): void {
    this._imageStream = source
    if (source.naturalWidth > 0) {
      this._onImageSize(source)
      return
    }
    void (source.decode?.() ?? Promise.reject(new Error('no size')))
      .then(() => {
        if (this._imageStream === source) this._onImageSize(source)
      })
      .catch(() => {
        if (this._imageStream === source) this._imageStream = null
      })
  }

  override onClose(): void {
    this._imageStream = null
    super.onClose()
  }

  private _onImageSize(source: PictureSource): void {
    this._imageStream = null
    if (this.isClosed) return
    const ratio = source.naturalWidth / Math.max(source.naturalHeight, 1)
    if (ratio !== this.imageAspectRatio.value) this.imageAspectRatio.value = ratio
  }

  private async _removeOrRetry(ask: () => Promise<boolean>): Promise<boolean> {
    if (this.isRemovingOrRetryingOutput.value) return false
    this.isRemovingOrRetryingOutput.value = true
    try {
      const ok = await ask().catch(() => false)
      if (ok) await this._userRepository.refreshMyAIOutputs().catch(() => {})
      return ok
    } finally {
      this.isRemovingOrRetryingOutput.value = false
    }
  }
}
