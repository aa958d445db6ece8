// The camera's flash modes; the last one chosen is kept by member name.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const FlashMode = enumeration(['off', 'auto', 'always', 'torch'])
export type FlashMode = MemberOf<typeof FlashMode>
