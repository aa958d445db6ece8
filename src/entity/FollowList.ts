// One page of followers or followings.
// A further page is appended through `copyWith(next)`, which shares the item list (see `appendPage`).
import type { PagedRecord } from '../dto/PagedRecord'
import { ValueRecord } from '../framework/ValueRecord'
import type { SimpleUserProfile } from './SimpleUserProfile'

export class FollowList extends ValueRecord implements PagedRecord<FollowList, SimpleUserProfile> {
  constructor(
    /** The cursor of the next page; empty on the last page. */
    readonly next: string | null,
    readonly results: SimpleUserProfile[],
  ) {
    super()
  }

  get pageItems(): SimpleUserProfile[] {
    return this.results
  }

  copyWith(next: string | null): FollowList {
    return new FollowList(next, this.results)
  }

  get props(): readonly unknown[] {
    return [this.next, this.results]
  }
}
