// The order of a store list.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const OrderingType = enumeration(['popular', 'recent'])
export type OrderingType = MemberOf<typeof OrderingType>
