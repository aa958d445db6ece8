import { type RecordFields, ValueRecord } from '../framework/ValueRecord'
import type { AddableItem } from './AddableItem'
import type { ColorFilter } from './ColorFilter'
import type { FilmEffect } from './FilmEffect'
import { FilterType } from './FilterType'
import type { Sticker } from './Sticker'
import type { TimeSticker } from './TimeSticker'

/**
 * One of the user's lenses. Compared by id, activation, ordering and user count only: a lens whose title, icon or
 * contents change is still the same entry of the user's list.
 */
export class UserTovelFilter extends ValueRecord implements AddableItem {
  readonly id: number
  readonly title: string
  readonly iconUrl: string
  readonly isActivated: boolean
  readonly facePaintingEffects: readonly string[]
  readonly faceObjectEffects: readonly string[]
  readonly frameEffects: readonly string[]
  readonly colorFilters: readonly ColorFilter[]
  readonly stickers: readonly Sticker[]
  readonly timeStickers: readonly TimeSticker[]
  readonly filmEffects: readonly FilmEffect[]
  readonly ordering: number
  readonly userCount: number
  readonly type: FilterType = FilterType.tovel
  readonly favoriteCount: number = 0

  constructor(f: UserTovelFilterFields) {
    super()
    this.id = f.id
    this.title = f.title
    this.iconUrl = f.iconUrl
    this.isActivated = f.isActivated
    this.facePaintingEffects = f.facePaintingEffects
    this.faceObjectEffects = f.faceObjectEffects
    this.frameEffects = f.frameEffects
    this.colorFilters = f.colorFilters
    this.stickers = f.stickers
    this.timeStickers = f.timeStickers
    this.filmEffects = f.filmEffects
    this.ordering = f.ordering
    this.userCount = f.userCount
  }

  /** Colour filters and nothing else: the current colour filter's title then stands in as the subtitle. */
  get hasOnlyColorFilters(): boolean {
    return (
      this.colorFilters.length > 0 &&
      this.facePaintingEffects.length === 0 &&
      this.faceObjectEffects.length === 0 &&
      this.frameEffects.length === 0 &&
      this.stickers.length === 0 &&
      this.timeStickers.length === 0 &&
      this.filmEffects.length === 0
    )
  }

  get hasFilmEffects(): boolean {
    return this.filmEffects.length > 0
  }

  get props(): readonly unknown[] {
    return [this.id, this.isActivated, this.ordering, this.userCount]
  }
}

export type UserTovelFilterFields = Omit<
  RecordFields<UserTovelFilter>,
  'type' | 'favoriteCount' | 'hasOnlyColorFilters' | 'hasFilmEffects'
>
