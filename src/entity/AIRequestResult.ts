// The outcome of sending an AI request.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const AIRequestResult = enumeration(['success', 'fail'])
export type AIRequestResult = MemberOf<typeof AIRequestResult>
