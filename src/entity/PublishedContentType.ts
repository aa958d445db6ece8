// Which published content a profile page lists; `filter` is the initial choice.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const PublishedContentType = enumeration(['filter', 'snap'])
export type PublishedContentType = MemberOf<typeof PublishedContentType>
