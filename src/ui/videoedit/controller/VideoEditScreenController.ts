// The video editor's state: the photo editor's lenses, colour filters and stickers over a looping filtering video
// player, and the save or share of the filtered video with the source's sound put back.
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import type { ApplyFilterData } from '../../../entity/ApplyFilterData'
import type { ImageEditSaveResult } from '../../../entity/ImageEditSaveResult'
import type { UserTovelFilter } from '../../../entity/UserTovelFilter'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { tr } from '../../../framework/Translations'
import { loadFfmpegRunner } from '../../../platform/ffmpeg/FfmpegRunner'
import { FileSystem } from '../../../platform/files/FileSystem'
import { PhotoLibrary } from '../../../platform/photos/PhotoLibrary'
import { type ShareFileOutcome, ShareSheet } from '../../../platform/share/ShareSheet'
import { WebShareSheet } from '../../../platform/share/WebShareSheet'
import { debugLog } from '../../../util/debugLog'
import { VideoPlayerController } from '../../../videoplayer/VideoPlayerController'
import { ImageEditScreenController } from '../../imageedit/controller/ImageEditScreenController'
import { VideoSoundJoiner } from './VideoSoundJoiner'

/** The player as the editor uses it; tests give a fake. */
export type EditorVideoPlayer = Pick<
  VideoPlayerController,
  'initialize' | 'play' | 'pause' | 'setLooping' | 'setVolume' | 'applyFilter' | 'save' | 'dispose' | 'value'
>

export interface VideoEditScreenControllerOptions {
  readonly createPlayer?: (path: string) => EditorVideoPlayer
  readonly joiner?: Pick<VideoSoundJoiner, 'createFileWithAudio'>
}

/** The file's name as given, without folders or control characters; spaces are kept. */
function plainName(name: string): string {
  const base = name
    .slice(name.lastIndexOf('/') + 1)
    .split('')
    .filter((c) => c >= ' ' && c !== '\\')
    .join('')
  return base === '' || base === '.' || base === '..' ? 'video.mp4' : base
}

export class VideoEditScreenController extends ImageEditScreenController {
  /** The absolute path of the copy of the route's video that is played and rendered. */
  videoFile: string | null = null
  /** Set when any save attempt has ended; the close button leaves with it as the route's result. */
  hasTriedSaving = false
  private readonly video = {
    player: new ObservableValue<EditorVideoPlayer | null>(null, 'videoEdit.videoPlayerController'),
    isSaving: new ObservableValue(false, 'videoEdit.isSaving'),
    isSharing: new ObservableValue(false, 'videoEdit.isSharing'),
    showSaveOrShare: new ObservableValue(false, 'videoEdit.showSaveOrShare'),
    showImageSaved: new ObservableValue(false, 'videoEdit.showImageSaved'),
  }
  private playerReleased = false

  constructor(
    screen: ScreenContext<unknown>,
    private readonly videoOptions: VideoEditScreenControllerOptions = {},
  ) {
    super(screen)
  }

  /** Leaves with whether a save was tried, for the page that opened the editor. */
  override leave(): void {
    if (!this.isClosed) this.close(this.hasTriedSaving)
  }

  protected override initRenderTarget(): void {
    if (!(this.args instanceof Blob)) {
      queueMicrotask(() => this.leave())
      return
    }
    void this._initVideoPlayerController(this.args).catch((error) =>
      debugLog(`Video editor: the player was not made: ${String(error)}`),
    )
  }

  private async _initVideoPlayerController(blob: Blob): Promise<void> {
    const files = registry.find(FileSystem)
    const name = plainName(blob instanceof File ? blob.name : 'video.mp4')
    const path = `${await files.getTemporaryDirectory()}/video_edit_${Date.now()}/${name}`
    await files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()))
    this.videoFile = path
    const player =
      this.videoOptions.createPlayer?.(path) ?? VideoPlayerController.file({ path }, { mixWithOthers: true }, true)
    await player.setLooping(true)
    await player.setVolume(1)
    await player.initialize()
    if (this.playerReleased) {
      void player.dispose()
      return
    }
    this.video.player.value = player
    const last = this._applyFilterDataSubject.value
    if (last) this.deliver(last)
  }

  protected override disposeRenderTarget(): void {
    this.playerReleased = true
    void this.videoPlayerController?.dispose().catch(() => {})
  }

  /** Face lenses too: their paintings are drawn on the video's faces. */
  protected override listsLens(lens: UserTovelFilter): boolean {
    return super.listsLens(lens) || lens.facePaintingEffects.length > 0
  }

  /** Every frame of the preview and of the saved video paints the lens's faces. */
  protected override get paintsFaces(): boolean {
    return true
  }

  protected override deliver(data: ApplyFilterData): void {
    this.videoPlayerController
      ?.applyFilter(data)
      .catch((error) => debugLog(`Video filter not applied: ${String(error)}`))
  }

  // ---- fields

  get videoPlayerController(): EditorVideoPlayer | null {
    return this.video.player.value
  }
  get isSaving(): boolean {
    return this.video.isSaving.value
  }
  set isSaving(value: boolean) {
    this.video.isSaving.value = value
  }
  get isSharing(): boolean {
    return this.video.isSharing.value
  }
  set isSharing(value: boolean) {
    this.video.isSharing.value = value
  }
  get showSaveOrShare(): boolean {
    return this.video.showSaveOrShare.value
  }
  set showSaveOrShare(value: boolean) {
    this.video.showSaveOrShare.value = value
  }
  get showImageSaved(): boolean {
    return this.video.showImageSaved.value
  }
  set showImageSaved(value: boolean) {
    this.video.showImageSaved.value = value
  }

  /** Stickers are not drawn into the saved video, so they alone give nothing to save. */
  override get isSavable(): boolean {
    return this.currentCameraFilter !== null
  }

  // ---- operations

  togglePlayPause(): void {
    const player = this.videoPlayerController
    if (!player) return
    void (player.value.isPlaying ? player.pause() : player.play()).catch(() => {})
  }

  done(): void {
    this.showSaveOrShare = true
  }

  /** The event parameters of a save. */
  get saveEventParameters(): Record<string, unknown> {
    const lens = this.currentCameraFilter
    const intensity = this.intensity.currentColorFilterIntensity
    return {
      tovelFilter: lens?.filter.id ?? 0,
      colorlens_item: lens?.currentColorFilter?.id ?? 0,
      ...(intensity === null ? {} : { colorlens_intensity: intensity * 100 }),
      sticker: [...this.stickerItemStickerIds.values()].join(','),
    }
  }

  /** The no-lenses banner's button: the create hub, to make a lens. */
  onNoLensesCreateClicked(): void {
    void AppDynamicLink.handleTovelDeepLink('/plus').catch((error) => debugLog(`Create hub not opened: ${error}`))
  }

  /** The menu's save: the saved notice once the video is in the gallery. */
  async onSaveClicked(): Promise<void> {
    const [result] = await this.save()
    if (result === 'success') this.showImageSaved = true
  }

  /** The menu's share: a note when the browser could only download the video. */
  async onShareClicked(): Promise<void> {
    if ((await this.share()) === 'downloaded') void AppConstants.showTovelSnackBar(tr('image_edit_video_downloaded'))
  }

  async save(): Promise<[ImageEditSaveResult, string | null]> {
    this.showSaveOrShare = false
    if (this.isSaving) return ['fail', null]
    this.isSaving = true
    AppFirebaseLogger.logEvent('edit_save_photo_btn', this.saveEventParameters)
    try {
      const rendered = await this.renderWithSound()
      if (!rendered) return ['fail', null]
      const { path, wasPlaying } = rendered
      const bytes = await registry.find(FileSystem).readBytes(path)
      const title = path.slice(path.lastIndexOf('/') + 1)
      await registry
        .find(PhotoLibrary)
        .saveVideo(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'video/mp4' }), { title })
      this.state.hasAnyDiscardableChanges.value = false
      if (wasPlaying) void this.videoPlayerController?.play().catch(() => {})
      return ['success', path]
    } catch (error) {
      debugLog(`Video editor: the video was not saved: ${String(error)}`)
      return ['fail', null]
    } finally {
      this.isSaving = false
      this.hasTriedSaving = true
      this.reportLensUsage()
    }
  }

  /** Resolves with how the file left, or null when nothing could be shared. */
  async share(): Promise<ShareFileOutcome | null> {
    this.showSaveOrShare = false
    if (this.isSharing) return null
    this.isSharing = true
    AppFirebaseLogger.logEvent('edit_save_share_btn')
    try {
      const rendered = await this.renderWithSound()
      if (!rendered) return null
      const { path, wasPlaying } = rendered
      const bytes = await registry.find(FileSystem).readBytes(path)
      const file = new File([bytes as Uint8Array<ArrayBuffer>], path.slice(path.lastIndexOf('/') + 1), {
        type: 'video/mp4',
      })
      const outcome = await (registry.tryFind(ShareSheet) ?? new WebShareSheet()).shareFile(file)
      if (wasPlaying) void this.videoPlayerController?.play().catch(() => {})
      return outcome
    } catch (error) {
      debugLog(`Video editor: the video was not shared: ${String(error)}`)
      return null
    } finally {
      this.isSharing = false
      this.reportLensUsage()
    }
  }

  /** Pauses the player and renders the filtered video with the source's sound; null when nothing was made. */
  private async renderWithSound(): Promise<{ path: string; wasPlaying: boolean } | null> {
    const player = this.videoPlayerController
    const source = this.videoFile
    if (!player || !source) return null
    const wasPlaying = player.value.isPlaying
    await player.pause()
    const rendered = await player.save(source)
    const path = await this.joiner.createFileWithAudio(source, rendered?.path ?? null)
    return path ? { path, wasPlaying } : null
  }

  private get joiner(): Pick<VideoSoundJoiner, 'createFileWithAudio'> {
    return (
      this.videoOptions.joiner ?? new VideoSoundJoiner({ files: registry.find(FileSystem), runner: loadFfmpegRunner })
    )
  }

  private reportLensUsage(): void {
    const lens = this.currentCameraFilter
    if (lens) void this._userRepository.sendTovelFilterUsage(lens.filter.id).catch(() => {})
  }

  // ---- leaving

  /** The system back: sheets close, the menu closes, nothing while saving or sharing, a question with changes. */
  override onWillPop(): boolean {
    if (this.isCameraFiltersPickerShown || this.isStickerPickerShown) return true
    if (this.showSaveOrShare) {
      this.showSaveOrShare = false
      return false
    }
    if (this.isSharing || this.isSaving) return false
    if (this.hasAnyDiscardableChanges) {
      this.isDiscardChangesSheetShown = true
      return false
    }
    return true
  }
}
