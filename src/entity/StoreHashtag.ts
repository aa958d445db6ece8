// One page of the filters of a hashtag. A further page is appended through `copyWith(next)`, which shares the filter
// list (see `appendPage`).
import type { PagedRecord } from '../dto/PagedRecord'
import { ValueRecord } from '../framework/ValueRecord'
import type { Filter } from './Filter'
import type { Hashtag } from './Hashtag'

export class StoreHashtag extends ValueRecord implements PagedRecord<StoreHashtag, Filter> {
  constructor(
    /** The cursor of the next page; empty on the last page. */
    readonly next: string | null,
    readonly hashtag: Hashtag,
    readonly filters: Filter[],
  ) {
    super()
  }

  get pageItems(): Filter[] {
    return this.filters
  }

  copyWith(next: string | null): StoreHashtag {
    return new StoreHashtag(next, this.hashtag, this.filters)
  }

  get props(): readonly unknown[] {
    return [this.next, this.hashtag, this.filters]
  }
}
