// The outcome of a log-in attempt.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const LogInResult = enumeration([
  'alreadyLoading',
  'alreadySignedInUser',
  'canceled',
  'fail',
  'needSignIn',
  'unstableNetwork',
])
export type LogInResult = MemberOf<typeof LogInResult>
