// The outcome of re-establishing the server log-in from a provider token.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const ReloadUserResult = enumeration(['signedIn', 'needSignIn', 'needReauthenticate', 'unstableNetwork'])
export type ReloadUserResult = MemberOf<typeof ReloadUserResult>
