// The kind of AI model a filter runs.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const AIModelType = enumeration(['selfieAIAvatar'])
export type AIModelType = MemberOf<typeof AIModelType>
