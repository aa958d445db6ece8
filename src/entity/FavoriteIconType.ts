// The look of the bookmark icon: on a filter's page, or on the store's list and grid items.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const FavoriteIconType = enumeration(['detail', 'storeRecent'])
export type FavoriteIconType = MemberOf<typeof FavoriteIconType>
