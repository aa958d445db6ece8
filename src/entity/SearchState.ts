// The search screen's state; `none` is the initial one.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const SearchState = enumeration([
  'none',
  'searching',
  'searchResultSuccess',
  'searchResultEmpty',
  'searchResultError',
])
export type SearchState = MemberOf<typeof SearchState>
