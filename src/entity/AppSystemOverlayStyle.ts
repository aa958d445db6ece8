// System-bar styles: `dark` and `light` show the bars edge to edge, `hidden` is immersive; `dark` at start-up.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const AppSystemOverlayStyle = enumeration(['dark', 'light', 'hidden'])
export type AppSystemOverlayStyle = MemberOf<typeof AppSystemOverlayStyle>
