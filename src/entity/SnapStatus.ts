// Where an AI output or one of its images stands with respect to snaps.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const SnapStatus = enumeration(['ready', 'shared', 'discarded'])
export type SnapStatus = MemberOf<typeof SnapStatus>
