// Server record of `UserTovelFilter`, one of the user's lenses.
import { UserTovelFilter } from '../entity/UserTovelFilter'
import { ColorFilterDTO } from './ColorFilterDTO'
import { FilmEffectDTO } from './FilmEffectDTO'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO, toModels } from './ModelDTO'
import { StickerDTO } from './StickerDTO'
import { textFormList } from './TextForm'
import { TimeStickerDTO } from './TimeStickerDTO'

/**
 * Single values may be null, but the lists never are, so `toModel` can hand them on without a
 * check. The list fields hold records until `toModel` turns them into models.
 */
export class UserTovelFilterDTO extends ModelDTO<UserTovelFilter> {
  readonly id: number | null
  readonly title: string | null
  readonly iconUrl: string | null
  readonly isActivated: boolean | null
  readonly facePaintingEffects: string[]
  readonly faceObjectEffects: string[]
  readonly frameEffects: string[]
  readonly colorFilters: ColorFilterDTO[]
  readonly stickers: StickerDTO[]
  readonly timestamps: TimeStickerDTO[]
  readonly filmEffects: FilmEffectDTO[]
  readonly ordering: number | null
  readonly userCount: number | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.id = r.int('id')
    this.title = r.text('title')
    // This key and `is_activated` are in snake case, unlike the rest. Both values are required, so
    // reading them under a camel-case name would give null and drop every filter.
    this.iconUrl = r.text('icon_url')
    this.isActivated = r.flag('is_activated')
    this.facePaintingEffects = textFormList(r, 'facePaintingEffects')
    this.faceObjectEffects = textFormList(r, 'faceObjectEffects')
    this.frameEffects = textFormList(r, 'frameEffects')
    // A missing list reads as empty. An element of the wrong kind throws and fails the whole
    // answer, whereas one that merely lacks a required key is dropped later by `toModels`.
    this.colorFilters = r.list('colorFilters', ColorFilterDTO.fromJson)
    this.stickers = r.list('stickers', StickerDTO.fromJson)
    // The model calls this list `timeStickers`; the name `timestamps` exists only on the record
    // and in the JSON.
    this.timestamps = r.list('timestamps', TimeStickerDTO.fromJson)
    this.filmEffects = r.list('filmEffects', FilmEffectDTO.fromJson)
    this.ordering = r.int('ordering')
    this.userCount = r.int('userCount')
  }

  static fromJson(map: JsonObject): UserTovelFilterDTO {
    return new UserTovelFilterDTO(map)
  }

  toModel(): UserTovelFilter | null {
    // Comparing with null lets `false`, 0 and an empty title through: a filter that is switched
    // off still becomes a model. Missing `ordering` or `userCount` falls back to 0 instead of
    // dropping it.
    if (this.id == null || this.title == null || this.iconUrl == null || this.isActivated == null) return null
    return new UserTovelFilter({
      id: this.id,
      title: this.title,
      iconUrl: this.iconUrl,
      isActivated: this.isActivated,
      facePaintingEffects: this.facePaintingEffects,
      faceObjectEffects: this.faceObjectEffects,
      frameEffects: this.frameEffects,
      colorFilters: toModels(this.colorFilters),
      stickers: toModels(this.stickers),
      timeStickers: toModels(this.timestamps),
      filmEffects: toModels(this.filmEffects),
      ordering: this.ordering ?? 0,
      userCount: this.userCount ?? 0,
    })
  }
}
