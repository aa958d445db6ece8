// The lens side of the camera page: the user's lenses in the lens row and the sticker picker, the lens on the preview
// with its colour filter, time sticker and intensity (remembered per lens), the render parameters sent to the camera,
// the sticker board mirrored into the camera, and the lens-usage report.
import type { IObservableArray } from 'mobx'
import { AppConstants } from '../../../AppConstants'
import { AppVibrate } from '../../../AppVibrate'
import type { CameraController } from '../../../camera/CameraController'
import type { ApplyFilterData } from '../../../entity/ApplyFilterData'
import type { CameraAspectRatio } from '../../../entity/CameraAspectRatio'
import type { CameraFilter } from '../../../entity/CameraFilter'
import type { ColorFilter } from '../../../entity/ColorFilter'
import { FilterType } from '../../../entity/FilterType'
import { GoBackFilterDetailData } from '../../../entity/GoBackFilterDetailData'
import type { Sticker } from '../../../entity/Sticker'
import type { TimeSticker } from '../../../entity/TimeSticker'
import type { UserTovelFilter } from '../../../entity/UserTovelFilter'
import { BehaviorSubject } from '../../../framework/BehaviorSubject'
import { Controller } from '../../../framework/Controller'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import type { UserRepository } from '../../../repository/UserRepository'
import { navigate } from '../../../shell/navigation'
import type { Completer } from '../../../util/Completer'
import { debugLog } from '../../../util/debugLog'
import type { Rect } from '../../../util/Rect'
import { ColorFilterIntensity } from '../../common/controller/ColorFilterIntensity'
import { LensRow } from '../../common/controller/LensRow'
import { PointerScrollPosition } from '../../common/PointerScrollPosition'
import type { CameraStickerBoard, CameraStickerItem } from './CameraStickerBoard'
import { clickerLensId } from './clickerLensId'
import { LensRenderUpdate } from './LensRenderUpdate'

export { clickerLensId }

const filterUsageDelayMs = 2000

export abstract class CameraPageLensController extends Controller {
  protected _userRepository!: UserRepository

  /** The lens row: the lenses shown, the lens in use and the asks to scroll to it. */
  readonly lensRow = new LensRow(
    {
      userRepository: () => this._userRepository,
      listsLens: (lens) => lens.stickers.length === 0,
      onLensChanged: () => this._refreshCameraFilter(),
    },
    { keepsTimeSticker: true },
  )
  readonly cameraFilters: IObservableArray<CameraFilter> = this.lensRow.cameraFilters
  readonly stickerFilters: IObservableArray<UserTovelFilter> = this.lensRow.stickerFilters
  /** Render parameters for the native camera; the last one is kept for the intensity bar to copy. */
  readonly applyFilterDataSubject = new BehaviorSubject<ApplyFilterData>()
  stickerBoardController!: CameraStickerBoard
  /** Board item id to sticker id, for the image stickers that have been moved, resized or turned. */
  readonly stickerIdsOnBoard = new Map<number, number>()
  stickerPickerScrollOffset = 0
  /** The lens row's scroll position; kept here so the row comes back where it was. */
  readonly mainFiltersController = new PointerScrollPosition()
  filterUsageTimer: ReturnType<typeof setTimeout> | null = null
  /** Uniform in [0, 1): picks a lens' film look on each update. */
  protected random: () => number = Math.random

  /** The colour filter's intensity; the intensity bar and its bubble read it. */
  readonly intensity = new ColorFilterIntensity({
    currentColorFilter: () => this.currentCameraFilter?.currentColorFilter ?? null,
    applyFilterDataSubject: this.applyFilterDataSubject,
    userRepository: () => this._userRepository,
    onIntensityChanged: () => void AppVibrate.vibrate().catch(() => {}),
  })

  private readonly lensUpdate = new LensRenderUpdate(this.applyFilterDataSubject, {
    name: 'updateFilterCompleter',
    intensity: () => this.intensity.currentColorFilterIntensity,
    random: () => this.random(),
    withFaceAndFrameEffects: true,
    target: 'the camera',
  })

  private readonly lensState = {
    goBackFilterDetailData: new ObservableValue<GoBackFilterDetailData | null>(null, 'goBackFilterDetailData'),
    stickerPickerRequested: new ObservableValue(false, 'stickerPickerRequested'),
  }

  abstract get cameraController(): CameraController | null
  abstract get isStartingCamera(): boolean
  abstract get aspectRatio(): CameraAspectRatio
  abstract set aspectRatio(ratio: CameraAspectRatio)

  // ---- the lens on the preview

  get currentCameraFilter(): CameraFilter | null {
    return this.lensRow.currentCameraFilter
  }

  set currentCameraFilter(next: CameraFilter | null) {
    this.lensRow.currentCameraFilter = next
  }

  get colorFiltersForSubRow(): readonly ColorFilter[] {
    return this.lensRow.colorFiltersForSubRow
  }

  get timeStickersForSubRow(): readonly TimeSticker[] {
    return this.lensRow.timeStickersForSubRow
  }

  get filmCameraMode(): boolean {
    return this.currentCameraFilter?.hasFilmEffects ?? false
  }

  get isCurrentFilterClicker(): boolean {
    return this.currentCameraFilter?.filter.id === clickerLensId
  }

  get goBackFilterDetailData(): GoBackFilterDetailData | null {
    return this.lensState.goBackFilterDetailData.value
  }

  /** Back to the current lens' store page; the self-timer lens has its own landing page. */
  openGoBackFilterDetail(): void {
    const data = this.goBackFilterDetailData
    if (!data) return
    if (data.filterId === clickerLensId) void navigate('/camera_clicker', undefined)
    else void AppConstants.openFilterDetailScreen(FilterType.tovel, data.filterId)
  }

  /** The colour-filter search. */
  openColorFilterSearch(): void {
    void AppVibrate.vibrate()
    void navigate('/filter', undefined)
  }

  getLastFocusedColorFilterId(lensId: number): number | null {
    return this.lensRow.getLastFocusedColorFilterId(lensId)
  }

  getLastFocusedTimeStickerId(lensId: number): number | null {
    return this.lensRow.getLastFocusedTimeStickerId(lensId)
  }

  /** Makes an activated lens of the user current and asks the lens rows to scroll to it; any other id does nothing. */
  focusFilter(lensId: number): void {
    this.lensRow.focus(lensId)
  }

  get updateFilterCompleter(): Completer | null {
    return this.lensUpdate.completer
  }

  /** A render-parameter update runs; the preview shows a progress ring meanwhile. */
  get isApplyingFilter(): boolean {
    return this.lensUpdate.isRunning
  }

  // ---- render parameters

  /** Runs whenever the current lens changes and at the end of every camera start. */
  protected _refreshCameraFilter(): void {
    const lens = this.currentCameraFilter
    const colorFilter = lens?.currentColorFilter ?? null
    this.intensity.restore(colorFilter)
    void this._updateFilter()
    if (lens?.hasFrames) this.aspectRatio = 'nineBySixteen'
    this.cancelFilterUsageTimer()
    if (lens) {
      this.filterUsageTimer = setTimeout(() => {
        this.filterUsageTimer = null
        this._userRepository.sendTovelFilterUsage(lens.filter.id).catch(() => {})
      }, filterUsageDelayMs)
    }
    this.lensState.goBackFilterDetailData.value = lens
      ? new GoBackFilterDetailData(lens.filter.title, FilterType.tovel, lens.filter.id)
      : null
  }

  protected cancelFilterUsageTimer(): void {
    if (this.filterUsageTimer !== null) clearTimeout(this.filterUsageTimer)
    this.filterUsageTimer = null
  }

  /** Builds and pushes the current lens' parameters, and places its time sticker; nothing while the camera starts. */
  protected async _updateFilter(): Promise<void> {
    if (this.isStartingCamera) {
      this.lensUpdate.cancel()
      return
    }
    const lens = this.currentCameraFilter
    const update = this.lensUpdate.run(lens)
    this.stickerBoardController
      .setTimeSticker(lens?.currentTimeSticker ?? null)
      .catch((error) => debugLog(`Time sticker not placed: ${String(error)}`))
    await update
  }

  /** Hands every parameter set to the running camera; one that it refuses is logged. */
  protected forwardApplyFilterData(): () => void {
    return this.applyFilterDataSubject.listen((data) => {
      this.cameraController?.applyFilter(data).catch((error) => debugLog(`Filter not applied: ${String(error)}`))
    })
  }

  // ---- stickers

  get stickerPickerRequested(): boolean {
    return this.lensState.stickerPickerRequested.value
  }

  set stickerPickerRequested(value: boolean) {
    this.lensState.stickerPickerRequested.value = value
  }

  /** The sticker board holds an item in the user's fingers. */
  get isInteractingWithSticker(): boolean {
    return this.stickerBoardController.capturedItem !== null
  }

  /** `appearDelayMs`: 300 when the picker was open full height, so the sticker pops in after it has closed. */
  addStickerToBoard(sticker: Sticker, appearDelayMs = 0): Promise<void> {
    return this.stickerBoardController.addSticker(sticker, { appearDelayMs })
  }

  /** The board's viewport, sent to the camera too; the page calls it on each layout. */
  setStickerBoardViewport(viewport: Rect): void {
    this.stickerBoardController.viewport = viewport
    this.cameraController
      ?.setStickerBoardViewport(viewport)
      .catch((error) => debugLog(`Sticker viewport not sent: ${String(error)}`))
  }

  /** The three board callbacks: each mirrors the item into the running camera. */
  protected stickerBoardCallbacks() {
    return {
      onItemAdded: (item: CameraStickerItem) => void this.sendStickerView(item),
      onItemUpdated: (item: CameraStickerItem) => {
        void this.sendStickerView(item)
        if (item.sticker) this.stickerIdsOnBoard.set(item.id, item.sticker.id)
      },
      onItemRemoved: (item: CameraStickerItem) => {
        this.cameraController
          ?.removeStickerView(item.id)
          .catch((error) => debugLog(`Sticker view not removed: ${String(error)}`))
        if (item.sticker) this.stickerIdsOnBoard.delete(item.id)
      },
    }
  }

  /** Adds (or moves) the item's sticker view in the camera; nothing without a camera or before the item is ready. */
  protected async sendStickerView(item: CameraStickerItem): Promise<void> {
    const camera = this.cameraController
    if (!camera || item.localImageFile === null) return
    const isIOS = registry.tryFind(PlatformProfile)?.isIOS ?? false
    try {
      await camera.addStickerView(
        isIOS ? item.centerIos : item.centerAndroid,
        item.localImageFile,
        item.radians,
        item.size,
        item.id,
      )
    } catch (error) {
      debugLog(`Sticker view not added: ${String(error)}`)
    }
  }
}
