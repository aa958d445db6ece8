// The shape of the camera's pictures, width to height 1:1, 3:4 and 9:16.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const CameraAspectRatio = enumeration(['oneByOne', 'threeByFour', 'nineBySixteen'])
export type CameraAspectRatio = MemberOf<typeof CameraAspectRatio>
