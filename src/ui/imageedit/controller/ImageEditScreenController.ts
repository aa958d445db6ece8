// The photo editor's state: the lenses that work on a photo, the lens in use with its colour filter and intensity,
// the stickers on the photo, and the native texture every choice is rendered on. Overlapping filter updates are
// guarded so that the last requested look always wins.
import type { IObservableArray } from 'mobx'
import { observable, reaction } from 'mobx'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppVibrate } from '../../../AppVibrate'
import { ApplyFilterData } from '../../../entity/ApplyFilterData'
import type { CameraFilter } from '../../../entity/CameraFilter'
import type { Sticker } from '../../../entity/Sticker'
import type { UserTovelFilter } from '../../../entity/UserTovelFilter'
import { BehaviorSubject } from '../../../framework/BehaviorSubject'
import { Navigator } from '../../../framework/Navigator'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { FileSystem } from '../../../platform/files/FileSystem'
import { PhotoLibrary } from '../../../platform/photos/PhotoLibrary'
import { UserRepository } from '../../../repository/UserRepository'
import { navigate } from '../../../shell/navigation'
import type { Completer } from '../../../util/Completer'
import { debugLog } from '../../../util/debugLog'
import type { Rect } from '../../../util/Rect'
import { ColorFilterIntensity } from '../../common/controller/ColorFilterIntensity'
import { LensRow } from '../../common/controller/LensRow'
import { FilteredImageController } from '../../common/FilteredImageController'
import { StickerBoardController, type StickerBoardItem } from '../../common/StickerBoardController'
import { StickerNativeMirror } from '../../common/StickerNativeMirror'
import { StickerViewController } from '../../common/StickerViewController'
import { LensRenderUpdate } from '../../plus/controller/LensRenderUpdate'
import type { ImageEditScreenArgs } from '../ImageEditScreenArgs'

/** The largest side of the photo's texture. */
const maxEditImageSize = 4096

/** One cell of the sticker picker's grid: four columns, 19 free on each side, 10 between. */
export function stickerItemsViewItemWidth(screenWidth: number): number {
  return (screenWidth - 38 - 30) / 4
}

export interface ImageEditScreenControllerOptions {
  /** Uniform in [0, 1): picks a lens' film look on each update. */
  readonly random?: () => number
  readonly createFilteredImage?: () => FilteredImageController
  readonly screenWidth?: number
}

function isImageEditScreenArgs(args: unknown): args is ImageEditScreenArgs {
  if (args === null || typeof args !== 'object') return false
  const { imageBytes, filePath } = args as Partial<ImageEditScreenArgs>
  return imageBytes instanceof Uint8Array && typeof filePath === 'string'
}

const haptic = () => void AppVibrate.vibrate().catch(() => {})

export class ImageEditScreenController extends ScreenController<unknown> {
  protected _userRepository!: UserRepository
  /** The lens row of the filter sheet, as on the camera. */
  readonly lensRow = new LensRow(
    {
      userRepository: () => this._userRepository,
      listsLens: (lens) => this.listsLens(lens),
      onLensChanged: () => {
        this._refreshCameraFilter()
        this._updateHasDiscardableChanges()
      },
    },
    { prefix: 'imageEdit.' },
  )
  readonly cameraFilters: IObservableArray<CameraFilter> = this.lensRow.cameraFilters
  readonly stickerFilters: IObservableArray<UserTovelFilter> = this.lensRow.stickerFilters
  stickerBoardController!: StickerBoardController
  /** Board item id to the id of the sticker lens that gave the sticker. */
  readonly stickerItemFilterIds = observable.map<number, number>({}, { name: 'imageEdit.stickerItemFilterIds' })
  /** Board item id to sticker id. */
  readonly stickerItemStickerIds = new Map<number, number>()
  stickerPickerScrollOffset = 0
  protected readonly _applyFilterDataSubject = new BehaviorSubject<ApplyFilterData>()
  private readonly random: () => number
  private readonly createFilteredImage: () => FilteredImageController
  private readonly screenWidth: number
  private readonly mirror = new StickerNativeMirror(() => this.readyTexture, {
    centerConvention: registry.tryFind(PlatformProfile)?.isIOS ? 'ios' : 'android',
  })

  /** The colour filter's intensity, as on the camera; the ruler and its bubble read it. */
  readonly intensity = new ColorFilterIntensity(
    {
      currentColorFilter: () => this.currentCameraFilter?.currentColorFilter ?? null,
      applyFilterDataSubject: this._applyFilterDataSubject,
      userRepository: () => this._userRepository,
      onIntensityChanged: () => {
        haptic()
        this._updateHasDiscardableChanges()
      },
    },
    'imageEdit.',
  )

  private readonly lensUpdate = new LensRenderUpdate(this._applyFilterDataSubject, {
    name: 'imageEdit.updateFilterCompleter',
    intensity: () => this.intensity.currentColorFilterIntensity,
    random: () => this.random(),
    withFaceAndFrameEffects: false,
    withFaceEffects: () => this.paintsFaces,
    target: 'the photo',
  })

  protected readonly state = {
    filteredImageController: new ObservableValue<FilteredImageController | null>(null, 'imageEdit.filteredImage'),
    isCameraFiltersPickerShown: new ObservableValue(false, 'imageEdit.isCameraFiltersPickerShown'),
    isStickerPickerShown: new ObservableValue(false, 'imageEdit.isStickerPickerShown'),
    isGoingToUploadSnap: new ObservableValue(false, 'imageEdit.isGoingToUploadSnap'),
    pinchZoomScale: new ObservableValue(1, 'imageEdit.pinchZoomScale'),
    hasAnyDiscardableChanges: new ObservableValue(false, 'imageEdit.hasAnyDiscardableChanges'),
    isDiscardChangesSheetShown: new ObservableValue(false, 'imageEdit.isDiscardChangesSheetShown'),
  }

  /** A link may hand the editor anything: the argument is checked before it is used. */
  constructor(screen: ScreenContext<unknown>, options: ImageEditScreenControllerOptions = {}) {
    super(screen)
    // The system back asks first when there are changes, and waits while the editor is busy.
    this.own(this.route.addPopGuard(() => this.onWillPop()))
    this.random = options.random ?? Math.random
    this.createFilteredImage = options.createFilteredImage ?? (() => new FilteredImageController())
    this.screenWidth = options.screenWidth ?? (typeof window === 'undefined' ? 390 : window.innerWidth)
  }

  override onInit(): void {
    this._userRepository = registry.find(UserRepository)
    this.stickerBoardController = new StickerBoardController(1.5 * stickerItemsViewItemWidth(this.screenWidth), {
      onItemAdded: (item) => this.onStickerItemAdded(item),
      onItemUpdated: (item) => this.onStickerItemUpdated(item),
      onItemRemoved: (item) => this.onStickerItemRemoved(item),
    })
    this.lensRow.update()
    this.own(this._userRepository.observeMyFilters(() => this.lensRow.update()))
    this.initRenderTarget()
    this.own(this._applyFilterDataSubject.listen((data) => this.deliver(data)))
    // A set sent before the texture existed would reach no texture: the last one is applied once it is there.
    this.own(
      reaction(
        () => this.filteredImageController?.textureId.value ?? -1,
        (textureId) => {
          if (textureId === -1) return
          const last = this._applyFilterDataSubject.value
          if (last) this.deliver(last)
          this.mirror.resend(this.stickerBoardController)
        },
        { name: 'imageEdit.textureReady' },
      ),
    )
  }

  /** Makes what the look is rendered on from the route argument; an argument of another type leaves. */
  protected initRenderTarget(): void {
    if (isImageEditScreenArgs(this.args)) {
      const image = this.createFilteredImage()
      image
        .init(this.args.filePath, this.args.imageBytes, maxEditImageSize)
        .catch((error) => debugLog(`Photo texture not made: ${String(error)}`))
      this.state.filteredImageController.value = image
    } else {
      // Not during the push that made this controller.
      queueMicrotask(() => this.leave())
    }
  }

  protected disposeRenderTarget(): void {
    void this.filteredImageController?.dispose().catch(() => {})
  }

  override onBecameTopRoute(): void {
    AppFirebaseLogger.logEvent('edit_view')
  }

  override onClose(): void {
    this.disposeRenderTarget()
    this.stickerBoardController.onClose()
    super.onClose()
  }

  // ---- fields

  get filteredImageController(): FilteredImageController | null {
    return this.state.filteredImageController.value
  }

  /** The texture once the native side has made it. */
  private get readyTexture(): FilteredImageController | null {
    const image = this.filteredImageController
    return image?.isInitialized ? image : null
  }

  get isCameraFiltersPickerShown(): boolean {
    return this.state.isCameraFiltersPickerShown.value
  }
  set isCameraFiltersPickerShown(value: boolean) {
    this.state.isCameraFiltersPickerShown.value = value
  }

  get isStickerPickerShown(): boolean {
    return this.state.isStickerPickerShown.value
  }
  set isStickerPickerShown(value: boolean) {
    this.state.isStickerPickerShown.value = value
  }

  get updateFilterCompleter(): Completer | null {
    return this.lensUpdate.completer
  }

  get isGoingToUploadSnap(): boolean {
    return this.state.isGoingToUploadSnap.value
  }

  get hasAnyDiscardableChanges(): boolean {
    return this.state.hasAnyDiscardableChanges.value
  }

  get isDiscardChangesSheetShown(): boolean {
    return this.state.isDiscardChangesSheetShown.value
  }
  set isDiscardChangesSheetShown(value: boolean) {
    this.state.isDiscardChangesSheetShown.value = value
  }

  get pinchZoomScale(): number {
    return this.state.pinchZoomScale.value
  }
  set pinchZoomScale(value: number) {
    const previous = this.state.pinchZoomScale.value
    this.state.pinchZoomScale.value = value
    if (value !== previous && value === 1) void AppVibrate.vibrateMedium().catch(() => {})
  }

  // ---- derived

  get isApplyingLutFilter(): boolean {
    return this.lensUpdate.isRunning
  }

  get isInteractingWithSticker(): boolean {
    return this.stickerBoardController.capturedItemController.value !== null
  }

  get hasAnyOnBoardStickers(): boolean {
    return this.stickerBoardController.items.length > 0
  }

  get isSavable(): boolean {
    return this.currentCameraFilter !== null || this.hasAnyOnBoardStickers
  }

  get currentCameraFilterTitle(): string {
    return this.currentCameraFilter?.filter.title ?? ''
  }

  // ---- lenses

  get currentCameraFilter(): CameraFilter | null {
    return this.lensRow.currentCameraFilter
  }

  set currentCameraFilter(next: CameraFilter | null) {
    this.lensRow.currentCameraFilter = next
  }

  /** The filter sheet opens: the bubble starts hidden, and without a lens the first one is taken, as last left. */
  prepareCameraFiltersPicker(): void {
    this.intensity.showingIntensityValue = null
    if (this.currentCameraFilter) return
    const lens = this.cameraFilters[0]?.filter
    if (!lens) return
    this.currentCameraFilter = this.lensRow.withLastFocusedChoices(lens)
    haptic()
  }

  private _refreshCameraFilter(): void {
    const colorFilter = this.currentCameraFilter?.currentColorFilter ?? null
    this.intensity.restore(colorFilter)
    void this.lensUpdate.run(this.currentCameraFilter)
  }

  private _updateHasDiscardableChanges(): void {
    this.state.hasAnyDiscardableChanges.value = this.currentCameraFilter !== null || this.hasAnyOnBoardStickers
  }

  // ---- the filter update

  /** The lenses of the row: those whose whole look this editor draws. */
  protected listsLens(lens: UserTovelFilter): boolean {
    return lens.hasOnlyColorFilters || lens.hasFilmEffects
  }

  /** Whether the lens's face paintings reach the renderer: a photo here shows none, the video editor's frames do. */
  protected get paintsFaces(): boolean {
    return false
  }

  protected deliver(data: ApplyFilterData): void {
    this.readyTexture?.applyFilter(data).catch((error) => debugLog(`Photo filter not applied: ${String(error)}`))
  }

  /** Shows the photo unfiltered while pressed; the parameters in use are kept. */
  pauseFilterEffects(): void {
    this.deliver(ApplyFilterData.empty)
  }

  resumeFilterEffects(): void {
    this._applyFilterDataSubject.add(this._applyFilterDataSubject.value ?? ApplyFilterData.empty)
  }

  // ---- stickers

  addStickerToBoard(sticker: Sticker, appearDelay = 0): Promise<void> {
    return this.stickerBoardController.addSticker(sticker, { appearDelay })
  }

  setStickerBoardViewport(viewport: Rect): void {
    this.mirror.setViewport(this.stickerBoardController, viewport)
  }

  private onStickerItemAdded(item: StickerBoardItem): void {
    this._updateHasDiscardableChanges()
    this.mirror.onItemAdded(item)
    if (!(item instanceof StickerViewController)) return
    const stickerId = item.sticker.id
    this.stickerItemStickerIds.set(item.id, stickerId)
    const lens = this.stickerFilters.find((l) => l.stickers.some((s) => s.id === stickerId))
    if (lens) this.stickerItemFilterIds.set(item.id, lens.id)
  }

  private onStickerItemUpdated(item: StickerBoardItem): void {
    this._updateHasDiscardableChanges()
    this.mirror.onItemUpdated(item)
    // Touching the photo's stickers puts the picker away.
    if (this.isStickerPickerShown) {
      const navigator = registry.find(Navigator)
      if (navigator.currentRoute?.settings.name === null) navigator.pop()
    }
  }

  private onStickerItemRemoved(item: StickerBoardItem): void {
    this._updateHasDiscardableChanges()
    this.mirror.onItemRemoved(item)
    this.stickerItemStickerIds.delete(item.id)
    this.stickerItemFilterIds.delete(item.id)
  }

  /** The lens the picture is credited to: the current one, else the lens of the first sticker placed. */
  get representativeTovelFilterId(): number | null {
    const current = this.currentCameraFilter
    if (current) return current.filter.id
    const first = this.stickerItemFilterIds.values().next()
    return first.done ? null : first.value
  }

  /** The store button: the filter store over the editor. */
  onStoreClicked(): void {
    void AppVibrate.vibrate().catch(() => {})
    void navigate('/filter', undefined)
  }

  // ---- leaving

  /** Leaves the editor (the discard sheet's confirm, or close without changes). */
  leave(): void {
    if (!this.isClosed) this.close()
  }

  /** The system back on the editor: refused while rendering, and a question first when there are changes. */
  onWillPop(): boolean {
    if (this.isCameraFiltersPickerShown || this.isStickerPickerShown) return true
    if (this.isGoingToUploadSnap) return false
    if (this.hasAnyDiscardableChanges) {
      this.isDiscardChangesSheetShown = true
      return false
    }
    return true
  }

  /** The bottom bar's close: the same question as back, or out. */
  onCloseClicked(): void {
    if (this.hasAnyDiscardableChanges) this.isDiscardChangesSheetShown = true
    else this.leave()
    AppFirebaseLogger.logEvent('edit_close_btn')
  }

  // ---- leaving for the upload

  async goToUpload(): Promise<void> {
    if (this.isGoingToUploadSnap) return
    this.state.isGoingToUploadSnap.value = true
    try {
      const path = await this.filteredImageController?.save()
      if (!path) return
      const files = registry.find(FileSystem)
      const imageFile = new Blob([(await files.readBytes(path)) as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' })
      const before = await this.allAssetsCount()
      await navigate('/upload_snap', {
        aiOutputItems: null,
        imageFile,
        imageUrls: null,
        filterId: this.representativeTovelFilterId,
        discardOnBack: false,
      })
      const after = await this.allAssetsCount()
      if (before !== null && after !== null && after > before) this.state.hasAnyDiscardableChanges.value = false
    } catch (error) {
      debugLog(`Photo not saved for upload: ${String(error)}`)
    } finally {
      this.state.isGoingToUploadSnap.value = false
    }
  }

  /** The photo library's all-media album size, or null when it cannot be read. */
  private async allAssetsCount(): Promise<number | null> {
    try {
      const albums = await registry.find(PhotoLibrary).getAlbums()
      return (await albums.find((a) => a.isAll)?.assetCount()) ?? null
    } catch {
      return null
    }
  }
}
