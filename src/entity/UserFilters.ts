import type { UserFiltersDTO } from '../dto/UserFiltersDTO'
import { ValueRecord } from '../framework/ValueRecord'
import type { UserTovelFilter } from './UserTovelFilter'

/**
 * The user's lenses. `dto` is the server record it came from, which keeps the answer's whole JSON object: the local
 * lens file is written from that, never from this entity.
 */
export class UserFilters extends ValueRecord {
  constructor(
    readonly tovelFilters: readonly UserTovelFilter[],
    readonly dto: UserFiltersDTO,
  ) {
    super()
  }

  /** The same kept server record with another list of lenses. */
  copyWith({ tovelFilters }: { tovelFilters?: readonly UserTovelFilter[] }): UserFilters {
    return new UserFilters(tovelFilters ?? this.tovelFilters, this.dto)
  }

  get props(): readonly unknown[] {
    return [this.tovelFilters]
  }
}
