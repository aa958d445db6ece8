// The camera state last asked for; a start or stop under way re-reads it after every wait, so the last request wins.
import { enumeration, type MemberOf } from '../../../dto/json/Enumeration'

export const DesiredCameraState = enumeration(['start', 'stop'])
export type DesiredCameraState = MemberOf<typeof DesiredCameraState>
