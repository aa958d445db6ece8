// The outcome of a sign-up.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const SignUpResult = enumeration(['success', 'existingNickname', 'needReauthenticate', 'unstableNetwork'])
export type SignUpResult = MemberOf<typeof SignUpResult>
