// What the search screen searches.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const SearchMode = enumeration(['filter', 'user'])
export type SearchMode = MemberOf<typeof SearchMode>
