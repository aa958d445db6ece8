// The price choice of a store list.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const FilterPriceType = enumeration(['all', 'free', 'paid'])
export type FilterPriceType = MemberOf<typeof FilterPriceType>
