// What every gallery cell shares: its thumbnail, and the progress ring of two phases that shows when a tapped
// asset takes longer than 200 ms to get ready, run to full before the asset is handed on. Each picker's cell
// decides what a tap checks and where the asset goes.
import { AppConstants } from '../../../AppConstants'
import { ObservableValue } from '../../../framework/Observable'
import { tr } from '../../../framework/Translations'
import type { AssetKind, PhotoAsset } from '../../../platform/photos/PhotoLibrary'
import { debugLog } from '../../../util/debugLog'

/** -1 no ring, 0 first phase, 1 second phase, 2 finishing. */
export type ProgressPhase = -1 | 0 | 1 | 2

export const FIRST_PHASE_DELAY_MS = 200
export const SECOND_PHASE_DELAY_MS = 1200
/** The ring's time for its whole range, 0 to 1. */
const RING_FULL_MS = 500
const PHASE_RING_VALUES: Record<0 | 1, number> = { 0: 0.25, 1: 0.7 }

/** The ring's movement towards `to`, at the ring's one speed. */
export interface RingMotion {
  readonly from: number
  readonly to: number
  readonly durationMs: number
}

/** What a cell needs of the grid it sits in for its thumbnail. */
export interface PhotoCellOwner {
  thumbnailOf(asset: PhotoAsset): Promise<Uint8Array | null>
}

export abstract class PhotoCellState {
  readonly thumbnail = new ObservableValue<Uint8Array | null>(null, 'photoCell.thumbnail')
  /** The thumbnail's load ended (with none for a video the browser cannot draw). */
  readonly thumbnailLoaded = new ObservableValue(false, 'photoCell.thumbnailLoaded')
  readonly progressPhase = new ObservableValue<ProgressPhase>(-1, 'photoCell.progressPhase')
  readonly ring = new ObservableValue<RingMotion>({ from: 0, to: 0, durationMs: 0 }, 'photoCell.ring')
  /** Whether the cell's view is on screen. */
  protected mounted = true
  private progressTimer: ReturnType<typeof setTimeout> | null = null
  private finishTimer: ReturnType<typeof setTimeout> | null = null
  /** The hand-on waiting for the finishing ring; a cell that leaves the screen meanwhile still runs it. */
  private pendingOpen: (() => unknown) | null = null
  private ringStartedAt = 0
  private generation = 0

  constructor(
    readonly asset: PhotoAsset,
    private readonly owner: PhotoCellOwner,
  ) {}

  /** A fresh cell for the asset: no ring, and the thumbnail loaded anew. */
  async init(): Promise<void> {
    const generation = ++this.generation
    this.mounted = true
    this.thumbnail.value = null
    this.thumbnailLoaded.value = false
    this.clearTimers()
    this.setPhase(-1)
    let bytes: Uint8Array | null = null
    try {
      bytes = await this.owner.thumbnailOf(this.asset)
    } catch (error) {
      // Whatever failed, the cell shows no thumbnail.
      debugLog(`no thumbnail for asset ${this.asset.id}: ${String(error)}`)
    }
    if (!this.mounted || generation !== this.generation) return
    this.thumbnail.value = bytes
    this.thumbnailLoaded.value = true
  }

  /** The cell left the screen: its timers end; an asset whose ring was finishing is still handed on. */
  dispose(): void {
    this.mounted = false
    const open = this.pendingOpen
    this.clearTimers()
    if (open) void open()
  }

  /** Whether the asset's kind is one of `accepts`; else the bar says why it cannot be taken. */
  protected acceptsKind(accepts: readonly AssetKind[]): boolean {
    if (accepts.includes(this.asset.kind)) return true
    const key = this.asset.kind === 'video' ? 'photos_preparing_video_edit' : 'photos_not_supported_file_format'
    void AppConstants.showTovelSnackBar(tr(key))
    return false
  }

  /** A tap began getting the asset ready: the ring's first phase comes after 200 ms, its second 1.2 s later. */
  protected beginProgress(): void {
    this.clearTimers()
    this.progressTimer = setTimeout(() => {
      this.setPhase(0)
      this.progressTimer = setTimeout(() => {
        this.progressTimer = null
        this.setPhase(1)
      }, SECOND_PHASE_DELAY_MS)
    }, FIRST_PHASE_DELAY_MS)
  }

  /** The asset is ready: handed on at once when no ring shows or the cell is gone, else once the ring is full. */
  protected async finishProgress(open: () => unknown): Promise<void> {
    this.clearProgressTimer()
    if (this.progressPhase.value < 0 || !this.mounted) {
      await open()
      return
    }
    this.setPhase(2)
    this.moveRing(1)
    this.pendingOpen = open
    this.finishTimer = setTimeout(() => {
      this.finishTimer = null
      this.pendingOpen = null
      this.hideProgress()
      void open()
    }, this.ring.value.durationMs)
  }

  protected hideProgress(): void {
    this.clearProgressTimer()
    if (this.progressPhase.value >= 0 && this.mounted) this.setPhase(-1)
  }

  /** Where the ring's fill stands now, from its last movement. */
  ringValueNow(): number {
    const { from, to, durationMs } = this.ring.value
    if (durationMs <= 0) return to
    const done = Math.min(1, (Date.now() - this.ringStartedAt) / durationMs)
    return from + (to - from) * done
  }

  private setPhase(phase: ProgressPhase): void {
    this.progressPhase.value = phase
    if (phase === -1) {
      this.ring.value = { from: 0, to: 0, durationMs: 0 }
      this.ringStartedAt = Date.now()
    } else if (phase !== 2) this.moveRing(PHASE_RING_VALUES[phase])
  }

  private moveRing(to: number): void {
    const from = this.ringValueNow()
    this.ring.value = { from, to, durationMs: Math.abs(to - from) * RING_FULL_MS }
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
    this.pendingOpen = null
  }
}
