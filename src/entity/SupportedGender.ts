// Which genders an AI filter can make; with all the user picks one before the request.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const SupportedGender = enumeration(['male', 'female', 'all'])
export type SupportedGender = MemberOf<typeof SupportedGender>
