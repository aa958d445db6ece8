// The state of the studio's server check of chosen photos; `done` is also the state before any check.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const FilesCheckStatus = enumeration(['checking', 'done', 'failed'])
export type FilesCheckStatus = MemberOf<typeof FilesCheckStatus>
