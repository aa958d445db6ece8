import type { FilterType } from './FilterType'

/** A filter that the user can add to the camera's lenses from its detail page. */
export interface AddableItem {
  readonly id: number
  readonly type: FilterType
  readonly title: string
}
