// Server record of `DetailedSocialFilter`, the detail page of a social platform's lens.
import { DetailedSocialFilter } from '../entity/DetailedSocialFilter'
import { FilterType } from '../entity/FilterType'
import { FilterDTO } from './FilterDTO'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO, toModels } from './ModelDTO'
import { SocialCreatorDTO } from './SocialCreatorDTO'

/**
 * Reading and converting are separate steps. The constructor stores a missing key as null, and
 * `toModel` then decides which nulls the page can live with. An incomplete page therefore converts
 * to null instead of failing the read.
 */
export class DetailedSocialFilterDTO extends ModelDTO<DetailedSocialFilter> {
  readonly filterId: number | null
  readonly filterType: string | null
  readonly filterTitle: string | null
  readonly previewVideoUrl: string | null
  readonly previewImageUrl: string | null
  readonly socialCtaUrl: string | null
  readonly creator: SocialCreatorDTO
  readonly creatorOtherLenses: FilterDTO[]
  readonly relatedLenses: FilterDTO[]
  readonly favoriteCount: number | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.filterId = r.int('filterId')
    this.filterType = r.text('filterType')
    this.filterTitle = r.text('filterTitle')
    this.previewVideoUrl = r.text('previewVideoUrl')
    this.previewImageUrl = r.text('previewImageUrl')
    this.socialCtaUrl = r.text('socialCtaUrl')
    // The field is not nullable, so an unusable creator only shows when its own `toModel` gives
    // null below.
    this.creator = r.object('creator', SocialCreatorDTO.fromJson)
    this.creatorOtherLenses = r.list('creatorOtherLenses', FilterDTO.fromJson)
    this.relatedLenses = r.list('relatedLenses', FilterDTO.fromJson)
    this.favoriteCount = r.int('favoriteCount')
  }

  static fromJson(map: JsonObject): DetailedSocialFilterDTO {
    return new DetailedSocialFilterDTO(map)
  }

  toModel(): DetailedSocialFilter | null {
    if (this.filterId == null) return null
    // The name is matched without regard to case: "Instagram" finds `instagram`. A name that no
    // member has gives null and drops the page.
    const filterType = FilterType.byName(this.filterType)
    if (filterType == null || this.filterTitle == null || this.previewImageUrl == null || this.socialCtaUrl == null)
      return null
    const creator = this.creator.toModel()
    // The count has no default here, unlike the page in `DetailedTovelFilterDTO`, which falls back
    // to 0.
    if (creator == null || this.favoriteCount == null) return null
    // `previewVideoUrl` is the one address that may stay null. Lenses that do not convert are left
    // out of both lists without affecting the page.
    return new DetailedSocialFilter({
      filterId: this.filterId,
      filterType,
      filterTitle: this.filterTitle,
      previewVideoUrl: this.previewVideoUrl,
      previewImageUrl: this.previewImageUrl,
      socialCtaUrl: this.socialCtaUrl,
      creator,
      creatorOtherLenses: toModels(this.creatorOtherLenses),
      relatedLenses: toModels(this.relatedLenses),
      favoriteCount: this.favoriteCount,
    })
  }
}
