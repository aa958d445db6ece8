// The user's gender; sent as the member name.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const Gender = enumeration(['male', 'female'])
export type Gender = MemberOf<typeof Gender>
