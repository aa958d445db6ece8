// The snap upload screen: one image from AI outputs, image addresses or a local file, its caption, and posting,
// saving, deleting and discarding it. Registered while its screen is open, so one upload screen is open at a time.
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { AppVibrate } from '../../../AppVibrate'
import type { AIOutputItem } from '../../../entity/AIOutputItem'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { tr } from '../../../framework/Translations'
import { Pair } from '../../../Pair'
import { joinPath } from '../../../platform/files/FilePath'
import { PhotosRepository } from '../../../repository/PhotosRepository'
import { SnapRepository } from '../../../repository/SnapRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { debugLog } from '../../../util/debugLog'
import { galleryImageName } from '../../../util/galleryImageName'
import { Utils } from '../../../util/Utils'
import type { UploadSnapScreenArgs } from '../UploadSnapScreenArgs'
import { SnapPagerController } from './SnapPagerController'

/**
 * The arguments are unpacked in `onInit`; from then on `selectedIndex` follows the pager, and
 * posting, deleting and discarding act on the image at that index. Those actions and saving share
 * one busy flag through `_busy`, so no two overlap. The arguments should carry one source: `save`
 * looks at the local file first, the other lookups at the AI items first.
 */
export class UploadSnapScreenController extends ScreenController<UploadSnapScreenArgs | null | undefined> {
  private _userRepository!: UserRepository
  private _snapRepository!: SnapRepository
  imageFile: Blob | null = null
  imageUrls: Pair<readonly string[], string> | null = null
  filterId: number | null = null
  discardOnBack = false
  /**
   * Observable because a deletion replaces the list while the screen is open. The file and the
   * addresses are plain fields, set once in `onInit`. The pair's second item picks the opening
   * page and is not updated afterwards.
   */
  readonly aiOutputItems = new ObservableValue<Pair<readonly AIOutputItem[], AIOutputItem> | null>(
    null,
    'uploadSnap.aiOutputItems',
  )
  readonly selectedIndex = new ObservableValue(0, 'uploadSnap.selectedIndex')
  private readonly _showTextInputField = new ObservableValue(false, 'uploadSnap.showTextInputField')
  readonly inputText = new ObservableValue('', 'uploadSnap.inputText')
  readonly isSubmitting = new ObservableValue(false, 'uploadSnap.isSubmitting')
  /**
   * Replaced in `onInit` once the opening page is known, so whoever keeps a reference must take it
   * after that.
   */
  pageController = new SnapPagerController(0)
  private readonly _showImageSaved = new ObservableValue(false, 'uploadSnap.showImageSaved')
  /**
   * Starts as a function that does nothing, so `onClose` can call it without asking whether
   * `onInit` ran.
   */
  private _stopPaging: () => void = () => {}

  private readonly _args: UploadSnapScreenArgs | null

  /** No arguments stand for a route opened without its record, which shows nothing to post. */
  constructor(screen: ScreenContext<UploadSnapScreenArgs | null | undefined>) {
    super(screen)
    this._args = screen.args ?? null
    // Busy, or an output that must be discarded or kept first: the system back does nothing.
    this.own(this.route.addPopGuard(() => !this.isSubmitting.value && !this.discardOnBack))
  }

  get showTextInputField(): boolean {
    return this._showTextInputField.value
  }
  set showTextInputField(value: boolean) {
    this._showTextInputField.value = value
  }
  get showImageSaved(): boolean {
    return this._showImageSaved.value
  }
  set showImageSaved(value: boolean) {
    this._showImageSaved.value = value
  }

  /** The pager's list: the AI images' addresses, else the image addresses; null for a local file or nothing. */
  get pageUrls(): readonly string[] | null {
    const items = this.aiOutputItems.value
    if (items) return items.first.map((item) => item.imageUrl)
    return this.imageUrls?.first ?? null
  }

  /** "2/4" with two or more images, else "". */
  get pageCounter(): string {
    const count = this.pageUrls?.length ?? 0
    return count >= 2 ? `${this.selectedIndex.value + 1}/${count}` : ''
  }

  override onInit(): void {
    const args = this._args
    this.aiOutputItems.value = args?.aiOutputItems ?? null
    this.imageFile = args?.imageFile ?? null
    this.imageUrls = args?.imageUrls ?? null
    this.filterId = args?.filterId ?? null
    this.discardOnBack = args?.discardOnBack ?? false
    this._userRepository = registry.find(UserRepository)
    this._snapRepository = registry.find(SnapRepository)
    // A selected image missing from its list gives -1, which opens the first page instead.
    this.selectedIndex.value = Math.max(0, this._firstPage())
    this.pageController = new SnapPagerController(this.selectedIndex.value)
    // The listener goes on the new pager controller, not the one from the field above. Scrolling
    // and `jumpToPage` both come through here, so `selectedIndex` needs no other writer after
    // this.
    this._stopPaging = this.pageController.addListener(() => {
      // The page is fractional during a swipe: 1.4 still counts as page 1, 1.5 as page 2, so the
      // counter turns halfway.
      this.selectedIndex.value = Math.round(this.pageController.page)
    })
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('light')
    AppFirebaseLogger.logEvent('snap_upload_view')
  }

  override onClose(): void {
    this._stopPaging()
    this.pageController.dispose()
    super.onClose()
  }

  private _firstPage(): number {
    const items = this.aiOutputItems.value
    // Compared by id, because the selected item may be another instance than the one in the list.
    if (items) return items.first.findIndex((item) => item.id === items.second.id)
    if (this.imageUrls) return this.imageUrls.first.indexOf(this.imageUrls.second)
    return 0
  }

  private get _selectedItem(): AIOutputItem | null {
    // Null without AI items or when the index has no item, as in an empty list.
    return this.aiOutputItems.value?.first[this.selectedIndex.value] ?? null
  }

  /** Sets the busy flag around `work`, and always clears it; a call while busy answers `whenBusy` at once. */
  private async _busy<T>(whenBusy: T, work: () => Promise<T>): Promise<T> {
    if (this.isSubmitting.value) return whenBusy
    // Nothing is awaited between the check and this line, so two taps in a row cannot both get
    // through.
    this.isSubmitting.value = true
    try {
      // The await is needed: returning the bare promise would run the finally block at once and
      // clear the flag while the work is still going on.
      return await work()
    } finally {
      this.isSubmitting.value = false
    }
  }

  /**
   * Failures end in the network message and leave the caption and the screen as they are, so the
   * user can tap again; nothing is thrown to the caller.
   */
  async submit(): Promise<void> {
    await this._busy(undefined, async () => {
      try {
        const url = await this._getOrCreateSelectedImageUrl()
        if (url == null) {
          AppConstants.showNetworkErrorSnackBar()
          return
        }
        const ok = await this._snapRepository.submitSnap(
          this.filterId,
          url,
          this._selectedItem?.id ?? null,
          this.inputText.value,
        )
        if (!ok) {
          AppConstants.showNetworkErrorSnackBar()
          return
        }
        AppFirebaseLogger.logEvent('snap_upload_done')
        // None of these three is awaited, so the busy flag drops without waiting for the feed to
        // open or the message to go.
        void AppVibrate.vibrate().catch(() => {})
        void AppDynamicLink.handleTovelDeepLink('/snap')
        void AppConstants.showTovelSnackBar(tr('snap_share_success'), { position: 'top' })
      } catch (error) {
        debugLog(`snap not posted: ${String(error)}`)
        AppConstants.showNetworkErrorSnackBar()
      }
    })
  }

  async save(): Promise<void> {
    await this._busy(undefined, async () => {
      try {
        // Stays null on whichever step fails: no address, a failed download or an empty file. One
        // check below then reports them all.
        let bytes: Uint8Array | null = null
        if (this.imageFile) bytes = new Uint8Array(await this.imageFile.arrayBuffer())
        else {
          const url = await this._getOrCreateSelectedImageUrl()
          const path = url == null ? null : await this._saveItemToTmpFile(url)
          if (path) bytes = await Utils.fileSystem().readBytes(path)
        }
        if (!bytes) {
          AppConstants.showNetworkErrorSnackBar()
          return
        }
        await registry.find(PhotosRepository).saveImageToAppAlbum(bytes, galleryImageName(bytes))
        this.showImageSaved = true
      } catch (error) {
        // The gallery refused the bytes: said like any other failed save.
        debugLog(`image not saved to the gallery: ${String(error)}`)
        AppConstants.showNetworkErrorSnackBar()
      }
    })
  }

  /**
   * Deletes on the server first and touches the list after that has succeeded, so a refusal leaves
   * the pager unchanged. Without a selected AI item it does nothing and shows nothing.
   */
  async delete(): Promise<void> {
    await this._busy(undefined, async () => {
      const items = this.aiOutputItems.value
      const item = this._selectedItem
      if (!items || !item) return
      try {
        if (!(await this._userRepository.deleteAIOutputById(item.id))) {
          AppConstants.showNetworkErrorSnackBar()
          return
        }
        await this._userRepository.refreshMyAIOutputs()
        const index = this.selectedIndex.value
        // Removed by position rather than by id, so a second entry with the same id would stay.
        const kept = items.first.filter((_, i) => i !== index)
        if (kept.length === 0) this.close()
        else {
          this.aiOutputItems.value = new Pair(kept, items.second)
          // With three images and index 2, two are kept and the pager jumps to 1, which also
          // updates `selectedIndex` through the listener. With index 1 nothing moves: the next
          // image takes that place.
          if (index >= kept.length) this.pageController.jumpToPage(index - 1)
        }
        void AppConstants.showTovelSnackBar(tr('ai_output_delete_success'), { position: 'top' })
      } catch (error) {
        debugLog(`AI image not deleted: ${String(error)}`)
        AppConstants.showNetworkErrorSnackBar()
      }
    })
  }

  /**
   * False covers no AI item, a busy screen, a refusal and an error alike. No message is shown
   * here; the screen shows it when it gets false.
   */
  discardOutput(): Promise<boolean> {
    const item = this._selectedItem
    if (this.isSubmitting.value || !item) return Promise.resolve(false)
    return this._busy(false, async () => {
      try {
        return await this._snapRepository.discardOutput(item)
      } catch (error) {
        debugLog(`AI output not discarded: ${String(error)}`)
        return false
      }
    })
  }

  /** The selected image's address; a local file is uploaded again at every call. */
  private async _getOrCreateSelectedImageUrl(): Promise<string | null> {
    if (this.aiOutputItems.value) return this._selectedItem?.imageUrl ?? null
    if (this.imageUrls) return this.imageUrls.first[this.selectedIndex.value] ?? null
    if (this.imageFile) {
      const files = Utils.fileSystem()
      const path = joinPath(await files.getTemporaryDirectory(), `snap_upload_${Date.now()}.jpg`)
      // The repository uploads from a path, so the blob is first written to a temporary file.
      await files.writeBytes(path, new Uint8Array(await this.imageFile.arrayBuffer()))
      try {
        // Awaited so that the file outlives the upload; the finally block then deletes it whether
        // or not the upload worked, and a failed deletion does not hide the result.
        return await this._userRepository.saveImageToS3(path)
      } finally {
        await files.delete(path).catch(() => {})
      }
    }
    return null
  }

  private async _saveItemToTmpFile(url: string): Promise<string | null> {
    const files = Utils.fileSystem()
    const path = joinPath(await files.getTemporaryDirectory(), 'temp.png')
    // The name is the same for each image. A file left from an earlier save would pass the length
    // check below after a failed download, and the wrong picture would go to the gallery.
    await files.delete(path).catch(() => {})
    await Utils.downloadToFileIfNeeded(path, url)
    // The download's own result is ignored: a missing file and an empty one both count as failure.
    return ((await files.length(path)) ?? 0) > 0 ? path : null
  }
}
