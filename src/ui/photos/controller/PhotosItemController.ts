// One gallery cell: its thumbnail, and a tap that prepares the asset's file with a two-phase progress ring when that
// takes longer than 200 ms, then hands the file on (opens an editor or returns it). Only the cell tapped last acts.
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppVibrate } from '../../../AppVibrate'
import { ObservableValue } from '../../../framework/Observable'
import { tr } from '../../../framework/Translations'
import type { AssetKind, PhotoAsset } from '../../../platform/photos/PhotoLibrary'
import { debugLog } from '../../../util/debugLog'
import { type PreparedAssetFile, prepareAssetFile } from './prepareAssetFile'

/** -1 no ring, 0 first phase, 1 second phase, 2 finishing. */
export type ProgressPhase = -1 | 0 | 1 | 2

export const firstPhaseDelayMs = 200
export const secondPhaseDelayMs = 1200
/** The ring's time for its whole range, 0 to 1. */
export const ringFullMs = 500
const phaseFill: Record<0 | 1, number> = { 0: 0.25, 1: 0.7 }

/** The ring's movement towards `to`, at the ring's one speed. */
export interface RingMotion {
  readonly from: number
  readonly to: number
  readonly durationMs: number
}

/** The controller a cell sits in: it holds the asset tapped last and makes thumbnails. */
export interface PhotosItemOwner {
  lastClickedAssetId: string | null
  thumbnailOf(asset: PhotoAsset): Promise<Uint8Array | null>
}

/** How one member of the cell family differs from the others. */
export interface PhotosItemMember {
  readonly accepts: readonly AssetKind[]
  readonly haptic: boolean
  /** The "view" of "photos_select_photo". */
  readonly logView: 'photos' | 'preview'
  /** The file is ready and this cell was tapped last. */
  readonly onReady: (file: PreparedAssetFile, asset: PhotoAsset) => Promise<void>
}

export class PhotosItemController {
  readonly thumbnailData = new ObservableValue<Uint8Array | null>(null, 'thumbnailData')
  readonly progressPhase = new ObservableValue<ProgressPhase>(-1, 'progressPhase')
  readonly ring = new ObservableValue<RingMotion>({ from: 0, to: 0, durationMs: 0 }, 'ring')
  private file: PreparedAssetFile | null = null
  private progressTimer: ReturnType<typeof setTimeout> | null = null
  private finishTimer: ReturnType<typeof setTimeout> | null = null
  private ringStartedAt = 0
  private mounted = true
  private generation = 0

  constructor(
    readonly asset: PhotoAsset,
    private readonly owner: PhotosItemOwner,
    private readonly member: PhotosItemMember,
    private readonly prepare: (asset: PhotoAsset) => Promise<PreparedAssetFile | null> = prepareAssetFile,
  ) {}

  /** Whether this member cannot use the asset: drawn dimmed. */
  get isDimmed(): boolean {
    return !this.member.accepts.includes(this.asset.kind)
  }

  async init(): Promise<void> {
    const generation = ++this.generation
    this.thumbnailData.value = null
    this.file = null
    this.clearTimers()
    this.setPhase(-1)
    const bytes = await this.owner.thumbnailOf(this.asset).catch(() => null)
    if (this.mounted && generation === this.generation) this.thumbnailData.value = bytes
  }

  /** The cell left the screen: its timers end; a file still being prepared opens once ready. */
  dispose(): void {
    this.mounted = false
    this.clearProgressTimer()
    if (this.finishTimer) {
      this.clearTimers()
      void this.openCurrentFile()
    }
  }

  async onClicked(): Promise<void> {
    if (this.member.haptic) void AppVibrate.vibrate()
    AppFirebaseLogger.logEvent('photos_select_photo', { view: this.member.logView })
    if (!this.member.accepts.includes(this.asset.kind)) {
      const key = this.asset.kind === 'video' ? 'photos_preparing_video_edit' : 'photos_not_supported_file_format'
      void AppConstants.showTovelSnackBar(tr(key))
      return
    }
    this.owner.lastClickedAssetId = this.asset.id
    this.clearTimers()
    this.beginFirstProgressPhaseAfterDelay()
    this.file = await this.prepare(this.asset).catch((error) => {
      debugLog(`no file for asset ${this.asset.id}: ${String(error)}`)
      return null
    })
    if (!this.file) {
      // A local file that cannot be read is no network fault: say so plainly, whenever it failed.
      void AppConstants.showTovelSnackBar(tr('photos_file_open_failed'))
      this.hideProgress()
      return
    }
    this.clearProgressTimer()
    if (this.progressPhase.value < 0 || !this.mounted) {
      await this.openCurrentFile()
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
    if (this.owner.lastClickedAssetId !== this.asset.id || !file) return
    await this.member.onReady(file, this.asset)
  }

  private beginFirstProgressPhaseAfterDelay(): void {
    this.clearProgressTimer()
    this.progressTimer = setTimeout(() => {
      this.setPhase(0)
      this.beginSecondProgressPhaseAfterDelay()
    }, firstPhaseDelayMs)
  }

  private beginSecondProgressPhaseAfterDelay(): void {
    this.clearProgressTimer()
    this.progressTimer = setTimeout(() => {
      this.progressTimer = null
      this.setPhase(1)
    }, secondPhaseDelayMs)
  }

  private hideProgress(): void {
    this.clearProgressTimer()
    if (this.progressPhase.value >= 0 && this.mounted) this.setPhase(-1)
  }

  private setPhase(phase: ProgressPhase): void {
    this.progressPhase.value = phase
    if (phase === -1) {
      this.ring.value = { from: 0, to: 0, durationMs: 0 }
      this.ringStartedAt = Date.now()
    } else if (phase !== 2) this.moveRing(phaseFill[phase])
  }

  /** Where the ring's fill stands now, from its last movement. */
  ringValueNow(): number {
    const { from, to, durationMs } = this.ring.value
    if (durationMs <= 0) return to
    const done = Math.min(1, (Date.now() - this.ringStartedAt) / durationMs)
    return from + (to - from) * done
  }

  private moveRing(to: number): void {
    const from = this.ringValueNow()
    this.ring.value = { from, to, durationMs: Math.abs(to - from) * ringFullMs }
    this.ringStartedAt = Date.now()
  }

  private clearProgressTimer(): void {
    if (this.progressTimer) clearTimeout(this.progressTimer)
    this.progressTimer = null
  }

  private clearTimers(): void {
    this.clearProgressTimer()
    if (this.finishTimer) clearTimeout(this.finishTimer)
    this.finishTimer = null
  }
}
