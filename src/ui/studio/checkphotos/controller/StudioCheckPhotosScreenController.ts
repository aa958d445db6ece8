// The server check of the studio's face photos: crops two at a time, one archive of crops and full pictures, the
// server's refusals by file name, removal and re-picking (a new check), and the request that makes the AI filter.
import { createElement } from 'react'
import { AppConstants } from '../../../../AppConstants'
import { AppDynamicLink } from '../../../../AppDynamicLink'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import type { FilesCheckStatus } from '../../../../entity/FilesCheckStatus'
import type { FileWithSingleFaceRect } from '../../../../entity/FileWithSingleFaceRect'
import type { Gender } from '../../../../entity/Gender'
import { showBottomSheet } from '../../../../framework/Dialogs'
import { ObservableValue, observableList, observableMap } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import type { ScreenContext } from '../../../../framework/Screen'
import { ScreenController } from '../../../../framework/ScreenController'
import { tr } from '../../../../framework/Translations'
import type { Pair } from '../../../../Pair'
import { FileSystem } from '../../../../platform/files/FileSystem'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { navigate } from '../../../../shell/navigation'
import { debugLog } from '../../../../util/debugLog'
import { BottomChoiceSheet } from '../../../common/BottomChoiceSheet'
import type { StudioSelectPhotosScreenArgs } from '../../selectphotos/StudioSelectPhotosScreenArgs'
import { ConfirmCreateAIFilterSheet } from '../ConfirmCreateAIFilterSheet'
import type { StudioCheckPhotosScreenArgs } from '../StudioCheckPhotosScreenArgs'
import { getStudioCroppedFile, photoEntryName, studioArchiveEntries, writeStudioArchive } from './StudioPhotoArchive'

/** The picker opened from an add tile always asks for exactly this many photos. */
const STUDIO_PHOTO_COUNT = 6

type Photo = Pair<string, FileWithSingleFaceRect>

export class StudioCheckPhotosScreenController extends ScreenController<StudioCheckPhotosScreenArgs> {
  private readonly _studioRepository = registry.find(StudioRepository)
  readonly selectedGender: Gender
  readonly selectedFiles = observableList<Photo>([], 'selectedFiles')
  /** Asset id to its crop's path, in insertion order. */
  readonly croppedFiles = observableMap<string, string>([], 'croppedFiles')
  readonly removedIds = observableList<string>([], 'removedIds')
  /** Image name to the server's reason. */
  readonly invalidReasons = observableMap<string, string>([], 'invalidReasons')
  readonly checkStatus = new ObservableValue<FilesCheckStatus>('done', 'checkStatus')
  readonly isSubmitting = new ObservableValue(false, 'isSubmitting')
  archiveFile: string | null = null

  constructor(screen: ScreenContext<StudioCheckPhotosScreenArgs>) {
    super(screen)
    this.selectedGender = screen.args.selectedGender
    // The back button and the system back both ask first while checking; otherwise the page closes at once.
    this.own(this.route.addPopGuard(() => this.onBackRequested()))
  }

  override onInit(): void {
    void this.checkSelectedFiles(this.args.selectedFiles)
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  get isAbleToProceed(): boolean {
    return (
      this.croppedFiles.size === this.selectedFiles.length &&
      this.removedIds.length === 0 &&
      this.invalidReasons.size === 0
    )
  }

  /** The photo's name in the archive and in the server's answer. */
  imageNameOf(photo: Photo): string {
    return photoEntryName(photo.second, `${photo.first.replace(/[^\w-]/g, '_')}.jpg`)
  }

  async checkSelectedFiles(photos: readonly Photo[]): Promise<void> {
    if (this.checkStatus.value === 'checking') return
    this.checkStatus.value = 'checking'
    const given = [...photos]
    this.selectedFiles.replace(given)
    this.croppedFiles.clear()
    this.removedIds.clear()
    this.invalidReasons.clear()
    this.archiveFile = null
    try {
      this.checkStatus.value = (await this.cropArchiveAndValidate(given)) ? 'done' : 'failed'
    } catch (error) {
      // A crop or archive that cannot be written must not leave the screen checking for ever.
      debugLog(`studio photo check failed: ${String(error)}`)
      this.checkStatus.value = 'failed'
    }
  }

  private async cropArchiveAndValidate(photos: readonly Photo[]): Promise<boolean> {
    const directory = await registry.find(FileSystem).getTemporaryDirectory()
    for (let start = 0; start < photos.length; start += 2) {
      const batch = photos.slice(start, start + 2)
      // A photo that does not decode gets no crop; a crop that cannot be written fails the whole check.
      const crops = await Promise.all(
        batch.map((photo) => getStudioCroppedFile(photo.second, this.imageNameOf(photo), directory)),
      )
      if (this.isClosed) return false
      batch.forEach((photo, index) => {
        const crop = crops[index]
        if (crop) this.croppedFiles.set(photo.first, crop)
      })
    }
    const entries = await studioArchiveEntries([...this.croppedFiles.values()], photos)
    const archive = await writeStudioArchive(entries)
    const length = (await registry.find(FileSystem).length(archive)) ?? 0
    if (length <= 0) return false
    this.archiveFile = archive
    const invalid = await this._studioRepository.submitPhotosValidation(archive)
    if (!invalid) return false
    for (const item of invalid) this.invalidReasons.set(item.imageName, item.reason)
    return true
  }

  closeScreen(): void {
    this.close()
  }

  /**
   * The back button and the system back: whether the page may go at once. While the check runs it stays and asks
   * first; a yes closes it.
   */
  onBackRequested(): boolean {
    if (this.checkStatus.value !== 'checking') return true
    void showBottomSheet(() =>
      createElement(BottomChoiceSheet, {
        title: tr('confirm_cancel_check_photos_title'),
        yesText: tr('confirm_cancel_check_photos_yes'),
        noText: tr('confirm_cancel_check_photos_no'),
        onYes: () => this.closeScreen(),
      }),
    )
    return false
  }

  /** The create button: asks with the count still left, and makes the filter once the creator confirms. */
  async onCreateClicked(): Promise<void> {
    const confirmed = await showBottomSheet<boolean>(() =>
      createElement(ConfirmCreateAIFilterSheet, { count: this.remainingMakeCount }),
    )
    if (confirmed === true) await this.create()
  }

  /** An object address of the crop's picture; null when it cannot be read. */
  async cropUrl(path: string): Promise<string | null> {
    try {
      const bytes = await registry.find(FileSystem).readBytes(path)
      return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }))
    } catch {
      return null
    }
  }

  remove(assetId: string): void {
    if (!this.removedIds.includes(assetId)) this.removedIds.push(assetId)
  }

  retry(): void {
    void this.checkSelectedFiles([...this.selectedFiles])
  }

  /** The picker for the removed places; its selection starts a new check. */
  async addPhotos(): Promise<void> {
    const kept = this.selectedFiles.filter((photo) => !this.removedIds.includes(photo.first))
    const args: StudioSelectPhotosScreenArgs = {
      selectedFiles: kept,
      minPhotos: STUDIO_PHOTO_COUNT,
      maxPhotos: STUDIO_PHOTO_COUNT,
    }
    const result = await navigate('/studio_select_photos', args)
    if (result && !this.isClosed) await this.checkSelectedFiles(result)
  }

  get remainingMakeCount(): number {
    return this._studioRepository.createAIFilterMeta.value?.remainingMakeCount ?? 0
  }

  async requestCreateAI(): Promise<number | null> {
    if (this.isSubmitting.value || !this.archiveFile) return null
    this.isSubmitting.value = true
    try {
      const id = await this._studioRepository.requestCreateAI(this.selectedGender, this.archiveFile)
      if (id != null) await this._studioRepository.refreshStudioHome()
      return id
    } finally {
      this.isSubmitting.value = false
    }
  }

  /** After the creator confirmed: the request, then the new filter's screen above the studio home. */
  async create(): Promise<void> {
    if (!this.isAbleToProceed) return
    const id = await this.requestCreateAI()
    if (id == null) {
      AppConstants.showNetworkErrorSnackBar()
      return
    }
    await AppDynamicLink.handleTovelDeepLink('/studio_ai_filter', { filterId: id })
  }
}
