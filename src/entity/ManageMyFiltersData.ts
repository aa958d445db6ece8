import type { JsonSerializable } from '../dto/JsonSerializable'
import type { JsonOutObject } from '../dto/json/JsonWriter'
import { ValueRecord } from '../framework/ValueRecord'
import { FilterType } from './FilterType'
import type { UserTovelFilter } from './UserTovelFilter'

/**
 * A row of the manage-my-lenses list, also an element of the lens order update. Rows of the same lens are equal
 * whatever their activation or place.
 */
export class ManageMyFiltersData extends ValueRecord implements JsonSerializable {
  readonly filterType: FilterType = FilterType.tovel

  constructor(
    readonly filterId: number,
    readonly iconUrl: string,
    readonly title: string,
    readonly isActivated: boolean,
    readonly ordering: number,
  ) {
    super()
  }

  static fromLens(lens: UserTovelFilter): ManageMyFiltersData {
    return new ManageMyFiltersData(lens.id, lens.iconUrl, lens.title, lens.isActivated, lens.ordering)
  }

  copyWith({ isActivated }: { isActivated?: boolean }): ManageMyFiltersData {
    return new ManageMyFiltersData(
      this.filterId,
      this.iconUrl,
      this.title,
      isActivated ?? this.isActivated,
      this.ordering,
    )
  }

  toJson(): JsonOutObject {
    return { filterId: this.filterId, filterType: this.filterType, isActivated: this.isActivated }
  }

  get props(): readonly unknown[] {
    return [this.filterId, this.filterType]
  }
}
