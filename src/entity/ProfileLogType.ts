// Whether a profile view is the user's own tab or another user's screen; the name prefixes its analytics events.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const ProfileLogType = enumeration(['profile', 'userprofile'])
export type ProfileLogType = MemberOf<typeof ProfileLogType>
