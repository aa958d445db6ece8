// The state of one AI request: queued or being made, made, or failed.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const AIOutputStatus = enumeration(['processing', 'done', 'failed'])
export type AIOutputStatus = MemberOf<typeof AIOutputStatus>
