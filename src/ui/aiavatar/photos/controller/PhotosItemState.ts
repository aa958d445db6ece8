// One grid item of a face-photo picker: its thumbnail and the photo check a tap runs (type, compression, size, one
// large face), with the progress ring's phases while the check runs.
import { AppConstants } from '../../../../AppConstants'
import { FileWithSingleFaceRect } from '../../../../entity/FileWithSingleFaceRect'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import { tr } from '../../../../framework/Translations'
import { PlatformProfile } from '../../../../platform/device/PlatformProfile'
import type { PhotoAsset } from '../../../../platform/photos/PhotoLibrary'
import { debugLog } from '../../../../util/debugLog'
import type { Rect } from '../../../../util/Rect'
import type { FacePhotoPicker } from './FacePhotoPicker'

/** -1 no ring, 0 first phase, 1 second phase, 2 finishing. */
export type ProgressPhase = -1 | 0 | 1 | 2

/** The compressed file must be smaller than this. */
export const MAX_FILE_BYTES = 7_000_000
/** The one face's longest side must be larger than this, in pixels of the compressed picture, unless the picker sets its own. */
export const MIN_FACE_SIDE = 250
export const FIRST_PHASE_DELAY_MS = 200
export const SECOND_PHASE_DELAY_MS = 1200
/** The ring's time for its whole range, 0 to 1. */
export const RING_FULL_MS = 500
const PHASE_RING_VALUES: Record<0 | 1, number> = { 0: 0.25, 1: 0.7 }

type Reason = 'noFace' | 'lowFaceResolution' | 'multipleFaces' | 'tooBigFile' | 'unsupportedHeic' | 'undecodableFile'

/** The first set reason, in this order, names the refusal. */
const REASON_TEXTS: ReadonlyArray<readonly [Reason, string]> = [
  ['noFace', 'ai_avatar_photos_no_face'],
  ['lowFaceResolution', 'ai_avatar_photos_low_face_resolution'],
  ['multipleFaces', 'ai_avatar_photos_multiple_face'],
  ['tooBigFile', 'ai_avatar_photos_too_big_file'],
  ['unsupportedHeic', 'ai_avatar_photos_unsupported_heic_type'],
  ['undecodableFile', 'ai_avatar_photos_undecodable_file'],
]

/** The ring's movement towards `to`, at the ring's one speed. */
export interface RingMotion {
  readonly from: number
  readonly to: number
  readonly durationMs: number
}

export class PhotosItemState {
  readonly thumbnailBytes = new ObservableValue<Uint8Array | null>(null, 'thumbnailBytes')
  /** The thumbnail's load ended (with none for a video the browser cannot draw). */
  readonly thumbnailLoaded = new ObservableValue(false, 'thumbnailLoaded')
  readonly progressPhase = new ObservableValue<ProgressPhase>(-1, 'progressPhase')
  readonly ring = new ObservableValue<RingMotion>({ from: 0, to: 0, durationMs: 0 }, 'ring')
  private currentFile: Blob | null = null
  private currentFaceRect: Rect | null = null
  private progressTimer: ReturnType<typeof setTimeout> | null = null
  private finishTimer: ReturnType<typeof setTimeout> | null = null
  private ringStartedAt = 0
  private readonly reasons = new Set<Reason>()
  private opening = false
  /** Whether the item's view is on screen. */
  private mounted = true
  private generation = 0

  constructor(
    readonly asset: PhotoAsset,
    private readonly picker: FacePhotoPicker,
    private readonly refusesHeic: () => boolean = () => !registry.tryFind(PlatformProfile)?.isIOS,
  ) {}

  get isOpening(): boolean {
    return this.opening
  }

  private set isOpening(value: boolean) {
    if (value === this.opening) return
    this.opening = value
    this.picker.changeOpeningCount(value ? 1 : -1)
  }

  /** Loads the thumbnail; a fresh state for the asset. */
  async init(): Promise<void> {
    const generation = ++this.generation
    this.thumbnailBytes.value = null
    this.thumbnailLoaded.value = false
    this.currentFile = null
    this.currentFaceRect = null
    this.clearTimers()
    this.setPhase(-1)
    this.reasons.clear()
    this.isOpening = false
    const bytes = await this.picker.thumbnailOf(this.asset).catch(() => null)
    if (!this.mounted || generation !== this.generation) return
    this.thumbnailBytes.value = bytes
    this.thumbnailLoaded.value = true
  }

  /** The view left the screen: timers end; a running check still ends and is accepted or refused. */
  dispose(): void {
    this.mounted = false
    this.clearProgressTimer()
    if (this.finishTimer) {
      clearTimeout(this.finishTimer)
      this.finishTimer = null
      this.openCurrentFile()
    }
  }

  async onClicked(): Promise<void> {
    if (this.isOpening) return
    if (!this.picker.beginCheck(this.asset)) return
    if (this.asset.kind === 'video') {
      void AppConstants.showTovelSnackBar(tr('photos_preparing_video_edit'))
      return
    }
    if (this.asset.kind !== 'image') {
      void AppConstants.showTovelSnackBar(tr('photos_not_supported_file_format'))
      return
    }
    this.isOpening = true
    this.reasons.clear()
    this.currentFile = null
    this.currentFaceRect = null
    this.beginFirstProgressPhaseAfterDelay()
    try {
      await this.check()
    } catch (error) {
      // Whatever failed, the photo cannot be used; the check must still end.
      debugLog(`photo check failed: ${String(error)}`)
      this.currentFile = null
      this.reasons.add('undecodableFile')
    }
    if (!this.currentFile) {
      this.refuse()
      return
    }
    this.clearProgressTimer()
    if (this.progressPhase.value === -1 || !this.mounted) {
      this.openCurrentFile()
      return
    }
    this.setPhase(2)
    this.moveRing(1)
    const finishMs = this.ring.value.durationMs
    this.finishTimer = setTimeout(() => {
      this.finishTimer = null
      this.hideProgress()
      this.openCurrentFile()
    }, finishMs)
  }

  private async check(): Promise<void> {
    const mimeType = await this.picker.mimeTypeOf(this.asset)
    const tail = mimeType.slice(-4).toLowerCase()
    if (this.refusesHeic() && (tail === 'heic' || tail === 'heif')) {
      this.reasons.add('unsupportedHeic')
      return
    }
    const file = await this.picker.preprocessAsset(this.asset)
    const length = file?.size ?? 0
    if (!file || length === 0) this.reasons.add('undecodableFile')
    else if (length >= MAX_FILE_BYTES) this.reasons.add('tooBigFile')
    else this.currentFile = file
    if (!this.currentFile) return
    const faces = await this.picker.processFaces(this.currentFile)
    if (faces.length === 0) {
      this.reasons.add('noFace')
      this.currentFile = null
    } else if (faces.length === 1) {
      const box = faces[0].boundingBox
      if (Math.max(box.width, box.height) > (this.picker.minFaceSide ?? MIN_FACE_SIDE)) this.currentFaceRect = box
      else {
        this.reasons.add('lowFaceResolution')
        this.currentFile = null
      }
    } else {
      this.reasons.add('multipleFaces')
      this.currentFile = null
    }
  }

  private refuse(): void {
    if (this.picker.hasRoom()) {
      if (this.progressPhase.value === -1 && this.reasons.size === 0) AppConstants.showNetworkErrorSnackBar()
      else {
        const text = REASON_TEXTS.find(([reason]) => this.reasons.has(reason))?.[1]
        if (text) {
          void AppConstants.showTovelSnackBar(tr(text), {
            ...this.picker.refusalSnackBarOptions,
            showOnlyOneSnackBar: true,
          })
        }
      }
    }
    this.hideProgress()
    this.isOpening = false
  }

  private openCurrentFile(): void {
    this.isOpening = false
    const file = this.currentFile
    const faceRect = this.currentFaceRect
    const thumbnail = this.thumbnailBytes.value ?? new Uint8Array()
    this.currentFile = null
    if (!this.picker.isActive || !file || !faceRect) return
    this.picker.accept(this.asset.id, new FileWithSingleFaceRect(file, faceRect, thumbnail))
  }

  private hideProgress(): void {
    this.clearProgressTimer()
    if (this.progressPhase.value !== -1 && this.mounted) this.setPhase(-1)
  }

  private beginFirstProgressPhaseAfterDelay(): void {
    this.clearProgressTimer()
    this.progressTimer = setTimeout(() => {
      this.setPhase(0)
      this.beginSecondProgressPhaseAfterDelay()
    }, FIRST_PHASE_DELAY_MS)
  }

  private beginSecondProgressPhaseAfterDelay(): void {
    this.clearProgressTimer()
    this.progressTimer = setTimeout(() => {
      this.progressTimer = null
      this.setPhase(1)
    }, SECOND_PHASE_DELAY_MS)
  }

  private setPhase(phase: ProgressPhase): void {
    this.progressPhase.value = phase
    if (phase === -1) {
      this.ring.value = { from: 0, to: 0, durationMs: 0 }
      this.ringStartedAt = Date.now()
    } else if (phase !== 2) this.moveRing(PHASE_RING_VALUES[phase])
  }

  /** Where the ring stands now, from its last movement. */
  private ringValueNow(): number {
    const { from, to, durationMs } = this.ring.value
    if (durationMs <= 0) return to
    const done = Math.min(1, (Date.now() - this.ringStartedAt) / durationMs)
    return from + (to - from) * done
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
  }
}
