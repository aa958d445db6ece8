// The kind of a filter: `tovel` is the product's own lens, the others are lenses of social platforms.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const FilterType = enumeration(['tovel', 'instagram', 'tiktok', 'snapchat'])
export type FilterType = MemberOf<typeof FilterType>
