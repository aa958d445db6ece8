import { ValueRecord } from '../framework/ValueRecord'
import type { ColorFilter } from './ColorFilter'
import type { TimeSticker } from './TimeSticker'
import type { UserTovelFilter } from './UserTovelFilter'

/** A lens in use in the camera or an editor, with the colour filter and time sticker picked in it. */
export class CameraFilter extends ValueRecord {
  readonly currentColorFilter: ColorFilter | null
  readonly currentTimeSticker: TimeSticker | null

  /** An omitted colour filter or time sticker becomes the lens's first one, if it has any. */
  constructor(
    readonly filter: UserTovelFilter,
    {
      currentColorFilter,
      currentTimeSticker,
    }: { currentColorFilter?: ColorFilter | null; currentTimeSticker?: TimeSticker | null } = {},
  ) {
    super()
    this.currentColorFilter = currentColorFilter ?? filter.colorFilters[0] ?? null
    this.currentTimeSticker = currentTimeSticker ?? filter.timeStickers[0] ?? null
  }

  /** The line shown under the lens's name over a preview. */
  get subtitle(): string {
    if (this.hasOnlyColorFilters) return this.currentColorFilter?.title ?? this.filter.title
    if (this.currentTimeSticker != null) return ''
    return this.filter.title
  }

  get hasOnlyColorFilters(): boolean {
    return this.filter.hasOnlyColorFilters
  }

  get hasFrames(): boolean {
    return this.filter.frameEffects.length > 0
  }

  get hasFilmEffects(): boolean {
    return this.filter.filmEffects.length > 0
  }

  // The camera re-applies a lens only on an unequal value, so the picked items count.
  get props(): readonly unknown[] {
    return [this.filter, this.currentColorFilter, this.currentTimeSticker]
  }
}
