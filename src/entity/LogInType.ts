// The sign-in provider of an account; travels and is stored as the member name.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const LogInType = enumeration(['google', 'apple', 'kakao'])
export type LogInType = MemberOf<typeof LogInType>
