// The permissions the application asks for.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const AppPermission = enumeration(['appTrackingTransparency', 'camera', 'location', 'mic', 'photos'])
export type AppPermission = MemberOf<typeof AppPermission>
