// The zone of the partner theme park the phone is in.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const MarvolaArea = enumeration(['indoor', 'outdoor'])
export type MarvolaArea = MemberOf<typeof MarvolaArea>
