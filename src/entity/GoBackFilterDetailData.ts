// Where the camera offers to go back to after the user tries a lens; equal by the filter, whatever its title.
import { ValueRecord } from '../framework/ValueRecord'
import type { FilterType } from './FilterType'

export class GoBackFilterDetailData extends ValueRecord {
  constructor(
    readonly title: string,
    readonly filterType: FilterType,
    readonly filterId: number,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.filterType, this.filterId]
  }
}
