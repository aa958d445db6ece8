// How a studio filter is posted: stored as a draft, or submitted for review.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const StudioSaveType = enumeration(['draft', 'inReview'])
export type StudioSaveType = MemberOf<typeof StudioSaveType>
