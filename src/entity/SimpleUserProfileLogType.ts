// Where a row of a follow list stands, for the analytics of a tap on it.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const SimpleUserProfileLogType = enumeration([
  'profileFollower',
  'profileFollowing',
  'userprofileFollower',
  'userprofileFollowing',
])
export type SimpleUserProfileLogType = MemberOf<typeof SimpleUserProfileLogType>
