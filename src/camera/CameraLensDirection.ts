// Which way the camera's lens faces; the last one used is kept by member name.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const CameraLensDirection = enumeration(['front', 'back', 'external'])
export type CameraLensDirection = MemberOf<typeof CameraLensDirection>
