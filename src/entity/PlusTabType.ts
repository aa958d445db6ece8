// The kind of a create-hub tab.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const PlusTabType = enumeration(['aiPhoto', 'aiPaint', 'editPhoto', 'camera', 'draft'])
export type PlusTabType = MemberOf<typeof PlusTabType>
