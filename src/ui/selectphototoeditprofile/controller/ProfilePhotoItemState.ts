// One cell of the profile photo grid: its thumbnail, and the ring of two phases while a tapped photo's file is
// fetched. The file opens in the frame only if its cell is still the one tapped last.
import { AppConstants } from '../../../AppConstants'
import { ObservableValue } from '../../../framework/Observable'
import { tr } from '../../../framework/Translations'
import type { PhotoAsset } from '../../../platform/photos/PhotoLibrary'
import { debugLog } from '../../../util/debugLog'
import type { RingMotion } from '../../aiavatar/photos/controller/PhotosItemState'

export const FIRST_PHASE_DELAY_MS = 200
export const SECOND_PHASE_DELAY_MS = 1200
/** The ring's time for its whole range, 0 to 1. */
export const RING_FULL_MS = 500
const PHASE_RING_VALUES = { 0: 0.25, 1: 0.7 } as const

/** What a cell needs of the picker. */
export interface ProfilePhotoPicker {
  readonly isClosed: boolean
  clickedAssetId: string | null
  selectedPhotoBytes: Uint8Array | null
  thumbnailOf(asset: PhotoAsset): Promise<Uint8Array | null>
  fileOf(asset: PhotoAsset): Promise<Blob | null>
}

export class ProfilePhotoItemState {
  readonly thumbnail = new ObservableValue<Uint8Array | null>(null, 'profilePhotoItem.thumbnail')
  readonly thumbnailLoaded = new ObservableValue(false, 'profilePhotoItem.thumbnailLoaded')
  /** -1 no ring, 0 first phase, 1 second phase, 2 finishing. */
  readonly progressPhase = new ObservableValue<-1 | 0 | 1 | 2>(-1, 'profilePhotoItem.progressPhase')
  readonly ring = new ObservableValue<RingMotion>({ from: 0, to: 0, durationMs: 0 }, 'profilePhotoItem.ring')
  private file: Blob | null = null
  private phaseTimer: ReturnType<typeof setTimeout> | null = null
  private finishTimer: ReturnType<typeof setTimeout> | null = null
  private ringStartedAt = 0
  private shown = true

  constructor(
    readonly asset: PhotoAsset,
    private readonly picker: ProfilePhotoPicker,
    private readonly isInitiallySelected: boolean,
  ) {}

  async init(): Promise<void> {
    this.shown = true
    this.thumbnail.value = null
    this.thumbnailLoaded.value = false
    this.file = null
    this.clearTimers()
    this.setPhase(-1)
    // The first image of the first album is chosen without a tap.
    if (this.isInitiallySelected && this.picker.selectedPhotoBytes === null) void this.onClicked()
    let bytes: Uint8Array | null = null
    try {
      bytes = await this.picker.thumbnailOf(this.asset)
    } catch (error) {
      // Whatever failed, the cell shows no thumbnail.
      debugLog(`no thumbnail for asset ${this.asset.id}: ${String(error)}`)
    }
    if (!this.shown) return
    this.thumbnail.value = bytes
    this.thumbnailLoaded.value = true
  }

  /** The cell left the screen: its timers end, and a photo whose ring was finishing still opens. */
  dispose(): void {
    this.shown = false
    const finishing = this.finishTimer !== null
    this.clearTimers()
    if (finishing) void this.openCurrentFile()
  }

  async onClicked(): Promise<void> {
    if (this.asset.kind === 'video') {
      void AppConstants.showTovelSnackBar(tr('photos_preparing_video_edit'))
      return
    }
    if (this.asset.kind !== 'image') {
      void AppConstants.showTovelSnackBar(tr('photos_not_supported_file_format'))
      return
    }
    this.picker.clickedAssetId = this.asset.id
    this.beginFirstProgressPhaseAfterDelay()
    const file = await this.picker.fileOf(this.asset)
    if (!file) {
      if (this.progressPhase.value === -1) AppConstants.showNetworkErrorSnackBar()
      this.hideProgress()
      return
    }
    this.file = file
    this.clearPhaseTimer()
    if (this.progressPhase.value < 0 || !this.shown) {
      void this.openCurrentFile()
      return
    }
    this.setPhase(2)
    this.moveRing(1)
    this.finishTimer = setTimeout(() => {
      this.finishTimer = null
      this.hideProgress()
      void this.openCurrentFile()
    }, this.ring.value.durationMs)
  }

  private async openCurrentFile(): Promise<void> {
    const file = this.file
    if (!file || this.picker.clickedAssetId !== this.asset.id || this.picker.isClosed) return
    const bytes = new Uint8Array(await file.arrayBuffer())
    // A later tap may have come while the file was read.
    if (this.picker.clickedAssetId === this.asset.id && !this.picker.isClosed) this.picker.selectedPhotoBytes = bytes
  }

  private hideProgress(): void {
    this.clearPhaseTimer()
    if (this.progressPhase.value >= 0 && this.shown) this.setPhase(-1)
  }

  private beginFirstProgressPhaseAfterDelay(): void {
    this.clearPhaseTimer()
    this.phaseTimer = setTimeout(() => {
      this.setPhase(0)
      this.clearPhaseTimer()
      this.phaseTimer = setTimeout(() => {
        this.phaseTimer = null
        this.setPhase(1)
      }, SECOND_PHASE_DELAY_MS)
    }, FIRST_PHASE_DELAY_MS)
  }

  private setPhase(phase: -1 | 0 | 1 | 2): void {
    this.progressPhase.value = phase
    if (phase === -1) {
      this.ring.value = { from: 0, to: 0, durationMs: 0 }
      this.ringStartedAt = Date.now()
    } else if (phase !== 2) this.moveRing(PHASE_RING_VALUES[phase])
  }

  private ringValueNow(): number {
    const { from, to, durationMs } = this.ring.value
    if (durationMs <= 0) return to
    return from + (to - from) * Math.min(1, (Date.now() - this.ringStartedAt) / durationMs)
  }

  private moveRing(to: number): void {
    const from = this.ringValueNow()
    this.ring.value = { from, to, durationMs: Math.abs(to - from) * RING_FULL_MS }
    this.ringStartedAt = Date.now()
  }

  private clearPhaseTimer(): void {
    if (this.phaseTimer) clearTimeout(this.phaseTimer)
    this.phaseTimer = null
  }

  private clearTimers(): void {
    this.clearPhaseTimer()
    if (this.finishTimer) clearTimeout(this.finishTimer)
    this.finishTimer = null
  }
}
